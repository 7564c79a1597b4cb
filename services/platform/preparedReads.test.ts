// Reads through kept statements against real SQLite (better-sqlite3 behind expo-sqlite's statement
// API): the same rows as the plain calls, one preparation per text, and finalised when dropped.
import { BetterSqliteAsyncDatabase } from '../../test/support/betterSqliteAdapter';
import { keepStatementsPrepared } from './preparedReads';
import type { PreparedRun, PreparedStatement } from './sqlite.types';

type Row = { word: string; frq: number };

/**
 * Three words with distinct frequencies, so an ORDER BY on frq has one possible order and the
 * tests can compare rows exactly.
 */
function dictionary(): BetterSqliteAsyncDatabase {
  const db = new BetterSqliteAsyncDatabase();
  db.raw.exec(`CREATE TABLE ecdict (word TEXT, frq INTEGER);
    INSERT INTO ecdict VALUES ('apple', 30), ('apply', 20), ('banana', 10);`);
  return db;
}

/** The statements `db` prepared, each with a spy on its finalisation. */
function preparations(db: BetterSqliteAsyncDatabase) {
  const made: { sql: string; statement: PreparedStatement; finalize: jest.SpyInstance }[] = [];
  // Bound before the spy takes its place: a later lookup of db.prepareAsync would find the mock,
  // which would then call itself without end.
  const prepare = db.prepareAsync.bind(db);
  jest.spyOn(db, 'prepareAsync').mockImplementation(async (sql) => {
    const statement = await prepare(sql);
    // A spy without an implementation still calls through, so statements really are finalised.
    // Entries stand in order of preparation, and a text prepared twice has two.
    made.push({ sql, statement, finalize: jest.spyOn(statement, 'finalizeAsync') });
    return statement;
  });
  return made;
}

const BY_PREFIX = 'SELECT word, frq FROM ecdict WHERE word LIKE ? ORDER BY frq DESC';
const BY_WORD = 'SELECT word, frq FROM ecdict WHERE word = $word';

