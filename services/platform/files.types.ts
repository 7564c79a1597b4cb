// What the files seam offers; each variant ends with a check against it.
import type { PackagedAsset } from './packagedAssets.types';

export type FilesSeam = {
  documentsDirectory: string;
  fileExists: (uri: string) => Promise<boolean>;
  copyPackagedFile: (asset: PackagedAsset, toUri: string) => Promise<boolean>;
  copyFile: (fromUri: string, toUri: string) => Promise<void>;
  deleteFile: (uri: string) => Promise<void>;
};
