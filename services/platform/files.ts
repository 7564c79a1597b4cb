// The app's documents directory and the few file operations the data layer needs.
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import type { FilesSeam } from './files.types';
import type { PackagedAsset } from './packagedAssets.types';
import type { DatabaseFileOptions } from './sqlite.types';

/** The documents directory as a file URI that ends in a slash. */
export const documentsDirectory: string = Paths.document.uri.endsWith('/')
  ? Paths.document.uri
  : `${Paths.document.uri}/`;

export async function fileExists(uri: string, _options?: DatabaseFileOptions): Promise<boolean> {
  return new File(uri).exists;
}

/**
 * Copies a packaged file to `toUri`; false when the asset resolves to no local file. The copy goes
 * to a temporary name and is renamed into place, so `toUri` is either absent or complete.
 */
export async function copyPackagedFile(
  asset: PackagedAsset,
  toUri: string,
  _options?: DatabaseFileOptions,
): Promise<boolean> {
  const resolved = await Asset.fromModule(asset).downloadAsync();
  if (!resolved.localUri) return false;
  const partial = new File(`${toUri}.partial`);
  if (partial.exists) partial.delete();
  await new File(resolved.localUri).copy(partial);
  await partial.move(new File(toUri));
  return true;
}

/** Copies a file to a new name, creating its folder when missing. */
export async function copyFile(fromUri: string, toUri: string): Promise<void> {
  const destination = new File(toUri);
  destination.parentDirectory.create({ intermediates: true, idempotent: true });
  await new File(fromUri).copy(destination);
}

/** Renames a file over `toUri` (which the platform removes first when it is there). */
export async function moveFile(
  fromUri: string,
  toUri: string,
  _options?: DatabaseFileOptions,
): Promise<void> {
  await new File(fromUri).move(new File(toUri), { overwrite: true });
}

/** Deletes a file; a file that is not there is no failure. */
export async function deleteFile(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}

({ documentsDirectory, fileExists, copyPackagedFile, copyFile, moveFile, deleteFile }) satisfies FilesSeam;
