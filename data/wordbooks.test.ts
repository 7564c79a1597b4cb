/**
 * @jest-environment ./test/support/timeZoneEnvironment.js
 */
import { setClock, useFakeClock } from '../test/support/clock';
import { freshDevice, restartApp } from '../test/support/device';
import { buildDictionaryFixture, type DictionaryFixture } from '../test/support/dictionaryFixture';

/**
 * A global with no import: this line only tells the type checker about it, so it must exist at run
 * time before the first beforeEach calls it.
 */
declare const setTimeZone: (timeZone: string) => void;

/**
 * `typeof import(...)` gives types alone and loads nothing, which leaves the moment of loading to
 * the require calls below.
 */
type Modules = { database: typeof import('./database'); wordbooks: typeof import('./wordbooks') };

/**
 * Built once before the tests and shared by them; its two dictionaries are handed to freshDevice
 * before each test.
 */
let dictionary: DictionaryFixture;

// The single entry is what the translation filling in getWordsInGroup is checked against, so
// changing its text means changing that expectation too.
beforeAll(() => {
  dictionary = buildDictionaryFixture([{ word: 'apple', translation: 'n. 苹果' }]);
});

/**
 * Requires at call time, so the modules load after beforeEach has set the zone, clock and device.
 * A test that needs the database closed requires wordbooks itself and skips this function.
 */
async function openApp(): Promise<Modules> {
  const modules: Modules = { database: require('./database'), wordbooks: require('./wordbooks') };
  await modules.database.initDatabases();
  return modules;
}

// Tests may rely on ids starting over: the default wordbook is 1 and the first one created is 2. A
// test that needs another zone sets it before openApp, on top of this UTC default.
beforeEach(() => {
  setTimeZone('UTC');
  useFakeClock('2024-05-01T08:00:00Z');
  freshDevice({ ecdict: dictionary.ecdict, cedict: dictionary.cedict });
});

afterEach(() => {
  jest.useRealTimers();
});

const names = (groups: { name: string }[]): string[] => groups.map((group) => group.name);

