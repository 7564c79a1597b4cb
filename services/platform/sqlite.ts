import { openDatabaseAsync } from 'expo-sqlite';

import { keepStatementsPrepared } from './preparedReads';
import type { AsyncDatabase, DatabaseFileOptions, SqliteSeam } from './sqlite.types';

export type { AsyncDatabase, BindParams, BindValue, DatabaseFileOptions, RunResult } from './sqlite.types';

/**
 * Opens (creating when missing) the database file `name` in the plain directory path `directory`.
 * A read-only one (a dictionary) keeps its statements prepared between queries.
 */
export async function openDatabase(
  name: string,
  directory: string,
  options?: DatabaseFileOptions,
): Promise<AsyncDatabase> {
  const db = await openDatabaseAsync(name, undefined, directory);
  return options?.readOnly ? keepStatementsPrepared(db) : db;
}

({ openDatabase }) satisfies SqliteSeam;
