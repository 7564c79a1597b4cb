// Test seam: the key-value store of the test device, in memory.
import type { KeyValueSeam } from '../../../services/platform/keyValue.types';
import { currentDevice } from '../device';

/**
 * Looked up on each call, not once at import, so every function works on the map of whichever
 * device is current then.
 */
const store = (): Map<string, string> => currentDevice().keyValue;

export async function getItem(key: string): Promise<string | null> {
  // A missing key gives undefined from the map, which becomes null; a stored empty string comes
  // back unchanged.
  return store().get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  store().set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  store().delete(key);
}

export async function multiRemove(keys: readonly string[]): Promise<void> {
  for (const key of keys) store().delete(key);
}

({ getItem, setItem, removeItem, multiRemove }) satisfies KeyValueSeam;
