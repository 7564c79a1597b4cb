import type { RecognizedWord } from '../../data/cameraWords';

/** The recognised words in none of the user's own wordbooks: the only ones that can be ticked. */
export function unsavedWords(results: readonly RecognizedWord[], ownIds: ReadonlySet<number>): string[] {
  return results
    .filter((entry) => !entry.savedGroupIds.some((id) => ownIds.has(id)))
    .map((entry) => entry.word);
}

/** Ticks `word`, or unticks it; ticks stay in the order they were made. */
export function toggled(selection: readonly string[], word: string): readonly string[] {
  return selection.includes(word) ? selection.filter((item) => item !== word) : [...selection, word];
}

/** The ticks that may stay; the same array when all of them may, so that nothing draws again. */
export function keptTicks(selection: readonly string[], unsaved: readonly string[]): readonly string[] {
  const kept = selection.filter((word) => unsaved.includes(word));
  return kept.length === selection.length ? selection : kept;
}

/** The wordbooks that hold every ticked word: the sheet's ticks. */
export function sharedGroupIds(selection: readonly string[], results: readonly RecognizedWord[]): number[] {
  const entries = selection.map((word) => results.find((entry) => entry.word === word));
  const [first, ...rest] = entries;
  if (!first) return [];
  return first.savedGroupIds.filter((id) => rest.every((entry) => entry?.savedGroupIds.includes(id)));
}
