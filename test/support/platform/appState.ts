// Test seam: app-state changes are sent by the test with emitAppState().
import type { AppStateSeam, AppStateStatus } from '../../../services/platform/appState.types';
import { perDevice } from '../perDevice';

type Listener = (state: AppStateStatus) => void;

/**
 * Looked up at each call, so listeners belong to the current device. Being a Set, it holds a
 * function added twice only once.
 */
const listeners = (): Set<Listener> => perDevice('appStateListeners', () => new Set<Listener>());

export function addAppStateListener(listener: Listener): { remove(): void } {
  listeners().add(listener);
  return { remove: () => void listeners().delete(listener) };
}

export function emitAppState(state: AppStateStatus): void {
  // Iterates over a copy, so listeners added or removed during the round do not change who is
  // called.
  for (const listener of [...listeners()]) listener(state);
}

export function appStateListenerCount(): number {
  return listeners().size;
}

({ addAppStateListener }) satisfies AppStateSeam;
