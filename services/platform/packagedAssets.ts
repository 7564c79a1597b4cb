// The database files packaged with the app.

import type { PackagedAssetsSeam } from './packagedAssets.types';

export type { PackagedAsset } from './packagedAssets.types';

/**
 * Gives each packaged database a key; the paths stay literal because the bundler resolves require
 * calls while building, not at run time.
 */
export const packagedDatabases: PackagedAssetsSeam['packagedDatabases'] = {
  userDataSeed: require('../../assets/db/user_data.db'),
  ecdict: require('../../assets/db/ecdict.db'),
  cedict: require('../../assets/db/cedict.db'),
};

({ packagedDatabases }) satisfies PackagedAssetsSeam;
