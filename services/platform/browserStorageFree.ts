// The browser's database storage can be held by one SQLite worker at a time. A reload or a reopened
// tab starts while the last page's worker still holds it (seen here: for two seconds after a reload
// cut an import short), and expo-sqlite's worker that starts then fails for the page's life. So the
// web seams wait, once, until no file of the storage is held before their first call.

// expo-sqlite's folder of storage files in the origin-private file system.
const POOL_DIRECTORY = 'expo-sqlite';
const GIVE_UP_AFTER_MS = 10_000;
const POLL_MS = 100;

let free: Promise<void> | null = null;

/** Resolves once the storage is free (or after 10 s, when the calls that follow fail as before). */
export function browserStorageFree(): Promise<void> {
  free ??= waitUntilFree();
  return free;
}

async function waitUntilFree(): Promise<void> {
  const deadline = Date.now() + GIVE_UP_AFTER_MS;
  while ((await isHeld()) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function isHeld(): Promise<boolean> {
  let directory: FileSystemDirectoryHandle;
  try {
    directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY);
  } catch {
    return false; // nothing stored yet, or no such storage
  }
  for await (const handle of directory.values()) {
    if (handle.kind !== 'file') continue;
    try {
      // A writer is refused while another context holds the file; aborted, it changes nothing.
      const writable = await (handle as FileSystemFileHandle).createWritable();
      await writable.abort();
    } catch (error) {
      if ((error as { name?: string }).name === 'NoModificationAllowedError') return true;
    }
  }
  return false;
}
