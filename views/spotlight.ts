/**
 * Where a tour's spotlight goes: the target's frame, measured a frame after its layout (before
 * then a view reports the place it had), and the hole that `GuideOverlay` cuts around it.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { GuideRect } from './GuideOverlay';

/** A view's frame, as `measureInWindow` gives it: in window coordinates. */
export type WindowFrame = { x: number; y: number; width: number; height: number };

/** Resolves on the next animation frame. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The window frame of the view behind `ref` now, or null when there is none. */
export function measureInWindow(ref: RefObject<View | null>): Promise<WindowFrame | null> {
  return new Promise((resolve) => {
    const view = ref.current;
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/** The window frame of the view behind `ref` one frame from now, once its layout has landed. */
export async function measureAfterFrame(ref: RefObject<View | null>): Promise<WindowFrame | null> {
  await nextFrame();
  return measureInWindow(ref);
}

/**
 * The hole around a target: its frame grown by `grow` points on every side, moved into the page
 * whose top lies at `pageTop` in the same coordinates, and kept from reaching past the page's top
 * and left edges.
 */
export function spotlightHole(target: WindowFrame, grow: number, pageTop = 0): GuideRect {
  return {
    left: Math.max(0, target.x - grow),
    top: Math.max(0, target.y - pageTop - grow),
    width: target.width + 2 * grow,
    height: target.height + 2 * grow,
  };
}
