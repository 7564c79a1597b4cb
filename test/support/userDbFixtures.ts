/**
 * User databases shaped like the ones older app versions left on devices, written straight into
 * the test device's documents directory before the app's first start.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { currentDevice } from './device';

/**
 * Worked out on each call, so the path follows the current device.
 */
export function userDbPath(): string {
  return path.join(currentDevice().documentsDirectory, 'user_data.db');
}

/** Writes `user_data.db` of the current device from one SQL script (foreign keys off, as SQLite starts). */
export function writeUserDb(sql: string): void {
  // Creates the file if it is missing. An existing one is opened as it is, so a script that
  // creates a table already in it would throw.
  const db = new Database(userDbPath());
  // The setting belongs to the connection and is not stored in the file, so it has to come before
  // the script. With it off, rows may be inserted before the rows they refer to.
  db.pragma('foreign_keys = OFF'); // better-sqlite3 turns them on by default
  // A script holds many statements, which exec runs in turn; prepare would accept just one.
  db.exec(sql);
  db.close();
}

/** Opens the device's user database beside the app's own connection. */
export function openUserDbFile(): Database.Database {
  // The caller owns this connection and closes it. Foreign keys are on here, unlike in
  // writeUserDb, so deleting a word through it also deletes the memberships that refer to it with
  // ON DELETE CASCADE.
  return new Database(userDbPath());
}

/**
 * One old file shape and what its rows should hold after migration. In the first shape the note
 * 'n. 苹果' is expected back as the translation, and memberships (3, 5) and (7, 5) take 1000 and
 * 2000, the creation times of their words. The last shape already has added_at, so its 1500 is
 * expected to survive. streakDays follows the order of records 2 and 9: [1, 1] where the column
 * did not exist, [3, 4] where it held those values.
 */
export type OldUserSchema = {
  name: string;
  /**
   * A complete script for an empty file: it creates the tables and then inserts rows with explicit
   * ids, so that tests can refer to them by number.
   */
  sql: string;
  /** What the columns that the migration fills in hold afterwards. */
  expected: { translation: string | null; addedAt: 'the word’s created_at' | number; streakDays: number[] };
};

/**
 * Tables of the last shape below, kept apart from its rows. The text ends with a semicolon because
 * the INSERT statements are appended straight after it. The added_at default turns seconds into
 * milliseconds, but that shape writes 1500 itself, so its rows do not depend on the clock.
 * word_review_progress is created here and gets no rows.
 */
const CURRENT_TABLES_BEFORE_IMPORTS = `
  CREATE TABLE word_groups (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, color TEXT DEFAULT '#4CAF50',
    icon TEXT DEFAULT 'folder', sort_order INTEGER DEFAULT 0, is_system INTEGER DEFAULT 0,
    is_exported INTEGER DEFAULT 0, created_at INTEGER NOT NULL);
  CREATE TABLE saved_words (id INTEGER PRIMARY KEY AUTOINCREMENT, word TEXT NOT NULL,
    source TEXT NOT NULL CHECK(source IN ('ecdict','cedict')), translation TEXT DEFAULT NULL, created_at INTEGER NOT NULL);
  CREATE TABLE word_group_members (word_id INTEGER REFERENCES saved_words(id) ON DELETE CASCADE,
    group_id INTEGER REFERENCES word_groups(id) ON DELETE CASCADE, is_marked INTEGER NOT NULL DEFAULT 0,
    added_at INTEGER NOT NULL DEFAULT (strftime('%s','now') * 1000), PRIMARY KEY (word_id, group_id));
  CREATE TABLE search_history (id INTEGER PRIMARY KEY AUTOINCREMENT, word TEXT NOT NULL, source TEXT NOT NULL,
    translation TEXT DEFAULT NULL, searched_at INTEGER NOT NULL);
  CREATE INDEX idx_history_time ON search_history(searched_at DESC);
  CREATE TABLE word_review_progress (word_id INTEGER NOT NULL, group_id INTEGER NOT NULL,
    consecutive_correct INTEGER NOT NULL DEFAULT 0, mastered INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (word_id, group_id),
    FOREIGN KEY (word_id) REFERENCES saved_words(id) ON DELETE CASCADE,
    FOREIGN KEY (group_id) REFERENCES word_groups(id) ON DELETE CASCADE);
  CREATE TABLE review_records (id INTEGER PRIMARY KEY AUTOINCREMENT, date TEXT NOT NULL, word_count INTEGER NOT NULL,
    duration INTEGER NOT NULL, streak_days INTEGER NOT NULL DEFAULT 1, created_at INTEGER NOT NULL);
  CREATE INDEX idx_review_date ON review_records(date);`;

