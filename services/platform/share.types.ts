// What the share-sheet seam offers; each variant ends with a check against it.
export type ShareText = { title?: string; message: string };

/** What became of an opened sheet; a sheet that could not open or failed rejects instead. */
export type ShareOutcome = 'shared' | 'dismissed';

export type ShareSeam = {
  /** Opens the share sheet with a text; `title` becomes the subject where the target has one (mail). */
  shareText: (content: ShareText) => Promise<ShareOutcome>;
};
