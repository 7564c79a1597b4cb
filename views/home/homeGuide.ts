import type { GuideArrow, GuideRect } from '../GuideOverlay';
import { type Frame, spotlightHole } from '../measure';

export type HomeSpotlight = {
  cutout: GuideRect;
  card: { width: number; top: number; left: number };
  arrow: GuideArrow;
};

/**
 * How long the tour's target ignores presses after the home screen appears with a guide. The tap
 * that opened the tour can come twice, and on the web the screen it was on is gone at once: the
 * second tap would land on the spotlight, which lies where the button was.
 */
export const GUIDE_SETTLE_MS = 500;

const GROW = 6;
const CARD_WIDTH = 300;
const ARROW_SIZE = 16;

/** The home tour's cut-out around a target (6 points wider on every side), its card above and the arrow down. */
export function homeSpotlight(target: Frame, screenTop: number, safeTop: number): HomeSpotlight {
  const cutout = spotlightHole(target, GROW, screenTop);
  const { left, top, width } = cutout;
  const cardTop = Math.max(safeTop + 8, top - 85);
  const cardLeft = Math.max(16, Math.min(left + width / 2 - CARD_WIDTH / 2, left + width - CARD_WIDTH));
  return {
    cutout,
    card: { width: CARD_WIDTH, top: cardTop, left: cardLeft },
    arrow: {
      size: ARROW_SIZE,
      left: Math.max(20, Math.min(272, left + width / 2 - cardLeft - 8)),
      direction: 'down',
      overhang: ARROW_SIZE / 2,
    },
  };
}
