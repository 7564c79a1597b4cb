#!/usr/bin/env node
// End-to-end run: serves the web export (dist/) on 127.0.0.1, drives Debian's Chromium through
// playwright-core and runs every flow of test/e2e/flows/ in its own fresh browser context.
// Writes test/e2e/results.json ({ passed, failed }) and screenshots to test/e2e/screenshots/.
// The web export must be built with LANGCHENG_API_URL=http://127.0.0.1:<E2E_API_PORT> (the test
// command does so): this run starts the local test API server there. The pronunciation host is
// unreachable here, as in the sandbox it stands for: its requests are failed on purpose.
// A flow exporting `firstStart = true` starts with empty storage (a first start); every other
// flow starts as a returning user.
// Env: CHROMIUM_PATH, E2E_ONLY=<flow name>, DIST=<export folder>, E2E_API_PORT (default 18787).
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/ensure-chromium.mjs';
import { apiControl } from '../api-server/control.js';
import { startApiServer } from '../api-server/server.mjs';
import { serve } from './serve.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const dist = path.resolve(process.env.DIST ?? path.join(here, '..', '..', 'dist'));
const shots = path.join(here, 'screenshots');
mkdirSync(shots, { recursive: true });

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install chromium, or set CHROMIUM_PATH');

const flows = readdirSync(path.join(here, 'flows'))
  .filter((name) => name.endsWith('.mjs'))
  .filter((name) => !process.env.E2E_ONLY || name === `${process.env.E2E_ONLY}.mjs`)
  .sort();

const { server, port } = await serve({ root: dist });
const origin = `http://127.0.0.1:${port}`;
const api = await startApiServer({ port: Number(process.env.E2E_API_PORT ?? 18787), log: () => {} });
// Flows get the server's control endpoints (control.js) as `api`.
const control = apiControl(api.origin);
const AUDIO_HOST = /^https:\/\/audio\.langcheng\.app\//;
const isLocal = (url) =>
  url.startsWith(origin) || url.startsWith(api.origin) || url.startsWith('data:') || url.startsWith('blob:');
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // The camera flow gets a fake camera, granted without a prompt.
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ],
});

let passed = 0;
let failed = 0;
for (const file of flows) {
  const name = file.replace(/\.mjs$/, '');
  const flow = await import(pathToFileURL(path.join(here, 'flows', file)).href);
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    locale: 'zh-CN',
    permissions: ['camera'],
  });
  // Every flow starts as a returning user, the onboarding tour done, unless it exports
  // `firstStart = true`: then its storage starts empty, as on a fresh install.
  if (flow.firstStart !== true) {
    await context.addInitScript(() => {
      if (!window.localStorage.getItem('onboarding_completed'))
        window.localStorage.setItem('onboarding_completed', '1');
    });
  }
  await context.route(AUDIO_HOST, (route) => route.abort('internetdisconnected'));
  await control.reset();
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' || AUDIO_HOST.test(message.location().url ?? '')) return;
    problems.push(`console.error: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`http ${response.status()}: ${response.url()}`);
  });
  page.on('request', (request) => {
    const url = request.url();
    if (!isLocal(url) && !AUDIO_HOST.test(url)) problems.push(`offsite request: ${url}`);
  });
  const step = async (title, fn) => {
    const started = Date.now();
    try {
      await fn();
      passed += 1;
      console.log(`ok    ${name}: ${title} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.log(
        `FAIL  ${name}: ${title}\n      ${String(error?.message ?? error)
          .split('\n')
          .join('\n      ')}`,
      );
      await page.screenshot({ path: path.join(shots, `${name}-failure.png`) }).catch(() => {});
      throw error;
    }
  };
  const screenshot = (label) => page.screenshot({ path: path.join(shots, `${name}-${label}.png`) });
  try {
    await flow.default({ page, origin, step, screenshot, problems, api: control });
    await step('no page errors, console errors or offsite requests', async () => {
      if (problems.length) throw new Error(problems.join('\n'));
    });
  } catch {
    // reported by step()
  } finally {
    await context.close();
  }
}

await browser.close();
server.close();
await api.close();
writeFileSync(path.join(here, 'results.json'), JSON.stringify({ passed, failed }));
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed || flows.length === 0 ? 1 : 0);
