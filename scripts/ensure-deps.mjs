// Installs the npm packages (which also builds the packaged dictionaries) when node_modules is
// missing or older than the lock file, so each README command works on a fresh clone; otherwise
// rebuilds any dictionary whose sources or build script changed since it was built (a pull that
// changes them would leave the old files in place).
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  const installed = existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs;
  const [command, args] = installed ? ['node', ['scripts/build-dicts.mjs']] : ['npm', ['ci']];
  if (!installed) console.log('Installing dependencies (npm ci)…');
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
