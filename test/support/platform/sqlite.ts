// Test seam: database files opened with better-sqlite3 in the test device's directories.
import path from 'node:path';

import type { AsyncDatabase, DatabaseFileOptions, SqliteSeam } from '../../../services/platform/sqlite.types';
import { BetterSqliteAsyncDatabase } from '../betterSqliteAdapter';
import { keepDeviceDatabase } from '../device';

export async function openDatabase(
  name: string,
  directory: string,
  _options?: DatabaseFileOptions,
): Promise<AsyncDatabase> {
  const database = new BetterSqliteAsyncDatabase(path.join(directory, name));
  keepDeviceDatabase(database);
  return database;
}

({ openDatabase }) satisfies SqliteSeam;
