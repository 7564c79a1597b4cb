/**
 * The shared wordbook store: the list of wordbooks with their counts, and a memo of which
 * wordbooks hold a word. Every action passes data-layer errors on and stops at the first failing
 * step, so a failed write is not followed by the reload.
 */
import { create } from 'zustand';

import type { DictSource, GroupWord, WordGroup } from '../services/records';
import { initUserDataDatabase } from './database';
import * as wordbooks from './wordbooks';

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
   * Saves the word and links it to the wordbook, keeping a link that exists (its time and mark
   * stay); then reloads. Never removes: a word already in the wordbook stays there.
   */
  addWordToGroupIfAbsent(
    word: string,
    source: DictSource,
    groupId: number,
    translation?: string | null,
  ): Promise<void>;
  /** Re-reads one word's memo entry; for screens that change memberships themselves. */
  refreshWordGroupIds(word: string): Promise<readonly number[]>;
  /** Forgets every memo entry; each is read again on its next use. */
  clearSavedMap(): void;
  removeWordCompletely(word: string): Promise<void>;
  getWordsInGroup(groupId: number): Promise<GroupWord[]>;
  toggleWordMark(wordId: number, groupId: number): Promise<void>;
};

// The tail of each word's chain of memo-changing actions; a word's entry goes once its chain is idle.
const wordChains = new Map<string, Promise<unknown>>();

function serialPerWord<T>(word: string, task: () => Promise<T>): Promise<T> {
  const previous = wordChains.get(word) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.catch(() => undefined);
  wordChains.set(word, tail);
  void tail.then(() => {
    if (wordChains.get(word) === tail) wordChains.delete(word);
  });
  return run;
}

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
      const ids = await readGroupIds(word);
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

    addWordToGroupIfAbsent(word, source, groupId, translation) {
      return serialPerWord(word, async () => {
        const ids = await get().getWordGroupIds(word);
        const wordId = await wordbooks.saveWord(word, source, translation);
        // Without the user database nothing was saved; that is no success.
        if (wordId < 0) throw new Error('The user database is not open');
        await wordbooks.addWordToGroup(wordId, groupId);
        setMemo(word, ids.includes(groupId) ? ids : [...ids, groupId]);
        await get().loadGroups();
      });
    },

    refreshWordGroupIds(word) {
      return serialPerWord(word, async () => {
        const ids = await readGroupIds(word);
        setMemo(word, ids);
        return ids;
      });
    },

    clearSavedMap() {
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
