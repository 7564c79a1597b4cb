// App foreground and background changes.
import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus } from 'react-native';

export function addAppStateListener(listener: (state: AppStateStatus) => void): { remove(): void } {
  return AppState.addEventListener('change', listener);
}
