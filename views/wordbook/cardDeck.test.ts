/*
 * Checks the card browser's rules as plain functions, with no rendering or touch handling. One
 * deck built for a window 400 wide feeds the later suites, so their expected numbers follow from
 * that width. The tables sit mostly on boundaries, where a changed comparison shows first.
 */
import type { GroupWord } from '../../services/records';
import {
  claimsSwipe,
  deckConstants,
  exitOffset,
  inDeck,
  startIndex,
  swipeOutcome,
  tiltDegrees,
} from './cardDeck';

const deck = deckConstants(400);

describe('deckConstants', () => {
  it('takes the threshold, tilt and exit from the window width', () => {
    // 0.28 has no exact binary form, so the threshold is compared with a tolerance.
    expect(deck).toEqual({
      screenWidth: 400,
      swipeThreshold: expect.closeTo(112),
      maxRotate: 8,
      exitDistance: 520,
    });
  });
});

describe('swipeOutcome', () => {
  // Both comparisons are strict: travel of 112 either way returns the card, and one point more
  // changes it.
  it.each([
    [-112, 'back'],
    [-113, 'next'],
    [112, 'back'],
    [113, 'prev'],
    [0, 'back'],
    [-400, 'next'],
  ])('at a width of 400, a release at %p: %p', (travel, outcome) => {
    expect(swipeOutcome(travel, deck.swipeThreshold)).toBe(outcome);
  });
});

describe('claimsSwipe', () => {
  // Travel of 4 is not past the minimum, 10 against 10 is not mostly horizontal, and a lock
  // refuses even 50.
  it.each([
    [5, 0, false, true],
    [-5, -4, false, true],
    [4, 0, false, false],
    [10, 10, false, false],
    [50, 0, true, false],
  ])('dx %p, dy %p, locked %p: %p', (dx, dy, locked, claimed) => {
    expect(claimsSwipe(dx, dy, locked)).toBe(claimed);
  });
});

describe('tiltDegrees', () => {
  it.each([
    [100, 2],
    [-400, -8],
    [0, 0],
  ])('an offset of %p tilts the card %p degrees', (offset, degrees) => {
    expect(tiltDegrees(offset, deck)).toBeCloseTo(degrees);
  });
});

describe('inDeck and exitOffset', () => {
  // An empty deck has no valid index, not even 0.
  it.each([
    [-1, 3, false],
    [0, 3, true],
    [2, 3, true],
    [3, 3, false],
    [0, 0, false],
  ])('index %p of %p cards: %p', (index, count, inside) => {
    expect(inDeck(index, count)).toBe(inside);
  });

  it('sends the card out to the left for the next word, to the right for the previous one', () => {
    expect([exitOffset('next', deck), exitOffset('prev', deck)]).toEqual([-520, 520]);
  });
});

describe('startIndex', () => {
  const words = [1, 2, 3, 4, 5].map((id): GroupWord => ({
    id: id * 10,
    word: `w${id}`,
    source: 'ecdict',
    translation: null,
    created_at: 0,
    is_marked: 0,
  }));
  // The result is not clamped: 9 comes back for five words, so it may fail inDeck.
  it.each([
    ['the word’s own position', 4, 20, 1],
    ['the index for a word not in the deck', 3, 999, 3],
    ['the index without a word', 2, null, 2],
    ['an index past the end as it is', 9, 999, 9],
  ])('%s', (_, index, wordId, start) => {
    expect(startIndex(words, index, wordId)).toBe(start);
  });
});
