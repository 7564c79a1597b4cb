// What the gallery seam offers; each variant ends with a check against it.
export type MediaLibrarySeam = {
  /** Asks for leave to add pictures to the gallery, and for no more (write only); true when given. */
  requestSavePermission: () => Promise<boolean>;
  /** Adds a picture to the gallery as a new one, from a captured view's address. */
  savePicture: (uri: string) => Promise<void>;
};
