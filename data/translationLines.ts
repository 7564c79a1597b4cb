// The dictionaries separate the lines of a translation or definition with the two characters "\" and "n".
const STORED_BREAK = /\\n/g;
const LINE_BREAK = /\r?\n/;

/** The lines of a stored translation or definition; real line breaks separate lines too. No text, no lines. */
export function splitTranslationLines(text: string | null | undefined): string[] {
  if (!text) return [];
  return text.replace(STORED_BREAK, '\n').split(LINE_BREAK);
}

/** The one-line form: the lines (all, or the first `maxLines`) joined by "；". */
export function oneLineTranslation(text: string | null | undefined, maxLines?: number): string {
  const lines = splitTranslationLines(text);
  return (maxLines === undefined ? lines : lines.slice(0, maxLines)).join('；');
}

/** The first-line form: the text before the first line break. */
export function firstTranslationLine(text: string | null | undefined): string {
  return splitTranslationLines(text)[0] ?? '';
}
