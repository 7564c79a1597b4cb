import type { RefObject } from 'react';
import type { View } from 'react-native';

import { type Frame, measureAfterFrame, spotlightHole } from './measure';

describe('spotlightHole', () => {
  it.each<[string, Frame, number, number, ReturnType<typeof spotlightHole>]>([
    [
      'grown on every side',
      { x: 24, y: 300, width: 200, height: 60 },
      6,
      0,
      { left: 18, top: 294, width: 212, height: 72 },
    ],
    [
      'moved into the page',
      { x: 24, y: 300, width: 200, height: 60 },
      8,
      100,
      { left: 16, top: 192, width: 216, height: 76 },
    ],
    [
      'kept inside the top and left edges',
      { x: 2, y: 103, width: 40, height: 40 },
      8,
      100,
      { left: 0, top: 0, width: 56, height: 56 },
    ],
    [
      'a target not measured yet',
      { x: 0, y: 0, width: 0, height: 0 },
      6,
      0,
      { left: 0, top: 0, width: 12, height: 12 },
    ],
  ])('%s', (_, target, grow, pageTop, hole) => {
    // In the second row, 300 − 100 − 8 gives top 192. In the third, 2 − 8 and 103 − 100 − 8 fall
    // below zero and become 0, while the size still grows in full: 40 + 16 = 56.
    expect(spotlightHole(target, grow, pageTop)).toEqual(hole);
  });
});

describe('measureAfterFrame', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    frames = [];
    // Node has no animation frames: each one runs when the test says.
    globalThis.requestAnimationFrame = (run) => frames.push(() => run(0));
  });
  afterEach(() => {
    delete (globalThis as Partial<typeof globalThis>).requestAnimationFrame;
  });

  // Empties the queue before running it, so a frame requested by a callback waits for the next
  // flush.
  const flushFrame = async () => {
    const due = frames.splice(0);
    for (const run of due) run();
    await Promise.resolve();
  };

  it('measures the view behind the ref as it is after the next frame', async () => {
    const ref: { current: Partial<View> | null } = { current: null };
    // Not awaited here: the promise cannot settle until flushFrame runs the queued frame.
    const measured = measureAfterFrame(ref as RefObject<View | null>);
    // The view arrives before the frame: it is the one measured.
    ref.current = { measureInWindow: (done) => done(10, 20, 30, 40) };
    await flushFrame();
    await expect(measured).resolves.toEqual({ x: 10, y: 20, width: 30, height: 40 });
  });

  it('gives null when the view is gone by then', async () => {
    const ref = { current: null };
    const measured = measureAfterFrame(ref);
    await flushFrame();
    await expect(measured).resolves.toBeNull();
  });
});
