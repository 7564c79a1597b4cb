// Web: every tab of the app shares one storage, and two tabs writing it break each other ("Invalid
// VFS state"). So one tab at a time holds the databases, with a Web Lock the browser lets go of when
// the tab closes or reloads; a tab that finds it held opens nothing. A tab that held it before a
// reload (sessionStorage survives one) waits for its old page to let go, so that a reload works
// whatever other tabs do; any other tab only takes it when free.
import type { DatabaseLockSeam } from './databaseLock.types';

const LOCK = 'langcheng-databases';
const HELD_KEY = 'langcheng-holds-databases';
// The old page's hold is gone in well under a second; a copied session (a duplicated tab) gives up.
const RELOAD_WAIT_MS = 5_000;

let held: Promise<boolean> | null = null;

export function holdDatabases(): Promise<boolean> {
  held ??= takeLock();
  return held;
}

/** Rejects, for the storage seams: they open nothing in a tab that does not hold the databases. */
export async function databasesHeldHere(): Promise<void> {
  if (!(await holdDatabases())) throw new Error('The databases are open in another tab');
}

function heldBefore(): boolean {
  try {
    return sessionStorage.getItem(HELD_KEY) === '1';
  } catch {
    return false;
  }
}

function takeLock(): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without the API (an insecure origin) there is no way to tell: behave as a single tab.
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    const waiting = heldBefore() ? AbortSignal.timeout(RELOAD_WAIT_MS) : null;
    const options: LockOptions = waiting ? { signal: waiting } : { ifAvailable: true };
    locks
      .request(LOCK, options, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        try {
          sessionStorage.setItem(HELD_KEY, '1');
        } catch {
          // a reload then takes the lock only when it is free
        }
        resolve(true);
        // Held until the page goes.
        return new Promise<never>(() => undefined);
      })
      .catch(() => resolve(false));
  });
}

({ holdDatabases }) satisfies DatabaseLockSeam;
