// Web: the databases the app only reads live apart from expo-sqlite's storage, in plain files of
// the origin-private file system read by a worker of the app's own (readOnlyDatabaseWorker.ts).
// A query there is one message each way, its statement kept prepared, and an import streams the
// download to disk instead of holding the file in memory twice.
import type { WorkerAnswer, WorkerRequest } from './readOnlyDatabaseWorker';
import type { AsyncDatabase, BindParams, BindValue, RunResult } from './sqlite.types';

// Dictionary pages a query touched stay in memory for the next ones (SQLite's own cache).
const CACHE_KIB = 16 * 1024;

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type Request = WorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

let worker: Worker | null = null;
let nextId = 0;
const pending = new Map<number, Pending>();

function startWorker(): Worker {
  const started = new Worker(new URL('./readOnlyDatabaseWorker', window.location.href));
  started.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
    const call = pending.get(data.id);
    pending.delete(data.id);
    if (data.error !== undefined) call?.reject(new Error(data.error));
    else call?.resolve(data.result);
  };
  started.onerror = (event) => {
    for (const call of pending.values()) call.reject(new Error(event.message || 'database worker failed'));
    pending.clear();
  };
  return started;
}

// Started as the app loads: the worker fetches and compiles its engine while the user database
// opens, instead of after it.
if (typeof window !== 'undefined' && typeof Worker !== 'undefined') worker = startWorker();

function ask<T>(request: Request): Promise<T> {
  worker ??= startWorker();
  const id = nextId++;
  const running = worker;
  return new Promise<T>((resolve, reject) => {
    pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    running.postMessage({ ...request, id });
  });
}

/** The path of a file URI, without the scheme. */
export const storedPath = (uri: string): string => uri.replace(/^file:\/\//, '');

/** True when a whole copy of the file is stored (an import renames its file only when complete). */
export function readOnlyFileExists(path: string): Promise<boolean> {
  return ask<boolean>({ type: 'exists', path });
}

/** Downloads `url` into the storage at `path`, under a temporary name until it is complete. */
export async function importReadOnlyFile(url: string, path: string): Promise<void> {
  await ask<void>({ type: 'import', path, url: new URL(url, window.location.href).href });
}

/** Renames the stored file at `from` over the one at `to`, which no connection may hold open. */
export async function moveReadOnlyFile(from: string, to: string): Promise<void> {
  await ask<void>({ type: 'move', from, to });
}

/** expo-sqlite's forms: (sql, [a, b]), (sql, { $name: a }) and (sql, a, b). */
function bindings(params: (BindValue | BindParams)[]): BindValue[] | Record<string, BindValue> {
  const [only] = params;
  if (params.length === 1 && Array.isArray(only)) return only;
  if (params.length === 1 && only !== null && typeof only === 'object' && !(only instanceof Uint8Array))
    return only as Record<string, BindValue>;
  return params as BindValue[];
}

/** Opens a stored read-only database; writes and transactions on it fail. */
export async function openReadOnlyDatabase(path: string): Promise<AsyncDatabase> {
  const db = await ask<number>({ type: 'open', path, cacheKiB: CACHE_KIB });
  const rows = <T>(sql: string, params: (BindValue | BindParams)[], first: boolean): Promise<T[]> =>
    ask<T[]>({ type: 'query', db, sql, params: bindings(params), first });
  const refuse = (): Promise<never> => Promise.reject(new Error(`${path} is open for reading only`));
  return {
    execAsync: async (sql: string) => {
      await ask<number>({ type: 'exec', db, sql });
    },
    getAllAsync: <T>(sql: string, ...params: (BindValue | BindParams)[]) => rows<T>(sql, params, false),
    getFirstAsync: async <T>(sql: string, ...params: (BindValue | BindParams)[]) =>
      (await rows<T>(sql, params, true))[0] ?? null,
    runAsync: (): Promise<RunResult> => refuse(),
    withTransactionAsync: () => refuse(),
    // The worker answers in order: queries sent before the close are answered first.
    closeAsync: async () => {
      await ask<void>({ type: 'close', db });
    },
  } as AsyncDatabase;
}
