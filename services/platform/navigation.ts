// Navigation from outside the screens (a tapped notification): the app's router. The route text
// comes from a notification at run time, so it is the one place outside the link builders that casts.
import { type Href, router } from 'expo-router';

import type { NavigationSeam } from './navigation.types';

export function pushRoute(route: string): void {
  router.push(route as Href);
}

({ pushRoute }) satisfies NavigationSeam;
