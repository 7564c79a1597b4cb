// What the files seam offers; each variant ends with a check against it.
import type { PackagedAsset } from './packagedAssets.types';
import type { DatabaseFileOptions } from './sqlite.types';

export type FilesSeam = {
  documentsDirectory: string;
  fileExists: (uri: string, options?: DatabaseFileOptions) => Promise<boolean>;
  copyPackagedFile: (asset: PackagedAsset, toUri: string, options?: DatabaseFileOptions) => Promise<boolean>;
  copyFile: (fromUri: string, toUri: string) => Promise<void>;
  /** Renames `fromUri` to `toUri`, replacing a file there. */
  moveFile: (fromUri: string, toUri: string, options?: DatabaseFileOptions) => Promise<void>;
  deleteFile: (uri: string) => Promise<void>;
};
