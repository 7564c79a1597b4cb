/**
 * The three database files (user data and the two dictionaries): where they live, how each is put
 * in place from its packaged copy, the once-per-process connections, and the user schema with the
 * steps that bring any older user database up to date at every start.
 *
 * The user database is never replaced. A dictionary copy is an earlier build's when its stamp
 * differs from the packaged one's: after the start, while the old copy serves, the packaged file
 * is copied whole beside it ("ecdict.db.next", by way of a temporary name) and opened in its
 * place; the next start renames it over the old copy before opening. Cut short anywhere, a start
 * finds either the old copy, with the update still to do, or a whole new copy to rename.
 */
import { copyPackagedFile, documentsDirectory, fileExists, moveFile } from '../services/platform/files';
import { type PackagedAsset, packagedDatabases } from '../services/platform/packagedAssets';
import { type AsyncDatabase, type DatabaseFileOptions, openDatabase } from '../services/platform/sqlite';
import { BuiltinWordbookCatalog } from './builtinCatalog';
import { normalizeLookupWord } from './normalizeLookupWord';
import userSchema from './userSchema.json';
import { enqueueUserWrite } from './userWriteQueue';

const documentsUri = documentsDirectory;
// The SQLite binding wants a plain directory path: no scheme, no trailing slash.
const documentsPath = documentsUri.replace(/^file:\/\//, '').replace(/\/$/, '');

let userDb: AsyncDatabase | null = null;
let ecdictDb: AsyncDatabase | null = null;
let cedictDb: AsyncDatabase | null = null;

let userReady = false;
let userTask: Promise<void> | null = null;
let dictionariesReady = false;
let dictionariesTask: Promise<void> | null = null;
let dictionariesUpdate: Promise<void> | null = null;

/** The user database connection, or null while it is not open yet. */
export function getUserDb(): AsyncDatabase | null {
  return userDb;
}

/** The English–Chinese dictionary connection, or null while it is not open yet. */
export function getEcdictDb(): AsyncDatabase | null {
  return ecdictDb;
}

/** The Chinese–English dictionary connection, or null while it is not open yet. */
export function getCedictDb(): AsyncDatabase | null {
  return cedictDb;
}

/** The packaged seed of `user_data.db`, or null when the build carries none. */
export function getUserDataAssetModule(): PackagedAsset | null {
  return packagedDatabases.userDataSeed;
}

/** The dictionaries are only read (the web build keeps such files apart). */
const DICTIONARY: DatabaseFileOptions = { readOnly: true };

/**
 * Puts one packaged file at `destinationUri` unless a file is already there (an existing file is
 * never replaced). Rejects with "Asset not available: …" when the asset cannot be resolved.
 */
export async function copyAssetIfMissing(
  asset: PackagedAsset,
  destinationUri: string,
  options?: DatabaseFileOptions,
): Promise<void> {
  if (await fileExists(destinationUri, options)) return;
  if (!(await copyPackagedFile(asset, destinationUri, options)))
    throw new Error(`Asset not available: ${destinationUri}`);
}

/**
 * Opens and prepares the user database (seed copy, schema, migrations, default wordbook,
 * clean-ups). Concurrent calls share one run; after a success it completes at once. Rejects when
 * the open or a non-guarded step fails, and a later call then starts over.
 */
export function initUserDataDatabase(): Promise<void> {
  if (userReady) return Promise.resolve();
  userTask ??= prepareUserDatabase().finally(() => {
    userTask = null;
  });
  return userTask;
}

async function prepareUserDatabase(): Promise<void> {
  const seed = getUserDataAssetModule();
  // An open handle (a retried start) means the file is there; on the web the check would read it
  // through a second connection, which could take this one's journal for an import cut short.
  if (seed != null && !userDb) {
    try {
      await copyAssetIfMissing(seed, `${documentsUri}user_data.db`);
    } catch (error) {
      console.warn('User DB seed copy failed:', error);
    }
  }
  if (!userDb) {
    const db = await openDatabase('user_data.db', documentsPath);
    // SQLite leaves foreign keys off per connection; the cascades of the schema rely on them.
    await db.execAsync('PRAGMA foreign_keys = ON');
    userDb = db;
  }
  await initUserDb();
  userReady = true;
}

/**
 * Prepares the user database, then opens both dictionaries. Concurrent calls share one run; after
 * a success it completes at once. Rejects when the user database or a dictionary cannot be opened,
 * and a later call then starts over.
 */
export function initDatabases(): Promise<void> {
  if (dictionariesReady) return Promise.resolve();
  dictionariesTask ??= prepareDictionaries().finally(() => {
    dictionariesTask = null;
  });
  return dictionariesTask;
}

async function prepareDictionaries(): Promise<void> {
  await initUserDataDatabase();
  try {
    await putDictionaryInPlace(packagedDatabases.ecdict, 'ecdict.db');
    await putDictionaryInPlace(packagedDatabases.cedict, 'cedict.db');
  } catch (error) {
    console.warn('Dict DB copy failed:', error);
  }
  ecdictDb ??= await openDictionary('ecdict.db');
  cedictDb ??= await openDictionary('cedict.db');
  dictionariesReady = true;
  dictionariesUpdate ??= updateDictionaries();
}

/** The name an update copies a dictionary to, until the next start renames it into place. */
const updateName = (name: string): string => `${name}.next`;

/** Renames an update copied in an earlier run into place, then copies the packaged file if none is there. */
async function putDictionaryInPlace(asset: PackagedAsset, name: string): Promise<void> {
  const uri = `${documentsUri}${name}`;
  const update = `${documentsUri}${updateName(name)}`;
  if (await fileExists(update, DICTIONARY)) await moveFile(update, uri, DICTIONARY);
  await copyAssetIfMissing(asset, uri, DICTIONARY);
}

/** Opening a missing dictionary would create an empty file that no later start replaces. */
async function openDictionary(name: string): Promise<AsyncDatabase> {
  const uri = `${documentsUri}${name}`;
  if (!(await fileExists(uri, DICTIONARY))) throw new Error(`Dictionary file missing: ${uri}`);
  return openDatabase(name, documentsPath, DICTIONARY);
}

/**
 * Completes when the dictionary copies of an earlier build opened at start have been replaced by
 * the packaged ones (at once when there were none, or before the dictionaries are open). Never
 * rejects: a failed update is logged and tried again at the next start.
 */
export function dictionaryUpdates(): Promise<void> {
  return dictionariesUpdate ?? Promise.resolve();
}

async function updateDictionaries(): Promise<void> {
  const { ecdict, cedict, dictionaryStamps } = packagedDatabases;
  try {
    const freshEcdict = await updatedDictionary(ecdictDb, ecdict, 'ecdict.db', dictionaryStamps.ecdict);
    if (freshEcdict) {
      const old = ecdictDb;
      ecdictDb = freshEcdict;
      retire(old);
    }
    const freshCedict = await updatedDictionary(cedictDb, cedict, 'cedict.db', dictionaryStamps.cedict);
    if (freshCedict) {
      const old = cedictDb;
      cedictDb = freshCedict;
      retire(old);
    }
  } catch (error) {
    console.warn('Dict DB update failed:', error);
  }
}

/**
 * A connection on a whole copy of the packaged dictionary when `current` reads another build's
 * (its stamp differs from `stamp`); null when it is up to date or the build has no stamp. The
 * copy goes beside the old one, which serves meanwhile.
 */
async function updatedDictionary(
  current: AsyncDatabase | null,
  asset: PackagedAsset,
  name: string,
  stamp: string | null,
): Promise<AsyncDatabase | null> {
  if (!current || stamp === null || (await stampOf(current)) === stamp) return null;
  const update = `${documentsUri}${updateName(name)}`;
  if (!(await copyPackagedFile(asset, update, DICTIONARY))) throw new Error(`Asset not available: ${update}`);
  return openDatabase(updateName(name), documentsPath, DICTIONARY);
}

/**
 * How long a replaced dictionary connection stays open: a lookup that took the old handle just
 * before the swap (a search runs a few statements on one handle) finishes on it instead of failing.
 */
export const RETIRE_GRACE_MS = 5000;

/** Closes a replaced dictionary connection once the reads already holding it have had their time. */
function retire(db: AsyncDatabase | null): void {
  if (!db) return;
  const timer: unknown = setTimeout(() => void db.closeAsync().catch(() => undefined), RETIRE_GRACE_MS);
  // Under Node (the tests) a pending close must not keep the process alive.
  (timer as { unref?: () => void }).unref?.();
}

/** The build stamp a dictionary file carries, or null (an older file has none). */
async function stampOf(db: AsyncDatabase): Promise<string | null> {
  try {
    const row = await db.getFirstAsync<{ value: string }>("SELECT value FROM build_info WHERE key = 'stamp'");
    return row?.value ?? null;
  } catch {
    return null;
  }
}

const MIGRATIONS: readonly string[] = [
  'ALTER TABLE search_history ADD COLUMN translation TEXT',
  'ALTER TABLE word_groups ADD COLUMN is_system INTEGER DEFAULT 0',
  'ALTER TABLE word_groups ADD COLUMN is_exported INTEGER DEFAULT 0',
  'ALTER TABLE word_group_members ADD COLUMN is_marked INTEGER NOT NULL DEFAULT 0',
  'ALTER TABLE word_group_members ADD COLUMN added_at INTEGER',
  `UPDATE word_group_members SET added_at =
     (SELECT created_at FROM saved_words WHERE saved_words.id = word_group_members.word_id)
   WHERE added_at IS NULL`,
  'ALTER TABLE saved_words RENAME COLUMN note TO translation',
  'ALTER TABLE saved_words ADD COLUMN translation TEXT',
  'ALTER TABLE review_records ADD COLUMN streak_days INTEGER NOT NULL DEFAULT 1',
  'ALTER TABLE word_groups ADD COLUMN builtin_book_id TEXT',
  // After added_at exists: a wordbook's pages are read newest first by it.
  'CREATE INDEX IF NOT EXISTS idx_members_group_added ON word_group_members(group_id, added_at DESC)',
];

const REBUILD_REVIEW_RECORDS = `
  CREATE TABLE IF NOT EXISTS review_records_new (id INTEGER PRIMARY KEY AUTOINCREMENT, date TEXT NOT NULL,
    word_count INTEGER NOT NULL, duration INTEGER NOT NULL, streak_days INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL);
  INSERT INTO review_records_new (id, date, word_count, duration, streak_days, created_at)
    SELECT id, date, word_count, duration, streak_days, created_at FROM review_records;
  DROP TABLE review_records;
  ALTER TABLE review_records_new RENAME TO review_records;
  CREATE INDEX IF NOT EXISTS idx_review_date ON review_records(date);`;

/** The schema steps of every start; does nothing while the user database is not open. */
export async function initUserDb(): Promise<void> {
  const db = userDb;
  if (!db) return;
  // Queued: another operation's transaction open meanwhile would take these statements in, and
  // its rollback would undo them.
  await enqueueUserWrite(() => migrateUserDb(db));
  await pruneInvalidHistoryRows();
  await pruneObsoleteBuiltinGroups();
}

async function migrateUserDb(db: AsyncDatabase): Promise<void> {
  await db.execAsync(userSchema.createTables.join('\n'));
  // Each step does work only on a database that predates it; elsewhere it fails harmlessly.
  for (const statement of MIGRATIONS) {
    try {
      await db.execAsync(statement);
    } catch {
      // already up to date
    }
  }
  try {
    // One transaction, so a crash halfway through the rebuild loses no record.
    await db.withTransactionAsync(() => db.execAsync(REBUILD_REVIEW_RECORDS));
  } catch {
    // a leftover review_records_new keeps the records where they are
  }
  const createdAt = Math.floor(Date.now() / 1000) * 1000;
  await db.runAsync(
    `INSERT OR IGNORE INTO word_groups (id, name, color, icon, sort_order, is_system, created_at)
     VALUES (1, '默认单词本', '#4F46E5', 'star', 0, 1, ?)`,
    createdAt,
  );
  await db.execAsync(
    'UPDATE word_groups SET is_system = 1 WHERE id = 1; UPDATE word_groups SET is_exported = 0 WHERE id = 1;',
  );
}

const placeholders = (count: number): string => Array.from({ length: count }, () => '?').join(', ');

/** Deletes the history rows whose word is empty once cleaned up. Never fails. */
export async function pruneInvalidHistoryRows(): Promise<void> {
  const db = userDb;
  if (!db) return;
  try {
    await enqueueUserWrite(async () => {
      const rows = await db.getAllAsync<{ id: number; word: string | null }>(
        'SELECT id, word FROM search_history',
      );
      const ids = rows.filter((row) => normalizeLookupWord(row.word ?? '') === '').map((row) => row.id);
      if (ids.length === 0) return;
      await db.runAsync(`DELETE FROM search_history WHERE id IN (${placeholders(ids.length)})`, ids);
    });
  } catch {
    // the rows are tried again at the next start
  }
}

/**
 * Deletes the wordbooks imported from built-in lists that the catalogue no longer has, their
 * memberships, and every saved word left in no wordbook, in one transaction. Never fails.
 */
export async function pruneObsoleteBuiltinGroups(): Promise<void> {
  const db = userDb;
  if (!db) return;
  const catalogIds = BuiltinWordbookCatalog.map((book) => book.id);
  const notInCatalog = catalogIds.length
    ? `AND builtin_book_id NOT IN (${placeholders(catalogIds.length)})`
    : '';
  try {
    await enqueueUserWrite(async () => {
      const rows = await db.getAllAsync<{ id: number }>(
        `SELECT id FROM word_groups WHERE builtin_book_id IS NOT NULL ${notInCatalog}`,
        catalogIds,
      );
      if (rows.length === 0) return;
      const ids = rows.map((row) => row.id);
      const list = placeholders(ids.length);
      await db.withTransactionAsync(async () => {
        await db.runAsync(`DELETE FROM word_group_members WHERE group_id IN (${list})`, ids);
        await db.runAsync(`DELETE FROM word_groups WHERE id IN (${list})`, ids);
        await db.runAsync(
          `DELETE FROM saved_words
           WHERE NOT EXISTS (SELECT 1 FROM word_group_members m WHERE m.word_id = saved_words.id)`,
        );
      });
    });
  } catch {
    // undone by the transaction; tried again at the next start
  }
}
