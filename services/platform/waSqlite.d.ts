// The parts of the wa-sqlite build vendored by expo-sqlite (web/wa-sqlite/) that the read-only
// database worker uses. The package does not export these files; metro.config.js resolves them.
declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite' {
  /** Instantiates the WebAssembly module; `locateFile` gives the URL of its .wasm file. */
  const factory: (options: { locateFile: (file: string) => string }) => Promise<object>;
  export default factory;
}

declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm' {
  const url: string;
  export default url;
}

declare module 'expo-sqlite/web/wa-sqlite/sqlite-api' {
  export type SQLiteValue = string | number | bigint | Uint8Array | null;
  export type SQLiteApi = {
    vfs_register(vfs: object, makeDefault?: boolean): number;
    open_v2(filename: string, flags: number, vfs: string): Promise<number>;
    exec(db: number, sql: string): Promise<number>;
    statements(db: number, sql: string, options: { unscoped: boolean }): AsyncIterable<number>;
    column_names(stmt: number): string[];
    bind(stmt: number, index: number, value: unknown): number;
    bind_parameter_index(stmt: number, name: string): number;
    clear_bindings(stmt: number): number;
    step(stmt: number): Promise<number>;
    row(stmt: number): SQLiteValue[];
    reset(stmt: number): Promise<number>;
    finalize(stmt: number): Promise<number>;
    close(db: number): Promise<number>;
  };
  export function Factory(module: object): SQLiteApi;
}

declare module 'expo-sqlite/web/wa-sqlite/FacadeVFS' {
  /** A VFS whose j-methods receive JavaScript values; the defaults refuse or do nothing. */
  export class FacadeVFS {
    constructor(name: string, module: object);
    readonly name: string;
  }
}

declare module 'expo-sqlite/web/wa-sqlite/VFS' {
  export const SQLITE_OK: number;
  export const SQLITE_ROW: number;
  export const SQLITE_CANTOPEN: number;
  export const SQLITE_IOERR_SHORT_READ: number;
  export const SQLITE_IOERR_WRITE: number;
  export const SQLITE_OPEN_READONLY: number;
  export const SQLITE_OPEN_MAIN_DB: number;
  export const SQLITE_IOCAP_IMMUTABLE: number;
}
