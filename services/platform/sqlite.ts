import { openDatabaseAsync } from 'expo-sqlite';

import type { AsyncDatabase, DatabaseFileOptions, SqliteSeam } from './sqlite.types';

export type { AsyncDatabase, BindParams, BindValue, DatabaseFileOptions, RunResult } from './sqlite.types';

/** Opens (creating when missing) the database file `name` in the plain directory path `directory`. */
export async function openDatabase(
  name: string,
  directory: string,
  _options?: DatabaseFileOptions,
): Promise<AsyncDatabase> {
  const db: AsyncDatabase = await openDatabaseAsync(name, undefined, directory);
  return db;
}

({ openDatabase }) satisfies SqliteSeam;
