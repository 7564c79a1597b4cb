/*
 * Checks how the app's databases are put in place, migrated, cleaned and updated at start, against
 * SQLite files in the documents directory of a simulated device. A test calls install first, then
 * may write an older user database or dictionary files or set spies, and then start, which loads
 * the database module and runs its preparation. Results are read through the app's own handle or
 * through a second connection to the file. restartApp followed by start stands for another launch
 * over the same files. Console spies wrap each test, so a warning that a test does not collect
 * makes it fail.
 */
import fs, { existsSync, readdirSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import Database from 'better-sqlite3';

import type { BetterSqliteAsyncDatabase } from '../test/support/betterSqliteAdapter';
import { deferred } from '../test/support/deferred';
import { currentDevice, freshDevice, restartApp } from '../test/support/device';
import { alteredCopy, tinyDictionaries } from '../test/support/dictionaryFixture';
import {
  columnsOf,
  dumpDatabase,
  oldUserSchemas,
  openUserDbFile,
  userDbPath,
  writeUserDb,
} from '../test/support/userDbFixtures';

/**
 * These are types taken from the modules and vanish at run time, so naming them here loads
 * nothing; the modules themselves are loaded by the require calls below, at the moment a test
 * asks.
 */
type DatabaseModule = typeof import('./database');
type SqliteSeam = typeof import('../services/platform/sqlite');
type FilesSeam = typeof import('../services/platform/files');
type AsyncDatabaseLike = import('../services/platform/sqlite').AsyncDatabase;

/**
 * Built once and shared by the tests, so these files must not be changed. A test that needs
 * different content works on a copy, as stamped does further down.
 */
const tiny = tinyDictionaries();

/** A fresh install whose packaged dictionaries are the tiny ones, unless said otherwise. */
function install(assets: Record<string, string | null> = {}): void {
  // The spread comes last, so a test's own entry wins: install({ ecdict: null }) keeps the tiny
  // cedict and takes ecdict out of the build. This has to run before writeUserDb or a copy into
  // the documents directory, because it replaces the device those files belong to.
  freshDevice({ ecdict: tiny.ecdict, cedict: tiny.cedict, ...assets });
}

/**
 * Required at each call instead of imported once, so that after restartApp a test gets the module
 * of the new start, with no open handles or finished preparation from the previous one. The two
 * seams below are fetched the same way, so a spy must be set again after a restart.
 */
const app = (): DatabaseModule => require('./database') as DatabaseModule;
const sqliteSeam = (): SqliteSeam => require('../services/platform/sqlite') as SqliteSeam;
const filesSeam = (): FilesSeam => require('../services/platform/files') as FilesSeam;
/**
 * The URL of a directory path has no slash at its end, so one is added here; the expected error
 * texts below append a file name directly to it.
 */
const documentsUri = (): string => `${pathToFileURL(currentDevice().documentsDirectory).href}/`;
const documentsFile = (name: string): string => path.join(currentDevice().documentsDirectory, name);

/**
 * Resolves when the preparation does and rejects with it. A test that expects a failure, or needs
 * two calls at once, uses app() and calls the preparation itself.
 */
async function start(): Promise<DatabaseModule> {
  const database = app();
  await database.initDatabases();
  return database;
}

/** Runs `read` on a second connection to the device's user database. */
function withUserDbFile<T>(read: (db: Database.Database) => T): T {
  // A separate connection sees committed data alone, so a row read this way is proof that the
  // app's write is not still sitting in an open transaction.
  const db = openUserDbFile();
  try {
    // The connection is closed as soon as read returns, so read has to return finished values, not
    // a statement or an iterator that still needs the database.
    return read(db);
  } finally {
    db.close();
  }
}

/**
 * The synchronous handle under the app's own connection. It is needed for what belongs to the
 * connection and not to the file, such as foreign_keys and inTransaction. It works only once the
 * user database is open, since getUserDb gives null before that.
 */
const rawUserDb = (database: DatabaseModule): Database.Database =>
  (database.getUserDb() as BetterSqliteAsyncDatabase).raw;

/**
 * The columns each table must end up with, whatever schema it started from. Most checks sort both
 * sides, because a migrated table gets its new columns at the end; the order counts just for
 * word_groups in a database made without a seed, where builtin_book_id must come last.
 */
const FULL_COLUMNS: Record<string, string[]> = {
  word_groups: [
    'id',
    'name',
    'color',
    'icon',
    'sort_order',
    'is_system',
    'is_exported',
    'created_at',
    'builtin_book_id',
  ],
  saved_words: ['id', 'word', 'source', 'translation', 'created_at'],
  word_group_members: ['word_id', 'group_id', 'is_marked', 'added_at'],
  search_history: ['id', 'word', 'source', 'translation', 'searched_at'],
  word_review_progress: ['word_id', 'group_id', 'consecutive_correct', 'mastered'],
  review_records: ['id', 'date', 'word_count', 'duration', 'streak_days', 'created_at'],
};

/**
 * Leaves out created_at, which depends on the clock. Tests with a fixed clock add the expected
 * time, and the others match these fields as a part of the row.
 */
const DEFAULT_WORDBOOK = {
  id: 1,
  name: '默认单词本',
  color: '#4F46E5',
  icon: 'star',
  sort_order: 0,
  is_system: 1,
  is_exported: 0,
  builtin_book_id: null,
};

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
let consoleSpies: Record<(typeof CONSOLE_METHODS)[number], jest.SpyInstance>;

beforeEach(() => {
  // The empty implementation keeps expected warnings out of the test output while the calls are
  // still recorded for afterEach.
  consoleSpies = Object.fromEntries(
    CONSOLE_METHODS.map((method) => [method, jest.spyOn(console, method).mockImplementation(() => {})]),
  ) as typeof consoleSpies;
});

afterEach(() => {
  // The calls are copied before restoreAllMocks, which would clear the record. The comparison
  // itself comes last, so that spies and timers are put back even when it fails, and one failing
  // test does not disturb the next.
  const logged = CONSOLE_METHODS.map((method) => [method, [...consoleSpies[method].mock.calls]]);
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The data layer logs nothing beyond the warnings a test takes with takeWarnings().
  expect(logged).toEqual(CONSOLE_METHODS.map((method) => [method, []]));
});

/**
 * Hands over the warnings so far and empties the record. A test that provokes a warning has to
 * call this, or afterEach reports the warning as unexpected; a warning logged after the call is
 * still caught there.
 */
function takeWarnings(): unknown[][] {
  const calls = [...consoleSpies.warn.mock.calls];
  consoleSpies.warn.mockClear();
  return calls;
}

describe('first start', () => {
  it('copies the seed, migrates it and creates the default wordbook', async () => {
    // The clock stands at 456 ms past a second, to show that created_at is stored in milliseconds
    // but cut to the whole second: 1714979289456 becomes 1714979289000.
    jest.useFakeTimers({ now: new Date('2024-05-06T07:08:09.456Z') });
    install();
    const database = await start();
    expect(existsSync(userDbPath())).toBe(true);
    const raw = rawUserDb(database);
    // Compares the whole table, so a second wordbook or an unexpected column would fail here too.
    expect(raw.prepare('SELECT * FROM word_groups').all()).toEqual([
      { ...DEFAULT_WORDBOOK, created_at: Date.parse('2024-05-06T07:08:09Z') },
    ]);
    for (const [table, columns] of Object.entries(FULL_COLUMNS)) {
      // The table name is put in both arrays so that a failure says which table differs.
      expect([table, columnsOf(raw, table)]).toEqual([table, [...columns].sort()]);
    }
    expect(raw.pragma('journal_mode', { simple: true })).toBe('wal');
    // This setting belongs to the connection and is not stored in the file, so it has to be read
    // on the app's handle. The deletions of memberships and progress along with their wordbook or
    // word rest on it.
    expect(raw.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(database.getEcdictDb()).not.toBeNull();
    expect(database.getCedictDb()).not.toBeNull();
  });

  it('without a seed in the build creates the database from the schema, builtin_book_id last', async () => {
    // A null entry means the build has no seed at all. This is a normal case that logs nothing,
    // unlike a seed that is listed but cannot be read, which is tested further down.
    install({ user_data: null });
    const database = await start();
    const raw = rawUserDb(database);
    const columns = (raw.prepare('PRAGMA table_info(word_groups)').all() as { name: string }[]).map(
      (c) => c.name,
    );
    expect(columns).toEqual(FULL_COLUMNS.word_groups);
    expect(raw.prepare('SELECT * FROM word_groups').get()).toMatchObject(DEFAULT_WORDBOOK);
  });

  it('after success, a second call of either preparation touches neither files nor databases', async () => {
    install();
    const database = await start();
    const user = database.getUserDb()!;
    // The spies are set after the first start, so they record what the second calls do and nothing
    // earlier. They cover opening, looking for and copying files, and the five query methods of
    // the handle.
    const touches = [
      jest.spyOn(sqliteSeam(), 'openDatabase'),
      jest.spyOn(filesSeam(), 'fileExists'),
      jest.spyOn(filesSeam(), 'copyPackagedFile'),
      ...(['execAsync', 'runAsync', 'getAllAsync', 'getFirstAsync', 'withTransactionAsync'] as const).map(
        (m) => jest.spyOn(user, m),
      ),
    ];
    await database.initDatabases();
    await database.initUserDataDatabase();
    for (const touch of touches) expect(touch).not.toHaveBeenCalled();
  });

  it('a second start changes nothing', async () => {
    install();
    await start();
    // A dump of the whole database, compared with one from after the restart. It catches a
    // migration, fill-in or clean-up that is not idempotent, for example one that would write new
    // times or add the default wordbook twice.
    const first = withUserDbFile(dumpDatabase);
    restartApp();
    await start();
    expect(withUserDbFile(dumpDatabase)).toEqual(first);
  });
});

describe('migrations from older user databases', () => {
  // Runs once for each older schema in the fixtures. The rows are the same throughout, with gaps
  // in their ids (3 and 7, 2 and 9), so a step that copied rows and let the database number them
  // again would show at once.
  it.each(oldUserSchemas)('$name: rows survive with their ids and the new columns appear', async (schema) => {
    install();
    // The file must be there before start: an existing user database is what keeps the packaged
    // seed from being copied.
    writeUserDb(schema.sql);
    const raw = rawUserDb(await start());

    for (const [table, columns] of Object.entries(FULL_COLUMNS)) {
      expect([table, columnsOf(raw, table)]).toEqual([table, [...columns].sort()]);
    }
    expect(
      raw.prepare('SELECT id, name, color, is_system, is_exported, builtin_book_id FROM word_groups').all(),
    ).toEqual([
      { id: 1, name: '默认单词本', color: '#4F46E5', is_system: 1, is_exported: 0, builtin_book_id: null },
      { id: 5, name: '考试', color: '#FF0000', is_system: 0, is_exported: 0, builtin_book_id: null },
    ]);
    expect(raw.prepare('SELECT id, word, source, translation, created_at FROM saved_words').all()).toEqual([
      { id: 3, word: 'apple', source: 'ecdict', translation: schema.expected.translation, created_at: 1000 },
      { id: 7, word: '苹果', source: 'cedict', translation: schema.expected.translation, created_at: 2000 },
    ]);
    // Depending on the schema, the expected time is either a fixed value from the fixture or the
    // word's own created_at, filled in by the migration. In the second case word 3 gets 1000 in
    // both of its wordbooks and word 7 gets 2000.
    const addedAt = (createdAt: number): number =>
      schema.expected.addedAt === 'the word’s created_at' ? createdAt : schema.expected.addedAt;
    // Ordered by rowid to show that the memberships also keep their insertion order, which decides
    // the listing when two added_at values are equal.
    expect(raw.prepare('SELECT * FROM word_group_members ORDER BY rowid').all()).toEqual([
      { word_id: 3, group_id: 5, is_marked: 0, added_at: addedAt(1000) },
      { word_id: 7, group_id: 5, is_marked: 0, added_at: addedAt(2000) },
      { word_id: 3, group_id: 1, is_marked: 0, added_at: addedAt(1000) },
    ]);
    expect(raw.prepare('SELECT id, word, searched_at FROM search_history').all()).toEqual([
      { id: 4, word: 'apple', searched_at: 3000 },
    ]);
    expect(raw.prepare('SELECT * FROM review_records ORDER BY id').all()).toEqual([
      {
        id: 2,
        date: '2024-01-01',
        word_count: 10,
        duration: 60,
        streak_days: schema.expected.streakDays[0],
        created_at: 4000,
      },
      {
        id: 9,
        date: '2024-01-02',
        word_count: 12,
        duration: 90,
        streak_days: schema.expected.streakDays[1],
        created_at: 5000,
      },
    ]);
    expect(raw.prepare("SELECT name FROM sqlite_master WHERE name = 'idx_review_date'").pluck().get()).toBe(
      'idx_review_date',
    );
  });

  it.each(oldUserSchemas)('$name: a wordbook lists newest added first, by the time index', async (schema) => {
    install();
    writeUserDb(schema.sql);
    const database = await start();
    const wordbooks = require('./wordbooks') as typeof import('./wordbooks');
    // Filled from the word's own time, 苹果 (2000) is newer; equal times keep the membership order.
    const expected =
      schema.expected.addedAt === 'the word’s created_at' ? ['苹果', 'apple'] : ['apple', '苹果'];
    // With times 1000 for apple and 2000 for 苹果 the newer 苹果 comes first. With equal times the
    // lower rowid wins, which is apple.
    expect((await wordbooks.getWordsInGroup(5, { limit: 100 })).map((row) => row.word)).toEqual(expected);
    // The plan is asked for the statement written here, not for the one getWordsInGroup sends, so
    // a change to that listing's order has to be repeated here for the check to keep its meaning.
    const plan = rawUserDb(database)
      .prepare(
        'EXPLAIN QUERY PLAN SELECT rowid FROM word_group_members WHERE group_id = 5 ORDER BY added_at DESC, rowid',
      )
      .all() as { detail: string }[];
    expect(plan.map((step) => step.detail).join('; ')).toMatch(
      /USING (COVERING )?INDEX idx_members_group_added/,
    );
    // A temporary B-tree in the plan would mean that SQLite collects the rows and sorts them
    // itself. Its absence shows that the index alone delivers both parts of the order, added_at
    // descending and then rowid.
    expect(plan.map((step) => step.detail).join('; ')).not.toMatch(/TEMP B-TREE/);
  });

  it.each(oldUserSchemas)('$name: a second start changes nothing', async (schema) => {
    install();
    writeUserDb(schema.sql);
    await start();
    const first = withUserDbFile(dumpDatabase);
    restartApp();
    await start();
    expect(withUserDbFile(dumpDatabase)).toEqual(first);
  });

  it('leaves added_at NULL on a membership whose saved word is gone', async () => {
    install();
    // The INSERT names no columns, so it fits a membership table with exactly two, as in schema 0.
    // Word 99 has no saved_words row, so there is no created_at to fill added_at from, and the
    // start must get past that without failing.
    writeUserDb(`${oldUserSchemas[0]!.sql} INSERT INTO word_group_members VALUES (99, 5);`);
    const raw = rawUserDb(await start());
    expect(
      raw.prepare('SELECT added_at FROM word_group_members WHERE word_id = 99').pluck().get(),
    ).toBeNull();
  });

  it('ignores a newer packaged seed when a user database is already there', async () => {
    const seedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'langcheng-seed-'));
    const seed = path.join(seedDir, 'user_data.db');
    // The seed holds a wordbook with id 9, which the older user database lacks. If the seed were
    // copied over the user's file, the ids at the end would include 9 and not 5.
    const seedDb = new Database(seed);
    seedDb.exec(`CREATE TABLE word_groups (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, created_at INTEGER NOT NULL);
      INSERT INTO word_groups (id, name, created_at) VALUES (9, '新种子', 1);`);
    // Closed before install and start, so that the file is complete when it could be copied.
    seedDb.close();
    install({ user_data: seed });
    writeUserDb(oldUserSchemas[2]!.sql);
    const raw = rawUserDb(await start());
    expect(raw.prepare('SELECT id FROM word_groups ORDER BY id').pluck().all()).toEqual([1, 5]);
  });
});

