/**
 * Measuring views: a view's frame in the window or the page, measured now or a frame after its
 * layout (before then a view reports the place it had), and the hole a tour's spotlight cuts
 * around a frame (`GuideOverlay`).
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { GuideRect } from './GuideOverlay';

/** A view's frame: its top-left corner, width and height, in the coordinates it was measured in. */
export type Frame = { x: number; y: number; width: number; height: number };

type Measured = View | RefObject<View | null> | null | undefined;

const viewOf = (target: Measured): View | null =>
  target && 'current' in target ? target.current : (target ?? null);

/** Resolves on the next animation frame. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The view's frame in the window now, or null when there is none. */
export function measureInWindow(target: Measured): Promise<Frame | null> {
  const view = viewOf(target);
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) =>
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
  );
}

/** The view's frame in the page now, or null when there is none or it cannot be measured. */
export function measureInPage(target: Measured): Promise<Frame | null> {
  const view = viewOf(target);
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      view.measure((_x, _y, width, height, x, y) => resolve({ x, y, width, height }));
    } catch {
      resolve(null);
    }
  });
}

/** The view's frame in the window one frame from now, once its layout has landed. */
export async function measureAfterFrame(target: Measured): Promise<Frame | null> {
  await nextFrame();
  return measureInWindow(target);
}

/**
 * The hole around a target: its frame grown by `grow` points on every side, moved into the page
 * whose top lies at `pageTop` in the same coordinates, and kept from reaching past the page's top
 * and left edges.
 */
export function spotlightHole(target: Frame, grow: number, pageTop = 0): GuideRect {
  return {
    left: Math.max(0, target.x - grow),
    top: Math.max(0, target.y - pageTop - grow),
    width: target.width + 2 * grow,
    height: target.height + 2 * grow,
  };
}
