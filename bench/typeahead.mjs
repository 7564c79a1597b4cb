#!/usr/bin/env node
// Type-ahead as a person feels it, in Chromium on the web export with the full dictionaries: for
// each query, the time from the last keystroke to the suggestion list drawn for it, minus the
// page's 150 ms debounce. Run after `node scripts/export-web.mjs` with EXPO_PUBLIC_E2E_HOOKS=1.
// Env: CHROMIUM_PATH, DIST=<export folder>, RUNS=<runs per query, default 20>.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { serve } from '../test/e2e/serve.mjs';

const DEBOUNCE_MS = 150;
const RUNS = Number(process.env.RUNS ?? 20);
const QUERIES = ['a', 'th', 'pro', 'inte', 'hello', 'intern', 'qu', '中', '学生', '中国人'];

const here = path.dirname(fileURLToPath(import.meta.url));
const dist = path.resolve(process.env.DIST ?? path.join(here, '..', 'dist'));
const executablePath =
  process.env.CHROMIUM_PATH ??
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();

const percentile = (sorted, p) => sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;

const { server, port } = await serve({ root: dist });
const origin = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN' });
await context.addInitScript(() => window.localStorage.setItem('onboarding_completed', '1'));
const page = await context.newPage();

try {
  await page.goto(origin + '/');
  await page.waitForFunction(() => globalThis.__langcheng, null, { timeout: 60_000 });
  await page.evaluate(() => globalThis.__langcheng.initDatabases());
  const later = page.getByRole('button', { name: '稍后通知', exact: true });
  if (await later.isVisible().catch(() => false)) await later.click();
  await page.getByRole('button', { name: '搜索词汇', exact: true }).click();
  const input = page.getByLabel('搜索输入框');
  await input.waitFor();

  // The page notes when each keystroke reached the input, and when the list it waits for is drawn.
  await page.evaluate(() => {
    const probe = { lastKeyAt: 0, expected: null, resolve: null };
    globalThis.__typeahead = probe;
    document.addEventListener('input', () => (probe.lastKeyAt = performance.now()), true);
    const listShown = () => {
      const labels = [...document.querySelectorAll('[role="button"][aria-label*=": "]')].map((n) =>
        n.getAttribute('aria-label'),
      );
      const want = probe.expected;
      return labels.length === want.length && want.every((word, i) => labels[i].startsWith(`${word}: `));
    };
    new MutationObserver(() => {
      if (!probe.resolve || !listShown()) return;
      const resolve = probe.resolve;
      probe.resolve = null;
      requestAnimationFrame(() => resolve(performance.now() - probe.lastKeyAt));
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });

  const rows = [];
  for (const query of QUERIES) {
    const expected = await page.evaluate(
      async (q) => (await globalThis.__langcheng.search(q)).map((r) => r.word),
      query,
    );
    const samples = [];
    for (let run = 0; run < RUNS + 2; run += 1) {
      await input.fill('');
      await page.waitForTimeout(DEBOUNCE_MS + 100);
      const drawn = page.evaluate(
        (want) =>
          new Promise((resolve) => {
            globalThis.__typeahead.expected = want;
            globalThis.__typeahead.resolve = resolve;
          }),
        expected,
      );
      await input.pressSequentially(query);
      const ms = await Promise.race([drawn, page.waitForTimeout(5000).then(() => NaN)]);
      if (Number.isNaN(ms)) throw new Error(`no list for ${JSON.stringify(query)}`);
      if (run >= 2) samples.push(ms - DEBOUNCE_MS); // two warm-up runs
    }
    samples.sort((a, b) => a - b);
    rows.push([
      JSON.stringify(query),
      String(expected.length),
      percentile(samples, 50),
      percentile(samples, 95),
    ]);
  }

  const worst = Math.max(...rows.map((r) => r[3]));
  const table = [
    ['query', 'rows', 'p50 ms', 'p95 ms'],
    ...rows.map(([q, n, p50, p95]) => [q, n, p50.toFixed(1), p95.toFixed(1)]),
    ['worst p95', '', '', worst.toFixed(1)],
  ];
  const widths = table[0].map((_, i) => Math.max(...table.map((r) => r[i].length)));
  console.log(
    `\nType-ahead in Chromium: last keystroke to suggestions drawn, minus the ${DEBOUNCE_MS} ms debounce; ${RUNS} runs per query (target: p95 < 50 ms)`,
  );
  for (const [i, r] of table.entries()) {
    console.log(r.map((c, j) => (j === 0 ? c.padEnd(widths[j]) : c.padStart(widths[j]))).join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
} finally {
  await browser.close();
  server.close();
}
