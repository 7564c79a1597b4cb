import { useRef } from 'react';

import { addWordToGroup, removeWordFromGroup, setWordMark } from '../../data/wordbooks';
import { useWordbookStore } from '../../data/wordbookStore';
import type { GroupWord } from '../../services/records';
import type { PagedList } from '../usePagedList';
import { useSingleFlight } from '../useSingleFlight';
import { allSelectedMarked, selectedWords, withMark, without } from './loadedWords';
import { dialogWord, type WordbookDialog } from './wordbookDialog';
import type { WordbookFilter } from './wordbookFilter';

type MembershipOptions = {
  groupId: number;
  readOnly: boolean;
  list: PagedList<GroupWord>;
  selection: readonly number[];
  filter: WordbookFilter;
  dialog: WordbookDialog;
  closeDialog: () => void;
  exitEditMode: () => void;
  readMonths: () => Promise<void>;
  showFailure: () => void;
};

export type MembershipActions = {
  mark: (wordId: number) => Promise<void>;
  /** The open one-word move to `targetGroupId`. */
  move: (targetGroupId: number) => Promise<void>;
  /** The open one-word removal. */
  remove: () => Promise<void>;
  bulkMark: () => Promise<void>;
  openBulkMove: () => void;
  bulkMove: (targetGroupId: number) => Promise<void>;
  bulkRemove: () => Promise<void>;
};

/**
 * Marks, moves and removals on a wordbook's page, one word or the selection. A failure reads the
 * list, the months and the wordbooks again before it is shown.
 */
export function useMembershipActions(options: MembershipOptions): MembershipActions {
  // Read by the handlers at the moment they run, not as of the drawing that made them.
  const latest = useRef(options);
  latest.current = options;
  // One move or removal at a time: a second tap meanwhile could leave a word in two wordbooks.
  const { run } = useSingleFlight();
  const bulkMoveTaken = useRef(false);
  const { groupId } = options;

  const recover = async (bulk: boolean): Promise<void> => {
    const { closeDialog, exitEditMode, list, readMonths, showFailure } = latest.current;
    closeDialog();
    if (bulk) exitEditMode();
    const results = await Promise.allSettled([
      list.reload(),
      readMonths(),
      useWordbookStore.getState().loadGroups(),
    ]);
    for (const result of results) {
      if (result.status === 'rejected') console.warn('[wordbook] reload failed:', result.reason);
    }
    showFailure();
  };

  /** Runs a move or removal of `handled`, then re-reads each handled word's memo entry, failed or not. */
  const changeMembership = (handled: readonly GroupWord[], bulk: boolean, change: () => Promise<void>) =>
    run(async () => {
      let failure: unknown = null;
      try {
        await change();
      } catch (error) {
        failure = error ?? new Error('failed');
      }
      const store = useWordbookStore.getState();
      await Promise.allSettled(handled.map((word) => store.refreshWordGroupIds(word.word)));
      if (failure) {
        console.warn('[wordbook] membership change failed:', failure);
        await recover(bulk);
      }
    });

  const afterChange = async (gone: readonly number[]): Promise<void> => {
    latest.current.list.setItems((loaded) => without(loaded, gone));
    await latest.current.readMonths();
    await useWordbookStore.getState().loadGroups();
  };

  const mark = async (wordId: number): Promise<void> => {
    const word = latest.current.list.items.find((candidate) => candidate.id === wordId);
    if (!word) return;
    // The value the row showed the user, written as such: a toggle would undo a mark set elsewhere.
    const marked = !word.is_marked;
    try {
      await setWordMark(wordId, groupId, marked);
      latest.current.list.setItems((loaded) =>
        withMark(loaded, [wordId], marked, latest.current.filter.markedOnly),
      );
    } catch (error) {
      console.warn('[wordbook] mark failed:', error);
      await recover(false);
    }
  };

  const move = async (targetGroupId: number): Promise<void> => {
    const word = dialogWord(latest.current.dialog, 'move');
    if (!word || latest.current.readOnly) return;
    await changeMembership([word], false, async () => {
      await addWordToGroup(word.id, targetGroupId);
      await removeWordFromGroup(word.id, groupId);
      await afterChange([word.id]);
      latest.current.closeDialog();
    });
  };

  const remove = async (): Promise<void> => {
    const word = dialogWord(latest.current.dialog, 'remove');
    if (!word || latest.current.readOnly) return;
    await changeMembership([word], false, async () => {
      await removeWordFromGroup(word.id, groupId);
      await afterChange([word.id]);
      latest.current.closeDialog();
    });
  };

  const bulkMark = async (): Promise<void> => {
    const { list, selection, filter } = latest.current;
    const targets = selectedWords(list.items, selection);
    if (targets.length === 0) return;
    const marked = !allSelectedMarked(list.items, selection);
    // Every selected word is written, whatever its loaded mark: marks set on the card browser meanwhile count too.
    const results = await Promise.allSettled(targets.map((word) => setWordMark(word.id, groupId, marked)));
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) {
      console.warn('[wordbook] bulk mark failed:', failure.reason);
      await recover(true);
      return;
    }
    const ids = targets.map((word) => word.id);
    list.setItems((current) => withMark(current, ids, marked, filter.markedOnly));
    latest.current.exitEditMode();
  };

  const bulkMove = async (targetGroupId: number): Promise<void> => {
    // The sheet runs every tap made before it has closed: one move per opening.
    if (bulkMoveTaken.current || latest.current.readOnly) return;
    bulkMoveTaken.current = true;
    const targets = selectedWords(latest.current.list.items, latest.current.selection);
    await changeMembership(targets, true, async () => {
      for (const word of targets) {
        await addWordToGroup(word.id, targetGroupId);
        await removeWordFromGroup(word.id, groupId);
      }
      await afterChange(targets.map((word) => word.id));
      latest.current.closeDialog();
      latest.current.exitEditMode();
    });
  };

  const bulkRemove = async (): Promise<void> => {
    if (latest.current.readOnly) return;
    const { list, selection } = latest.current;
    const byId = new Map(list.items.map((word) => [word.id, word]));
    // In the order of selection.
    const targets = selection.flatMap((id) => byId.get(id) ?? []);
    await changeMembership(targets, true, async () => {
      for (const word of targets) await removeWordFromGroup(word.id, groupId);
      await afterChange(targets.map((word) => word.id));
      latest.current.closeDialog();
      latest.current.exitEditMode();
    });
  };

  return {
    mark,
    move,
    remove,
    bulkMark,
    openBulkMove: () => {
      bulkMoveTaken.current = false;
    },
    bulkMove,
    bulkRemove,
  };
}
