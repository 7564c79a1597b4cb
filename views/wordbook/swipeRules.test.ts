/*
 * Checks the swipe row's rules as plain functions, without a gesture or a rendered row. The tables
 * sit on the edges of each threshold, so a changed constant or a strict comparison made loose
 * fails a named case. Release cases go through clampOffset first, because releaseTarget expects an
 * offset that is already clamped.
 */
import {
  claimsDrag,
  clampOffset,
  estimateWordWidth,
  fitWordFontSize,
  releaseTarget,
  revealWidth,
  rowTap,
  snapsTo,
} from './swipeRules';

describe('fitWordFontSize', () => {
  it.each([
    ['apple', 300, 164.16, 48],
    ['internationalization', 300, 638.4, 20],
    ['a'.repeat(100), 300, 3648, 12],
    ['WWW', 140, 138.24, 48],
    ['WWW', 100, 138.24, 31],
    ['Illicit, isn’t it', 300, 441.6, 30],
  ])('%s in a %p-point column: estimate %p, size %p', (word, width, estimate, size) => {
    // The estimate is a sum of fractional shares, so it is compared to six decimals and not
    // exactly.
    expect(estimateWordWidth(word)).toBeCloseTo(estimate, 6);
    // "WWW" is 3 × 0.96 × 48 = 138.24 points wide; in 100 points, 100 / 138.24 × 48 × 0.92 is
    // about 31.9, floored to 31. A hundred letters "a" would come to 3 and are raised to 12.
    expect(fitWordFontSize(word, width)).toBe(size);
  });

  it.each([0, -10])('draws at 48 before the column is measured (width %p)', (width) => {
    expect(fitWordFontSize('internationalization', width)).toBe(48);
  });

  it('counts characters by code point: an emoji is one character', () => {
    // The emoji takes two UTF-16 units; counting those would double the width to 72.96.
    expect(estimateWordWidth('😀')).toBeCloseTo(36.48, 6);
  });
});

describe('claimsDrag', () => {
  it.each([
    [6, 0, false, true],
    [-6, 5, false, true],
    [5, 0, false, false],
    [-20, 20, false, false],
    [-20, -21, false, false],
    [-40, 0, true, false],
  ])('dx %p, dy %p, edit mode %p: %p', (dx, dy, editMode, claimed) => {
    // Both comparisons are strict: 5 points across is too little, and 20 across with 20 down is
    // not the row's.
    expect(claimsDrag(dx, dy, editMode)).toBe(claimed);
  });
});

describe('releaseTarget', () => {
  // A release from `start` after `travel`: the drawn offset is the clamped sum.
  it.each([
    ['a closed 240-point row dragged -61 opens (travel past 60)', 0, -61, 240, 'open'],
    ['a closed 240-point row dragged -55 stays closed', 0, -55, 240, 'closed'],
    ['a closed 240-point row dragged -60 stays closed', 0, -60, 240, 'closed'],
    ['a closed 240-point row dragged -121 opens (past half)', 0, -121, 240, 'open'],
    ['a mark-only row dragged -40 opens (past half of 70)', 0, -40, 70, 'open'],
    ['a mark-only row dragged -30 stays closed', 0, -30, 70, 'closed'],
    ['an open 240-point row dragged 100 right ends at -140 and stays open', -240, 100, 240, 'open'],
    ['an open 240-point row dragged 130 right ends at -110 and closes', -240, 130, 240, 'closed'],
    ['an open mark-only row dragged 30 right ends at -40 and stays open', -70, 30, 70, 'open'],
  ])('%s', (_, start, travel, width, target) => {
    const offset = clampOffset(start + travel, width);
    // Travel and position each suffice: -61 opens although half of 240 is -120, while -40 on a
    // 70-point row opens by passing -35.
    expect(releaseTarget(travel, offset, width)).toBe(target);
  });

  it.each([
    [-300, 240, -240],
    [20, 240, 0],
    [-100, 70, -70],
    [-35, 70, -35],
  ])('keeps the offset %p within 0 and minus %p', (offset, width, clamped) => {
    expect(clampOffset(offset, width)).toBe(clamped);
  });

  it('opens 240 points with move and remove, 70 with the mark alone', () => {
    expect([revealWidth(true), revealWidth(false)]).toEqual([240, 70]);
  });

  it.each([
    [-239.5, -240, true],
    [-239, -240, false],
    [0.4, 0, true],
  ])('an offset of %p snaps to %p at once: %p', (offset, target, snaps) => {
    // The limit of 1 point is excluded: half a point away snaps, a whole point does not.
    expect(snapsTo(offset, target)).toBe(snaps);
  });
});

describe('rowTap', () => {
  it.each([
    ['this row open', true, true, true, 'close'],
    ['another row open', false, true, true, 'closeOpenRow'],
    ['edit mode, no row open', false, false, true, 'toggleSelect'],
    ['nothing open, not editing', false, false, false, 'press'],
  ])('%s', (_, isOpen, hasOpenRow, editMode, tap) => {
    // In the first case all three flags are set, so the order of the checks alone decides the
    // answer.
    expect(rowTap(isOpen, hasOpenRow, editMode)).toBe(tap);
  });
});