describe('keepStatementsPrepared', () => {
  it.each<[string, (db: { getAllAsync<T>(sql: string, ...p: unknown[]): Promise<T[]> }) => Promise<unknown>]>(
    [
      ['variadic', (db) => db.getAllAsync(BY_PREFIX, 'app%')],
      ['an array', (db) => db.getAllAsync(BY_PREFIX, ['app%'])],
      ['named', (db) => db.getAllAsync(BY_WORD, { $word: 'banana' })],
    ],
  )('gives the plain rows with %s bindings, preparing each text once', async (_form, query) => {
    // The expected rows come from a separate database, so the plain call can't add to the
    // preparations counted on the other.
    const plain = dictionary();
    const raw = dictionary();
    const made = preparations(raw);
    const kept = keepStatementsPrepared(raw);
    const expected = await query(plain as never);
    for (let run = 0; run < 3; run += 1) expect(await query(kept as never)).toEqual(expected);
    expect(made).toHaveLength(1);
  });

  it('reads a first row, then the whole list, from one statement', async () => {
    const raw = dictionary();
    const made = preparations(raw);
    const kept = keepStatementsPrepared(raw);
    expect(await kept.getFirstAsync<Row>(BY_PREFIX, 'app%')).toEqual({ word: 'apple', frq: 30 });
    expect(await kept.getFirstAsync<Row>(BY_PREFIX, 'zzz%')).toBeNull();
    // The two first-row reads must have left the statement reset and free to take new bindings:
    // 'ap%' matches apple and apply, and no second preparation appears.
    expect(await kept.getAllAsync<Row>(BY_PREFIX, 'ap%')).toHaveLength(2);
    expect(made.map((m) => m.sql)).toEqual([BY_PREFIX]);
  });

  it('keeps at most its bound, finalising the statement used longest ago', async () => {
    const raw = dictionary();
    const made = preparations(raw);
    const kept = keepStatementsPrepared(raw, 2);
    // The number is part of the text rather than a binding, which makes three different cache
    // keys.
    const texts = [1, 2, 3].map((n) => `SELECT word FROM ecdict WHERE frq > ${n}`);
    await kept.getAllAsync(texts[0]!);
    await kept.getAllAsync(texts[1]!);
    await kept.getAllAsync(texts[0]!); // the first is now the more recent
    await kept.getAllAsync(texts[2]!);
    // Counts follow the order of preparation. With room for two, the third text drops the second,
    // since the first was read again after it.
    expect(made.map((m) => m.finalize.mock.calls.length)).toEqual([0, 1, 0]);
    await kept.getAllAsync(texts[1]!); // prepared again, dropping the first
    // Four entries for three texts, the last being the second text's new preparation. The cache
    // held the first and third, and the first was the one used longer ago.
    expect(made.map((m) => m.finalize.mock.calls.length)).toEqual([1, 1, 0, 0]);
  });

  it('answers two queries of one text at once, each with its own rows', async () => {
    const raw = dictionary();
    const made = preparations(raw);
    const kept = keepStatementsPrepared(raw);
    // Both calls wait on the same pending preparation. The first to resume marks the statement
    // busy, so the other goes to the plain getAllAsync, which leaves the count at one.
    const [apples, bananas] = await Promise.all([
      kept.getAllAsync<Row>(BY_PREFIX, 'app%'),
      kept.getAllAsync<Row>(BY_PREFIX, 'ban%'),
    ]);
    expect(apples.map((r) => r.word)).toEqual(['apple', 'apply']);
    expect(bananas.map((r) => r.word)).toEqual(['banana']);
    expect(made).toHaveLength(1);
  });

  it('finalises a statement dropped in the middle of its run only when the run ends', async () => {
    const raw = dictionary();
    const made = preparations(raw);
    const kept = keepStatementsPrepared(raw, 1);
    // Statements are prepared only when queried, so this run is needed to have one in made[0] to
    // hold open.
    await kept.getAllAsync(BY_PREFIX, 'app%');
    // Hold the kept statement's next run open until the test lets it finish.
    let finish!: () => void;
    const held = new Promise<void>((resolve) => (finish = resolve));
    const { statement } = made[0]!;
    const execute = statement.executeAsync.bind(statement) as (...p: unknown[]) => Promise<PreparedRun<Row>>;
    jest.spyOn(statement, 'executeAsync').mockImplementationOnce(async (...params: unknown[]) => {
      const run = await execute(...params);
      // Only the reading of the rows waits. The statement has been executed and stays marked busy
      // until finish() is called.
      return { ...run, getAllAsync: async () => (await held, run.getAllAsync()) };
    });
    // Not awaited, since it can't settle before finish(); the next query has to arrive while this
    // one runs.
    const slow = kept.getAllAsync<Row>(BY_PREFIX, 'app%');
    await kept.getAllAsync(BY_WORD, { $word: 'apple' }); // drops the busy one
    expect(made[0]!.finalize).not.toHaveBeenCalled();
    finish();
    expect((await slow).map((r) => r.word)).toEqual(['apple', 'apply']);
    // The finalisation starts in the read's finally block, before its promise settles, so no
    // further wait is needed here.
    expect(made[0]!.finalize).toHaveBeenCalledTimes(1);
  });

  it('passes a failure on, and the next query reads again', async () => {
    const kept = keepStatementsPrepared(dictionary());
    await expect(kept.getAllAsync('SELECT meaning FROM ecdict')).rejects.toThrow(/no such column/);
    // Here the preparation succeeds and the run fails for want of a value. The statement stays
    // kept and is no longer busy, so the next line can use it.
    await expect(kept.getAllAsync(BY_PREFIX)).rejects.toThrow(/Too few parameter/);
    expect(await kept.getAllAsync<Row>(BY_PREFIX, 'ban%')).toEqual([{ word: 'banana', frq: 10 }]);
  });

  it('finalises every kept statement, then closes the connection', async () => {
    const raw = dictionary();
    const made = preparations(raw);
    const kept = keepStatementsPrepared(raw);
    await kept.getAllAsync(BY_PREFIX, 'a%');
    await kept.getAllAsync(BY_WORD, { $word: 'apple' });
    await kept.closeAsync();
    expect(made.map((m) => m.finalize.mock.calls.length)).toEqual([1, 1]);
    expect(raw.raw.open).toBe(false);
  });

  it('passes writes and transactions straight through', async () => {
    const raw = dictionary();
    const made = preparations(raw);
    const kept = keepStatementsPrepared(raw);
    await kept.withTransactionAsync(async () => {
      await kept.runAsync('INSERT INTO ecdict VALUES (?, ?)', 'cherry', 5);
    });
    await kept.execAsync("DELETE FROM ecdict WHERE word = 'banana'");
    // Read through better-sqlite3 itself, bypassing the wrapper and the spied prepareAsync, so
    // this check adds nothing to the count below.
    expect(raw.raw.prepare('SELECT word FROM ecdict ORDER BY word').pluck().all()).toEqual([
      'apple',
      'apply',
      'cherry',
    ]);
    expect(made).toHaveLength(0);
  });
});
