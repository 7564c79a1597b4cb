// What the share-sheet seam offers; each variant ends with a check against it.
export type ShareText = { title?: string; message: string };

/**
 * What became of the text: shared or dismissed on an opened sheet; `copied` where there is no
 * sheet and the message went to the clipboard instead (a desktop browser); `unavailable` where
 * neither works, which no retry changes. A sheet that could not open or failed rejects instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export type ShareSeam = {
  /** Opens the share sheet with a text; `title` becomes the subject where the target has one (mail). */
  shareText: (content: ShareText) => Promise<ShareOutcome>;
  /** Whether `shareText` opens a sheet (else it copies the message). */
  canOpenShareSheet: () => boolean;
};
