// What the app-state seam offers; each variant ends with a check against it.
import type { AppStateStatus } from 'react-native';

export type { AppStateStatus };

export type AppStateSeam = {
  addAppStateListener: (listener: (state: AppStateStatus) => void) => { remove(): void };
};
