// The database files packaged with the app.

/** A packaged asset as the bundler hands it over (a module id). */
export type PackagedAsset = number | string;

export const packagedDatabases: {
  userDataSeed: PackagedAsset | null;
  ecdict: PackagedAsset;
  cedict: PackagedAsset;
} = {
  userDataSeed: require('../../assets/db/user_data.db'),
  ecdict: require('../../assets/db/ecdict.db'),
  cedict: require('../../assets/db/cedict.db'),
};
