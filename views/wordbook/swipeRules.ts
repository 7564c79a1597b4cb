// The swipe row's rules: how far it opens, when a drag is the row's, where a release leaves it,
// what a tap does, and the word's font size from a character estimate (no text measurement).

/** How far the card slides open with the mark, move and remove actions. */
export const FULL_REVEAL_WIDTH = 240;
/** How far it slides with the mark action alone. */
export const MARK_ONLY_REVEAL_WIDTH = 70;
/** A release past this much travel to the left opens the row, however far it is. */
const OPEN_TRAVEL = -60;
const CLAIM_TRAVEL = 5;
const SNAP_DISTANCE = 1;

export const MAX_WORD_FONT_SIZE = 48;
export const MIN_WORD_FONT_SIZE = 12;

export function revealWidth(allowMoveDelete: boolean): number {
  return allowMoveDelete ? FULL_REVEAL_WIDTH : MARK_ONLY_REVEAL_WIDTH;
}

/** Whether a moving touch becomes the row's drag: never in edit mode, else a mostly horizontal move past 5 points. */
export function claimsDrag(dx: number, dy: number, editMode: boolean): boolean {
  'worklet';
  return !editMode && Math.abs(dx) > CLAIM_TRAVEL && Math.abs(dx) > Math.abs(dy);
}

/** The offset kept between open (minus the reveal width) and closed (0). */
export function clampOffset(offset: number, width: number): number {
  'worklet';
  return Math.min(0, Math.max(-width, offset));
}

/** Where a released drag leaves the row: open past 60 points of travel to the left or past half the width. */
export function releaseTarget(travelX: number, offset: number, width: number): 'open' | 'closed' {
  return travelX < OPEN_TRAVEL || offset < -width / 2 ? 'open' : 'closed';
}

/** Whether the offset is close enough to its target to be set there without a motion. */
export function snapsTo(offset: number, target: number): boolean {
  return Math.abs(offset - target) < SNAP_DISTANCE;
}

export type RowTap = 'close' | 'closeOpenRow' | 'toggleSelect' | 'press';

/** What a tap on the card does, in this order: close it, close the other open row, select, open. */
export function rowTap(isOpen: boolean, hasOpenRow: boolean, editMode: boolean): RowTap {
  if (isOpen) return 'close';
  if (hasOpenRow) return 'closeOpenRow';
  if (editMode) return 'toggleSelect';
  return 'press';
}

/** Share of the font size that one character takes, by the first matching rule. */
function characterShare(character: string): number {
  if (character === ' ') return 0.42;
  if ("ilI.,'`".includes(character)) return 0.38;
  if ('mwMW'.includes(character)) return 0.96;
  if (character >= 'A' && character <= 'Z') return 0.78;
  return 0.76;
}

/** The word's width at the largest size, estimated from its characters (code points). */
export function estimateWordWidth(word: string): number {
  let share = 0;
  for (const character of word) share += characterShare(character);
  return share * MAX_WORD_FONT_SIZE;
}

/** The font size at which `word` fits a column `width` points wide: 48 until measured, never below 12. */
export function fitWordFontSize(word: string, width: number): number {
  if (width <= 0) return MAX_WORD_FONT_SIZE;
  const estimate = estimateWordWidth(word);
  if (estimate <= width) return MAX_WORD_FONT_SIZE;
  return Math.max(MIN_WORD_FONT_SIZE, Math.floor((width / estimate) * MAX_WORD_FONT_SIZE * 0.92));
}
