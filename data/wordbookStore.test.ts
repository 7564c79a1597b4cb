/*
 * Exercises the wordbook store together with the data layer and user database beneath it, so most
 * checks compare three views: the store's list, its memo and the stored rows. Each test starts
 * with `openApp`, which loads the modules and opens the database, then drives the store's actions.
 * Calling `wordbooks` directly plays a screen that changes rows without the store knowing, which
 * is how a stale memo is produced. Failures and awkward timings come from spies on the database
 * handle or on the data layer's exports, set up only after `openApp` has returned.
 */
import { useFakeClock } from '../test/support/clock';
import { deferred } from '../test/support/deferred';
import { freshDevice } from '../test/support/device';

/**
 * `typeof import` is erased with the types, so naming the modules here loads none of them.
 */
type Modules = {
  database: typeof import('./database');
  wordbooks: typeof import('./wordbooks');
  store: typeof import('./wordbookStore').useWordbookStore;
};

/**
 * The modules are required at call time, so that they load after `beforeEach` has set up the clock
 * and device. The store calls the data layer through its module object, so a spy put on
 * `wordbooks` here also catches the store's own calls.
 */
async function openApp(): Promise<Modules> {
  const modules: Modules = {
    database: require('./database'),
    wordbooks: require('./wordbooks'),
    store: require('./wordbookStore').useWordbookStore,
  };
  // This load opens the user database by way of `getGroups`. Other operations don't wait for it:
  // without this step `getUserDb()` could still be null, and a create would quietly return -1.
  await modules.store.getState().loadGroups();
  return modules;
}

beforeEach(() => {
  useFakeClock('2024-05-01T08:00:00Z');
  freshDevice({ ecdict: null, cedict: null });
});

// Fake timers stay in force until they are replaced, so the real ones are put back after every
// test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Pairs of id and word count in list order, taken from the store's state rather than the database.
 * A count is therefore right only if the action under test reloaded the list.
 */
const counts = (store: Modules['store']) =>
  store.getState().groups.map((group) => [group.id, group.word_count]);

describe('loading and arranging wordbooks', () => {
  it('loads the list (preparing the database first) and reloads after create, rename and delete', async () => {
    const { store } = await openApp();
    // The default wordbook exists before anything is created and has id 1, so the first wordbook a
    // test creates gets id 2, the next 3, and so on.
    expect(store.getState().groups.map((group) => group.name)).toEqual(['默认单词本']);
    await store.getState().createGroup('旅行', '#000', 'folder');
    await store.getState().renameGroup(2, '出差');
    expect(store.getState().groups.map((group) => group.name)).toEqual(['默认单词本', '出差']);
    await store.getState().deleteGroup(2);
    expect(counts(store)).toEqual([[1, 0]]);
  });

  it('reorders at once, writes the order, and missing ids count as position 0', async () => {
    const { store } = await openApp();
    for (const name of ['A', 'B', 'C']) await store.getState().createGroup(name, '#000', 'folder');
    // Not awaited on purpose: `reorderGroups` sorts the list before its first await, so the new
    // order must already show while the write is still pending.
    const pending = store.getState().reorderGroups([4, 3, 2, 1]);
    expect(store.getState().groups.map((group) => group.id)).toEqual([4, 3, 2, 1]);
    await pending;
    // Reloading replaces the sorted list with the database's order, so the next check proves the
    // write: 4, 3, 2, 1 were stored with positions 0, 1, 2, 3.
    await store.getState().loadGroups();
    expect(store.getState().groups.map((group) => group.id)).toEqual([4, 3, 2, 1]);
    // 1 is missing: position 0, ahead of 3 (position 1), after 4 (position 0) in its old place
    await store.getState().reorderGroups([4, 3, 2]);
    expect(store.getState().groups.map((group) => group.id)).toEqual([4, 1, 3, 2]);
  });

  it('keeps the arranged list when the order write fails, and passes the error on', async () => {
    const { store, database } = await openApp();
    await store.getState().createGroup('A', '#000', 'folder');
    // `updateGroupOrder` writes inside this transaction, so rejecting it fails the whole order
    // write, after the store has already shown the new order.
    jest.spyOn(database.getUserDb()!, 'withTransactionAsync').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.getState().reorderGroups([2, 1])).rejects.toThrow('disk full');
    expect(store.getState().groups.map((group) => group.id)).toEqual([2, 1]);
  });

  it('stops at the failing write without reloading', async () => {
    const { store, database } = await openApp();
    const before = store.getState().groups;
    jest.spyOn(database.getUserDb()!, 'runAsync').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.getState().createGroup('A', '#000', 'folder')).rejects.toThrow('disk full');
    // A reload always sets a new array, so the same reference proves that none took place; equal
    // contents would not.
    expect(store.getState().groups).toBe(before);
  });
});

