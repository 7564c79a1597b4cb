// The web build's worker for the databases the app only reads (the dictionaries). They are plain
// files of the origin-private file system, opened for reading only, a hold that other readers
// share: a reload need not wait for the last page's worker to let go. An import streams the
// download into a temporary file that is renamed when complete, holding no more than a buffer in
// memory. Statements stay prepared, so a query is one message and one answer; the ones used
// longest ago are finalised past a small bound. The engine starts as the worker loads, while the
// page prepares the user database.
import { FacadeVFS } from 'expo-sqlite/web/wa-sqlite/FacadeVFS';
import { Factory, type SQLiteApi, type SQLiteValue } from 'expo-sqlite/web/wa-sqlite/sqlite-api';
import * as VFS from 'expo-sqlite/web/wa-sqlite/VFS';
import waSqlite from 'expo-sqlite/web/wa-sqlite/wa-sqlite';
import wasmUrl from 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm';

import type { BindValue } from './sqlite.types';
import { StatementCache, STATEMENTS_KEPT } from './statementCache';

export type WorkerRequest = { id: number } & (
  | { type: 'exists'; path: string }
  | { type: 'import'; path: string; url: string }
  | { type: 'open'; path: string; cacheKiB: number }
  | { type: 'close'; db: number }
  | { type: 'move'; from: string; to: string }
  | {
      type: 'query';
      db: number;
      sql: string;
      params: BindValue[] | Record<string, BindValue>;
      first: boolean;
    }
  | { type: 'exec'; db: number; sql: string }
);
export type WorkerAnswer = { id: number; result?: unknown; error?: string };

type AccessHandle = {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  getSize(): number;
  flush(): void;
  close(): void;
};
type OpfsFile = FileSystemFileHandle & {
  createSyncAccessHandle(options?: { mode: 'read-only' | 'readwrite' }): Promise<AccessHandle>;
  move(name: string): Promise<void>;
};

const VFS_NAME = 'read-only-files';
const IMPORT_BUFFER_BYTES = 4 << 20;

/** Serves SQLite the files opened here, read only and unchanging (no locks, no journal). */
class ReadOnlyFileVFS extends FacadeVFS {
  /**
   * Keyed by the full path given to open, which fills it before SQLite opens the database: jOpen
   * returns its code at once and cannot wait for a handle.
   */
  readonly files = new Map<string, AccessHandle>();
  /**
   * Keyed by SQLite's file id. Several ids may point to one handle, so closing an id must not
   * close the handle.
   */
  private readonly opened = new Map<number, AccessHandle>();

  jOpen(name: string | null, fileId: number, flags: number, pOutFlags: DataView): number {
    const file = name === null ? undefined : this.files.get(name);
    // Only a main database already in the map opens; journals and nameless temporary files are
    // refused.
    if (!file || !(flags & VFS.SQLITE_OPEN_MAIN_DB)) return VFS.SQLITE_CANTOPEN;
    this.opened.set(fileId, file);
    pOutFlags.setInt32(0, VFS.SQLITE_OPEN_MAIN_DB | VFS.SQLITE_OPEN_READONLY, true);
    return VFS.SQLITE_OK;
  }

  jClose(fileId: number): number {
    this.opened.delete(fileId);
    return VFS.SQLITE_OK;
  }

  jRead(fileId: number, pData: Uint8Array, iOffset: number): number {
    const read = this.opened.get(fileId)!.read(pData.subarray(), { at: iOffset });
    // SQLite expects the missing tail of a short read to be zeros. Asked for 4096 bytes with 100
    // left, this keeps bytes 0 to 99 and clears 100 to 4095.
    if (read < pData.byteLength) {
      pData.fill(0, read);
      return VFS.SQLITE_IOERR_SHORT_READ;
    }
    return VFS.SQLITE_OK;
  }

  jWrite(): number {
    return VFS.SQLITE_IOERR_WRITE;
  }

  jTruncate(): number {
    return VFS.SQLITE_IOERR_WRITE;
  }

  jSync(): number {
    return VFS.SQLITE_OK;
  }

  jFileSize(fileId: number, pSize64: DataView): number {
    pSize64.setBigInt64(0, BigInt(this.opened.get(fileId)!.getSize()), true);
    return VFS.SQLITE_OK;
  }

  /**
   * Claims success without locking anything, which holds only while no connection can write
   * through this VFS.
   */
  jLock(): number {
    return VFS.SQLITE_OK;
  }

  jUnlock(): number {
    return VFS.SQLITE_OK;
  }

  jCheckReservedLock(_fileId: number, pResOut: DataView): number {
    pResOut.setInt32(0, 0, true);
    return VFS.SQLITE_OK;
  }

  /**
   * Tells SQLite that the file cannot change, so it skips locking and change checks; a file
   * altered under an open connection would go unnoticed.
   */
  jDeviceCharacteristics(): number {
    return VFS.SQLITE_IOCAP_IMMUTABLE;
  }

