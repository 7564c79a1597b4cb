// In-memory stand-ins for data/wordbooks and data/wordbookStore, for screens tested before the
// data layer's wordbooks join this branch. Same names and contracts as the real modules.
import { create } from 'zustand';

type Group = {
  id: number;
  name: string;
  color: string;
  icon: string;
  sort_order: number;
  is_system: number;
  is_exported: number;
  created_at: number;
  builtin_book_id: string | null;
  word_count: number;
};
type Saved = { id: number; word: string; source: string; translation: string | null; created_at: number };

/**
 * Group and word rows are linked only through `members`, and both kinds take their ids from
 * `nextId`, so a group and a word never share an id.
 */
const db = {
  groups: [] as Omit<Group, 'word_count'>[],
  words: [] as Saved[],
  members: [] as { word_id: number; group_id: number }[],
  nextId: 1,
  failNext: null as string | null,
};

/** A fresh user database with the default wordbook. */
export function resetWordbooks(): void {
  db.groups = [];
  db.words = [];
  db.members = [];
  // Id 1 goes to the default wordbook pushed below, so the first group or word created after a
  // reset gets 2.
  db.nextId = 2;
  db.failNext = null;
  db.groups.push({
    id: 1,
    name: '默认单词本',
    color: '#F4C95D',
    icon: 'folder',
    sort_order: 0,
    is_system: 1,
    is_exported: 0,
    created_at: 0,
    builtin_book_id: null,
  });
  // The store's memo goes with the rows; an old `savedMap` entry would keep answering
  // `getWordGroupIds`. `groups` stays empty until `loadGroups` runs.
  useWordbookStore.setState({ groups: [], savedMap: new Map() });
}

/** Makes the next call of the named operation reject. */
export function failNext(operation: string): void {
  db.failNext = operation;
}

/**
 * Disarms before throwing, so one `failNext` rejects one call and a retry goes through. A name
 * that no caller passes here has no effect.
 */
function check(operation: string): void {
  if (db.failNext === operation) {
    db.failNext = null;
    throw new Error(`${operation} failed`);
  }
}

export const isOwnWordbook = (group: { is_exported: number }): boolean => !group.is_exported;

export async function getGroups(): Promise<Group[]> {
  // Counts members at each call and returns copies, so the store shows new counts only after
  // another `loadGroups`.
  return db.groups.map((group) => ({
    ...group,
    word_count: db.members.filter((member) => member.group_id === group.id).length,
  }));
}

export async function createGroup(name: string, color: string, icon: string, exported = 0): Promise<number> {
  check('createGroup');
  const id = db.nextId++;
  // `created_at` reuses the id, which gives creation order without a clock. A non-zero `exported`
  // also sets `builtin_book_id` and makes `isOwnWordbook` false.
  db.groups.push({
    id,
    name,
    color,
    icon,
    sort_order: 999,
    is_system: 0,
    is_exported: exported,
    created_at: id,
    builtin_book_id: exported ? 'cet4' : null,
  });
  return id;
}

export async function getSavedWord(word: string): Promise<(Saved & { group_ids: number[] }) | null> {
  check('getSavedWord');
  const saved = db.words.find((row) => row.word === word);
  if (!saved) return null;
  return {
    ...saved,
    group_ids: db.members.filter((member) => member.word_id === saved.id).map((member) => member.group_id),
  };
}

export async function saveWord(word: string, source: string, translation?: string | null): Promise<number> {
  // Matches on the word alone: saving it again under another source returns the existing id and
  // keeps the first source.
  const saved = db.words.find((row) => row.word === word);
  if (saved) {
    // An omitted translation leaves the stored one alone, while an explicit null clears it.
    if (translation !== undefined) saved.translation = translation;
    return saved.id;
  }
  const id = db.nextId++;
  db.words.push({ id, word, source, translation: translation ?? null, created_at: id });
  return id;
}

export async function addWordToGroup(wordId: number, groupId: number): Promise<void> {
  // A repeated add leaves one membership, so `word_count` counts the word once.
  if (!db.members.some((member) => member.word_id === wordId && member.group_id === groupId))
    db.members.push({ word_id: wordId, group_id: groupId });
}

export async function removeWordFromGroup(wordId: number, groupId: number): Promise<void> {
  db.members = db.members.filter((member) => !(member.word_id === wordId && member.group_id === groupId));
}

type State = {
  groups: Group[];
  savedMap: ReadonlyMap<string, readonly number[]>;
  loadGroups(): Promise<void>;
  createGroup(name: string, color: string, icon: string): Promise<void>;
  getWordGroupIds(word: string): Promise<readonly number[]>;
  toggleWordInGroup(word: string, source: string, groupId: number, translation?: string | null): Promise<void>;
  refreshWordGroupIds(word: string): Promise<readonly number[]>;
};

/**
 * Entries are pushed before the failure check, so a toggle that rejects is listed too.
 */
export const toggles: { word: string; groupId: number; translation?: string | null; overlapped: boolean }[] = [];
let running = 0;

export const useWordbookStore = create<State>()((set, get) => ({
  groups: [],
  savedMap: new Map(),
  async loadGroups() {
    set({ groups: await getGroups() });
  },
  async createGroup(name, color, icon) {
    // Calls the module's function, not this method. If it rejects, the groups are not reloaded.
    await createGroup(name, color, icon);
    await get().loadGroups();
  },
  async getWordGroupIds(word) {
    const known = get().savedMap.get(word);
    // An empty array is truthy, so a word known to be in no group is answered from the memo
    // without another read.
    if (known) return known;
    const ids = (await getSavedWord(word))?.group_ids ?? [];
    // Builds a new Map from the state at this moment: subscribers see a changed reference, and
    // entries added during the await are kept.
    set((state) => ({ savedMap: new Map(state.savedMap).set(word, ids) }));
    return ids;
  },
  // Follows the memo, as the real store does; records whether it ran alongside another toggle.
  async toggleWordInGroup(word, source, groupId, translation) {
    // Read before the increment: of two toggles started together, the first records false and the
    // second true.
    toggles.push({ word, groupId, translation, overlapped: running > 0 });
    running += 1;
    try {
      // Inside the `try`, so that a forced failure still lowers `running` in the `finally`.
      check('toggleWordInGroup');
      // This list, taken before the pause, decides between removing and adding; the rows
      // themselves are not consulted for that.
      const ids = await get().getWordGroupIds(word);
      await new Promise((resolve) => setTimeout(resolve, 5));
      let next: readonly number[];
      if (ids.includes(groupId)) {
        const saved = await getSavedWord(word);
        if (saved) await removeWordFromGroup(saved.id, groupId);
        next = ids.filter((id) => id !== groupId);
      } else {
        await addWordToGroup(await saveWord(word, source, translation), groupId);
        next = [...ids, groupId];
      }
      set((state) => ({ savedMap: new Map(state.savedMap).set(word, next) }));
      // Membership changed, so the groups are read again for their `word_count`.
      await get().loadGroups();
    } finally {
      running -= 1;
    }
  },
  // Skips the memo, reads the rows and overwrites the word's entry.
  async refreshWordGroupIds(word) {
    const ids = (await getSavedWord(word))?.group_ids ?? [];
    set((state) => ({ savedMap: new Map(state.savedMap).set(word, ids) }));
    return ids;
  },
}));