describe('toggleWordInGroup and the memo', () => {
  it('adds a word: the count grows and the memo knows without another read', async () => {
    const { store, wordbooks } = await openApp();
    await store.getState().toggleWordInGroup('apple', 'ecdict', 1, 'n. 苹果');
    expect(counts(store)).toEqual([[1, 1]]);
    // The spy starts after the toggle, so it sees only reads made from here on. The toggle left
    // the entry [1], and `getWordGroupIds` returns a known entry without asking the database.
    const read = jest.spyOn(wordbooks, 'getSavedWord');
    expect(await store.getState().getWordGroupIds('apple')).toEqual([1]);
    expect(read).not.toHaveBeenCalled();
  });

  it('toggling twice leaves the word saved in no wordbook and the count where it was', async () => {
    const { store, wordbooks } = await openApp();
    await store.getState().toggleWordInGroup('apple', 'ecdict', 1, 'n. 苹果');
    // The memo now says [1], so this call takes the removing branch. That branch never reaches
    // `saveWord`, so the missing translation doesn't touch the stored one, and the word's row
    // stays.
    await store.getState().toggleWordInGroup('apple', 'ecdict', 1);
    expect(counts(store)).toEqual([[1, 0]]);
    expect(store.getState().savedMap.get('apple')).toEqual([]);
    expect(await wordbooks.getSavedWord('apple')).toMatchObject({ translation: 'n. 苹果', group_ids: [] });
  });

  it('runs toggles of the same word one after another', async () => {
    const { store, wordbooks } = await openApp();
    await store.getState().createGroup('旅行', '#000', 'folder');
    const toggle = (groupId: number) => store.getState().toggleWordInGroup('apple', 'ecdict', groupId);
    // In call order the memberships go [] to [1] to [1, 2] to [2]. If the calls overlapped, all
    // three could start from [] and the last would add instead of remove.
    await Promise.all([toggle(1), toggle(2), toggle(1)]);
    expect(store.getState().savedMap.get('apple')).toEqual([2]);
    expect((await wordbooks.getSavedWord('apple'))?.group_ids).toEqual([2]);
  });

  it('keeps toggles of different words apart when they run in parallel', async () => {
    const { store } = await openApp();
    // These calls may interleave, because the queue is kept per word. No entry gets lost, since
    // each memo write copies the map as it stands at that moment.
    await Promise.all(['a', 'b', 'c'].map((word) => store.getState().toggleWordInGroup(word, 'ecdict', 1)));
    expect(counts(store)).toEqual([[1, 3]]);
    // Sorted because the order in which parallel toggles finish, and so the map's insertion order,
    // is not part of what is promised.
    expect([...store.getState().savedMap.entries()].sort()).toEqual([
      ['a', [1]],
      ['b', [1]],
      ['c', [1]],
    ]);
  });

  it('remembers a word that was never saved as in no wordbook', async () => {
    const { store } = await openApp();
    expect(await store.getState().getWordGroupIds('ghost')).toEqual([]);
    // Checks `has` because an empty list is a real entry meaning no wordbooks, and it spares the
    // next read; a missing entry means not read yet.
    expect(store.getState().savedMap.has('ghost')).toBe(true);
  });

  it('follows the memo: an addition where the word already is a member keeps its mark and time', async () => {
    const { store, wordbooks } = await openApp();
    const id = await wordbooks.saveWord('apple', 'ecdict');
    // Puts [] in the memo before the link is made behind the store's back, so the toggle below
    // takes the adding branch although the word is already a member.
    expect(await store.getState().getWordGroupIds('apple')).toEqual([]);
    await wordbooks.addWordToGroup(id, 1);
    await wordbooks.toggleWordMark(id, 1);
    await store.getState().toggleWordInGroup('apple', 'ecdict', 1);
    expect(store.getState().savedMap.get('apple')).toEqual([1]);
    // The insert skips a link that exists. A fresh link would start with the mark at 0, so 1 shows
    // that the old row survived.
    expect((await wordbooks.getWordsInGroup(1))[0]?.is_marked).toBe(1);
  });

  it('corrects a memo naming a wordbook of a word that is no longer saved', async () => {
    const { store, wordbooks } = await openApp();
    await store.getState().toggleWordInGroup('apple', 'ecdict', 1);
    // Deletes the word's row while the memo still says [1]. The next toggle takes the removing
    // branch, finds no saved word and only resets the memo to []; the toggle after that saves the
    // word anew.
    await wordbooks.removeWordFromAllGroups((await wordbooks.getSavedWord('apple'))!.id);
    await store.getState().toggleWordInGroup('apple', 'ecdict', 1);
    expect(store.getState().savedMap.get('apple')).toEqual([]);
    await store.getState().toggleWordInGroup('apple', 'ecdict', 1);
    expect((await wordbooks.getSavedWord('apple'))?.group_ids).toEqual([1]);
  });

  it('drops a deleted wordbook from every memo entry', async () => {
    const { store } = await openApp();
    await store.getState().createGroup('旅行', '#000', 'folder');
    await store.getState().toggleWordInGroup('apple', 'ecdict', 2);
    await store.getState().toggleWordInGroup('apple', 'ecdict', 1);
    await store.getState().toggleWordInGroup('pear', 'ecdict', 2);
    // Both entries are filtered in memory, not read again: apple goes from [2, 1] to [1], pear
    // from [2] to [].
    await store.getState().deleteGroup(2);
    expect(store.getState().savedMap.get('apple')).toEqual([1]);
    expect(store.getState().savedMap.get('pear')).toEqual([]);
  });

  it('refreshes one entry from the database after changes made outside the store, and clears all', async () => {
    const { store, wordbooks } = await openApp();
    await store.getState().createGroup('旅行', '#000', 'folder');
    await store.getState().toggleWordInGroup('apple', 'ecdict', 1);
    const id = (await wordbooks.getSavedWord('apple'))!.id;
    // a move on the wordbook detail screen: add there, then remove here
    await wordbooks.addWordToGroup(id, 2);
    await wordbooks.removeWordFromGroup(id, 1);
    expect(await store.getState().refreshWordGroupIds('apple')).toEqual([2]);
    // Removes the word only because the refresh changed the memo from [1] to [2]. With the old
    // entry this toggle would have taken the adding branch and left the word in wordbook 2.
    await store.getState().toggleWordInGroup('apple', 'ecdict', 2);
    expect((await wordbooks.getSavedWord('apple'))?.group_ids).toEqual([]);

    store.getState().clearSavedMap();
    expect(store.getState().savedMap.size).toBe(0);
  });

  it('removes a word completely and forgets its entry', async () => {
    const { store, wordbooks } = await openApp();
    await store.getState().toggleWordInGroup('apple', 'ecdict', 1);
    await store.getState().removeWordCompletely('apple');
    // The entry is deleted, not set to [], so the next use reads the database again.
    expect(store.getState().savedMap.has('apple')).toBe(false);
    expect(await wordbooks.getSavedWord('apple')).toBeNull();
    expect(counts(store)).toEqual([[1, 0]]);
    // A word that was never saved ends the queued task early; the list is still reloaded and the
    // call resolves.
    await expect(store.getState().removeWordCompletely('never')).resolves.toBeUndefined();
  });

  it('passes a failed save on, leaving the memo and list as they were', async () => {
    const { store, database } = await openApp();
    const before = store.getState().groups;
    jest.spyOn(database.getUserDb()!, 'runAsync').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.getState().toggleWordInGroup('apple', 'ecdict', 1)).rejects.toThrow('disk full');
    // The entry is [] rather than missing, because the toggle reads the memberships into the memo
    // before it tries to save.
    expect(store.getState().savedMap.get('apple')).toEqual([]);
    expect(store.getState().groups).toBe(before);
    // Only one call was made to fail, so this retry succeeds, which also shows that a rejected
    // task doesn't block later ones for the same word.
    await store.getState().toggleWordInGroup('apple', 'ecdict', 1);
    expect(counts(store)).toEqual([[1, 1]]);
  });

  it('marks and lists through the data layer', async () => {
    const { store } = await openApp();
    await store.getState().toggleWordInGroup('apple', 'ecdict', 1);
    // The listed `id` is the saved word's id, not the membership's, which is why marking also
    // needs the wordbook id.
    const [word] = await store.getState().getWordsInGroup(1);
    await store.getState().toggleWordMark(word!.id, 1);
    expect((await store.getState().getWordsInGroup(1))[0]?.is_marked).toBe(1);
  });
});

