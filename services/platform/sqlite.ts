import { openDatabaseAsync } from 'expo-sqlite';

import type { AsyncDatabase, SqliteSeam } from './sqlite.types';

export type { AsyncDatabase, BindParams, BindValue, RunResult } from './sqlite.types';

/** Opens (creating when missing) the database file `name` in the plain directory path `directory`. */
export async function openDatabase(name: string, directory: string): Promise<AsyncDatabase> {
  const db: AsyncDatabase = await openDatabaseAsync(name, undefined, directory);
  return db;
}

({ openDatabase }) satisfies SqliteSeam;
