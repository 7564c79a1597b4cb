// Test seam: the device's databases are this app's unless the test says another tab holds them.
import type { DatabaseLockSeam } from '../../../services/platform/databaseLock.types';
import { perDevice } from '../perDevice';

type DatabaseLock = { heldElsewhere: boolean };

export function databaseLock(): DatabaseLock {
  return perDevice<DatabaseLock>('databaseLock', () => ({ heldElsewhere: false }));
}

export async function holdDatabases(): Promise<boolean> {
  return !databaseLock().heldElsewhere;
}

({ holdDatabases }) satisfies DatabaseLockSeam;
