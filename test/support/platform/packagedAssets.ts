// Test seam: packaged assets are named; the test device says where each one is (see device.ts).
import { currentDevice } from '../device';

export type PackagedAsset = number | string;

export const packagedDatabases: {
  userDataSeed: PackagedAsset | null;
  ecdict: PackagedAsset;
  cedict: PackagedAsset;
} = {
  userDataSeed: currentDevice().assets.get('user_data') === null ? null : 'user_data',
  ecdict: 'ecdict',
  cedict: 'cedict',
};
