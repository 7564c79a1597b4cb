// Test seam: packaged assets are named; the test device says where each one is (see device.ts).
import type { PackagedAssetsSeam } from '../../../services/platform/packagedAssets.types';
import { currentDevice } from '../device';

export type { PackagedAsset } from '../../../services/platform/packagedAssets.types';

export const packagedDatabases: PackagedAssetsSeam['packagedDatabases'] = {
  userDataSeed: currentDevice().assets.get('user_data') === null ? null : 'user_data',
  ecdict: 'ecdict',
  cedict: 'cedict',
};

({ packagedDatabases }) satisfies PackagedAssetsSeam;
