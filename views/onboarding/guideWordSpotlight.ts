/**
 * Where the word-page tour's spotlight stands in each step: the hole in the dim (a circle on the
 * speaker or the star, a rounded rectangle around the mock sheet) and the callout bubble beside it.
 * Frames are in window coordinates; vertical positions come out relative to the screen's container,
 * which the spotlight layer covers, horizontal ones as measured.
 */
import type { Frame } from '../measure';
import type { GuideWordStep } from './guideWordTour';

export type CircleHole = { shape: 'circle'; cx: number; cy: number; r: number };
export type RectHole = { shape: 'rect'; x: number; y: number; width: number; height: number; radius: number };
export type GuideWordHole = CircleHole | RectHole;

export type BubbleArrow =
  /** Under the bubble, centred, pointing down. */
  | { direction: 'down' }
  /** Above the bubble, pointing up: its box `left` from the bubble's left edge and `rise` above its top edge. */
  | { direction: 'up'; left: number; rise: number };

export type GuideWordBubble = {
  text: string;
  top: number;
  left: number;
  /** A set width, or undefined: the bubble fits its text. */
  width?: number;
  arrow: BubbleArrow;
};

export type GuideWordFrames = {
  speaker: Frame | null;
  star: Frame | null;
  sheet: Frame | null;
};

export type GuideWordSpotlight = { hole: GuideWordHole; bubble: GuideWordBubble };

const SAVE_BUBBLE_WIDTH = 240;

/** A circle centred on the button, 8 points wider than its longer side's half. */
function circleHole(frame: Frame, containerTop: number): CircleHole {
  return {
    shape: 'circle',
    cx: frame.x + frame.width / 2,
    cy: frame.y - containerTop + frame.height / 2,
    r: Math.max(frame.width, frame.height) / 2 + 8,
  };
}

const clamp = (low: number, value: number, high: number): number => Math.max(low, Math.min(high, value));

/** The step's hole and bubble, or null until the step's target has been measured. */
export function guideWordSpotlight(
  step: GuideWordStep,
  frames: GuideWordFrames,
  containerTop: number,
  windowWidth: number,
): GuideWordSpotlight | null {
  if (step === 'speak') {
    if (!frames.speaker) return null;
    const hole = circleHole(frames.speaker, containerTop);
    return {
      hole,
      bubble: {
        text: '点这里听发音',
        top: hole.cy - hole.r - 45,
        left: clamp(16, hole.cx - 60, windowWidth - 180),
        arrow: { direction: 'down' },
      },
    };
  }
  if (step === 'save') {
    const star = frames.star;
    if (!star) return null;
    const hole = circleHole(star, containerTop);
    const left = clamp(16, star.x - 182, windowWidth - 256);
    return {
      hole,
      bubble: {
        text: '点击星标加入单词本',
        top: star.y - containerTop + star.height + 15,
        left,
        width: SAVE_BUBBLE_WIDTH,
        arrow: { direction: 'up', left: clamp(18, hole.cx - left - 10, 226), rise: 7 },
      },
    };
  }
  const sheet = frames.sheet;
  if (!sheet) return null;
  const top = sheet.y - containerTop;
  return {
    hole: {
      shape: 'rect',
      x: sheet.x - 4,
      y: top - 4,
      width: sheet.width + 8,
      height: sheet.height + 8,
      radius: 20,
    },
    bubble: {
      text: '选择单词本，之后复习更方便',
      top: top - 48,
      left: clamp(16, sheet.x + sheet.width / 2 - 100, windowWidth - 220),
      arrow: { direction: 'down' },
    },
  };
}
