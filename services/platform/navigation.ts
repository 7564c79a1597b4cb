// Navigation from outside the screens (a tapped notification): the app's router. The route text
// comes from a notification at run time, so it is the one place outside the link builders that casts.
import { type Href, router } from 'expo-router';

/** Pushes a route text such as "/study?groupId=12" onto the root stack. */
export function pushRoute(route: string): void {
  router.push(route as Href);
}
