import type { GroupWord } from '../../services/records';

/** The one sheet or question open over a wordbook's page; only one is ever open. */
export type WordbookDialog =
  | { kind: 'move'; word: GroupWord }
  | { kind: 'remove'; word: GroupWord }
  | { kind: 'bulkMove' }
  | { kind: 'bulkRemove' }
  | { kind: 'rename' }
  | null;

/** The word of a one-word dialog of `kind`, or null when that dialog is not the one open. */
export function dialogWord(dialog: WordbookDialog, kind: 'move' | 'remove'): GroupWord | null {
  return dialog?.kind === kind ? dialog.word : null;
}
