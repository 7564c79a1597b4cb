/**
 * Test-only: better-sqlite3 (synchronous, Node) behind the async subset of expo-sqlite's API that
 * the data layer uses, with expo-sqlite's binding rules. Never import this from app code.
 */
import Database from 'better-sqlite3';

import type {
  BindValue,
  PreparedRun,
  PreparedStatement,
  PreparingDatabase,
  RunResult,
} from '../../services/platform/sqlite.types';

type Native = string | number | bigint | Buffer | null;

function toNative(value: BindValue): Native {
  if (typeof value === 'boolean') return value ? 1 : 0; // expo-sqlite binds booleans as 0/1
  if (value instanceof Uint8Array) return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

/** expo-sqlite accepts (sql, [a, b]), (sql, a, b) and (sql, { $name: v }); better-sqlite3 wants bare names. */
function normalise(params: unknown[]): Native[] | Record<string, Native> {
  if (params.length > 1) return (params as BindValue[]).map(toNative);
  const first = params[0];
  if (first == null) return [];
  if (typeof first !== 'object' || first instanceof Uint8Array) return [toNative(first as BindValue)];
  if (Array.isArray(first)) return (first as BindValue[]).map(toNative);
  const named: Record<string, Native> = {};
  for (const [key, value] of Object.entries(first as Record<string, BindValue>)) {
    // expo-sqlite binds keys verbatim, so an unprefixed key would silently bind nothing on a device.
    if (!/^[$:@]/.test(key)) throw new Error(`named parameter "${key}" must keep its $, : or @ prefix`);
    named[key.slice(1)] = toNative(value);
  }
  return named;
}

/**
 * better-sqlite3's native part keeps the error class of the first test file that loaded it, so in
 * later files its errors fail `instanceof Error`. Rethrow them as this file's errors, as plain as
 * expo-sqlite's (message and SQLite code kept).
 */
function sqlite<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    if (error instanceof Error) throw error;
    const { message, code } = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message ?? error)), code === undefined ? {} : { code });
  }
}

export class BetterSqliteAsyncDatabase implements PreparingDatabase {
  readonly raw: Database.Database;
  private inTransaction = false;

  constructor(filename = ':memory:') {
    this.raw = sqlite(() => new Database(filename));
    // better-sqlite3 turns foreign keys on by default; SQLite, and so expo-sqlite, leaves them off.
    this.raw.pragma('foreign_keys = OFF');
  }

  async execAsync(source: string): Promise<void> {
    sqlite(() => this.raw.exec(source));
  }

  async runAsync(source: string, ...params: unknown[]): Promise<RunResult> {
    const info = sqlite(() => this.raw.prepare(source).run(normalise(params)));
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    return sqlite(() => {
      const statement = this.raw.prepare(source);
      if (!statement.reader) {
        statement.run(normalise(params));
        return null;
      }
      return (statement.get(normalise(params)) as T | undefined) ?? null;
    });
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    return sqlite(() => {
      const statement = this.raw.prepare(source);
      if (!statement.reader) {
        statement.run(normalise(params));
        return [];
      }
      return statement.all(normalise(params)) as T[];
    });
  }

  /**
   * As expo-sqlite's statements: prepared once, each run bound afresh, reads that fail once the
   * statement is finalised. better-sqlite3 steps a run only when its rows are read.
   */
  async prepareAsync(source: string): Promise<PreparedStatement> {
    const statement = sqlite(() => this.raw.prepare(source));
    let finalized = false;
    const execute = async <T>(...params: unknown[]): Promise<PreparedRun<T>> => {
      if (finalized) throw new Error('Statement has been finalized');
      const bound = normalise(params);
      return {
        getAllAsync: async () =>
          sqlite(() => (statement.reader ? (statement.all(bound) as T[]) : (statement.run(bound), []))),
        getFirstAsync: async () =>
          sqlite(() =>
            statement.reader
              ? ((statement.get(bound) as T | undefined) ?? null)
              : (statement.run(bound), null),
          ),
        resetAsync: async () => undefined,
      };
    };
    return {
      executeAsync: execute as PreparedStatement['executeAsync'],
      finalizeAsync: async () => {
        finalized = true;
      },
    };
  }

  /** As expo-sqlite: BEGIN, the task, COMMIT; ROLLBACK and rethrow when it fails. */
  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    if (this.inTransaction) throw new Error('withTransactionAsync does not nest');
    this.inTransaction = true;
    sqlite(() => this.raw.exec('BEGIN'));
    try {
      await task();
      sqlite(() => this.raw.exec('COMMIT'));
    } catch (error) {
      if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
      throw error;
    } finally {
      this.inTransaction = false;
    }
  }

  async closeAsync(): Promise<void> {
    this.raw.close();
  }

  close(): void {
    if (this.raw.open) this.raw.close();
  }
}