/**
 * Every shape holds the same rows: wordbooks 1 and 5, words 3 (apple, created at 1000) and 7
 * (苹果, created at 2000), memberships (3, 5), (7, 5), (3, 1), history row 4 and records 2 and 9.
 */
export const oldUserSchemas: readonly OldUserSchema[] = [
  {
    name: 'the first release (note, no marks, no added_at, no streaks, no progress table)',
    sql: `
      CREATE TABLE word_groups (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, color TEXT DEFAULT '#4CAF50',
        icon TEXT DEFAULT 'folder', sort_order INTEGER DEFAULT 0, created_at INTEGER NOT NULL);
      CREATE TABLE saved_words (id INTEGER PRIMARY KEY AUTOINCREMENT, word TEXT NOT NULL,
        source TEXT NOT NULL CHECK(source IN ('ecdict','cedict')), note TEXT DEFAULT NULL, created_at INTEGER NOT NULL);
      CREATE TABLE word_group_members (word_id INTEGER REFERENCES saved_words(id) ON DELETE CASCADE,
        group_id INTEGER REFERENCES word_groups(id) ON DELETE CASCADE, PRIMARY KEY (word_id, group_id));
      CREATE TABLE search_history (id INTEGER PRIMARY KEY AUTOINCREMENT, word TEXT NOT NULL, source TEXT NOT NULL,
        searched_at INTEGER NOT NULL);
      CREATE TABLE review_records (id INTEGER PRIMARY KEY AUTOINCREMENT, date TEXT NOT NULL, word_count INTEGER NOT NULL,
        duration INTEGER NOT NULL, created_at INTEGER NOT NULL);
      INSERT INTO word_groups (id, name, color, icon, sort_order, created_at) VALUES
        (1, '默认单词本', '#4F46E5', 'star', 0, 100), (5, '考试', '#FF0000', 'book', 2, 200);
      INSERT INTO saved_words VALUES (3, 'apple', 'ecdict', 'n. 苹果', 1000), (7, '苹果', 'cedict', 'n. 苹果', 2000);
      INSERT INTO word_group_members VALUES (3, 5), (7, 5), (3, 1);
      INSERT INTO search_history VALUES (4, 'apple', 'ecdict', 3000);
      INSERT INTO review_records VALUES (2, '2024-01-01', 10, 60, 4000), (9, '2024-01-02', 12, 90, 5000);`,
    expected: { translation: 'n. 苹果', addedAt: 'the word’s created_at', streakDays: [1, 1] },
  },
  {
    name: 'a later release (marks, no translation column, no added_at, no is_exported)',
    sql: `
      CREATE TABLE word_groups (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, color TEXT DEFAULT '#4CAF50',
        icon TEXT DEFAULT 'folder', sort_order INTEGER DEFAULT 0, is_system INTEGER DEFAULT 0, created_at INTEGER NOT NULL);
      CREATE TABLE saved_words (id INTEGER PRIMARY KEY AUTOINCREMENT, word TEXT NOT NULL,
        source TEXT NOT NULL CHECK(source IN ('ecdict','cedict')), created_at INTEGER NOT NULL);
      CREATE TABLE word_group_members (word_id INTEGER REFERENCES saved_words(id) ON DELETE CASCADE,
        group_id INTEGER REFERENCES word_groups(id) ON DELETE CASCADE, is_marked INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (word_id, group_id));
      CREATE TABLE search_history (id INTEGER PRIMARY KEY AUTOINCREMENT, word TEXT NOT NULL, source TEXT NOT NULL,
        translation TEXT, searched_at INTEGER NOT NULL);
      CREATE TABLE review_records (id INTEGER PRIMARY KEY AUTOINCREMENT, date TEXT NOT NULL, word_count INTEGER NOT NULL,
        duration INTEGER NOT NULL, streak_days INTEGER NOT NULL DEFAULT 1, created_at INTEGER NOT NULL);
      INSERT INTO word_groups (id, name, color, icon, sort_order, is_system, created_at) VALUES
        (1, '默认单词本', '#4F46E5', 'star', 0, 1, 100), (5, '考试', '#FF0000', 'book', 2, 0, 200);
      INSERT INTO saved_words VALUES (3, 'apple', 'ecdict', 1000), (7, '苹果', 'cedict', 2000);
      INSERT INTO word_group_members VALUES (3, 5, 0), (7, 5, 0), (3, 1, 0);
      INSERT INTO search_history VALUES (4, 'apple', 'ecdict', 'n. 苹果', 3000);
      INSERT INTO review_records VALUES (2, '2024-01-01', 10, 60, 3, 4000), (9, '2024-01-02', 12, 90, 4, 5000);`,
    expected: { translation: null, addedAt: 'the word’s created_at', streakDays: [3, 4] },
  },
  {
    name: 'the release before imported word lists (no builtin_book_id)',
    sql: `${CURRENT_TABLES_BEFORE_IMPORTS}
      INSERT INTO word_groups (id, name, color, icon, sort_order, is_system, is_exported, created_at) VALUES
        (1, '默认单词本', '#4F46E5', 'star', 0, 1, 0, 100), (5, '考试', '#FF0000', 'book', 2, 0, 0, 200);
      INSERT INTO saved_words VALUES (3, 'apple', 'ecdict', 'n. 苹果', 1000), (7, '苹果', 'cedict', 'n. 苹果', 2000);
      INSERT INTO word_group_members VALUES (3, 5, 0, 1500), (7, 5, 0, 1500), (3, 1, 0, 1500);
      INSERT INTO search_history VALUES (4, 'apple', 'ecdict', 'n. 苹果', 3000);
      INSERT INTO review_records VALUES (2, '2024-01-01', 10, 60, 3, 4000), (9, '2024-01-02', 12, 90, 4, 5000);`,
    expected: { translation: 'n. 苹果', addedAt: 1500, streakDays: [3, 4] },
  },
];

