/** A width and a height in points. */
export type Size = { width: number; height: number };

/** Width of one tile's ring at the designed size; a row holds two. */
export const RING_SIZE = 150;

/**
 * The scale of the home tile grid: 1, the designed sizes, wherever the grid fits the space it is
 * given (`free`: between the header and the search box, less the grid's side insets); smaller, so
 * that rings, gaps and labels shrink together, where it does not. `naturalHeight` is the grid's
 * height at scale 1. Below the designed sizes, a window that is too short or too narrow would
 * otherwise have the grid drawn over the header (a tap on settings opening the camera) or its
 * rings over each other.
 */
export function tileGridScale(free: Size, naturalHeight: number): number {
  if (free.width <= 0 || free.height <= 0 || naturalHeight <= 0) return 1;
  return Math.min(1, free.height / naturalHeight, free.width / (2 * RING_SIZE));
}