describe('the review records rebuild', () => {
  // The table that a rebuild fills before it takes the place of review_records. The tests create
  // it by hand to imitate a rebuild that stopped halfway. Their INSERT ... SELECT * relies on its
  // columns having the same order as those of review_records.
  const RECORDS_NEW = `CREATE TABLE review_records_new (id INTEGER PRIMARY KEY AUTOINCREMENT, date TEXT NOT NULL,
    word_count INTEGER NOT NULL, duration INTEGER NOT NULL, streak_days INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL)`;
  const records = (db: Database.Database, table = 'review_records'): unknown[] =>
    db.prepare(`SELECT id, date, streak_days FROM ${table} ORDER BY id`).all();
  // The pattern finds both the live table and the copy with _new at its end, so one list shows
  // which of the two exist.
  const tables = (db: Database.Database): string[] =>
    db
      .prepare("SELECT name FROM sqlite_master WHERE name LIKE 'review_records%' ORDER BY name")
      .pluck()
      .all() as string[];
  // The fixture's two records with their streaks. Ids 2 and 9 must survive, and the next free id
  // is therefore 10.
  const KEPT = [
    { id: 2, date: '2024-01-01', streak_days: 3 },
    { id: 9, date: '2024-01-02', streak_days: 4 },
  ];

  // Here both tables exist with the same rows. The start must succeed all the same and leave both
  // alone, since review_records is complete and usable as it is.
  it('keeps using review_records when a leftover copy blocks the rebuild', async () => {
    install();
    writeUserDb(
      `${oldUserSchemas[2]!.sql}; ${RECORDS_NEW}; INSERT INTO review_records_new SELECT * FROM review_records;`,
    );
    const database = await start();
    const raw = rawUserDb(database);
    expect(records(raw)).toEqual(KEPT);
    expect(tables(raw)).toEqual(['review_records', 'review_records_new']);
    // A transaction left open by the failed step would swallow later writes, so this is checked
    // before the insert below.
    expect(raw.inTransaction).toBe(false);
    await database
      .getUserDb()!
      .runAsync(
        "INSERT INTO review_records (date, word_count, duration, created_at) VALUES ('2024-01-03', 1, 1, 1)",
      );
    // Read on the second connection, so the new record is known to be committed. It gets id 10,
    // and streak_days 1 from the column default, because the insert does not give one.
    expect(withUserDbFile((db) => records(db))).toEqual([
      ...KEPT,
      { id: 10, date: '2024-01-03', streak_days: 1 },
    ]);
  });

  // The opposite case: review_records is gone and the rows exist in the copy alone. Creating an
  // empty review_records here would hide the user's records, so the copy has to become the table
  // again.
  it('puts the rows back when an earlier rebuild stopped after the drop', async () => {
    install();
    writeUserDb(
      `${oldUserSchemas[2]!.sql}; ${RECORDS_NEW}; INSERT INTO review_records_new SELECT * FROM review_records;
       DROP TABLE review_records;`,
    );
    const raw = rawUserDb(await start());
    expect(records(raw)).toEqual(KEPT);
    expect(tables(raw)).toEqual(['review_records']);
    // SQLite drops a table's indexes together with the table, so the restored table has to be
    // given this one again.
    expect(raw.prepare("SELECT name FROM sqlite_master WHERE name = 'idx_review_date'").pluck().get()).toBe(
      'idx_review_date',
    );
  });

  it('runs in one transaction: a failure after the drop loses no row and leaves no transaction open', async () => {
    install();
    writeUserDb(oldUserSchemas[2]!.sql);
    const sqlite = sqliteSeam();
    // Taken before the spy replaces it; calling sqlite.openDatabase inside the mock would call the
    // mock itself.
    const open = sqlite.openDatabase;
    jest.spyOn(sqlite, 'openDatabase').mockImplementation(async (name, directory) => {
      const db = await open(name, directory);
      // The dictionaries are opened unchanged; the failure is meant for the user database alone.
      if (name !== 'user_data.db') return db;
      const exec = db.execAsync.bind(db);
      db.execAsync = async (source) => {
        // The text searched for has to match the migration's own statement. Scripts without it run
        // whole, so after a change of that wording no failure would be injected.
        const rename = source.indexOf('ALTER TABLE review_records_new RENAME');
        if (rename < 0) return exec(source);
        // The part of the script before the rename really runs, including the drop of
        // review_records, and then the error is thrown. At this moment the rows live in the copy
        // alone, so nothing but a rollback can bring back the table as the checks below expect it.
        await exec(source.slice(0, rename));
        throw new Error('disk I/O error');
      };
      return db;
    });
    const database = await start();
    const raw = rawUserDb(database);
    expect(raw.inTransaction).toBe(false);
    expect(records(raw)).toEqual(KEPT);
    expect(tables(raw)).toEqual(['review_records']);
    // A later write is committed, so no transaction was left open behind the failure.
    await database
      .getUserDb()!
      .runAsync("INSERT INTO search_history (word, source, searched_at) VALUES ('x', 'ecdict', 1)");
    expect(
      withUserDbFile((db) =>
        db.prepare("SELECT count(*) FROM search_history WHERE word = 'x'").pluck().get(),
      ),
    ).toBe(1);
  });
});

