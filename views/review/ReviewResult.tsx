import type { ShareStats } from './reviewSession';

/** How a review ended: the score, and today's totals for the share card when they could be read. */
export type ReviewOutcome = { total: number; correct: number; shareStats: ShareStats | null };

/** The result phase below the header; the score, the celebration and the share view belong here. */
export function ReviewResult(_props: { outcome: ReviewOutcome }): null {
  return null;
}
