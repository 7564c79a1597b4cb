import { openDatabaseAsync } from 'expo-sqlite';

import { browserStorageFree } from './browserStorageFree';
import type { AsyncDatabase, SqliteSeam } from './sqlite.types';

export type { AsyncDatabase, BindParams, BindValue, RunResult } from './sqlite.types';

/** Opens (creating when missing) the database `name` in expo-sqlite's browser storage. */
export async function openDatabase(name: string, directory: string): Promise<AsyncDatabase> {
  await browserStorageFree();
  const db: AsyncDatabase = await openDatabaseAsync(name, undefined, directory);
  return db;
}

({ openDatabase }) satisfies SqliteSeam;