describe('the schema steps beside other writes', () => {
  // Both writers share one connection, and a SQLite transaction covers whatever runs on its
  // connection. Steps that did not wait would run inside the reorder's transaction and be undone
  // with it.
  it('wait for a transaction in flight, so its rollback undoes none of them', async () => {
    install();
    writeUserDb(oldUserSchemas[0]!.sql);
    const database = await start();
    const user = database.getUserDb()!;
    // A membership whose added_at a later run of the steps fills in.
    rawUserDb(database).exec('INSERT INTO word_group_members (word_id, group_id) VALUES (7, 1)');

    // Resolving this promise lets the held UPDATE go on to its throw, so the test decides how long
    // the transaction stays open.
    let fail!: () => void;
    const failing = new Promise<void>((resolve) => (fail = resolve));
    // The method is bound before the spy is set, so that other statements still reach the
    // database.
    const run = user.runAsync.bind(user) as (source: string, ...params: unknown[]) => Promise<unknown>;
    jest.spyOn(user, 'runAsync').mockImplementation((async (source: string, ...params: unknown[]) => {
      if (!source.startsWith('UPDATE word_groups SET sort_order')) return run(source, ...params);
      await failing;
      throw new Error('disk full');
    }) as never);
    const { updateGroupOrder } = require('./wordbooks') as typeof import('./wordbooks');
    const reorder = updateGroupOrder([5, 1]);
    // One turn of the event loop gives updateGroupOrder time to begin its transaction and reach
    // the held UPDATE; the next line confirms that it did.
    await new Promise((resolve) => setImmediate(resolve));
    expect(rawUserDb(database).inTransaction).toBe(true);

    // Called directly because initUserDataDatabase does nothing after a successful start. The
    // second turn of the loop gives the steps their chance to run too early, before the reorder is
    // made to fail.
    const steps = database.initUserDb();
    await new Promise((resolve) => setImmediate(resolve));
    fail();
    await expect(reorder).rejects.toThrow('disk full');
    await steps;

    // Word 7 was created at 2000, and the steps copy that time into the membership. NULL here
    // would mean that the fill-in had been rolled back with the reorder.
    expect(
      rawUserDb(database)
        .prepare('SELECT added_at FROM word_group_members WHERE word_id = 7 AND group_id = 1')
        .pluck()
        .get(),
    ).toBe(2000);
  });
});

