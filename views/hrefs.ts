/**
 * The app's links: one builder per route that takes parameters, each value percent-encoded once
 * (the receiving screen uses it as the router delivers it, already decoded), and the routes without
 * parameters that typed routes cannot know yet.
 *
 * Typed routes know only the route files that exist: a link to a screen still to come holds the one
 * `as Href` cast of the app here, and loses it when its route file lands.
 */
import type { Href } from 'expo-router';

import { percentEncode } from '../services/percentEncode';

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
export function loginRoute(redirect?: string): Href {
  return redirect === undefined ? '/login' : `/login?redirect=${percentEncode(redirect)}`;
}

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
