/** What the fitting of one line of text needs to know, in points. */
export type FitInput = {
  /** The text's glyph width at `fontSize`, letter spacing not counted. */
  textWidth: number;
  /** How many characters the letter spacing is added after. */
  characters: number;
  /** At `fontSize`; it shrinks with the font, as on Android, where it is a fraction of the size. */
  letterSpacing: number;
  /** The width the line may take. */
  available: number;
  fontSize: number;
  /** The smallest size the text may shrink to. */
  minFontSize: number;
};

/**
 * The font size at which one line of text fits its width: the given size when it fits already,
 * else the size that fills the width, but never below the minimum. Before either width is known
 * the given size stands.
 */
export function fitFontSize({
  textWidth,
  characters,
  letterSpacing,
  available,
  fontSize,
  minFontSize,
}: FitInput): number {
  if (textWidth <= 0 || available <= 0) return fontSize;
  const width = textWidth + characters * letterSpacing;
  if (width <= available) return fontSize;
  // A tenth of a point down, so that rounding in the layout cannot push the line over its width.
  const fitted = Math.floor((available / width) * fontSize * 10) / 10;
  return Math.max(minFontSize, Math.min(fontSize, fitted));
}
