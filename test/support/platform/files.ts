// Test seam: the documents directory of the test device, on disk; packaged assets by name.
import { copyFileSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { FilesSeam } from '../../../services/platform/files.types';
import type { PackagedAsset } from '../../../services/platform/packagedAssets.types';
import type { DatabaseFileOptions } from '../../../services/platform/sqlite.types';
import { currentDevice, packagedAssetPath } from '../device';

export const documentsDirectory = `${pathToFileURL(currentDevice().documentsDirectory).href}/`;

/**
 * True for a directory as well as a file. The options have no effect here. A uri that is not a
 * file: URL makes the promise reject, because fileURLToPath throws on it.
 */
export async function fileExists(uri: string, _options?: DatabaseFileOptions): Promise<boolean> {
  return existsSync(fileURLToPath(uri));
}

/**
 * Resolves to false, with the target untouched, when the device has no path for the asset or
 * nothing exists at that path. Other failures reject. The target's directory must already exist,
 * as copyFile is the one that creates directories.
 */
export async function copyPackagedFile(
  asset: PackagedAsset,
  toUri: string,
  _options?: DatabaseFileOptions,
): Promise<boolean> {
  const from = packagedAssetPath(String(asset));
  if (!from || !existsSync(from)) return false;
  // The copy is built beside the target, user.db as user.db.partial, so the rename stays within
  // one directory and the target's name never shows a half-written file.
  const partial = `${fileURLToPath(toUri)}.partial`;
  // Clears what an interrupted copy may have left; force makes its absence no error.
  rmSync(partial, { force: true });
  copyFileSync(from, partial);
  // Comes last because it publishes the finished copy, replacing a file already at the target.
  renameSync(partial, fileURLToPath(toUri));
  return true;
}

export async function copyFile(fromUri: string, toUri: string): Promise<void> {
  const to = fileURLToPath(toUri);
  // copyFileSync creates no directories, so without this a copy into a new folder would fail;
  // recursive also accepts a folder that is already there.
  mkdirSync(path.dirname(to), { recursive: true });
  copyFileSync(fileURLToPath(fromUri), to);
}

/**
 * A rename, so a file already at the target is replaced and the source name is gone afterwards.
 * Missing target directories are not created, and a missing source rejects.
 */
export async function moveFile(
  fromUri: string,
  toUri: string,
  _options?: DatabaseFileOptions,
): Promise<void> {
  renameSync(fileURLToPath(fromUri), fileURLToPath(toUri));
}

export async function deleteFile(uri: string): Promise<void> {
  // With force, deleting a file that is not there succeeds. Without the recursive option a
  // directory is refused and the promise rejects.
  rmSync(fileURLToPath(uri), { force: true });
}

// Checked by the compiler alone: a missing or mistyped member of the seam stops the type check,
// while the object built here is discarded at run time.
({ documentsDirectory, fileExists, copyPackagedFile, copyFile, moveFile, deleteFile }) satisfies FilesSeam;
