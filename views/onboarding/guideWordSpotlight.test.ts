/*
 * Checks the spotlight geometry by feeding hand-made window frames to `guideWordSpotlight` and
 * comparing the hole and bubble it returns. The tables cover the plain positions, the shift by the
 * container's top, the limits at the window's edges, and the null result while a step's own target
 * is unmeasured.
 */
import type { Frame } from '../measure';
import { type GuideWordFrames, guideWordSpotlight } from './guideWordSpotlight';
import type { GuideWordStep } from './guideWordTour';

const frame = (x: number, y: number, width: number, height: number): Frame => ({ x, y, width, height });
/**
 * The base for every case: a row names only the frames it needs, and the others stay null.
 */
const none: GuideWordFrames = { speaker: null, star: null, sheet: null };

describe('guideWordSpotlight', () => {
  // For the star, the bubble's left would be 288 - 182 = 106, but a 360-wide window allows at most
  // 360 - 256 = 104. The arrow follows the clamped value: 312 - 104 - 10 = 198. The speaker and
  // sheet bubbles lie within their limits, at 149 - 60 = 89 and 180 - 100 = 80.
  it.each<[string, GuideWordStep, Partial<GuideWordFrames>, number, number, object]>([
    [
      'the star of a 360-wide window: centre 312, radius 32, bubble at 104, arrow 198 in',
      'save',
      { star: frame(288, 120, 48, 48) },
      0,
      360,
      {
        hole: { shape: 'circle', cx: 312, cy: 144, r: 32 },
        bubble: {
          text: '点击星标加入单词本',
          top: 183,
          left: 104,
          width: 240,
          arrow: { direction: 'up', left: 198, rise: 7 },
        },
      },
    ],
    [
      'the 38-point speaker: radius 27, bubble 45 above the hole',
      'speak',
      { speaker: frame(130, 200, 38, 38) },
      0,
      360,
      {
        hole: { shape: 'circle', cx: 149, cy: 219, r: 27 },
        bubble: { text: '点这里听发音', top: 147, left: 89, arrow: { direction: 'down' } },
      },
    ],
    [
      'the mock sheet: its rectangle grown by 4, radius 20, the bubble 48 above it',
      'group',
      { sheet: frame(24, 400, 312, 150) },
      0,
      360,
      {
        hole: { shape: 'rect', x: 20, y: 396, width: 320, height: 158, radius: 20 },
        bubble: { text: '选择单词本，之后复习更方便', top: 352, left: 80, arrow: { direction: 'down' } },
      },
    ],
  ])('%s', (_, step, frames, containerTop, width, expected) => {
    // The whole result is compared, so a set width on the speaker's or the sheet's bubble would
    // fail here.
    expect(guideWordSpotlight(step, { ...none, ...frames }, containerTop, width)).toEqual(expected);
  });

  // The speaker and the sheet stand where they did above, so their numbers drop by 80: 219 to 139,
  // and 396 to 316. The star is measured 80 lower than before, at 200, so its bubble comes out at
  // 183 again.
  it.each<[GuideWordStep, Partial<GuideWordFrames>, object]>([
    ['speak', { speaker: frame(130, 200, 38, 38) }, { hole: { cy: 139 }, bubble: { top: 67 } }],
    ['save', { star: frame(288, 200, 48, 48) }, { hole: { cy: 144 }, bubble: { top: 183 } }],
    ['group', { sheet: frame(24, 400, 312, 150) }, { hole: { y: 316 }, bubble: { top: 272 } }],
  ])('in step %s a container at y 80 moves every vertical position up by 80', (step, frames, expected) => {
    expect(guideWordSpotlight(step, { ...none, ...frames }, 80, 360)).toMatchObject(expected);
  });

  // The arrow is clamped separately from its bubble. With the star at x 10 the bubble stops at 16
  // and the arrow would be 34 - 16 - 10 = 8 in, so it is held at 18. At x 560 it would be 584 -
  // 344 - 10 = 230, held at 226.
  it.each<[string, GuideWordStep, Partial<GuideWordFrames>, number, object]>([
    ['speak, at the left edge', 'speak', { speaker: frame(0, 200, 38, 38) }, 360, { left: 16 }],
    ['speak, at the right edge', 'speak', { speaker: frame(322, 200, 38, 38) }, 360, { left: 180 }],
    [
      'save, at the left edge (the arrow kept 18 in)',
      'save',
      { star: frame(10, 120, 48, 48) },
      360,
      { left: 16, arrow: { direction: 'up', left: 18, rise: 7 } },
    ],
    [
      'save, at the right edge of a wide window (the arrow kept 226 in)',
      'save',
      { star: frame(560, 120, 48, 48) },
      600,
      { left: 344, arrow: { direction: 'up', left: 226, rise: 7 } },
    ],
    ['group, at the left edge', 'group', { sheet: frame(-100, 400, 200, 150) }, 360, { left: 16 }],
    ['group, at the right edge', 'group', { sheet: frame(100, 400, 300, 150) }, 300, { left: 80 }],
  ])('the bubble stays inside the window: %s', (_, step, frames, width, bubble) => {
    expect(guideWordSpotlight(step, { ...none, ...frames }, 0, width)?.bubble).toMatchObject(bubble);
  });

  // Frames of other controls must not stand in for the missing one, even when both of them are
  // measured.
  it.each<[GuideWordStep, Partial<GuideWordFrames>]>([
    ['speak', {}],
    ['speak', { star: frame(288, 120, 48, 48), sheet: frame(24, 400, 312, 150) }],
    ['save', { speaker: frame(130, 200, 38, 38) }],
    ['group', { speaker: frame(130, 200, 38, 38), star: frame(288, 120, 48, 48) }],
  ])('in step %s nothing shows until its own target is measured', (step, frames) => {
    expect(guideWordSpotlight(step, { ...none, ...frames }, 0, 360)).toBeNull();
  });
});
