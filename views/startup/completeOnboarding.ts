import type { useRouter } from 'expo-router';

import { setItem } from '../../services/platform/keyValue';
import { HOME_ROUTE } from '../hrefs';
import { ONBOARDING_COMPLETED_KEY } from './launchRoute';

/**
 * Ends the first-run tour (its skip on the search page, its end on the camera's demo result): the
 * flag is written before home replaces the tour, so a start right after opens home. A failed write
 * is only logged: the tour is over either way, and a new start shows the intro again.
 */
export async function completeOnboarding(
  router: Pick<ReturnType<typeof useRouter>, 'replace'>,
): Promise<void> {
  try {
    await setItem(ONBOARDING_COMPLETED_KEY, '1');
  } catch (error) {
    console.warn('[onboarding] failed to save onboarding_completed:', error);
  }
  router.replace(HOME_ROUTE);
}
