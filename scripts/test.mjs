#!/usr/bin/env node
// Every check, in order: lint and formatting, types (typed routes generated first), jest (logic and
// screens), the Android JS bundle, the web export and the end-to-end run in Chromium. First it sets
// up what a fresh clone lacks: Debian's chromium when none is found, then the npm packages.
// Writes jest-results.json; prints "N passed, N failed" over all tests at the end.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

import { ensureChromium } from './ensure-chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

const only = process.argv.slice(2);
// Before anything that takes minutes: the last step needs a Chromium.
if (!only.length || only.includes('e2e')) ensureChromium();
ensureDependencies();

// Every build here is a local one: settings not given point at the local test API server.
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', LANGCHENG_LOCAL_API: '1' };
// The end-to-end run starts the local test API server on this port; the web export must name it.
const e2eApiPort = process.env.E2E_API_PORT ?? '18787';

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['typed routes', 'npx', ['expo', 'customize', 'tsconfig.json']],
  ['types', 'npx', ['tsc', '--noEmit']],
  ['jest', 'npx', ['jest', '--ci', '--json', '--outputFile=jest-results.json']],
  ['android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']],
  [
    'web export',
    'node',
    ['scripts/export-web.mjs'],
    { EXPO_PUBLIC_E2E_HOOKS: '1', LANGCHENG_API_URL: `http://127.0.0.1:${e2eApiPort}` },
  ],
  ['export settings', 'node', ['scripts/check-export-settings.mjs']],
  ['e2e', 'node', ['test/e2e/run.mjs'], { E2E_API_PORT: e2eApiPort }],
];

let passed = 0;
let failed = 0;
let broken = false;

for (const [name, command, args, extraEnv] of steps) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n── ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = result.status === 0;
  if (name === 'jest' && existsSync('jest-results.json')) {
    const report = JSON.parse(readFileSync('jest-results.json', 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (!ok && report.numFailedTests === 0) failed += 1; // a suite that failed to run
  } else if (name === 'e2e' && existsSync('test/e2e/results.json')) {
    const report = JSON.parse(readFileSync('test/e2e/results.json', 'utf8'));
    passed += report.passed;
    failed += report.failed;
    if (!ok && report.failed === 0) failed += 1;
  } else if (ok) {
    passed += 1;
  } else {
    failed += 1;
  }
  if (!ok) {
    broken = true;
    console.log(`✗ ${name} failed`);
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken ? 1 : 0);
