// Test seam: packaged assets are named; the test device says where each one is (see device.ts).
import Database from 'better-sqlite3';

import type { PackagedAssetsSeam } from '../../../services/platform/packagedAssets.types';
import { currentDevice, packagedAssetPath } from '../device';

export type { PackagedAsset } from '../../../services/platform/packagedAssets.types';

export const packagedDatabases: PackagedAssetsSeam['packagedDatabases'] = {
  userDataSeed: currentDevice().assets.get('user_data') === null ? null : 'user_data',
  ecdict: 'ecdict',
  cedict: 'cedict',
  dictionaryStamps: { ecdict: stampOf('ecdict'), cedict: stampOf('cedict') },
};

/** The stamp the device's packaged file carries, as the build writes it beside the real ones. */
function stampOf(name: string): string | null {
  const file = packagedAssetPath(name);
  if (!file) return null;
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      const row = db.prepare("SELECT value FROM build_info WHERE key = 'stamp'").get() as
        { value: string } | undefined;
      return row?.value ?? null;
    } finally {
      db.close();
    }
  } catch {
    return null;
  }
}

({ packagedDatabases }) satisfies PackagedAssetsSeam;
