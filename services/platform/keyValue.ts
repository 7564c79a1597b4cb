// The key-value store of text values that survives restarts (localStorage on the web).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueSeam } from './keyValue.types';

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export function multiRemove(keys: readonly string[]): Promise<void> {
  return AsyncStorage.multiRemove([...keys]);
}

({ getItem, setItem, removeItem, multiRemove }) satisfies KeyValueSeam;
