// What the packaged-assets seam offers; each variant ends with a check against it.

/** A packaged asset as the bundler hands it over (a module id). */
export type PackagedAsset = number | string;

export type PackagedAssetsSeam = {
  packagedDatabases: {
    userDataSeed: PackagedAsset | null;
    ecdict: PackagedAsset;
    cedict: PackagedAsset;
    /**
     * The build stamp each packaged dictionary carries in its `build_info` table, or null when
     * the build has none: a copy with another stamp is an earlier build's.
     */
    dictionaryStamps: { ecdict: string | null; cedict: string | null };
  };
};
