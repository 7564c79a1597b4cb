// Test seam: database files opened with better-sqlite3 in the test device's directories; a
// read-only one keeps its statements prepared, as on a device.
import path from 'node:path';

import { keepStatementsPrepared } from '../../../services/platform/preparedReads';
import type { AsyncDatabase, DatabaseFileOptions, SqliteSeam } from '../../../services/platform/sqlite.types';
import { BetterSqliteAsyncDatabase } from '../betterSqliteAdapter';
import { keepDeviceDatabase } from '../device';

export async function openDatabase(
  name: string,
  directory: string,
  options?: DatabaseFileOptions,
): Promise<AsyncDatabase> {
  const database = new BetterSqliteAsyncDatabase(path.join(directory, name));
  keepDeviceDatabase(database);
  return options?.readOnly ? keepStatementsPrepared(database) : database;
}

({ openDatabase }) satisfies SqliteSeam;
