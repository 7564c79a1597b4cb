import type { GuideArrow, GuideRect } from '../GuideOverlay';
import { type Frame, spotlightHole } from '../measure';

export type SearchSpotlight = {
  cutout: GuideRect;
  card: { width: number; top: number; left: number };
  arrow: GuideArrow;
};

const CARD_WIDTH = 294;
const ARROW_SIZE = 18;

/**
 * Where the tour's spotlight, card and arrow stand, for the input row's frame relative to the page;
 * before the input is measured the bottom pane dims the whole page.
 */
export function searchSpotlight(input: Frame | null, safeTop: number): SearchSpotlight {
  if (!input) {
    return {
      cutout: { left: 0, top: 0, width: 0, height: 0 },
      card: { width: CARD_WIDTH, top: safeTop + 8, left: 16 },
      arrow: { size: ARROW_SIZE, left: 24, direction: 'down', overhang: 10 },
    };
  }
  const cutout = spotlightHole(input, 6);
  const { left, top, width } = cutout;
  const cardTop = Math.max(safeTop + 8, top - 160);
  const cardLeft = Math.max(16, Math.min(left + width / 2 - CARD_WIDTH / 2, left + width - CARD_WIDTH));
  const arrowLeft = Math.max(24, Math.min(262, left + width / 2 - cardLeft - 8));
  return {
    cutout,
    card: { width: CARD_WIDTH, top: cardTop, left: cardLeft },
    arrow: { size: ARROW_SIZE, left: arrowLeft, direction: 'down', overhang: 10 },
  };
}
