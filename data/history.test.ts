/*
 * Exercises the search history through a really opened user database, with a fake clock deciding
 * every lookup time. Each test gets a fresh device first and then requires the modules, so clock
 * and device must be ready before openApp runs. Writes go in through addHistory, the two deletes
 * or raw SQL, and results come back through getHistory or a direct SELECT. The last test of each
 * write path swaps in a closed or failing database to show that callers get quiet empty results.
 */
import { setClock, useFakeClock } from '../test/support/clock';
import { freshDevice, restartApp } from '../test/support/device';

type Modules = { database: typeof import('./database'); history: typeof import('./history') };

/**
 * Requires at call time, so after beforeEach has run, and leaves the database closed. Tests that
 * need stored rows go through openApp instead.
 */
function load(): Modules {
  return { database: require('./database'), history: require('./history') };
}

async function openApp(): Promise<Modules> {
  const modules = load();
  // Must be awaited before any history call: until the database is open, addHistory returns
  // without writing and the lists would stay empty.
  await modules.database.initUserDataDatabase();
  return modules;
}

beforeEach(() => {
  useFakeClock('2024-05-01T08:00:00Z');
  freshDevice({ ecdict: null, cedict: null });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('addHistory', () => {
  // Ids are given as apple 1, pear 2, apple from cedict 3, Apple 4. Rows 1, 3 and 4 share the time
  // 10:00, so the tie is settled by id, and pear from 09:00 comes last.
  it('keeps one row per word and source, moved to the top with the latest translation', async () => {
    const { history } = await openApp();
    await history.addHistory('apple', 'ecdict', 'n. 苹果');
    setClock('2024-05-01T09:00:00Z');
    await history.addHistory('pear', 'ecdict', 'n. 梨');
    setClock('2024-05-01T10:00:00Z');
    await history.addHistory('apple', 'ecdict', 'n. 苹果树');
    await history.addHistory('apple', 'cedict', 'apple');
    // A different case is a different word, so this inserts a row of its own, and the omitted
    // translation is stored as null.
    await history.addHistory('Apple', 'ecdict');

    const rows = await history.getHistory();
    expect(rows.map((row) => [row.word, row.source, row.translation])).toEqual([
      ['apple', 'ecdict', 'n. 苹果树'],
      ['apple', 'cedict', 'apple'],
      ['Apple', 'ecdict', null],
      ['pear', 'ecdict', 'n. 梨'],
    ]);
    // The repeat was an UPDATE: the row keeps its first id while searched_at moves from 08:00 to
    // 10:00.
    expect(rows[0]).toMatchObject({ id: 1, searched_at: Date.parse('2024-05-01T10:00:00Z') });
  });

  it('stores the cleaned word and matches the bare word’s row', async () => {
    const { history } = await openApp();
    await history.addHistory('word', 'ecdict', 'n. 词');
    // Outer spaces are stripped and the zero-width space inside is removed, which leaves "word"
    // and so updates row 1.
    await history.addHistory('\u3000 wo\u200Brd\u00A0', 'ecdict', 'n. 单词');
    // This cleans to an empty string, so addHistory returns before it queues anything.
    await history.addHistory('\u200B \u3000\uFEFF', 'ecdict', 'nothing');
    expect(await history.getHistory()).toEqual([
      expect.objectContaining({ id: 1, word: 'word', translation: 'n. 单词' }),
    ]);
  });

  it('clears a stored translation when a lookup brings none', async () => {
    const { history } = await openApp();
    await history.addHistory('apple', 'ecdict', 'n. 苹果');
    // The missing argument becomes null and the UPDATE writes it, so the old translation does not
    // linger.
    await history.addHistory('apple', 'ecdict');
    expect((await history.getHistory())[0]?.translation).toBeNull();
    await history.addHistory('apple', 'ecdict', 'n. 苹果');
    expect((await history.getHistory())[0]?.translation).toBe('n. 苹果');
  });

  // Both calls start before either has written. SELECT and write form one queued job, so the
  // second job finds the first one's row and updates it to "b"; run side by side, both could find
  // nothing and insert.
  it('writes one row when two first lookups of a word run at the same time', async () => {
    const { history, database } = await openApp();
    await Promise.all([
      history.addHistory('apple', 'ecdict', 'a'),
      history.addHistory('apple', 'ecdict', 'b'),
    ]);
    const rows = await database.getUserDb()!.getAllAsync('SELECT * FROM search_history');
    expect(rows).toEqual([expect.objectContaining({ word: 'apple', translation: 'b' })]);
  });

  // No database is opened here, so each function must return early. The two bare awaits at the end
  // are checks too, since a rejection would fail the test.
  it('does nothing, at once, while the database is not open', async () => {
    const { history } = load();
    await history.addHistory('apple', 'ecdict', 'n. 苹果');
    expect(await history.getHistory()).toEqual([]);
    await history.clearHistory();
    await history.deleteHistoryItem(1);
  });
});

describe('getHistory', () => {
  it('pages newest first, 50, 50 and 20 rows', async () => {
    const { history } = await openApp();
    for (let i = 0; i < 120; i += 1) {
      // One second between lookups gives every row its own time, so the order rests on searched_at
      // alone and word119 is the newest.
      setClock(Date.parse('2024-05-01T00:00:00Z') + i * 1000);
      await history.addHistory(`word${i}`, 'ecdict');
    }
    const pages = [
      await history.getHistory(),
      await history.getHistory(50, 50),
      await history.getHistory(50, 100),
    ];
    expect(pages.map((page) => page.length)).toEqual([50, 50, 20]);
    // Comparing the joined pages with the full countdown from 119 to 0 catches both a row lost and
    // a row repeated at a page border.
    expect(pages.flat().map((row) => row.word)).toEqual(
      Array.from({ length: 120 }, (_, i) => `word${119 - i}`),
    );
  });

  it('cleans words after the page is cut, so a page with a blank row comes back short', async () => {
    const { history, database } = await openApp();
    await history.addHistory('first', 'ecdict');
    setClock('2024-05-01T09:00:00Z');
    // Raw SQL gets past the cleaning in addHistory. The blank row is the newest by one
    // millisecond, so a page of 2 holds it and "second"; dropping it leaves one row, and "first"
    // is not pulled up to fill the gap.
    await database
      .getUserDb()!
      .runAsync(
        "INSERT INTO search_history (word, source, searched_at) VALUES (' \u200Bsecond ', 'ecdict', ?), ('\u200B', 'ecdict', ?)",
        Date.now(),
        Date.now() + 1,
      );
    expect((await history.getHistory(2)).map((row) => row.word)).toEqual(['second']);
  });
});

describe('deleting history', () => {
  it('deletes one row, and clearing keeps ids counting up', async () => {
    const { history } = await openApp();
    await history.addHistory('apple', 'ecdict');
    await history.addHistory('pear', 'ecdict');
    await history.deleteHistoryItem(1);
    expect((await history.getHistory()).map((row) => row.word)).toEqual(['pear']);
    await history.clearHistory();
    expect(await history.getHistory()).toEqual([]);
    // Apple had id 1 and pear id 2, and both are gone by now. Plum getting 3 after the restart
    // shows that the count does not start over from an empty table.
    restartApp();
    const reopened = await openApp();
    await reopened.history.addHistory('plum', 'ecdict');
    expect((await reopened.history.getHistory())[0]?.id).toBe(3);
  });

  it('never rejects when the database fails', async () => {
    const { history, database } = await openApp();
    const db = database.getUserDb()!;
    // The spies sit on the same object that history gets from getUserDb. addHistory fails at its
    // SELECT, getHistory at getAllAsync and the deletes at runAsync, and the writes after the
    // first failure must still settle.
    jest.spyOn(db, 'getFirstAsync').mockRejectedValue(new Error('disk full'));
    jest.spyOn(db, 'getAllAsync').mockRejectedValue(new Error('disk full'));
    jest.spyOn(db, 'runAsync').mockRejectedValue(new Error('disk full'));
    await expect(history.addHistory('apple', 'ecdict')).resolves.toBeUndefined();
    await expect(history.getHistory()).resolves.toEqual([]);
    await expect(history.deleteHistoryItem(1)).resolves.toBeUndefined();
    await expect(history.clearHistory()).resolves.toBeUndefined();
  });
});
