import { oneLineTranslation } from '../../data/translationLines';

const LINE_MAX = 60;

/** How many leading code units of the word to highlight: the query's length when the word starts with it, ignoring case. */
export function highlightLength(word: string, query: string): number {
  if (query === '') return 0;
  return word.toLowerCase().startsWith(query.toLowerCase()) ? query.length : 0;
}

/** The part-of-speech badge text: the pos up to its first blank; empty for no badge. */
export function posBadge(pos: string): string {
  return pos.split(' ')[0] ?? '';
}

/** The one-line translation under the word, cut to 60 code units with nothing appended. */
export function suggestionLine(translation: string): string {
  return oneLineTranslation(translation).slice(0, LINE_MAX);
}
