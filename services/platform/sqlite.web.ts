import { openDatabaseAsync } from 'expo-sqlite';

import { markFileExists } from './files.web';
import type { AsyncDatabase } from './sqlite.types';

export type { AsyncDatabase, BindParams, BindValue, RunResult } from './sqlite.types';

/** Opens the database in expo-sqlite's browser storage; an opened file exists from then on. */
export async function openDatabase(name: string, directory: string): Promise<AsyncDatabase> {
  const db: AsyncDatabase = await openDatabaseAsync(name, undefined, directory);
  markFileExists(`file://${directory}/${name}`);
  return db;
}