  jAccess(name: string, _flags: number, pResOut: DataView): number {
    pResOut.setInt32(0, this.files.has(name) ? 1 : 0, true);
    return VFS.SQLITE_OK;
  }
}

/**
 * Holds the promise rather than the finished engine, so calls made during loading share one load.
 */
let engine: Promise<{ sqlite3: SQLiteApi; vfs: ReadOnlyFileVFS }> | null = null;

function start(): Promise<{ sqlite3: SQLiteApi; vfs: ReadOnlyFileVFS }> {
  if (!engine) {
    engine = waSqlite({ locateFile: () => wasmUrl }).then((module) => {
      const sqlite3 = Factory(module);
      const vfs = new ReadOnlyFileVFS(VFS_NAME, module);
      sqlite3.vfs_register(vfs, false);
      return { sqlite3, vfs };
    });
    // An engine that failed to load (the network went away) is loaded again by the next request.
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

async function folderOf(
  path: string,
  create: boolean,
): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
  // Empty parts drop out: "/data/db/x.db" gives the folders data and db and the name x.db, as it
  // would without the leading slash.
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop() ?? '';
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
  return { folder, name };
}

/** A file under its own name is whole: an import writes under a temporary name and renames. */
async function exists(path: string): Promise<boolean> {
  try {
    const { folder, name } = await folderOf(path, false);
    await folder.getFileHandle(name);
    return true;
  } catch {
    // A missing folder, a missing file and any other storage failure all count as absent.
    return false;
  }
}

async function importFile(path: string, url: string): Promise<void> {
  const { folder, name } = await folderOf(path, true);
  // Leftovers of imports cut short; one that another tab still writes stays locked and is kept.
  for await (const entry of folder.keys()) {
    if (entry.startsWith(`${name}.partial`)) await folder.removeEntry(entry).catch(() => undefined);
  }
  // The random suffix gives each import its own file, so two tabs fetching the same database do
  // not write into each other's.
  const partial = (await folder.getFileHandle(`${name}.partial-${crypto.randomUUID()}`, {
    create: true,
  })) as OpfsFile;
  const access = await partial.createSyncAccessHandle();
  try {
    const response = await fetch(url);
    if (!response.ok || !response.body) throw new Error(`HTTP ${response.status} for ${url}`);
    const reader = response.body.getReader();
    // Few large writes: in a private window every write is a round trip to the browser.
    const buffer = new Uint8Array(IMPORT_BUFFER_BYTES);
    let filled = 0;
    let at = 0;
    const flush = (): void => {
      at += access.write(buffer.subarray(0, filled), { at });
      filled = 0;
    };
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // A chunk may cross the buffer's end. With 4,190,000 of 4,194,304 bytes filled, a
      // 10,000-byte chunk gives 4,304, the buffer is written out, and the other 5,696 start it
      // anew.
      for (let offset = 0; offset < value.byteLength;) {
        const taken = Math.min(value.byteLength - offset, buffer.byteLength - filled);
        buffer.set(value.subarray(offset, offset + taken), filled);
        filled += taken;
        offset += taken;
        if (filled === buffer.byteLength) flush();
      }
    }
    // Writes the last, partly filled buffer; the handle is then flushed before the file gets its
    // final name.
    flush();
    access.flush();
  } catch (error) {
    // The open handle locks the file, so it is closed before the removal; a failed removal must
    // not hide the first error.
    access.close();
    await folder.removeEntry(partial.name).catch(() => undefined);
    throw error;
  }
  access.close();
  await partial.move(name);
}