describe('updateWordGroups: adding', () => {
  it('saves and links a new word, and the memo and count follow', async () => {
    const { store, wordbooks } = await openApp();
    await store.getState().updateWordGroups('piano', 'ecdict', { kind: 'add', groupId: 1 }, 'n. 钢琴');
    expect(counts(store)).toEqual([[1, 1]]);
    expect(store.getState().savedMap.get('piano')).toEqual([1]);
    expect(await wordbooks.getSavedWord('piano')).toMatchObject({ translation: 'n. 钢琴', group_ids: [1] });
  });

  it('leaves a word that is already in the wordbook there, with its mark, and updates the memo', async () => {
    const { store, wordbooks } = await openApp();
    await store.getState().updateWordGroups('piano', 'ecdict', { kind: 'add', groupId: 1 });
    const [before] = await wordbooks.getWordsInGroup(1);
    await wordbooks.toggleWordMark(before!.id, 1);
    await store.getState().updateWordGroups('piano', 'ecdict', { kind: 'add', groupId: 1 }, 'n. 钢琴');
    expect(store.getState().savedMap.get('piano')).toEqual([1]);
    const [after] = await wordbooks.getWordsInGroup(1);
    // The second add updates the translation on the word's row but leaves the link alone.
    // `created_at` here is the time the word was added to the wordbook, so an unchanged value
    // means the link was not remade.
    expect(after).toMatchObject({ is_marked: 1, created_at: before!.created_at, translation: 'n. 钢琴' });
    expect(counts(store)).toEqual([[1, 1]]);
  });

  it('keeps a link the memo does not know about', async () => {
    const { store, wordbooks } = await openApp();
    expect(await store.getState().getWordGroupIds('drum')).toEqual([]);
    await wordbooks.addWordToGroup(await wordbooks.saveWord('drum', 'ecdict'), 1);
    await store.getState().updateWordGroups('drum', 'ecdict', { kind: 'add', groupId: 1 });
    expect((await wordbooks.getSavedWord('drum'))?.group_ids).toEqual([1]);
    // The fresh read finds [1] where the memo had [], and the id is appended only if absent, so
    // the result is [1] and not [1, 1].
    expect(store.getState().savedMap.get('drum')).toEqual([1]);
  });

  it('fails when the user database is not open, without a reload', async () => {
    const { store, database } = await openApp();
    const before = store.getState().groups;
    // With no handle, `saveWord` returns -1 instead of rejecting; `updateWordGroups` turns that
    // into the error expected below, so the caller can't mistake it for a save.
    jest.spyOn(database, 'getUserDb').mockReturnValue(null);
    await expect(
      store.getState().updateWordGroups('ask', 'ecdict', { kind: 'add', groupId: 1 }),
    ).rejects.toThrow('not open');
    expect(store.getState().groups).toBe(before);
  });

  it('passes a failed save on without reloading or changing the memo', async () => {
    const { store, database } = await openApp();
    const before = store.getState().groups;
    jest.spyOn(database.getUserDb()!, 'runAsync').mockRejectedValueOnce(new Error('disk full'));
    await expect(
      store.getState().updateWordGroups('ask', 'ecdict', { kind: 'add', groupId: 1 }),
    ).rejects.toThrow('disk full');
    // The fresh read stores [] before the save is attempted, so the failure leaves an entry that
    // matches the database.
    expect(store.getState().savedMap.get('ask')).toEqual([]);
    expect(store.getState().groups).toBe(before);
  });
});