/** Every table's rows (in rowid order) and the schema itself, to compare two states of a file. */
export function dumpDatabase(db: Database.Database): Record<string, unknown[]> {
  // pluck makes all() return the bare names instead of row objects. SQLite lists its own
  // sqlite_sequence among them once a table with AUTOINCREMENT has been created; without such a
  // table the last query of this function would throw.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  // Holds the indexes as well as the tables, each with its stored CREATE text, so two dumps can
  // differ in this entry even when all rows are equal. The key shares the object with the table
  // names, so a table called schema would replace it.
  const dump: Record<string, unknown[]> = {
    schema: db.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all(),
  };
  // Rowid order makes dumps comparable without knowing each table's key. Where id is an INTEGER
  // PRIMARY KEY it is the rowid, so the rows come by id. word_group_members has a two-column key
  // and a separate rowid, so its rows come in the order they were inserted: (3, 5), (7, 5), (3, 1)
  // in the shapes above. A copy made in another order would show as a difference. The
  // sqlite_sequence entry read here is replaced below.
  for (const table of tables) dump[table] = db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all();
  // Rebuilding a table moves its sequence row without changing it.
  dump.sqlite_sequence = db.prepare('SELECT * FROM sqlite_sequence ORDER BY name').all();
  return dump;
}

/**
 * Sorted by name, so a column that ALTER TABLE appended at the end compares equal to one declared
 * in the middle. For saved_words of the first shape the result is created_at, id, note, source,
 * word. A table that does not exist gives an empty list, not an error.
 */
export function columnsOf(db: Database.Database, table: string): string[] {
  return (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => c.name).sort();
}
