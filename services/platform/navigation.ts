// Navigation from outside the screens (a tapped notification): the app's router.
import { type Href, router } from 'expo-router';

/** Pushes a route text such as "/study?groupId=12" onto the root stack. */
export function pushRoute(route: string): void {
  router.push(route as Href);
}
