// What the text-recognition seam offers; each variant ends with a check against it.
export type TextRecognitionSeam = {
  /** The text in the picture at `uri` (empty when it holds none). Rejects when recognition is missing or fails. */
  recognizeText: (uri: string) => Promise<string>;
};
