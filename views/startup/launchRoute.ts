import { HOME_ROUTE, introRoute } from '../hrefs';

/** Key-value key: "1" once the first-run tour has ended or been skipped. */
export const ONBOARDING_COMPLETED_KEY = 'onboarding_completed';

export const INTRO_ROUTE = introRoute;

export type LaunchRoute = typeof HOME_ROUTE | typeof INTRO_ROUTE;

/** The route the app opens on: home once the tour is done ("1" or "true"), else the intro pager. */
export function chooseLaunchRoute(onboardingCompleted: string | null): LaunchRoute {
  return onboardingCompleted === '1' || onboardingCompleted === 'true' ? HOME_ROUTE : INTRO_ROUTE;
}
