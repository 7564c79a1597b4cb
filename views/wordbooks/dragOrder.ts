// The pure steps of dragging a wordbook card into a new place: which card lies under the finger,
// and where the dragged one goes when it passes over another.

import type { Frame } from '../measure';

export type Point = { x: number; y: number };

/**
 * The card under `point`: the frames are tried by ascending wordbook id and the last that holds
 * the point wins (edges count as inside); `excludeId` is never hit. Null when none holds it.
 */
export function hitTest(frames: ReadonlyMap<number, Frame>, point: Point, excludeId?: number): number | null {
  let hit: number | null = null;
  for (const id of [...frames.keys()].sort((a, b) => a - b)) {
    if (id === excludeId) continue;
    const f = frames.get(id)!;
    if (point.x >= f.x && point.x <= f.x + f.width && point.y >= f.y && point.y <= f.y + f.height) hit = id;
  }
  return hit;
}

/**
 * The list with the item `fromId` taken out and put where `toId` stood, so that it lands after
 * the target when moving down and before it when moving up. The same list when either is missing
 * or they are one item.
 */
export function moveItem<T extends { id: number }>(
  list: readonly T[],
  fromId: number,
  toId: number,
): readonly T[] {
  const from = list.findIndex((item) => item.id === fromId);
  const to = list.findIndex((item) => item.id === toId);
  if (from < 0 || to < 0 || from === to) return list;
  const moved = [...list];
  const [item] = moved.splice(from, 1);
  moved.splice(to, 0, item!);
  return moved;
}
