// What the database-lock seam offers; each variant ends with a check against it.

export type DatabaseLockSeam = {
  /**
   * Whether this page may open the databases: true once it holds them for its life, false when
   * another page of the app holds them (the web, where tabs share one storage). Asked once.
   */
  holdDatabases: () => Promise<boolean>;
};
