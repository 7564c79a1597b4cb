import type { Href } from 'expo-router';

import { percentEncode } from '../services/percentEncode';

/** The word page of `word`, naming the dictionary it came from (a `DictSource`) when known. */
export function wordRoute(word: string, source?: string): Href {
  const path = `/word/${percentEncode(word)}`;
  return (source ? `${path}?source=${source}` : path) as Href;
}
