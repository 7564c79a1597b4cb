#!/usr/bin/env node
// The web start: the script the page loads before its first screen (raw and compressed), and the
// home screen's arrival on a slowed phone in Chromium (CPU 4× slower, 20 Mbit/s down and up, no
// added latency), on the export in dist/ (run `node scripts/export-web.mjs` first).
//   first start: a new profile, nothing cached or imported (the dictionaries' import starts then);
//   later start: the same profile again, its files revalidated, the dictionaries in place.
// Home is there when its search box ("搜索词汇") is in the page, the dictionaries open when both
// connections are, each timed from the navigation's start. The server counts the SQLite engine's
// .wasm answers: the user database's worker and the dictionaries' load the same file.
// Env: CHROMIUM_PATH, DIST=<export folder>, STARTS=<starts of each kind, default 5>.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/ensure-chromium.mjs';
import { serve } from '../test/e2e/serve.mjs';
import { printTable } from './support/table.mjs';

// The build before the screens' libraries were split off, measured the same way.
const BEFORE = { rawBytes: 4_082_322, gzipBytes: 950_846, homeMs: 4800 };
const TARGET = { rawBytes: 3_000_000, homeMs: 4800 };
const STARTS = Number(process.env.STARTS ?? 5);
const CPU_SLOWDOWN = 4;
const BYTES_PER_SECOND = (20 * 1e6) / 8;

const here = path.dirname(fileURLToPath(import.meta.url));
const dist = path.resolve(process.env.DIST ?? path.join(here, '..', 'dist'));
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install chromium, or set CHROMIUM_PATH');

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes) => `${Math.round(bytes / 1e3)} KB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

/** The scripts index.html loads before anything is drawn, with their sizes. */
function entryScripts() {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => {
    const file = path.join(dist, decodeURIComponent(src));
    return {
      name: path.basename(file),
      rawBytes: statSync(file).size,
      gzipBytes: gzipSync(readFileSync(file), { level: 9 }).length,
    };
  });
}

const scripts = entryScripts();
const entry = scripts.reduce(
  (sum, s) => ({ rawBytes: sum.rawBytes + s.rawBytes, gzipBytes: sum.gzipBytes + s.gzipBytes }),
  {
    rawBytes: 0,
    gzipBytes: 0,
  },
);

const { server, port } = await serve({ root: dist });
let wasmAnswers = [];
server.on('request', (request, response) => {
  if (/\/wa-sqlite[^/]*\.wasm$/.test(new URL(request.url, 'http://localhost').pathname))
    response.on('finish', () => wasmAnswers.push(response.statusCode));
});
const origin = `http://127.0.0.1:${port}`;
const launch = {
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
};
const options = { viewport: { width: 412, height: 892 }, locale: 'zh-CN' };

/** Milliseconds from the navigation's start to the home screen's search box in the page, and the engine's answers. */
async function timeHome(page) {
  wasmAnswers = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: BYTES_PER_SECOND,
    uploadThroughput: BYTES_PER_SECOND,
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const home = page.getByRole('button', { name: '搜索词汇', exact: true });
  await home.waitFor({ state: 'attached', timeout: 120_000 });
  const homeMs = await page.evaluate(() => globalThis.__homeAt);
  return { homeMs, cdp };
}

/** Milliseconds from the navigation's start to both dictionaries open (a later start's). */
async function timeDictionaries(page) {
  await page.waitForFunction(() => globalThis.__dictionariesAt, null, { timeout: 120_000, polling: 50 });
  return page.evaluate(() => globalThis.__dictionariesAt);
}

const wasmCounts = () => ({
  downloads: wasmAnswers.filter((status) => status === 200).length,
  revalidations: wasmAnswers.filter((status) => status === 304).length,
});

