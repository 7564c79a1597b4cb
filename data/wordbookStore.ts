/**
 * The shared wordbook store: the list of wordbooks with their counts, and a memo of which
 * wordbooks hold a word. Every action passes data-layer errors on and stops at the first failing
 * step, so a failed write is not followed by the reload.
 *
 * Screens change a word's wordbooks through `updateWordGroups` (by way of `views/useWordbookSaving.ts`),
 * which reads them afresh before acting, and read them through `useWordGroupIds`. `toggleWordInGroup`
 * keeps the memo-following toggle its name promises, for callers that trust the memo.
 */
import { create } from 'zustand';

import type { DictSource, GroupWord, WordGroup } from '../services/records';
import { createKeyedSerialQueue } from '../services/serialQueue';
import { initUserDataDatabase } from './database';
import * as wordbooks from './wordbooks';

/** What `updateWordGroups` does once it has read the word's wordbooks afresh. */
export type WordGroupsChange =
  /** Out of the wordbook when it is there, else saved and in. */
  | { kind: 'toggle'; groupId: number }
  /** Saved and in the wordbook; a link that exists stays as it is (time and mark). */
  | { kind: 'add'; groupId: number }
  /** Out of each of these wordbooks that holds it, one after another. */
  | { kind: 'remove'; groupIds: readonly number[] };

/** The word's wordbooks as read at the start of `updateWordGroups`, and as it left them. */
export type WordGroupsUpdate = { before: readonly number[]; after: readonly number[] };

export type WordbookState = {
  /** Wordbooks in list order, as last loaded or reordered. */
  groups: WordGroup[];
  /** Word text (exact) → ids of the wordbooks holding it; an empty list means in none. */
  savedMap: ReadonlyMap<string, readonly number[]>;
  loadGroups(): Promise<void>;
  createGroup(name: string, color: string, icon: string): Promise<void>;
  deleteGroup(id: number): Promise<void>;
  renameGroup(id: number, name: string): Promise<void>;
  /** Shows the new order at once, then writes it; no reload, even when the write fails. */
  reorderGroups(ids: readonly number[]): Promise<void>;
  /** The memo entry of a word, read from the database on first use. */
  getWordGroupIds(word: string): Promise<readonly number[]>;
  /**
   * Removes the word from the wordbook when the memo says it is there, else saves and adds it;
   * then reloads. Calls for the same word run one after another.
   */
  toggleWordInGroup(
    word: string,
    source: DictSource,
    groupId: number,
    translation?: string | null,
  ): Promise<void>;
  /**
   * The refresh-then-act step of the screens that show a word's wordbooks: in one task of the word's
   * queue, reads its wordbooks from the database (the one read, which also refreshes the memo), makes
   * the change from what it read, and reloads. Rejects when the user database is not open.
   */
  updateWordGroups(
    word: string,
    source: DictSource,
    change: WordGroupsChange,
    translation?: string | null,
  ): Promise<WordGroupsUpdate>;
  /** Re-reads one word's memo entry, after the word's queued changes. */
  refreshWordGroupIds(word: string): Promise<readonly number[]>;
  /**
   * Forgets the memo entries of these words, each read again on its next use: for screens that
   * change memberships through the data layer themselves (moves, removals).
   */
  invalidateWordGroupIds(words: Iterable<string>): void;
  /** Forgets every memo entry; each is read again on its next use. */
  clearSavedMap(): void;
  removeWordCompletely(word: string): Promise<void>;
  getWordsInGroup(groupId: number): Promise<GroupWord[]>;
  toggleWordMark(wordId: number, groupId: number): Promise<void>;
};

const NO_IDS: readonly number[] = [];

// Memo-changing actions of one word run one after another; different words run side by side.
const serialPerWord = createKeyedSerialQueue<string>();

// Counts the memo entries forgotten on request: a first read that was outrun by one is not kept.
let forgotten = 0;