describe('wordbooks', () => {
  it('lists the default wordbook alone, then created ones in creation order', async () => {
    const { wordbooks } = await openApp();
    expect(await wordbooks.getGroups()).toEqual([
      expect.objectContaining({ id: 1, name: '默认单词本', is_system: 1, is_exported: 0, word_count: 0 }),
    ]);
    expect(await wordbooks.createGroup('旅行', '#123456', 'folder')).toBe(2);
    // An hour passes between the two creations, so the second wordbook's created_at can be told
    // from the first's.
    setClock('2024-05-01T09:00:00Z');
    await wordbooks.createGroup('工作', '#654321', 'folder');
    expect(await wordbooks.getGroups()).toEqual([
      expect.objectContaining({ name: '默认单词本' }),
      expect.objectContaining({ name: '旅行', sort_order: 999, builtin_book_id: null, color: '#123456' }),
      expect.objectContaining({ name: '工作', created_at: Date.parse('2024-05-01T09:00:00Z') }),
    ]);
  });

  it('keeps a written order across restarts and renames', async () => {
    const { wordbooks } = await openApp();
    const a = await wordbooks.createGroup('A', '#000', 'folder');
    const b = await wordbooks.createGroup('B', '#000', 'folder');
    // Here 999 is an id that no wordbook has, not a sort order: an unknown id in the list must
    // neither fail the write nor add a wordbook.
    await wordbooks.updateGroupOrder([b, a, 1, 999]);
    await wordbooks.renameGroup(a, 'A2');
    restartApp();
    // The order is read through the newly opened pair, not through `wordbooks` from before the
    // restart. The rename in between must not disturb the position of A2.
    const reopened = await openApp();
    expect(names(await reopened.wordbooks.getGroups())).toEqual(['B', 'A2', '默认单词本']);
  });

  it('rolls a failing reorder back whole, and later writes still run', async () => {
    const { wordbooks, database } = await openApp();
    const a = await wordbooks.createGroup('A', '#000', 'folder');
    const b = await wordbooks.createGroup('B', '#000', 'folder');
    // Makes the database refuse a new sort_order for B alone. A temporary trigger is seen just by
    // the connection that made it, so it has to be created on the one the reorder uses.
    await database.getUserDb()!.execAsync(
      `CREATE TEMP TRIGGER refuse BEFORE UPDATE OF sort_order ON word_groups WHEN NEW.id = ${b}
         BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    // Not awaited, so that createGroup is called while the reorder is still pending. The failure
    // must reach this caller alone: C is still created, with id 4 after the default 1, A 2 and B
    // 3.
    const failed = wordbooks.updateGroupOrder([a, b, 1]);
    const next = wordbooks.createGroup('C', '#000', 'folder');
    await expect(failed).rejects.toThrow('refused');
    await expect(next).resolves.toBe(4);
    // A stands before B in the refused list and is not blocked by the trigger, yet it must still
    // read 999: no part of the order was kept.
    expect((await wordbooks.getGroups()).map((g) => [g.name, g.sort_order])).toEqual([
      ['默认单词本', 0],
      ['A', 999],
      ['B', 999],
      ['C', 999],
    ]);
  });

  it('deletes a wordbook with its memberships and progress; its words stay saved and elsewhere', async () => {
    const { wordbooks, database } = await openApp();
    const trip = await wordbooks.createGroup('旅行', '#000', 'folder');
    const id = await wordbooks.saveWord('apple', 'ecdict');
    await wordbooks.addWordToGroup(id, trip);
    await wordbooks.addWordToGroup(id, 1);
    const db = database.getUserDb()!;
    // Review progress is seeded with plain SQL for the pair of word and wordbook, so the test can
    // see that deleting the wordbook takes this row along.
    await db.runAsync('INSERT INTO word_review_progress (word_id, group_id) VALUES (?, ?)', id, trip);
    await wordbooks.deleteGroup(trip);
    expect(await wordbooks.getSavedWord('apple')).toMatchObject({ id, group_ids: [1] });
    expect(await db.getAllAsync('SELECT * FROM word_review_progress')).toEqual([]);
    expect((await wordbooks.getGroups()).map((g) => [g.id, g.word_count])).toEqual([[1, 1]]);
  });

  // Columns: the wordbook, then own, imported and default, which also fill the %p places in the
  // title. Own and default can both hold, as the first row shows.
  it.each([
    [{ is_exported: 0, builtin_book_id: null, is_system: 1 }, true, false, true],
    [{ is_exported: 0, builtin_book_id: null, is_system: 0 }, true, false, false],
    [{ is_exported: 1, builtin_book_id: 'cet4', is_system: 0 }, false, true, false],
    [{ is_exported: 0, builtin_book_id: '', is_system: 0 }, true, false, false],
  ])('classifies %p as own %p, imported %p, default %p', async (group, own, imported, isDefault) => {
    const { wordbooks } = await openApp();
    expect([
      wordbooks.isOwnWordbook(group),
      wordbooks.isImportedWordbook(group),
      wordbooks.isDefaultWordbook(group),
    ]).toEqual([own, imported, isDefault]);
  });

  it('answers at once while the database is not open', async () => {
    // Loaded without openApp, so initDatabases has not run. Writes that return an id answer -1 and
    // reads answer null or an empty list; the store's updateWordGroups turns a negative id from
    // saveWord into an error.
    const wordbooks = require('./wordbooks') as Modules['wordbooks'];
    expect(await wordbooks.createGroup('A', '#000', 'folder')).toBe(-1);
    expect(await wordbooks.saveWord('apple', 'ecdict')).toBe(-1);
    expect(await wordbooks.getSavedWord('apple')).toBeNull();
    expect(await wordbooks.getWordsInGroup(1)).toEqual([]);
    expect(await wordbooks.getWordMonthsInGroup(1)).toEqual([]);
  });

  it('passes database errors on', async () => {
    const { wordbooks } = await openApp();
    // No saved word has id 12345, so the membership breaks the foreign key. The cast on the next
    // line gets a bad source past the type checker, leaving the table's CHECK to refuse it. Store
    // actions rely on such rejections to stop before their reload.
    await expect(wordbooks.addWordToGroup(12345, 1)).rejects.toThrow(/FOREIGN KEY/);
    await expect(wordbooks.saveWord('x', 'bogus' as 'ecdict')).rejects.toThrow(/CHECK/);
  });
});

describe('saved words', () => {
  it('saves once per exact text: the first source stays, a given translation replaces', async () => {
    const { wordbooks } = await openApp();
    const id = await wordbooks.saveWord('apple', 'ecdict', 'n. 苹果');
    // A repeat save without a translation returns the same id and changes neither source nor
    // translation.
    expect(await wordbooks.saveWord('apple', 'cedict')).toBe(id);
    expect(await wordbooks.getSavedWord('apple')).toMatchObject({ source: 'ecdict', translation: 'n. 苹果' });
    await wordbooks.saveWord('apple', 'cedict', '');
    expect(await wordbooks.getSavedWord('apple')).toMatchObject({ source: 'ecdict', translation: '' });
    expect(await wordbooks.saveWord('Apple', 'ecdict')).not.toBe(id);
  });

  it('saves one row when two first saves run at the same time', async () => {
    const { wordbooks, database } = await openApp();
    // Both saves start before either has finished. The outcome does not hang on their order: a
    // save without a translation leaves a stored one alone, so 梨 stays whichever runs first.
    const ids = await Promise.all([
      wordbooks.saveWord('pear', 'ecdict'),
      wordbooks.saveWord('pear', 'ecdict', '梨'),
    ]);
    expect(ids[0]).toBe(ids[1]);
    expect(await database.getUserDb()!.getAllAsync('SELECT word, translation FROM saved_words')).toEqual([
      { word: 'pear', translation: '梨' },
    ]);
  });

  it('adding twice keeps the added time and mark; removing from the last wordbook keeps the word', async () => {
    const { wordbooks } = await openApp();
    const id = await wordbooks.saveWord('apple', 'ecdict');
    await wordbooks.addWordToGroup(id, 1);
    // Marked before the second add, so an add that replaced the membership would show up as a lost
    // mark.
    await wordbooks.toggleWordMark(id, 1);
    // The clock moves on a month so that a rewritten added time would be visible; the expected one
    // is still that of the first of May.
    setClock('2024-06-01T08:00:00Z');
    await wordbooks.addWordToGroup(id, 1);
    expect(await wordbooks.getWordsInGroup(1)).toEqual([
      expect.objectContaining({ id, is_marked: 1, created_at: Date.parse('2024-05-01T08:00:00Z') }),
    ]);
    await wordbooks.removeWordFromGroup(id, 1);
    expect(await wordbooks.getSavedWord('apple')).toMatchObject({ id, group_ids: [] });
  });

  it('flips marks and ignores a word that is not in the wordbook', async () => {
    const { wordbooks } = await openApp();
    const id = await wordbooks.saveWord('apple', 'ecdict');
    await wordbooks.addWordToGroup(id, 1);
    await wordbooks.toggleWordMark(id, 1);
    await wordbooks.toggleWordMark(id, 1);
    // Unlike addWordToGroup with an unknown word, marking where no membership exists resolves
    // quietly.
    await expect(wordbooks.toggleWordMark(id, 99)).resolves.toBeUndefined();
    expect((await wordbooks.getWordsInGroup(1))[0]?.is_marked).toBe(0);
  });

  // Columns: title, mark before, value passed, mark after. The last two rows show the difference
  // from toggleWordMark: setting the value a word already has changes nothing.
  it.each([
    ['sets an unmarked word', 0, true, 1],
    ['clears a marked word', 1, false, 0],
    ['keeps a marked word marked', 1, true, 1],
    ['keeps an unmarked word unmarked', 0, false, 0],
  ])('setWordMark %s', async (_, before, marked, after) => {
    const { wordbooks } = await openApp();
    const id = await wordbooks.saveWord('apple', 'ecdict');
    await wordbooks.addWordToGroup(id, 1);
    // A second membership of the same word shows that the mark belongs to the pair of word and
    // wordbook: this one must stay 0 in every row.
    const trip = await wordbooks.createGroup('旅行', '#000', 'folder');
    await wordbooks.addWordToGroup(id, trip);
    // A new membership starts unmarked, so one toggle is enough to reach a `before` of 1.
    if (before) await wordbooks.toggleWordMark(id, 1);
    await wordbooks.setWordMark(id, 1, marked);
    expect((await wordbooks.getWordsInGroup(1))[0]?.is_marked).toBe(after);
    expect((await wordbooks.getWordsInGroup(trip))[0]?.is_marked).toBe(0);
  });

  it('setWordMark leaves a word that is not in the wordbook alone', async () => {
    const { wordbooks, database } = await openApp();
    const id = await wordbooks.saveWord('apple', 'ecdict');
    await expect(wordbooks.setWordMark(id, 1, true)).resolves.toBeUndefined();
    // The word is saved but in no wordbook; an empty table proves that setting a mark does not
    // create the membership.
    expect(await database.getUserDb()!.getAllAsync('SELECT * FROM word_group_members')).toEqual([]);
  });

  it('setWordMark passes errors on, and does nothing while the database is closed', async () => {
    // This half has to come before openApp, while the database is still closed.
    const closed = require('./wordbooks') as Modules['wordbooks'];
    await expect(closed.setWordMark(1, 1, true)).resolves.toBeUndefined();
    const { wordbooks, database } = await openApp();
    const id = await wordbooks.saveWord('apple', 'ecdict');
    await wordbooks.addWordToGroup(id, 1);
    // Fails just the next runAsync, so it is set up after the save and the add, whose own writes
    // might otherwise use it up. The mark must then still read 0.
    jest.spyOn(database.getUserDb()!, 'runAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(wordbooks.setWordMark(id, 1, true)).rejects.toThrow('disk I/O error');
    expect((await wordbooks.getWordsInGroup(1))[0]?.is_marked).toBe(0);
  });

  it('removes a word completely with its memberships and progress', async () => {
    const { wordbooks, database } = await openApp();
    const id = await wordbooks.saveWord('apple', 'ecdict');
    await wordbooks.addWordToGroup(id, 1);
    await database
      .getUserDb()!
      .runAsync('INSERT INTO word_review_progress (word_id, group_id) VALUES (?, 1)', id);
    // Goes further than removeWordFromGroup, which leaves the word saved even when its last
    // wordbook is gone.
    await wordbooks.removeWordFromAllGroups(id);
    expect(await wordbooks.getSavedWord('apple')).toBeNull();
    expect(await database.getUserDb()!.getAllAsync('SELECT * FROM word_review_progress')).toEqual([]);
  });
});

describe('getWordsInGroup', () => {
  // Puts four words into the default wordbook, oldest first, so newest first is the reverse: plum,
  // pear, 苹果, apple.
  async function stock(wordbooks: Modules['wordbooks']): Promise<void> {
    // Columns: word, source, translation, time added. The first two times are a minute apart
    // around midnight at +08:00; in UTC they are 15:59 and 16:00 on 31 March, so the month of 苹果
    // depends on the zone.
    const plan: [string, 'ecdict' | 'cedict', string | undefined, string][] = [
      ['apple', 'ecdict', undefined, '2024-03-31T23:59:00+08:00'],
      ['苹果', 'cedict', undefined, '2024-04-01T00:00:00+08:00'],
      ['pear', 'ecdict', '梨', '2024-04-15T12:00:00+08:00'],
      ['plum', 'ecdict', '', '2024-05-02T12:00:00+08:00'],
    ];
    // One word at a time, since the clock is shared: running these side by side would mix up the
    // added times.
    for (const [word, source, translation, at] of plan) {
      setClock(at);
      await wordbooks.addWordToGroup(await wordbooks.saveWord(word, source, translation), 1);
    }
  }

  it('lists newest first, filling empty English translations from the dictionary', async () => {
    const { wordbooks } = await openApp();
    await stock(wordbooks);
    const rows = await wordbooks.getWordsInGroup(1);
    expect(rows.map((row) => [row.word, row.translation])).toEqual([
      ['plum', ''],
      ['pear', '梨'],
      ['苹果', null],
      ['apple', 'n. 苹果'],
    ]);
    // The dictionary text is filled into the returned rows only; the saved word itself still has
    // null.
    expect(await wordbooks.getSavedWord('apple')).toMatchObject({ translation: null });
  });

  // An offset counts only together with a limit: limit 2 with offset 2 gives the third and fourth
  // words, while offset 2 alone gives the full list.
  it.each([
    [{ source: 'cedict' as const }, ['苹果']],
    [{ source: '' as const }, ['plum', 'pear', '苹果', 'apple']],
    [{ limit: 2 }, ['plum', 'pear']],
    [{ limit: 2, offset: 2 }, ['苹果', 'apple']],
    [{ offset: 2 }, ['plum', 'pear', '苹果', 'apple']],
  ])('filters and pages with %p', async (query, expected) => {
    const { wordbooks } = await openApp();
    await stock(wordbooks);
    expect((await wordbooks.getWordsInGroup(1, query)).map((row) => row.word)).toEqual(expected);
  });

  it('lists marked words only when asked', async () => {
    const { wordbooks } = await openApp();
    await stock(wordbooks);
    const pear = (await wordbooks.getSavedWord('pear'))!;
    await wordbooks.toggleWordMark(pear.id, 1);
    expect((await wordbooks.getWordsInGroup(1, { markedOnly: true })).map((row) => row.word)).toEqual([
      'pear',
    ]);
  });

  it('filters by the local calendar month, whatever the UTC date', async () => {
    // Set before the words are stocked and the months are asked for, replacing the UTC of
    // beforeEach.
    setTimeZone('Asia/Shanghai');
    const { wordbooks } = await openApp();
    await stock(wordbooks);
    // Months count from 1, so 3 is March.
    const month = (year: number, m: number) =>
      wordbooks.getWordsInGroup(1, { yearMonth: { year, month: m } });
    expect((await month(2024, 3)).map((row) => row.word)).toEqual(['apple']);
    // 苹果 was added at 16:00 UTC on 31 March, which is already April in Shanghai. April holds two
    // words but appears once in the month list below.
    expect((await month(2024, 4)).map((row) => row.word)).toEqual(['pear', '苹果']);
    expect(await wordbooks.getWordMonthsInGroup(1)).toEqual([
      { year: 2024, month: 5 },
      { year: 2024, month: 4 },
      { year: 2024, month: 3 },
    ]);
  });

  it('rolls December over to January of the next year', async () => {
    setTimeZone('Asia/Shanghai');
    const { wordbooks } = await openApp();
    setClock('2024-12-31T23:59:00+08:00');
    await wordbooks.addWordToGroup(await wordbooks.saveWord('late', 'ecdict'), 1);
    // Local midnight of the new year, still 16:00 on 31 December in UTC. It must fall outside
    // December 2024, so the month's end is exclusive and lies in the next year.
    setClock('2025-01-01T00:00:00+08:00');
    await wordbooks.addWordToGroup(await wordbooks.saveWord('early', 'ecdict'), 1);
    const december = await wordbooks.getWordsInGroup(1, { yearMonth: { year: 2024, month: 12 } });
    expect(december.map((row) => row.word)).toEqual(['late']);
  });
});
