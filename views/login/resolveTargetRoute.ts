import { HOME_ROUTE } from '../hrefs';
import type { RouteParam } from '../routeParams';

export const DEFAULT_TARGET_ROUTE = HOME_ROUTE;

const hasControlCharacter = (text: string): boolean =>
  [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);

/**
 * Where a sign-in leads: its one `redirect` when that is a path of this app, else the home tabs.
 * A link from outside can carry any redirect, so an address of another host ("//host", "/\host",
 * "a://b") or text with control characters does not count.
 */
export function resolveTargetRoute(redirect: RouteParam): string {
  if (typeof redirect !== 'string' || !redirect.startsWith('/')) return DEFAULT_TARGET_ROUTE;
  if (redirect.startsWith('//') || redirect.includes('://') || redirect.includes('\\')) {
    return DEFAULT_TARGET_ROUTE;
  }
  return hasControlCharacter(redirect) ? DEFAULT_TARGET_ROUTE : redirect;
}