describe('the default wordbook', () => {
  // The user's own wordbook holds id 2, so the default one cannot simply take the next free
  // number; it has to be inserted as id 1.
  it('is created again with id 1 when row 1 was deleted', async () => {
    install();
    const database = await start();
    const user = database.getUserDb()!;
    await user.runAsync("INSERT INTO word_groups (name, created_at) VALUES ('我的', 1)");
    await user.runAsync('DELETE FROM word_groups WHERE id = 1');
    restartApp();
    // Set after the first start, so that just the re-created row carries this time. The 999 ms
    // show that the time is cut and not rounded: the second stays 05.
    jest.useFakeTimers({ now: new Date('2025-01-02T03:04:05.999Z') });
    const raw = rawUserDb(await start());
    expect(raw.prepare('SELECT * FROM word_groups ORDER BY id').all()).toEqual([
      { ...DEFAULT_WORDBOOK, created_at: Date.parse('2025-01-02T03:04:05Z') },
      expect.objectContaining({ id: 2, name: '我的' }),
    ]);
  });

  it('keeps the name, colour, icon, order and time of an existing row 1, and resets its flags', async () => {
    install();
    writeUserDb(`${oldUserSchemas[2]!.sql};
      UPDATE word_groups SET name = '我的默认', color = '#000000', icon = 'heart', sort_order = 4, is_system = 0,
        is_exported = 1 WHERE id = 1;`);
    const raw = rawUserDb(await start());
    // The changed name, colour, icon, order and the fixture's time 100 stay. From DEFAULT_WORDBOOK
    // come is_system, set back from 0 to 1, and is_exported, set back from 1 to 0.
    expect(raw.prepare('SELECT * FROM word_groups WHERE id = 1').get()).toEqual({
      ...DEFAULT_WORDBOOK,
      name: '我的默认',
      color: '#000000',
      icon: 'heart',
      sort_order: 4,
      created_at: 100,
    });
  });
});

