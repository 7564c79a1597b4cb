// The database files packaged with the app.

import dictionaryStamps from '../../assets/db/stamps.json';
import type { PackagedAssetsSeam } from './packagedAssets.types';

export type { PackagedAsset } from './packagedAssets.types';

export const packagedDatabases: PackagedAssetsSeam['packagedDatabases'] = {
  userDataSeed: require('../../assets/db/user_data.db'),
  ecdict: require('../../assets/db/ecdict.db'),
  cedict: require('../../assets/db/cedict.db'),
  // Written by the dictionary build beside the files (the web's copies carry the same stamps).
  dictionaryStamps,
};

({ packagedDatabases }) satisfies PackagedAssetsSeam;
