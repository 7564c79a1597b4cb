// What the wordbook page's own writes do to the words it has loaded, without reading them again.
import type { GroupWord } from '../../services/records';

/**
 * The words after `ids` were given the mark `marked`: with marked words only on screen, unmarked
 * ones leave the list; otherwise they show the new mark.
 */
export function withMark(
  words: readonly GroupWord[],
  ids: readonly number[],
  marked: boolean,
  markedOnly: boolean,
): GroupWord[] {
  const changed = new Set(ids);
  if (markedOnly && !marked) return words.filter((word) => !changed.has(word.id));
  return words.map((word) => (changed.has(word.id) ? { ...word, is_marked: marked ? 1 : 0 } : word));
}

/** The words without `ids` (moved or removed here). */
export function without(words: readonly GroupWord[], ids: readonly number[]): GroupWord[] {
  const gone = new Set(ids);
  return words.filter((word) => !gone.has(word.id));
}

/** The loaded words among the selection, in list order. */
export function selectedWords(words: readonly GroupWord[], selection: readonly number[]): GroupWord[] {
  const chosen = new Set(selection);
  return words.filter((word) => chosen.has(word.id));
}

/** Whether something is selected and every selected id is a loaded, marked word. */
export function allSelectedMarked(words: readonly GroupWord[], selection: readonly number[]): boolean {
  if (selection.length === 0) return false;
  const marked = new Set(words.filter((word) => word.is_marked).map((word) => word.id));
  return selection.every((id) => marked.has(id));
}
