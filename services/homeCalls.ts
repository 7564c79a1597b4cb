// The server's home endpoints: the home payload with the user record, and the two intro reports.
import { getMasteredCount } from '../data/reviewProgress';
import { getGroups } from '../data/wordbooks';
import { apiGet, apiPost } from './apiClient';
import type { SessionUser } from './records';
import { getSessionGeneration, hasValidUuid, hydrateSessionFromHomeUser } from './sessionUser';

/** The home payload; the app reads only its `user`. */
export type HomePayload = { user?: unknown; [member: string]: unknown } | null;

const INTRO_PATH = '/tarvi_dict/home/update_intro';

export function fetchHomeData(): Promise<HomePayload> {
  return apiGet<HomePayload>('/tarvi_dict/home');
}

/**
 * Fetches the home payload and keeps its user; resolves to that user exactly as the server sent it
 * (before the login provider rule), or null when it carries no user with a valid uuid or the session
 * ended (a sign-out, a removal) while the answer was on its way.
 */
export async function refreshHomeSession(): Promise<SessionUser | null> {
  const since = getSessionGeneration();
  const home = await fetchHomeData();
  const user = typeof home === 'object' && home !== null ? home.user : undefined;
  if (!hasValidUuid(user)) return null;
  return (await hydrateSessionFromHomeUser(user, since)) ? user : null;
}

/** Tells the server whether to send review reminders. */
export async function updateReviewReminderIntro(enabled: boolean): Promise<void> {
  await apiPost(INTRO_PATH, { intro: JSON.stringify({ reviewReminderEnabled: enabled }) });
}

/**
 * Reports the unmastered words of the default and the user's own wordbooks (imported lists left out),
 * in list order. Fails when the wordbook read or the request fails.
 */
export async function updateUserIntroWords(): Promise<void> {
  const own = (await getGroups()).filter((group) => !group.is_exported);
  const word_groups = await Promise.all(
    own.map(async (group) => {
      const mastered = await getMasteredCount(group.id);
      return {
        id: group.id,
        name: group.name,
        unmasteredCount: Math.max((group.word_count ?? 0) - mastered, 0),
      };
    }),
  );
  await apiPost(INTRO_PATH, { intro: JSON.stringify({ word_groups }) });
}
