// Web: database files live in expo-sqlite's origin-private storage, which has no file API of its
// own. A file counts as present once it was opened or completely imported; the record of that is
// kept in localStorage, so an import cut short (tab closed) is redone at the next start.
import { importDatabaseFromAssetAsync } from 'expo-sqlite';

import type { PackagedAsset } from './packagedAssets';

export const documentsDirectory = 'file:///documents/';

const markerKey = (uri: string): string => `@files/${uri}`;

export function markFileExists(uri: string): void {
  window.localStorage.setItem(markerKey(uri), '1');
}

export async function fileExists(uri: string): Promise<boolean> {
  return window.localStorage.getItem(markerKey(uri)) === '1';
}

/** Imports a packaged SQLite file into the browser storage at `toUri`, replacing what was there. */
export async function copyPackagedFile(asset: PackagedAsset, toUri: string): Promise<boolean> {
  const path = toUri.replace(/^file:\/\//, '');
  const slash = path.lastIndexOf('/');
  window.localStorage.removeItem(markerKey(toUri));
  await importDatabaseFromAssetAsync(
    path.slice(slash + 1),
    { assetId: asset as number, forceOverwrite: true },
    path.slice(0, slash),
  );
  markFileExists(toUri);
  return true;
}
