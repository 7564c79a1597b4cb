/*
 * Checks the two pure steps of a card drag with tables of cases: hits against one fixed map of
 * frames, and moves within one four-item list.
 */
import type { Frame } from '../measure';
import { hitTest, moveItem } from './dragOrder';

// Id 3 is inserted before 2 on purpose: without the sort in hitTest, the shared line at y 100
// would give 2.
describe('hitTest', () => {
  // Two cards one above the other, and a wide frame of id 5 overlapping the lower one.
  const rects = new Map<number, Frame>([
    [3, { x: 0, y: 100, width: 300, height: 100 }],
    [2, { x: 0, y: 0, width: 300, height: 100 }],
    [5, { x: 0, y: 150, width: 300, height: 100 }],
  ]);

  it.each([
    ['inside the top card', { x: 150, y: 50 }, undefined, 2],
    ['on its top-left corner', { x: 0, y: 0 }, undefined, 2],
    ['on its right edge', { x: 300, y: 50 }, undefined, 2],
    ['on the line two cards share: the higher id', { x: 10, y: 100 }, undefined, 3],
    ['where two frames overlap: the higher id, whatever the map order', { x: 10, y: 175 }, undefined, 5],
    ['the overlap with the higher id excluded', { x: 10, y: 175 }, 5, 3],
    ['the dragged card itself, excluded', { x: 150, y: 50 }, 2, null],
    ['just past the right edge', { x: 300.5, y: 50 }, undefined, null],
    ['below every card', { x: 10, y: 251 }, undefined, null],
  ])('%s', (_, point, excludeId, expected) => {
    expect(hitTest(rects, point, excludeId)).toBe(expected);
  });

  it('finds nothing without frames', () => {
    expect(hitTest(new Map(), { x: 0, y: 0 })).toBeNull();
  });
});

describe('moveItem', () => {
  // All cases share this list, so moveItem must work on a copy.
  const list = [1, 2, 3, 4].map((id) => ({ id }));
  const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);

  // For 2 onto 4, removing index 1 leaves [1, 3, 4], and inserting at the target's old index 3
  // puts 2 last.
  it.each([
    ['4 onto 2, moving up: before the target', 4, 2, [1, 4, 2, 3]],
    ['2 onto 4, moving down: after the target', 2, 4, [1, 3, 4, 2]],
    ['neighbours swap', 2, 3, [1, 3, 2, 4]],
    ['onto the head', 3, 1, [3, 1, 2, 4]],
  ])('%s', (_, from, to, expected) => {
    expect(ids(moveItem(list, from, to))).toEqual(expected);
  });

  it.each([
    ['onto itself', 2, 2],
    ['a dragged id not in the list', 9, 2],
    ['a target not in the list', 2, 9],
  ])('%s gives the same list', (_, from, to) => {
    // Identity matters here: the drag hook compares references to skip a swap, so an equal copy
    // would fail.
    expect(moveItem(list, from, to)).toBe(list);
  });
});
