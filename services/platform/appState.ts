// App foreground and background changes.
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateSeam } from './appState.types';

export type { AppStateStatus } from './appState.types';

/**
 * Whoever subscribes must keep the returned handle and call `remove` on it; until then the
 * listener stays registered and is called.
 */
export function addAppStateListener(listener: (state: AppStateStatus) => void): { remove(): void } {
  return AppState.addEventListener('change', listener);
}

({ addAppStateListener }) satisfies AppStateSeam;
