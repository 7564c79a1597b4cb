// Test seam: routes pushed from outside the screens are recorded on the test device.
import type { NavigationSeam } from '../../../services/platform/navigation.types';
import { perDevice } from '../perDevice';

export function pushedRoutes(): string[] {
  return perDevice<string[]>('pushedRoutes', () => []);
}

export function pushRoute(route: string): void {
  pushedRoutes().push(route);
}

({ pushRoute }) satisfies NavigationSeam;
