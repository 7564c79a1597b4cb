// Web: database files live in expo-sqlite's origin-private storage, which has no file API of its
// own. A file counts as present once it was opened or completely imported; the record of that is
// kept in localStorage, so an import cut short (tab closed) is redone at the next start.
import { Asset } from 'expo-asset';
import { backupDatabaseAsync, deserializeDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import type { PackagedAsset } from './packagedAssets';

export const documentsDirectory = 'file:///documents/';

const markerKey = (uri: string): string => `@files/${uri}`;

export function markFileExists(uri: string): void {
  window.localStorage.setItem(markerKey(uri), '1');
}

export async function fileExists(uri: string): Promise<boolean> {
  return window.localStorage.getItem(markerKey(uri)) === '1';
}

/**
 * Imports a packaged SQLite file into the browser storage at `toUri`, replacing what was there.
 * The copy is one backup into a connection with no journal and a cache that holds the whole file:
 * with the defaults, the storage's flushes on every cache spill make a 100 MB import take a minute.
 */
export async function copyPackagedFile(asset: PackagedAsset, toUri: string): Promise<boolean> {
  const resolved = await Asset.fromModule(asset).downloadAsync();
  const url = resolved.localUri ?? resolved.uri;
  if (!url) return false;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const bytes = new Uint8Array(await response.arrayBuffer());

  const path = toUri.replace(/^file:\/\//, '');
  const slash = path.lastIndexOf('/');
  window.localStorage.removeItem(markerKey(toUri));
  const source = await deserializeDatabaseAsync(bytes);
  const destination = await openDatabaseAsync(path.slice(slash + 1), undefined, path.slice(0, slash));
  try {
    await destination.execAsync(
      `PRAGMA journal_mode = OFF; PRAGMA synchronous = OFF; PRAGMA cache_size = -${Math.ceil(bytes.length / 1024) + 1024};`,
    );
    await backupDatabaseAsync({ sourceDatabase: source, destDatabase: destination });
  } finally {
    await source.closeAsync();
    await destination.closeAsync();
  }
  markFileExists(toUri);
  return true;
}

// Pictures on the web are page-lived blob: URLs: there is no file to copy or delete.
export async function copyFile(_fromUri: string, _toUri: string): Promise<void> {
  throw new Error('files are not copied in the web build');
}

export async function deleteFile(_uri: string): Promise<void> {}