const samples = { first: [], later: [] };
const opened = [];
const wasm = { first: [], later: [] };
try {
  for (let run = 0; run < STARTS; run += 1) {
    const profile = mkdtempSync(path.join(tmpdir(), 'start-bench-'));
    try {
      const context = await chromium.launchPersistentContext(profile, { ...launch, ...options });
      await context.addInitScript(() => {
        window.localStorage.setItem('onboarding_completed', '1');
        // Noted by the page itself, so the figure does not wait for the driver's polling.
        const note = () => {
          if (globalThis.__homeAt || !document.querySelector('[aria-label="搜索词汇"]')) return;
          globalThis.__homeAt = performance.now();
        };
        new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
        // The test hooks appear as the app loads; from then on, look for both connections open.
        let hooks;
        Object.defineProperty(globalThis, '__langcheng', {
          configurable: true,
          get: () => hooks,
          set(value) {
            hooks = value;
            const timer = setInterval(() => {
              if (!hooks.getEcdictDb() || !hooks.getCedictDb()) return;
              globalThis.__dictionariesAt = performance.now();
              clearInterval(timer);
            }, 5);
          },
        });
      });
      const page = context.pages()[0] ?? (await context.newPage());
      const first = await timeHome(page);
      samples.first.push(first.homeMs);
      // The dictionaries' import ends before the later start, as it would on a phone left open.
      await first.cdp.detach();
      await page.waitForFunction(() => globalThis.__langcheng, null, { timeout: 120_000 });
      await page.evaluate(() => globalThis.__langcheng.initDatabases());
      wasm.first.push(wasmCounts());
      const later = await timeHome(page);
      samples.later.push(later.homeMs);
      opened.push(await timeDictionaries(page));
      await later.cdp.detach();
      wasm.later.push(wasmCounts());
      await context.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
} finally {
  server.close();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
const met = (ok) => (ok ? 'met' : 'MISSED');

printTable(
  `Web start: the script loaded before the first screen (target ≤ ${mb(TARGET.rawBytes)} raw)`,
  ['build', 'scripts', 'raw', 'compressed (gzip -9)', 'target'],
  [
    ['before', '1', mb(BEFORE.rawBytes), kb(BEFORE.gzipBytes), ''],
    [
      'now',
      String(scripts.length),
      mb(entry.rawBytes),
      kb(entry.gzipBytes),
      met(entry.rawBytes <= TARGET.rawBytes),
    ],
    [
      'now ÷ before',
      '',
      `${(entry.rawBytes / BEFORE.rawBytes).toFixed(2)}×`,
      `${(entry.gzipBytes / BEFORE.gzipBytes).toFixed(2)}×`,
      '',
    ],
  ],
);
printTable(
  `Home on a slowed phone (CPU ${CPU_SLOWDOWN}×, 20 Mbit/s), ${STARTS} starts of each kind, from the navigation's start (target: no later than ${seconds(TARGET.homeMs)}, the build before)`,
  ['start', 'median', 'max', 'target'],
  Object.entries(samples).map(([kind, values]) => [
    kind === 'first' ? 'first (nothing cached)' : 'later (files revalidated)',
    seconds(median(values)),
    seconds(Math.max(...values)),
    met(Math.max(...values) <= TARGET.homeMs),
  ]),
);
const counted = (kind, field) =>
  `${Math.min(...wasm[kind].map((c) => c[field]))}–${Math.max(...wasm[kind].map((c) => c[field]))}`;
printTable(
  `Later start on the slowed phone: both dictionaries open, from the navigation's start; the SQLite engine (.wasm) per start (target: one download)`,
  ['start', 'dictionaries open, median', 'max', 'engine downloads', 'revalidated', 'target'],
  [
    [
      'first (nothing cached)',
      '',
      '',
      counted('first', 'downloads'),
      counted('first', 'revalidations'),
      met(wasm.first.every((c) => c.downloads <= 1)),
    ],
    [
      'later (files revalidated)',
      seconds(median(opened)),
      seconds(Math.max(...opened)),
      counted('later', 'downloads'),
      counted('later', 'revalidations'),
      met(wasm.later.every((c) => c.downloads <= 1)),
    ],
  ],
);