describe('clean-ups at start', () => {
  it('deletes the history rows whose word is only invisible characters and white space', async () => {
    install();
    const database = await start();
    // The first five are blank once zero-width characters, soft hyphens and the various spaces are
    // ignored, the empty string included. The other four hold a visible character and must stay
    // exactly as typed: the spaces around apple and the zero-width space before x are not trimmed.
    const words = [
      '\u200B\u3000',
      '\u00AD',
      ' \t\n',
      '\uFEFF\u2060\u00A0',
      '',
      'apple',
      ' apple ',
      '\u200Bx',
      '中 国',
    ];
    for (const [i, word] of words.entries()) {
      await database
        .getUserDb()!
        .runAsync(
          'INSERT INTO search_history (word, source, searched_at) VALUES (?, ?, ?)',
          word,
          'ecdict',
          i,
        );
    }
    // The rows were added after the first start's clean-up had run, so a new start is needed for
    // them to be examined.
    restartApp();
    const raw = rawUserDb(await start());
    expect(raw.prepare('SELECT word FROM search_history ORDER BY id').pluck().all()).toEqual([
      'apple',
      ' apple ',
      '\u200Bx',
      '中 国',
    ]);
  });

  describe('wordbooks imported from lists the catalogue no longer has', () => {
    // List cet4 is in the catalogue; old_list and gone are not. Word 30 sits in the two obsolete
    // wordbooks, 31 in an obsolete one and in the user's wordbook 5, 32 in none, and 33 in the
    // cet4 one. So 30 and 32 must go, while 31 and 33 stay.
    const SEEDED = `${oldUserSchemas[2]!.sql};
      ALTER TABLE word_groups ADD COLUMN builtin_book_id TEXT;
      INSERT INTO word_groups (id, name, is_exported, created_at, builtin_book_id) VALUES
        (20, '四级', 1, 1, 'cet4'), (21, '旧词表', 1, 1, 'old_list'), (22, '另一个旧词表', 1, 1, 'gone');
      INSERT INTO saved_words VALUES (30, 'only-old', 'ecdict', NULL, 1), (31, 'old-and-mine', 'ecdict', NULL, 1),
        (32, 'long-orphaned', 'ecdict', NULL, 1), (33, 'four', 'ecdict', NULL, 1);
      INSERT INTO word_group_members VALUES (30, 21, 0, 1), (31, 21, 0, 1), (31, 5, 0, 1), (33, 20, 0, 1), (30, 22, 0, 1);
      INSERT INTO word_review_progress VALUES (30, 21, 2, 0), (31, 21, 1, 0), (31, 5, 1, 0);`;

    it('deletes them with their memberships and progress, and every saved word left in no wordbook', async () => {
      install();
      writeUserDb(SEEDED);
      const raw = rawUserDb(await start());
      // Wordbooks 1 and 5 have no builtin_book_id. They are the user's own, and the catalogue
      // comparison must not take NULL for an unknown list.
      expect(raw.prepare('SELECT id, builtin_book_id FROM word_groups ORDER BY id').all()).toEqual([
        { id: 1, builtin_book_id: null },
        { id: 5, builtin_book_id: null },
        { id: 20, builtin_book_id: 'cet4' },
      ]);
      expect(raw.prepare('SELECT id FROM saved_words ORDER BY id').pluck().all()).toEqual([3, 7, 31, 33]);
      expect(raw.prepare('SELECT word_id, group_id FROM word_group_members ORDER BY rowid').all()).toEqual([
        { word_id: 3, group_id: 5 },
        { word_id: 7, group_id: 5 },
        { word_id: 3, group_id: 1 },
        { word_id: 31, group_id: 5 },
        { word_id: 33, group_id: 20 },
      ]);
      // Word 31 loses its progress in wordbook 21 but keeps that in wordbook 5: progress belongs
      // to the pair of word and wordbook, not to the word.
      expect(raw.prepare('SELECT word_id, group_id FROM word_review_progress').all()).toEqual([
        { word_id: 31, group_id: 5 },
      ]);
    });

    it('keeps a wordbook of a list still in the catalogue at every start', async () => {
      install();
      writeUserDb(SEEDED);
      await start();
      restartApp();
      const raw = rawUserDb(await start());
      expect(
        raw.prepare("SELECT name FROM word_groups WHERE builtin_book_id = 'cet4'").pluck().all(),
      ).toEqual(['四级']);
      expect(raw.prepare('SELECT id FROM saved_words WHERE id = 33').pluck().get()).toBe(33);
    });

    // The counterpart of word 32 above. The search for words without a wordbook is tied to the
    // removal of an obsolete one, so at an ordinary start word 40 is left in peace.
    it('leaves saved words in no wordbook alone when no wordbook is obsolete', async () => {
      install();
      writeUserDb(
        `${oldUserSchemas[2]!.sql}; INSERT INTO saved_words VALUES (40, 'loose', 'ecdict', NULL, 1);`,
      );
      const raw = rawUserDb(await start());
      expect(raw.prepare('SELECT id FROM saved_words WHERE id = 40').pluck().get()).toBe(40);
    });
  });
});

