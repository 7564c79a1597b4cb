import { openDatabaseAsync } from 'expo-sqlite';

import { browserStorageFree } from './browserStorageFree';
import { databasesHeldHere } from './databaseLock.web';
import { openReadOnlyDatabase } from './readOnlyDatabases.web';
import type { AsyncDatabase, DatabaseFileOptions, SqliteSeam } from './sqlite.types';

export type { AsyncDatabase, BindParams, BindValue, DatabaseFileOptions, RunResult } from './sqlite.types';

/**
 * Opens (creating when missing) the database `name` in expo-sqlite's browser storage; a read-only
 * one is opened from the app's own store of such files (readOnlyDatabases.web.ts). Rejects in a tab
 * that does not hold the databases (databaseLock.web.ts).
 */
export async function openDatabase(
  name: string,
  directory: string,
  options?: DatabaseFileOptions,
): Promise<AsyncDatabase> {
  await databasesHeldHere();
  if (options?.readOnly) return openReadOnlyDatabase(`${directory}/${name}`);
  await browserStorageFree();
  const db: AsyncDatabase = await openDatabaseAsync(name, undefined, directory);
  return db;
}

({ openDatabase }) satisfies SqliteSeam;
