// The card browser's rules: its constants from the window width, the swipe decision, the tilt,
// the bounds of a card change and where a browser opened on a word starts.
import type { GroupWord } from '../../services/records';

export type DeckConstants = {
  screenWidth: number;
  /** A release past this much travel changes the card. */
  swipeThreshold: number;
  /** The tilt in degrees at an offset of one screen width. */
  maxRotate: number;
  /** How far a leaving card travels. */
  exitDistance: number;
};

export type Direction = 'next' | 'prev';

const CLAIM_TRAVEL = 4;

export function deckConstants(screenWidth: number): DeckConstants {
  return { screenWidth, swipeThreshold: 0.28 * screenWidth, maxRotate: 8, exitDistance: 1.3 * screenWidth };
}

/** Whether a moving touch becomes the card's swipe: mostly horizontal, past 4 points, no change running. */
export function claimsSwipe(dx: number, dy: number, locked: boolean): boolean {
  'worklet';
  return !locked && Math.abs(dx) > CLAIM_TRAVEL && Math.abs(dx) > Math.abs(dy);
}

/** A release: past the threshold to the left is the next card, to the right the previous one. */
export function swipeOutcome(travelX: number, threshold: number): Direction | 'back' {
  if (travelX < -threshold) return 'next';
  if (travelX > threshold) return 'prev';
  return 'back';
}

/** The card's tilt at an offset, in degrees. */
export function tiltDegrees(offset: number, deck: DeckConstants): number {
  'worklet';
  return (offset / deck.screenWidth) * deck.maxRotate;
}

/** Whether a card change to `index` stays within the deck: the browser does not wrap. */
export function inDeck(index: number, count: number): boolean {
  return index >= 0 && index < count;
}

/** Where the leaving card goes; the arriving one comes in from the other side. */
export function exitOffset(direction: Direction, deck: DeckConstants): number {
  return direction === 'next' ? -deck.exitDistance : deck.exitDistance;
}

/** The start position: the word's own when it is in the deck, else the route's index. */
export function startIndex(words: readonly GroupWord[], index: number, wordId: number | null): number {
  if (wordId === null) return index;
  const position = words.findIndex((word) => word.id === wordId);
  return position >= 0 ? position : index;
}