export const useWordbookStore = create<WordbookState>()((set, get) => {
  const setMemo = (word: string, ids: readonly number[]): void => {
    set((state) => ({ savedMap: new Map(state.savedMap).set(word, ids) }));
  };

  const readGroupIds = async (word: string): Promise<readonly number[]> => {
    await initUserDataDatabase();
    return (await wordbooks.getSavedWord(word))?.group_ids ?? [];
  };

  return {
    groups: [],
    savedMap: new Map(),

    async loadGroups() {
      // getGroups prepares the user database first.
      set({ groups: await wordbooks.getGroups() });
    },

    async createGroup(name, color, icon) {
      await wordbooks.createGroup(name, color, icon);
      await get().loadGroups();
    },

    async deleteGroup(id) {
      await wordbooks.deleteGroup(id);
      set((state) => {
        const savedMap = new Map<string, readonly number[]>();
        for (const [word, ids] of state.savedMap)
          savedMap.set(word, ids.includes(id) ? ids.filter((g) => g !== id) : ids);
        return { savedMap };
      });
      await get().loadGroups();
    },

    async renameGroup(id, name) {
      await wordbooks.renameGroup(id, name);
      await get().loadGroups();
    },

    async reorderGroups(ids) {
      const position = new Map(ids.map((id, index) => [id, index]));
      const at = (group: WordGroup): number => position.get(group.id) ?? 0;
      set((state) => ({ groups: [...state.groups].sort((a, b) => at(a) - at(b)) }));
      await wordbooks.updateGroupOrder(ids);
    },

    async getWordGroupIds(word) {
      const known = get().savedMap.get(word);
      if (known) return known;
      const forgottenBefore = forgotten;
      const ids = await readGroupIds(word);
      // Forgotten while the read ran: it may predate the write that made the entry stale.
      if (forgotten !== forgottenBefore) return get().getWordGroupIds(word);
      // A toggle or refresh that finished meanwhile has the newer entry.
      const current = get().savedMap.get(word);
      if (current) return current;
      setMemo(word, ids);
      return ids;
    },

    toggleWordInGroup(word, source, groupId, translation) {
      return serialPerWord(word, async () => {
        const ids = await get().getWordGroupIds(word);
        if (ids.includes(groupId)) {
          const saved = await wordbooks.getSavedWord(word);
          if (saved) await wordbooks.removeWordFromGroup(saved.id, groupId);
          // A word that is no longer saved is in no wordbook at all.
          setMemo(word, saved ? ids.filter((id) => id !== groupId) : []);
        } else {
          const wordId = await wordbooks.saveWord(word, source, translation);
          await wordbooks.addWordToGroup(wordId, groupId);
          setMemo(word, [...ids, groupId]);
        }
        await get().loadGroups();
      });
    },

    updateWordGroups(word, source, change, translation) {
      return serialPerWord(word, async () => {
        await initUserDataDatabase();
        const saved = await wordbooks.getSavedWord(word);
        const before = saved?.group_ids ?? [];
        setMemo(word, before);
        let after = before;
        const leaving =
          change.kind === 'remove'
            ? change.groupIds.filter((id) => before.includes(id))
            : change.kind === 'toggle' && before.includes(change.groupId)
              ? [change.groupId]
              : null;
        if (leaving) {
          for (const groupId of leaving) {
            await wordbooks.removeWordFromGroup(saved!.id, groupId);
            after = after.filter((id) => id !== groupId);
            setMemo(word, after);
          }
        } else if (change.kind !== 'remove') {
          const wordId = await wordbooks.saveWord(word, source, translation);
          // Without the user database nothing was saved; that is no success.
          if (wordId < 0) throw new Error('The user database is not open');
          await wordbooks.addWordToGroup(wordId, change.groupId);
          if (!after.includes(change.groupId)) after = [...after, change.groupId];
          setMemo(word, after);
        }
        await get().loadGroups();
        return { before, after };
      });
    },

    refreshWordGroupIds(word) {
      return serialPerWord(word, async () => {
        const ids = await readGroupIds(word);
        setMemo(word, ids);
        return ids;
      });
    },

    invalidateWordGroupIds(words) {
      forgotten += 1;
      set((state) => {
        const savedMap = new Map(state.savedMap);
        for (const word of words) savedMap.delete(word);
        return { savedMap };
      });
    },

    clearSavedMap() {
      forgotten += 1;
      set({ savedMap: new Map() });
    },

    async removeWordCompletely(word) {
      await serialPerWord(word, async () => {
        const saved = await wordbooks.getSavedWord(word);
        if (!saved) return;
        await wordbooks.removeWordFromAllGroups(saved.id);
        set((state) => {
          const savedMap = new Map(state.savedMap);
          savedMap.delete(word);
          return { savedMap };
        });
      });
      await get().loadGroups();
    },

    getWordsInGroup(groupId) {
      return wordbooks.getWordsInGroup(groupId);
    },

    toggleWordMark(wordId, groupId) {
      return wordbooks.toggleWordMark(wordId, groupId);
    },
  };
});

/**
 * The memo entry of a word (no wordbooks until it has been read), re-rendering only when that entry
 * changes. Reading it is the caller's: `refreshWordGroupIds` or `getWordGroupIds`.
 */
export function useWordGroupIds(word: string | null): readonly number[] {
  return useWordbookStore((state) => (word === null ? NO_IDS : (state.savedMap.get(word) ?? NO_IDS)));
}