describe('cascades', () => {
  // Progress for each of the fixture's three memberships: words 3 and 7 in wordbook 5, and word 3
  // in wordbook 1. Each deletion below therefore has rows it must take along and a row it must
  // leave.
  const SEEDED = `${oldUserSchemas[2]!.sql};
    INSERT INTO word_review_progress VALUES (3, 5, 1, 0), (7, 5, 2, 1), (3, 1, 0, 0);`;

  it('deleting a wordbook deletes its memberships and progress', async () => {
    install();
    writeUserDb(SEEDED);
    const database = await start();
    // Deleted through the app's handle, since the cascade happens only on a connection with
    // foreign_keys switched on.
    await database.getUserDb()!.runAsync('DELETE FROM word_groups WHERE id = 5');
    const raw = rawUserDb(database);
    expect(raw.prepare('SELECT word_id, group_id FROM word_group_members').all()).toEqual([
      { word_id: 3, group_id: 1 },
    ]);
    expect(raw.prepare('SELECT word_id, group_id FROM word_review_progress').all()).toEqual([
      { word_id: 3, group_id: 1 },
    ]);
  });

  it('deleting a saved word deletes its memberships and progress', async () => {
    install();
    writeUserDb(SEEDED);
    const database = await start();
    await database.getUserDb()!.runAsync('DELETE FROM saved_words WHERE id = 3');
    const raw = rawUserDb(database);
    expect(raw.prepare('SELECT word_id, group_id FROM word_group_members').all()).toEqual([
      { word_id: 7, group_id: 5 },
    ]);
    expect(raw.prepare('SELECT word_id, group_id FROM word_review_progress').all()).toEqual([
      { word_id: 7, group_id: 5 },
    ]);
  });
});

