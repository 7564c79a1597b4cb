/*
 * Opens the help document named in the URL; the slug is passed on unchanged, so the screen itself
 * must handle an array or undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import { HelpDocScreen } from '../../views/help/HelpDocScreen';

export default function HelpRoute(): ReactElement {
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  return <HelpDocScreen slug={slug} />;
}
