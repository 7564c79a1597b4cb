// Test seam: database files opened with better-sqlite3 in the test device's directories.
import path from 'node:path';

import { BetterSqliteAsyncDatabase } from '../betterSqliteAdapter';
import type { AsyncDatabase } from '../../../services/platform/sqlite.types';

export async function openDatabase(name: string, directory: string): Promise<AsyncDatabase> {
  return new BetterSqliteAsyncDatabase(path.join(directory, name));
}
