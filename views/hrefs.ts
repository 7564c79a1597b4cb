/**
 * The app's links: one builder per route that takes parameters, each value percent-encoded once
 * (the receiving screen uses it as the router delivers it, already decoded), and the routes without
 * parameters, each checked against typed routes with `satisfies`.
 *
 * The one `as Href` cast of the screens is `routeFromText`: a route that arrived as text (the
 * sign-in's `redirect`) cannot be known to typed routes, so its reader checks it first and the cast
 * follows. (The navigation seam casts the route of a tapped notification the same way.)
 */
import type { Href } from 'expo-router';

import { percentEncode } from '../services/percentEncode';

/** Home, the tab screen. */
export const HOME_ROUTE = '/(tabs)' satisfies Href;

/** A home tour's step on the home screen: the spotlight on the search box or on the camera tile. */
export type HomeGuide = 'search' | 'camera';

/** Home, with the spotlight of a tour step when given. */
export function homeRoute(guide?: HomeGuide): Href {
  return guide === undefined ? HOME_ROUTE : `/(tabs)?guide=${guide}`;
}

/** The search page, opened as the tour's typing step when `guide` is set. */
export function searchRoute(guide = false): Href {
  return guide ? '/search?guide=1' : '/search';
}

/** The word page of `word`, naming the dictionary it came from (a `DictSource`) when known. */
export function wordRoute(word: string, source?: string): Href {
  const path = `/word/${percentEncode(pathParam(word))}` as const;
  return source ? `${path}?source=${percentEncode(source)}` : path;
}

/**
 * A path parameter as the router must hold it. The router decodes the path into its state, writes
 * the address back from that state one UTF-16 unit at a time (a character outside the BMP, a
 * surrogate pair, throws there), and its params hook decodes once more. So those characters and
 * "%" (which that second decoding would read) stay percent-encoded in the state.
 */
function pathParam(text: string): string {
  return text.replace(/[%\u{10000}-\u{10FFFF}]/gu, (c) => percentEncode(c));
}

/** The detail page of wordbook `id`, carrying the name the list knew it by. */
export function wordbookRoute(id: number, name: string): Href {
  return `/wordbook/${id}?name=${percentEncode(name)}`;
}

/** The card browser of wordbook `groupId`, opened on the word at `index` of the loaded list. */
export function wordCardRoute(groupId: number, index: number, wordId: number): Href {
  return `/wordbook/card?groupId=${groupId}&index=${index}&wordId=${wordId}`;
}

/** The word list of the built-in list `bookId`. */
export function builtinWordbookRoute(bookId: string): Href {
  return `/builtin-wordbooks/${percentEncode(bookId)}`;
}

/** The study screen, with wordbook `groupId` chosen when given. */
export function studyRoute(groupId?: number): Href {
  return groupId === undefined ? '/study' : `/study?groupId=${groupId}`;
}

/** A review of `count` words of wordbook `groupId`, or of all saved words. */
export function reviewRoute(groupId: number | 'all', count: number): Href {
  return `/review/${percentEncode(String(groupId))}?count=${count}`;
}

/** The sign-in screen, returning to the app route `redirect` after a sign-in when given. */
export function loginRoute(redirect?: AppPath): Href {
  return redirect === undefined ? '/login' : `/login?redirect=${percentEncode(redirect)}`;
}

/** A link without parameters, as text: what a sign-in can return to. */
export type AppPath = Extract<Href, string>;

/** A route that came in as text and passed its reader's check (the sign-in's `redirect`). */
export function routeFromText(route: string): Href {
  return route as Href;
}

/** The help document `slug` ("service", "agreement"). */
export function helpRoute(slug: string): Href {
  return `/help/${percentEncode(slug)}`;
}

export const wordbooksRoute = '/wordbooks' satisfies Href;
export const builtinWordbooksRoute = '/builtin-wordbooks' satisfies Href;
export const settingsRoute = '/settings' satisfies Href;
export const feedbackRoute = '/feedback' satisfies Href;
export const profileInfoRoute = '/profile-info' satisfies Href;
export const introRoute = '/onboarding/OnboardingNew' satisfies Href;
export const guideWordRoute = '/onboarding/GuideWord' satisfies Href;
/** The camera tour, starting at its shutter step (the home tour and the demo's retake open it so). */
export const guideCameraRoute = '/onboarding/GuideCamera?from_home=1' satisfies Href;
/** The camera's demo result page, the camera tour's second step. */
export const cameraDemoRoute = '/camera?guide=1&demo_result=1' satisfies Href;
