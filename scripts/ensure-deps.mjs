// Installs the npm packages (which also builds the packaged dictionaries) when node_modules does not
// hold what the lock file names, so each README command works on a fresh clone; otherwise rebuilds
// any dictionary whose sources or build script changed since it was built (a pull that changes them
// would leave the old files in place). "Installed" is decided by content, never by file times: a
// checkout or a copy makes the lock file newer without changing what it names, and a needless
// `npm ci` first deletes every package (a Ctrl-C then leaves none).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

// What npm writes after a complete install: the packages in node_modules, as the lock file names them.
const INSTALLED = 'node_modules/.package-lock.json';
const SAME = ['version', 'resolved', 'integrity', 'link'];

/**
 * Whether the installed packages (npm's `node_modules/.package-lock.json`) are the lock file's:
 * each installed one as locked, and every locked one installed, except optional ones that this
 * platform skips (another system's binaries).
 */
export function installedMatchesLock(lock, installed) {
  const locked = lock?.packages;
  const present = installed?.packages;
  if (!locked || !present) return false;
  for (const [where, entry] of Object.entries(present)) {
    const expected = locked[where];
    if (!expected || SAME.some((key) => expected[key] !== entry[key])) return false;
  }
  return Object.entries(locked).every(
    ([where, entry]) => where === '' || where in present || entry.optional || entry.devOptional,
  );
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

export function ensureDependencies() {
  const installed =
    existsSync(INSTALLED) && installedMatchesLock(readJson('package-lock.json'), readJson(INSTALLED));
  const [command, args] = installed ? ['node', ['scripts/build-dicts.mjs']] : ['npm', ['ci']];
  if (!installed) console.log('Installing dependencies (npm ci)…');
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
