/**
 * The part of expo-sqlite's SQLiteDatabase that the data layer uses. expo-sqlite satisfies it
 * structurally; tests pass a better-sqlite3 adapter with the same semantics.
 */
export type BindValue = string | number | null | boolean | Uint8Array;
export type BindParams = Record<string, BindValue> | BindValue[];

/**
 * `readOnly`: a database the app only reads (the dictionaries). The web build keeps such files
 * apart from expo-sqlite's storage (readOnlyDatabases.web.ts); elsewhere they are ordinary files.
 */
export type DatabaseFileOptions = { readOnly?: boolean };

export type RunResult = {
  lastInsertRowId: number;
  changes: number;
};

export type AsyncDatabase = {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: BindParams): Promise<RunResult>;
  runAsync(source: string, ...params: BindValue[]): Promise<RunResult>;
  getFirstAsync<T>(source: string, params: BindParams): Promise<T | null>;
  getFirstAsync<T>(source: string, ...params: BindValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: BindParams): Promise<T[]>;
  getAllAsync<T>(source: string, ...params: BindValue[]): Promise<T[]>;
  /** BEGIN, the task, COMMIT; ROLLBACK and rethrow when the task fails. Does not nest. */
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
};

/** One run of a prepared statement: its rows, read once, and the reset that ends the run. */
export type PreparedRun<T> = {
  getAllAsync(): Promise<T[]>;
  getFirstAsync(): Promise<T | null>;
  resetAsync(): Promise<void>;
};

/** A statement prepared once and run again and again (expo-sqlite's SQLiteStatement). */
export type PreparedStatement = {
  executeAsync<T>(params: BindParams): Promise<PreparedRun<T>>;
  executeAsync<T>(...params: BindValue[]): Promise<PreparedRun<T>>;
  finalizeAsync(): Promise<void>;
};

/** A connection that prepares statements itself: expo-sqlite's, and the test devices'. */
export type PreparingDatabase = AsyncDatabase & {
  prepareAsync(source: string): Promise<PreparedStatement>;
};

export type SqliteSeam = {
  openDatabase: (name: string, directory: string, options?: DatabaseFileOptions) => Promise<AsyncDatabase>;
};
