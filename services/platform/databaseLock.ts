// On a phone the app runs once: its databases are always its own.
import type { DatabaseLockSeam } from './databaseLock.types';

export function holdDatabases(): Promise<boolean> {
  return Promise.resolve(true);
}

({ holdDatabases }) satisfies DatabaseLockSeam;
