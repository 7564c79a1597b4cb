import type { GuideArrow, GuideRect } from '../GuideOverlay';

/** A frame in window coordinates. */
export type WindowFrame = { x: number; y: number; width: number; height: number };

export type HomeSpotlight = {
  cutout: GuideRect;
  card: { width: number; top: number; left: number };
  arrow: GuideArrow;
};

const GROW = 6;
const CARD_WIDTH = 300;
const ARROW_SIZE = 16;

/** The home tour's cut-out around a target (6 points wider on every side), its card above and the arrow down. */
export function homeSpotlight(target: WindowFrame, screenTop: number, safeTop: number): HomeSpotlight {
  const top = Math.max(0, target.y - screenTop - GROW);
  const left = Math.max(0, target.x - GROW);
  const width = target.width + 2 * GROW;
  const height = target.height + 2 * GROW;
  const cardTop = Math.max(safeTop + 8, top - 85);
  const cardLeft = Math.max(16, Math.min(left + width / 2 - CARD_WIDTH / 2, left + width - CARD_WIDTH));
  return {
    cutout: { left, top, width, height },
    card: { width: CARD_WIDTH, top: cardTop, left: cardLeft },
    arrow: {
      size: ARROW_SIZE,
      left: Math.max(20, Math.min(272, left + width / 2 - cardLeft - 8)),
      direction: 'down',
      overhang: ARROW_SIZE / 2,
    },
  };
}