/** Opens `file` for reading, shared with other readers; a writer elsewhere is waited for a while. */
async function openForReading(file: OpfsFile): Promise<AccessHandle> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await file.createSyncAccessHandle({ mode: 'read-only' });
    } catch (error) {
      // Only a lock conflict is retried. Attempts 0 to 99 each wait 100 ms, so after about 10
      // seconds attempt 100 throws.
      if ((error as { name?: string }).name !== 'NoModificationAllowedError' || attempt >= 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

type Statement = { pointer: number; columns: string[] };
const statements = new Map<number, StatementCache<Statement>>();
/** The file each open connection reads. */
const openPaths = new Map<number, string>();

async function open(path: string, cacheKiB: number): Promise<number> {
  const { sqlite3, vfs } = await start();
  if (!vfs.files.has(path)) {
    const { folder, name } = await folderOf(path, false);
    vfs.files.set(path, await openForReading((await folder.getFileHandle(name)) as OpfsFile));
  }
  const db = await sqlite3.open_v2(path, VFS.SQLITE_OPEN_READONLY, VFS_NAME);
  await sqlite3.exec(db, `PRAGMA cache_size = -${cacheKiB}`);
  statements.set(db, new StatementCache(STATEMENTS_KEPT));
  openPaths.set(db, path);
  return db;
}

/** Closes a connection, and lets go of its file when no other connection reads it. */
async function close(db: number): Promise<void> {
  const { sqlite3, vfs } = await start();
  for (const { pointer } of statements.get(db)?.clear() ?? []) await sqlite3.finalize(pointer);
  statements.delete(db);
  await sqlite3.close(db);
  const path = openPaths.get(db);
  openPaths.delete(db);
  if (path !== undefined && ![...openPaths.values()].includes(path)) {
    vfs.files.get(path)?.close();
    vfs.files.delete(path);
  }
}

/** Renames a whole stored file over another one of the same folder. */
async function move(from: string, to: string): Promise<void> {
  const source = await folderOf(from, false);
  const target = await folderOf(to, false);
  const file = (await source.folder.getFileHandle(source.name)) as OpfsFile;
  try {
    await file.move(target.name);
  } catch {
    // Where a rename does not replace a file, the old one goes first: cut short in between, the
    // whole file under its temporary name is still there to be moved at the next start.
    await target.folder.removeEntry(target.name).catch(() => undefined);
    await file.move(target.name);
  }
}

async function prepared(sqlite3: SQLiteApi, db: number, sql: string): Promise<Statement> {
  const cache = statements.get(db);
  if (!cache) throw new Error('database not open');
  let statement = cache.get(sql);
  if (!statement) {
    const iterator = sqlite3.statements(db, sql, { unscoped: true })[Symbol.asyncIterator]();
    const { value: pointer } = await iterator.next();
    await iterator.return?.();
    if (!pointer) throw new Error('no statement in the SQL');
    statement = { pointer, columns: sqlite3.column_names(pointer) };
    // Requests run one at a time, so no dropped statement is in the middle of a query.
    for (const dropped of cache.add(sql, statement)) await sqlite3.finalize(dropped.pointer);
  }
  return statement;
}

async function query(
  db: number,
  sql: string,
  params: BindValue[] | Record<string, BindValue>,
  first: boolean,
): Promise<Record<string, SQLiteValue>[]> {
  const { sqlite3 } = await start();
  const { pointer, columns } = await prepared(sqlite3, db, sql);
  // A reset keeps old bindings, so without this a parameter left out now would reuse the previous
  // query's value; cleared, it is NULL.
  sqlite3.clear_bindings(pointer);
  if (Array.isArray(params)) {
    // SQLite numbers parameters from 1.
    params.forEach((value, index) => sqlite3.bind(pointer, index + 1, value));
  } else {
    for (const [key, value] of Object.entries(params)) {
      // Keys carry their prefix, as in $name. An unknown name gives index 0 and is skipped.
      const index = sqlite3.bind_parameter_index(pointer, key);
      if (index > 0) sqlite3.bind(pointer, index, value);
    }
  }
  const rows: Record<string, SQLiteValue>[] = [];
  try {
    while ((await sqlite3.step(pointer)) === VFS.SQLITE_ROW) {
      const values = sqlite3.row(pointer);
      const row: Record<string, SQLiteValue> = {};
      // Columns sharing a name collapse into one key, and the last value wins.
      columns.forEach((column, index) => (row[column] = values[index] ?? null));
      rows.push(row);
      if (first) break;
    }
  } finally {
    // Runs after an early break or a failed step too, so the cached statement is ready for its
    // next use and holds no read open.
    await sqlite3.reset(pointer);
  }
  return rows;
}

async function answer(request: WorkerRequest): Promise<unknown> {
  switch (request.type) {
    case 'exists':
      return exists(request.path);
    case 'import':
      return importFile(request.path, request.url);
    case 'open':
      return open(request.path, request.cacheKiB);
    case 'close':
      return close(request.db);
    case 'move':
      return move(request.from, request.to);
    case 'query':
      return query(request.db, request.sql, request.params, request.first);
    case 'exec':
      return (await start()).sqlite3.exec(request.db, request.sql);
  }
}

const scope = self as unknown as {
  onmessage: (event: MessageEvent<WorkerRequest>) => void;
  postMessage: (message: WorkerAnswer) => void;
};

// Fetching and compiling the engine overlaps the page's own start.
start().catch((error: unknown) => console.warn('[dictionaries] engine not loaded:', error));

const reply = async (request: WorkerRequest): Promise<void> => {
  try {
    scope.postMessage({ id: request.id, result: await answer(request) });
  } catch (error) {
    scope.postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error) });
  }
};

// One request at a time: the engine's calls wait for each other, and a statement serves one query.
// An import uses no engine and runs beside them, so that the copy it replaces serves meanwhile.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = ({ data }) => {
  if (data.type === 'import') void reply(data);
  else queue = queue.then(() => reply(data));
};