describe('updateWordGroups: refresh, then act', () => {
  it('reads the memberships once, toggles from what it read, and reports before and after', async () => {
    const { store, wordbooks } = await openApp();
    await store.getState().createGroup('旅行', '#000', 'folder');
    expect(await store.getState().getWordGroupIds('apple')).toEqual([]);
    // Saved behind the store's back: the memo still says in no wordbook.
    await wordbooks.addWordToGroup(await wordbooks.saveWord('apple', 'ecdict'), 2);
    // The spy still calls the real function and only counts. One call means that the read deciding
    // the toggle is the same one that refreshes the memo.
    const reads = jest.spyOn(wordbooks, 'getSavedWord');
    const update = await store.getState().updateWordGroups('apple', 'ecdict', { kind: 'toggle', groupId: 2 });
    expect(update).toEqual({ before: [2], after: [] });
    expect(reads).toHaveBeenCalledTimes(1);
    expect((await wordbooks.getSavedWord('apple'))?.group_ids).toEqual([]);
    expect(store.getState().savedMap.get('apple')).toEqual([]);
    expect(counts(store)).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  it('toggles a word into a wordbook, saving it with its translation', async () => {
    const { store, wordbooks } = await openApp();
    const update = await store
      .getState()
      .updateWordGroups('pear', 'ecdict', { kind: 'toggle', groupId: 1 }, 'n. 梨');
    expect(update).toEqual({ before: [], after: [1] });
    expect(await wordbooks.getSavedWord('pear')).toMatchObject({ translation: 'n. 梨', group_ids: [1] });
    expect(counts(store)).toEqual([[1, 1]]);
  });

  it('removes the word from each listed wordbook that holds it, and from no other', async () => {
    const { store, wordbooks } = await openApp();
    for (const name of ['A', 'B']) await store.getState().createGroup(name, '#000', 'folder');
    for (const groupId of [1, 2, 3])
      await store.getState().updateWordGroups('kiwi', 'ecdict', { kind: 'add', groupId });
    const update = await store
      .getState()
      .updateWordGroups('kiwi', 'ecdict', { kind: 'remove', groupIds: [1, 3, 9] });
    // Only ids found by the fresh read are acted on: [1, 3, 9] narrows to [1, 3], and the
    // memberships go [1, 2, 3] to [2, 3] to [2].
    expect(update).toEqual({ before: [1, 2, 3], after: [2] });
    expect((await wordbooks.getSavedWord('kiwi'))?.group_ids).toEqual([2]);
    expect(store.getState().savedMap.get('kiwi')).toEqual([2]);
  });

  it('removing a word that is not saved changes nothing', async () => {
    const { store, wordbooks } = await openApp();
    const update = await store
      .getState()
      .updateWordGroups('fig', 'ecdict', { kind: 'remove', groupIds: [1] });
    // The list of wordbooks to leave is empty but still truthy, so the removing loop runs zero
    // times and the saving branch is not entered.
    expect(update).toEqual({ before: [], after: [] });
    expect(await wordbooks.getSavedWord('fig')).toBeNull();
  });

  it('a removal that fails halfway keeps the memo at what was done', async () => {
    const { store, database } = await openApp();
    await store.getState().createGroup('A', '#000', 'folder');
    for (const groupId of [1, 2])
      await store.getState().updateWordGroups('kiwi', 'ecdict', { kind: 'add', groupId });
    // Taken and bound before the spy replaces the method, so the mock can pass statements on to
    // the real one without calling itself.
    const run = database.getUserDb()!.runAsync.bind(database.getUserDb()!);
    let removals = 0;
    jest.spyOn(database.getUserDb()!, 'runAsync').mockImplementation((sql, ...params) => {
      // Each removal also deletes review progress through `runAsync`, so only membership deletes
      // are counted. The first, for wordbook 1, goes through; the second, for wordbook 2, fails.
      if (/DELETE FROM word_group_members/.test(sql) && ++removals === 2)
        return Promise.reject(new Error('disk full'));
      return run(sql, ...params);
    });
    await expect(
      store.getState().updateWordGroups('kiwi', 'ecdict', { kind: 'remove', groupIds: [1, 2] }),
    ).rejects.toThrow('disk full');
    // The memo is written after each finished removal, so it went from [1, 2] to [2] before the
    // error and still matches the stored links.
    expect(store.getState().savedMap.get('kiwi')).toEqual([2]);
  });

  it('runs after the queued changes of the same word', async () => {
    const { store } = await openApp();
    const first = store.getState().toggleWordInGroup('plum', 'ecdict', 1);
    // Started without waiting for the first call. The word's queue holds back its read until that
    // toggle is done, hence `before` is [1]; an overlapping read could have seen [].
    const second = store.getState().updateWordGroups('plum', 'ecdict', { kind: 'toggle', groupId: 1 });
    await first;
    expect(await second).toEqual({ before: [1], after: [] });
  });
});

describe('invalidateWordGroupIds', () => {
  it('forgets only the named words, which are read again on their next use', async () => {
    const { store, wordbooks } = await openApp();
    await store.getState().toggleWordInGroup('apple', 'ecdict', 1);
    await store.getState().toggleWordInGroup('pear', 'ecdict', 1);
    // A move made by a screen through the data layer.
    const apple = await wordbooks.getSavedWord('apple');
    await wordbooks.removeWordFromGroup(apple!.id, 1);
    store.getState().invalidateWordGroupIds(['apple']);
    expect(store.getState().savedMap.has('apple')).toBe(false);
    // Pear keeps its entry, so forgetting one word costs no further read for the others.
    expect(store.getState().savedMap.get('pear')).toEqual([1]);
    expect(await store.getState().getWordGroupIds('apple')).toEqual([]);
  });

  it('does not put back the ids of a first read that a save overtook', async () => {
    const { store, wordbooks } = await openApp();
    const realRead = wordbooks.getSavedWord;
    const held = deferred();
    // Only the first call is held back, with a result read before the save. `firstRead` must
    // therefore start before `updateWordGroups`, whose own read then goes to the real function.
    jest.spyOn(wordbooks, 'getSavedWord').mockImplementationOnce(async (word) => {
      const stale = await realRead(word);
      await held.promise;
      return stale;
    });
    const firstRead = store.getState().getWordGroupIds('apple');
    // Can finish while the first read hangs, because `getWordGroupIds` doesn't go through the
    // word's queue.
    await store.getState().updateWordGroups('apple', 'ecdict', { kind: 'add', groupId: 1 });
    held.resolve();
    // The held read returns with [], but the memo is checked again after the read, and the [1]
    // written meanwhile wins for both the caller and the entry.
    expect(await firstRead).toEqual([1]);
    expect(store.getState().savedMap.get('apple')).toEqual([1]);
  });

  it('does not keep a first read that started before the entry was forgotten', async () => {
    const { store, wordbooks } = await openApp();
    const saved = await wordbooks.saveWord('apple', 'ecdict');
    const realRead = wordbooks.getSavedWord;
    jest.spyOn(wordbooks, 'getSavedWord').mockImplementationOnce(async (word) => {
      const stale = await realRead(word);
      // A screen moves the word while the read is on its way back.
      await wordbooks.addWordToGroup(saved, 1);
      store.getState().invalidateWordGroupIds(['apple']);
      return stale;
    });
    // The invalidation leaves no entry to compare with, so the stale [] is recognised by the
    // changed count of forgettings. `getWordGroupIds` then starts over, and its second read, no
    // longer mocked, finds [1].
    expect(await store.getState().getWordGroupIds('apple')).toEqual([1]);
    expect(store.getState().savedMap.get('apple')).toEqual([1]);
  });
});
