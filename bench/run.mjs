#!/usr/bin/env node
// Every benchmark: the data-layer ones under jest (search, built-in lists, wordbook pages), then
// on a fresh web export in Chromium the start (its script, home on a slowed phone) and the
// type-ahead. Each prints its own table. SKIP_BROWSER=1 leaves out the browser's.
import { spawnSync } from 'node:child_process';

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand']);
if (process.env.SKIP_BROWSER !== '1') {
  run('node', ['scripts/export-web.mjs'], { EXPO_PUBLIC_E2E_HOOKS: '1', LANGCHENG_LOCAL_API: '1' });
  run('node', ['bench/start.mjs']);
  run('node', ['bench/typeahead.mjs']);
}
