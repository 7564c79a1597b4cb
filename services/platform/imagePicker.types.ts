// What the photo-library seam offers; each variant ends with a check against it.
export type PickedImages = { canceled: boolean; uris: string[] };

export type LibraryPermission = {
  granted: boolean;
  /** Whether the system may still show its own request. */
  canAskAgain: boolean;
};

export type PickOptions = {
  /** Let the user crop the picture to this aspect ratio before it comes back. */
  cropAspect?: [number, number];
  /**
   * The web only, which has no crop step and whose picks are page-lived blob: URLs: a cropped pick
   * comes back cut to the aspect about its middle, drawn this many pixels wide, as a data: URL.
   */
  webCropWidth?: number;
};

export type ImagePickerSeam = {
  requestLibraryPermission: () => Promise<LibraryPermission>;
  pickImageFromLibrary: (quality: number, options?: PickOptions) => Promise<PickedImages>;
};
