// Web: database files live in expo-sqlite's origin-private storage, which can neither rename a file
// nor tell whether one exists without opening it. So an import is one transaction under SQLite's
// rollback journal, which stands in for the temporary name: an import cut short (reload, closed
// tab) leaves the journal beside a partial file, and the next open rolls the file back to no pages.
// A stored database with pages is therefore whole, and that is what "exists" means here. The
// databases the app only reads (the dictionaries) are kept apart, as plain files that an import
// renames when whole (readOnlyDatabases.web.ts).
import { Asset } from 'expo-asset';
import {
  backupDatabaseAsync,
  deleteDatabaseAsync,
  deserializeDatabaseAsync,
  openDatabaseAsync,
} from 'expo-sqlite';

import { browserStorageFree } from './browserStorageFree';
import { databasesHeldHere } from './databaseLock.web';
import type { FilesSeam } from './files.types';
import type { PackagedAsset } from './packagedAssets.types';
import {
  importReadOnlyFile,
  moveReadOnlyFile,
  readOnlyFileExists,
  storedPath,
} from './readOnlyDatabases.web';
import type { DatabaseFileOptions } from './sqlite.types';

export const documentsDirectory = 'file:///documents/';

function storedName(uri: string): { name: string; directory: string } {
  const path = uri.replace(/^file:\/\//, '');
  const slash = path.lastIndexOf('/');
  return { name: path.slice(slash + 1), directory: path.slice(0, slash) };
}

/**
 * True when the storage holds a database with at least one page at `uri`. Opening rolls back an
 * import that was cut short, which then counts as absent. A file that cannot be read counts as
 * present, so that nothing is ever written over it.
 */
export async function fileExists(uri: string, options?: DatabaseFileOptions): Promise<boolean> {
  await databasesHeldHere();
  if (options?.readOnly) return readOnlyFileExists(storedPath(uri));
  await browserStorageFree();
  const { name, directory } = storedName(uri);
  // A connection of its own: closing it must not close the one the app may hold on the same file.
  const db = await openDatabaseAsync(name, { useNewConnection: true }, directory);
  try {
    const row = await db.getFirstAsync<{ page_count: number }>('PRAGMA page_count');
    return (row?.page_count ?? 0) > 0;
  } catch {
    return true;
  } finally {
    await db.closeAsync();
  }
}

/**
 * Imports a packaged SQLite file into the browser storage at `toUri`, where no whole file is (the
 * caller has checked). The copy is one backup, committed in one transaction, into a connection
 * whose cache holds the whole file: with the defaults, the storage's flushes on every cache spill
 * make a 100 MB import take a minute. A read-only database goes to the app's own store instead
 * (readOnlyDatabases.web.ts), and an earlier build's copy in expo-sqlite's storage is deleted.
 */
export async function copyPackagedFile(
  asset: PackagedAsset,
  toUri: string,
  options?: DatabaseFileOptions,
): Promise<boolean> {
  await databasesHeldHere();
  const resolved = await Asset.fromModule(asset).downloadAsync();
  const url = resolved.localUri ?? resolved.uri;
  if (!url) return false;
  if (options?.readOnly) {
    await importReadOnlyFile(url, storedPath(toUri));
    await browserStorageFree();
    const { name, directory } = storedName(toUri);
    await deleteDatabaseAsync(name, directory).catch(() => undefined);
    return true;
  }
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const bytes = new Uint8Array(await response.arrayBuffer());

  await browserStorageFree();
  const { name, directory } = storedName(toUri);
  await deleteDatabaseAsync(name, directory);
  const source = await deserializeDatabaseAsync(bytes);
  const destination = await openDatabaseAsync(name, { useNewConnection: true }, directory);
  try {
    // The rollback journal (the default) is what makes the import all or nothing; without syncs a
    // closed tab still keeps it, as any crash of the page does.
    await destination.execAsync(
      `PRAGMA journal_mode = DELETE; PRAGMA synchronous = OFF; PRAGMA cache_size = -${Math.ceil(bytes.length / 1024) + 1024};`,
    );
    await backupDatabaseAsync({ sourceDatabase: source, destDatabase: destination });
  } finally {
    await source.closeAsync();
    await destination.closeAsync();
  }
  return true;
}

// Pictures on the web are page-lived blob: URLs: there is no file to copy or delete.
export async function copyFile(_fromUri: string, _toUri: string): Promise<void> {
  throw new Error('files are not copied in the web build');
}

/** Renames a stored read-only database over another; other files are not moved on the web. */
export async function moveFile(fromUri: string, toUri: string, options?: DatabaseFileOptions): Promise<void> {
  if (!options?.readOnly) throw new Error('files are not moved in the web build');
  await moveReadOnlyFile(storedPath(fromUri), storedPath(toUri));
}

export async function deleteFile(_uri: string): Promise<void> {}

({ documentsDirectory, fileExists, copyPackagedFile, copyFile, moveFile, deleteFile }) satisfies FilesSeam;