describe('single-flight preparation', () => {
  it('concurrent callers share one run', async () => {
    install();
    const opens = jest.spyOn(sqliteSeam(), 'openDatabase');
    const copies = jest.spyOn(filesSeam(), 'copyPackagedFile');
    const database = app();
    // The calls are made without waiting in between, so the later two arrive while the first is
    // still running. Separate runs would show up below as repeated opens and more than three
    // copies.
    await Promise.all([database.initDatabases(), database.initDatabases(), database.initUserDataDatabase()]);
    expect(opens.mock.calls.map(([name]) => name)).toEqual(['user_data.db', 'ecdict.db', 'cedict.db']);
    expect(copies).toHaveBeenCalledTimes(3);
  });

  it('a failed open of a dictionary is seen by both callers, and a third call starts again', async () => {
    install({ ecdict: null });
    const opens = jest.spyOn(sqliteSeam(), 'openDatabase');
    const database = app();
    // allSettled keeps both outcomes; Promise.all would stop at the first rejection and hide the
    // second caller's.
    const results = await Promise.allSettled([database.initDatabases(), database.initDatabases()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // toBe compares identity: the same error object in both results means one shared run. The
    // single warning on the next line says the same.
    expect((results[0] as PromiseRejectedResult).reason).toBe((results[1] as PromiseRejectedResult).reason);
    expect(takeWarnings()).toHaveLength(1);
    expect(database.getEcdictDb()).toBeNull();

    // The file becomes available without a restart, so the third call runs in the same module, and
    // a remembered failure would make it reject again.
    currentDevice().assets.set('ecdict', tiny.ecdict);
    await database.initDatabases();
    expect(database.getEcdictDb()).not.toBeNull();
    expect(database.getCedictDb()).not.toBeNull();
    // The user database handle of the first run is kept, not opened again.
    expect(opens.mock.calls.map(([name]) => name)).toEqual(['user_data.db', 'ecdict.db', 'cedict.db']);
  });

  it('a failed open of the user database is seen by every caller, and a later call starts again', async () => {
    install({ user_data: null });
    const failure = new Error('unable to open database file');
    // The rejection applies to the first open, which is the user database's. Both callers must get
    // this very error, and the later call reaches the real function.
    jest.spyOn(sqliteSeam(), 'openDatabase').mockRejectedValueOnce(failure);
    const database = app();
    const results = await Promise.allSettled([database.initDatabases(), database.initUserDataDatabase()]);
    expect(results).toEqual([
      { status: 'rejected', reason: failure },
      { status: 'rejected', reason: failure },
    ]);
    expect(database.getUserDb()).toBeNull();
    await database.initDatabases();
    expect(database.getUserDb()).not.toBeNull();
    expect(rawUserDb(database).prepare('SELECT id FROM word_groups').pluck().all()).toEqual([1]);
  });

  it('a retry after a failed schema step reuses the open handle and does not look for the file again', async () => {
    install();
    const seam = sqliteSeam();
    const realOpen = seam.openDatabase.bind(seam);
    // Applies to the first open alone, again that of the user database. The spy on execAsync is
    // set before the handle reaches the app, so it also sees the very first statement.
    jest.spyOn(seam, 'openDatabase').mockImplementationOnce(async (name, directory) => {
      const db = await realOpen(name, directory);
      const realExec = db.execAsync.bind(db);
      // The first statement (foreign keys) passes; the schema script fails once.
      jest
        .spyOn(db, 'execAsync')
        .mockImplementationOnce(realExec)
        .mockRejectedValueOnce(new Error('disk I/O error'));
      return db;
    });
    const database = app();
    await expect(database.initUserDataDatabase()).rejects.toThrow('disk I/O error');
    // The handle is already published although the preparation was rejected. A caller therefore
    // cannot take a non-null getUserDb as a sign that the schema is complete.
    const handle = database.getUserDb();
    expect(handle).not.toBeNull();

    const exists = jest.spyOn(filesSeam(), 'fileExists');
    await database.initUserDataDatabase();
    expect(exists).not.toHaveBeenCalled();
    expect(database.getUserDb()).toBe(handle);
    // The default wordbook exists, so the retry went through the schema steps again and did not
    // just return the handle.
    expect(rawUserDb(database).prepare('SELECT id FROM word_groups').pluck().all()).toEqual([1]);
  });
});

describe('putting the files in place', () => {
  it('a missing packaged dictionary: the warning, a rejected start, no file left behind, and a later start works', async () => {
    install({ ecdict: null });
    await expect(app().initDatabases()).rejects.toThrow();
    const warnings = takeWarnings();
    // The error names the destination in the documents directory, not the packaged source.
    expect(warnings).toEqual([
      ['Dict DB copy failed:', new Error(`Asset not available: ${documentsUri()}ecdict.db`)],
    ]);
    // A failed ecdict copy skips the cedict copy; neither leaves a file.
    expect(readdirSync(currentDevice().documentsDirectory).filter((f) => !f.startsWith('user_data'))).toEqual(
      [],
    );

    // The failure must not outlast the launch: with the asset back, a new start copies the
    // dictionary as on a fresh install.
    restartApp();
    currentDevice().assets.set('ecdict', tiny.ecdict);
    const database = await start();
    expect(await database.getEcdictDb()!.getAllAsync('SELECT word FROM ecdict')).toEqual([{ word: 'apple' }]);
  });

  it('an interrupted copy leaves nothing at the destination, and the next start copies it whole', async () => {
    install();
    const realCopy = fs.copyFileSync;
    // Imitates a full disk: 100 bytes reach the target and then the copy throws. Copies from other
    // sources go through, so the user database's seed is not affected.
    jest.spyOn(fs, 'copyFileSync').mockImplementation((from, to) => {
      if (!String(from).endsWith('ecdict.db')) return realCopy(from, to);
      fs.writeFileSync(to, fs.readFileSync(from).subarray(0, 100));
      throw new Error('ENOSPC: no space left on device');
    });
    await expect(app().initDatabases()).rejects.toThrow();
    expect(takeWarnings()).toEqual([['Dict DB copy failed:', new Error('ENOSPC: no space left on device')]]);
    expect(existsSync(documentsFile('ecdict.db'))).toBe(false);

    // The real copy has to be back before the next start, which would otherwise fail in the same
    // way.
    jest.mocked(fs.copyFileSync).mockRestore();
    restartApp();
    await start();
    // Equal sizes show that the file was copied anew and not left at the 100 bytes of the broken
    // attempt.
    expect(statSync(documentsFile('ecdict.db')).size).toBe(statSync(tiny.ecdict).size);
    expect(readdirSync(currentDevice().documentsDirectory).filter((f) => f.endsWith('.partial'))).toEqual([]);
  });

  it('keeps a dictionary already in the documents directory when the build carries no stamp', async () => {
    install();
    // The cedict file is stored under ecdict's name to make it recognisable. Finding a table
    // cedict behind getEcdictDb proves that the existing file was kept and not replaced by the
    // packaged one.
    fs.copyFileSync(tiny.cedict, documentsFile('ecdict.db'));
    const database = await start();
    expect(
      await database.getEcdictDb()!.getAllAsync("SELECT name FROM sqlite_master WHERE name = 'cedict'"),
    ).toEqual([{ name: 'cedict' }]);
  });

  it('an unavailable seed: the warning, and the start goes on with a new database', async () => {
    // The build lists this seed but the file does not exist, so the copy fails with a warning.
    // Unlike a missing dictionary, this does not reject the start, because the schema can create
    // the user database from nothing.
    install({ user_data: path.join(os.tmpdir(), 'no-such-seed.db') });
    const database = await start();
    expect(takeWarnings()).toEqual([
      ['User DB seed copy failed:', new Error(`Asset not available: ${documentsUri()}user_data.db`)],
    ]);
    expect(rawUserDb(database).prepare('SELECT * FROM word_groups').all()).toEqual([
      expect.objectContaining(DEFAULT_WORDBOOK),
    ]);
  });
});

describe('dictionaries of an earlier build', () => {
  /** A copy of a tiny dictionary that carries the build stamp `stamp`. */
  const stamped = (file: string, stamp: string): string =>
    alteredCopy(
      file,
      `CREATE TABLE build_info (key TEXT PRIMARY KEY, value TEXT); INSERT INTO build_info VALUES ('stamp', '${stamp}')`,
    );
  // The packaged and the older files differ in their stamp alone, so the stamp is what tells the
  // tests which copy is being served.
  const packaged = { ecdict: stamped(tiny.ecdict, 'new'), cedict: stamped(tiny.cedict, 'new') };
  const older = { ecdict: stamped(tiny.ecdict, 'old'), cedict: stamped(tiny.cedict, 'old') };

  // Asks through the app's handle, so it tells which copy answers lookups now. It gives undefined
  // for a closed dictionary and rejects when the file has no build_info table.
  const stampIn = async (db: AsyncDatabaseLike | null): Promise<string | undefined> =>
    (await db?.getFirstAsync<{ value: string }>("SELECT value FROM build_info WHERE key = 'stamp'"))?.value;
  // Reads the file on disk, whatever the app has open. The two can differ: after an update the
  // handle says new while ecdict.db still says old, until the next start.
  const stampOfFile = (name: string): string => {
    const db = new Database(documentsFile(name), { readonly: true });
    try {
      return db.prepare("SELECT value FROM build_info WHERE key = 'stamp'").pluck().get() as string;
    } finally {
      db.close();
    }
  };
  // Sorted because the order of a directory listing is not something to rely on.
  const dictionaryFiles = (): string[] =>
    readdirSync(currentDevice().documentsDirectory)
      .filter((f) => !f.startsWith('user_data'))
      .sort();

  /** A device whose dictionary copies are `copies`, put there by an earlier build. */
  function installOver(copies: Partial<Record<'ecdict' | 'cedict', string>>): void {
    // The packaged files here carry the stamp new. A dictionary missing from copies has no file on
    // the device yet, so the start copies it as on a first install.
    freshDevice(packaged);
    for (const [name, file] of Object.entries(copies)) fs.copyFileSync(file, documentsFile(`${name}.db`));
  }

  /** Holds every copy of an update until the returned function is called. */
  function holdUpdates(): () => void {
    const held = deferred();
    const copy = filesSeam().copyPackagedFile;
    jest.spyOn(filesSeam(), 'copyPackagedFile').mockImplementation(async (asset, toUri, options) => {
      // Updates are copied to a name ending in .next, so these wait while the seed and first-time
      // copies pass. That lets start finish with the update still pending.
      if (toUri.endsWith('.next')) await held.promise;
      return copy(asset, toUri, options);
    });
    return held.resolve;
  }

  /** Spies on the copies of packaged dictionaries; the seed's copy is not one. */
  function dictionaryCopies(): () => string[] {
    const copy = jest.spyOn(filesSeam(), 'copyPackagedFile');
    // Reads the record when called, so it gives the copies made up to that moment.
    return () =>
      copy.mock.calls
        .map(([, toUri]) => path.basename(toUri))
        .filter((name) => !name.startsWith('user_data'));
  }

  it('serves from the old copy while the packaged one is copied beside it, then from the new one; the next start renames it into place', async () => {
    // With fake timers the test can step over the grace period of the retired handle without
    // really waiting for it.
    jest.useFakeTimers();
    installOver({ ecdict: older.ecdict, cedict: packaged.cedict });
    const release = holdUpdates();
    const database = await start();
    const [oldEcdict, cedict] = [database.getEcdictDb(), database.getCedictDb()];
    expect(await stampIn(oldEcdict)).toBe('old');
    expect(await oldEcdict!.getAllAsync('SELECT word FROM ecdict')).toEqual([{ word: 'apple' }]);

    release();
    await database.dictionaryUpdates();
    expect(await stampIn(database.getEcdictDb())).toBe('new');
    expect(database.getCedictDb()).toBe(cedict); // up to date: kept
    // A lookup that took the old handle before the swap still gets its answer, for a while.
    expect(await oldEcdict!.getAllAsync('SELECT word FROM ecdict')).toEqual([{ word: 'apple' }]);
    // Moves the clock by the module's own constant, so the test follows when that period is
    // changed.
    await jest.advanceTimersByTimeAsync(database.RETIRE_GRACE_MS);
    await expect(oldEcdict!.getAllAsync('SELECT word FROM ecdict')).rejects.toThrow(); // closed
    // The update is served straight from ecdict.db.next, and the old file keeps its name for the
    // rest of this launch. The rename is left to the next start, before the dictionary is opened.
    expect(dictionaryFiles()).toEqual(['cedict.db', 'ecdict.db', 'ecdict.db.next']);
    expect(stampOfFile('ecdict.db')).toBe('old');

    restartApp();
    const next = await start();
    const ecdict = next.getEcdictDb();
    await next.dictionaryUpdates();
    // The same handle before and after waiting shows that the renamed file counts as current and
    // is not updated a second time.
    expect(next.getEcdictDb()).toBe(ecdict);
    expect(await stampIn(ecdict)).toBe('new');
    expect(dictionaryFiles()).toEqual(['cedict.db', 'ecdict.db']);
    expect(stampOfFile('ecdict.db')).toBe('new');
  });

  // A copy without a stamp counts as outdated here because the packaged files have one. In the
  // earlier test neither side had a stamp, and the copy was kept.
  it.each([
    ['no stamp', tiny.cedict, 'ecdict'],
    ['an older stamp', older.cedict, 'cedict'],
  ])('replaces a copy with %s, and never the user database', async (_, copy, name) => {
    installOver({ [name]: copy });
    const first = await start();
    await first.dictionaryUpdates();
    rawUserDb(first).prepare("UPDATE word_groups SET name = '我的' WHERE id = 1").run();
    expect(await stampIn(name === 'ecdict' ? first.getEcdictDb() : first.getCedictDb())).toBe('new');

    restartApp();
    // Offers a different seed at the next start. The name set above must survive it, since stamps
    // decide about dictionaries and never about the user's data.
    currentDevice().assets.set('user_data', stamped(tiny.cedict, 'another seed'));
    const next = await start();
    expect(rawUserDb(next).prepare('SELECT name FROM word_groups WHERE id = 1').pluck().get()).toBe('我的');
    expect(stampOfFile(`${name}.db`)).toBe('new');
  });

  it('copies nothing when every copy carries the packaged stamp', async () => {
    installOver(packaged);
    const copies = dictionaryCopies();
    const database = await start();
    const handles = [database.getEcdictDb(), database.getCedictDb()];
    await database.dictionaryUpdates();
    expect(copies()).toEqual([]);
    expect([database.getEcdictDb(), database.getCedictDb()]).toEqual(handles);
  });

  it('an update cut short: the warning, the old copy serves on, and the next start updates it', async () => {
    installOver({ ecdict: older.ecdict, cedict: older.cedict });
    const realCopy = fs.copyFileSync;
    jest.spyOn(fs, 'copyFileSync').mockImplementation((from, to) => {
      // Matches on the target, so that just the ecdict update breaks; the seed and any cedict copy
      // use the real function.
      if (!String(to).includes('ecdict.db.next')) return realCopy(from, to);
      fs.writeFileSync(to, fs.readFileSync(from).subarray(0, 100));
      throw new Error('ENOSPC: no space left on device');
    });
    const database = await start();
    await database.dictionaryUpdates();
    // The update runs after start has resolved, so its failure shows as a warning and not as a
    // rejection of the start or of dictionaryUpdates.
    expect(takeWarnings()).toEqual([
      ['Dict DB update failed:', new Error('ENOSPC: no space left on device')],
    ]);
    // The cedict update comes after ecdict's and was not tried.
    expect([await stampIn(database.getEcdictDb()), await stampIn(database.getCedictDb())]).toEqual([
      'old',
      'old',
    ]);
    expect(await database.getEcdictDb()!.getAllAsync('SELECT word FROM ecdict')).toEqual([{ word: 'apple' }]);
    // The cut-off copy must not remain under the .next name, because the next start would rename
    // whatever it finds there into place.
    expect(dictionaryFiles()).not.toContain('ecdict.db.next');

    jest.mocked(fs.copyFileSync).mockRestore();
    restartApp();
    const next = await start();
    await next.dictionaryUpdates();
    expect([await stampIn(next.getEcdictDb()), await stampIn(next.getCedictDb())]).toEqual(['new', 'new']);
  });

  it('a rename cut short after the old copy went: the whole update is renamed at the next start', async () => {
    installOver({ cedict: packaged.cedict });
    // The state between the two halves of a rename: the old ecdict.db is already gone and the
    // complete update still has its .next name.
    fs.copyFileSync(packaged.ecdict, documentsFile('ecdict.db.next'));
    const copies = dictionaryCopies();
    const database = await start();
    await database.dictionaryUpdates();
    // No copy at all means that the start used the waiting file and did not treat the missing
    // ecdict.db as a first install.
    expect(copies()).toEqual([]);
    expect(await stampIn(database.getEcdictDb())).toBe('new');
    expect(dictionaryFiles()).toEqual(['cedict.db', 'ecdict.db']);
  });
});
