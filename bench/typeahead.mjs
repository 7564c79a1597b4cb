#!/usr/bin/env node
// Type-ahead as a person meets it, in Chromium on the web export with the full dictionaries. A
// person types a new prefix at every pause, so the queries are the prefixes of the words in
// support/typedWords.json, each asked once in a start:
//   start 1 (the first): the dictionaries' import, the renderer's memory, the fonts loaded;
//   start 2: the first query typed ("s"); then `search` of every query once, its answers checked
//     against the plain query (the straightforward SQL, run in Node on the same files);
//   start 3: the first query typed ("一"); then every query typed once, last keystroke to the list
//     drawn minus the 150 ms debounce;
//   start 4: the plain query of every query once, on the app's own connections.
// Starts 2 and 3 also measure the earlier benchmark's way, one query asked again and again, so the
// ratios come from one run. Run after `node scripts/export-web.mjs` with EXPO_PUBLIC_E2E_HOOKS=1.
// Env: CHROMIUM_PATH, DIST=<export folder>, RUNS=<repeats per query of the one-query way, default 10>,
// FIRST_STARTS=<more starts for each first query, default 2>, INCOGNITO=1.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/ensure-chromium.mjs';
import { serve } from '../test/e2e/serve.mjs';
import { printTable } from './support/table.mjs';

const DEBOUNCE_MS = 150;
const RUNS = Number(process.env.RUNS ?? 10);
const FIRST_STARTS = Number(process.env.FIRST_STARTS ?? 2);
const ONE_QUERY = ['a', 'th', 'pro', 'inte', 'hello', 'intern', 'qu', '中', '学生', '中国人'];

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const dist = path.resolve(process.env.DIST ?? path.join(root, 'dist'));
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install chromium, or set CHROMIUM_PATH');

const isChinese = (text) => /[\u4E00-\u9FFF]/.test(text);

/** Each word as typed: the prefixes not asked before, the first of them typed in one go. */
function typingPlan(words) {
  const asked = new Set();
  return words.map((word) => {
    const chars = Array.from(word);
    const steps = [];
    for (let i = 1; i <= chars.length; i += 1) {
      const query = chars.slice(0, i).join('');
      if (asked.has(query)) continue;
      asked.add(query);
      steps.push(query);
    }
    return { word, steps };
  });
}

const words = JSON.parse(readFileSync(path.join(here, 'support', 'typedWords.json'), 'utf8'));
const plan = typingPlan([...words.english, ...words.chinese]);
const queries = plan.flatMap((w) => w.steps);

// The straightforward queries, as the app's search must answer them (ties in rowid order).
const PLAIN_ECDICT = `SELECT word, translation, pos FROM ecdict WHERE word LIKE ?
  ORDER BY CASE WHEN word = ? THEN 0 ELSE 1 END, frq IS NULL, frq DESC, length(word), rowid LIMIT 10`;
const PLAIN_CEDICT = `SELECT simplified, english FROM cedict
  WHERE simplified LIKE '%' || ? || '%' OR traditional LIKE '%' || ? || '%'
  ORDER BY CASE WHEN simplified = ? OR traditional = ? THEN 0 ELSE 1 END, length(simplified), rowid LIMIT 15`;
const plainArgs = (query) =>
  isChinese(query) ? [query, query, query, query] : [`${query.toLowerCase()}%`, query.toLowerCase()];
const toSuggestions = (query, rows) =>
  isChinese(query)
    ? rows.map((r) => ({ word: r.simplified, translation: r.english ?? '', pos: '', source: 'cedict' }))
    : rows.map((r) => ({
        word: r.word,
        translation: r.translation ?? '',
        pos: r.pos ?? '',
        source: 'ecdict',
      }));

const expected = new Map();
{
  const ecdict = new Database(path.join(root, 'assets', 'db', 'ecdict.db'), { readonly: true });
  const cedict = new Database(path.join(root, 'assets', 'db', 'cedict.db'), { readonly: true });
  const e = ecdict.prepare(PLAIN_ECDICT);
  const c = cedict.prepare(PLAIN_CEDICT);
  for (const query of new Set([...queries, ...ONE_QUERY, 's', '一'])) {
    const rows = isChinese(query) ? c.all(...plainArgs(query)) : e.all(...plainArgs(query));
    expected.set(query, toSuggestions(query, rows));
  }
  ecdict.close();
  cedict.close();
}

const percentile = (sorted, p) => sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
const stats = (samples) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    n: sorted.length,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    p99: percentile(sorted, 99),
  };
};

const f1 = (x) => (Number.isFinite(x) ? x.toFixed(1) : '-');
const f2 = (x) => (Number.isFinite(x) ? x.toFixed(2) : '-');
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(1)}×` : '-');
const mb = (bytes) => (bytes / 1e6).toFixed(2);

/** The parent pid of each running process. */
function parents() {
  const map = new Map();
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      map.set(Number(pid), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // the process ended meanwhile
    }
  }
  return map;
}

/** Resident and peak memory (bytes) of the page's renderer process (this run's largest), where its workers run too. */
function rendererMemory() {
  const parentOf = parents();
  const ours = (pid) => {
    for (let at = parentOf.get(pid); at && at > 1; at = parentOf.get(at)) if (at === process.pid) return true;
    return false;
  };
  let largest = { rss: 0, peak: 0 };
  for (const pid of parentOf.keys()) {
    try {
      if (!ours(pid) || !readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      const kb = (field) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) * 1024;
      if (kb('VmRSS') > largest.rss) largest = { rss: kb('VmRSS'), peak: kb('VmHWM') };
    } catch {
      // the process ended meanwhile
    }
  }
  return largest;
}

const { server, port } = await serve({ root: dist });
const origin = `http://127.0.0.1:${port}`;
// A browser profile on disk, as a person's is. In a fresh incognito-style context (INCOGNITO=1, as
// the end-to-end flows use) origin-private storage lives in the browser process's memory, and every
// read of the database file costs a round trip to it: about 0.5 ms against 3 µs here.
const profile = process.env.INCOGNITO === '1' ? null : mkdtempSync(path.join(tmpdir(), 'typeahead-bench-'));
const launch = {
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
};
const options = { viewport: { width: 412, height: 892 }, locale: 'zh-CN' };
const browser = profile ? null : await chromium.launch(launch);
const context = profile
  ? await chromium.launchPersistentContext(profile, { ...launch, ...options })
  : await browser.newContext(options);
await context.addInitScript(() => window.localStorage.setItem('onboarding_completed', '1'));
const page = context.pages()[0] ?? (await context.newPage());

// What the network delivered in one start: font bytes (body and headers) and the files fetched.
const cdp = await context.newCDPSession(page);
await cdp.send('Network.enable');
let network = null;
const fontRequests = new Map();
cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
  if (type === 'Font' || /\.(ttf|otf|woff2?)(\?|$)/.test(response.url))
    fontRequests.set(requestId, { url: response.url, status: response.status });
});
cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
  const font = fontRequests.get(requestId);
  if (!font || !network) return;
  network.fontFiles += 1;
  network.fontBytes += encodedDataLength;
  if (font.status === 304) network.fontRevalidated += 1;
});

async function start(first) {
  network = { fontFiles: 0, fontBytes: 0, fontRevalidated: 0 };
  fontRequests.clear();
  if (first) await page.goto(origin + '/');
  else await page.reload();
  await page.getByRole('button', { name: '搜索词汇', exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => globalThis.__langcheng, null, { timeout: 60_000 });
  const openMs = await page.evaluate(async () => {
    const started = performance.now();
    await globalThis.__langcheng.initDatabases();
    return performance.now() - started;
  });
  await page.waitForTimeout(1500); // let the start-up's work and collections settle
  const later = page.getByRole('button', { name: '稍后通知', exact: true });
  if (await later.isVisible().catch(() => false)) await later.click();
  return { openMs, fonts: network, memory: rendererMemory() };
}

async function openSearchPage() {
  await page.getByRole('button', { name: '搜索词汇', exact: true }).click();
  const input = page.getByLabel('搜索输入框');
  await input.waitFor();
  // The page notes when each keystroke reached the input, and when the list it waits for is drawn.
  await page.evaluate(() => {
    const probe = { lastKeyAt: 0, armedAt: 0, expected: null, resolve: null, done: null };
    globalThis.__typeahead = probe;
    document.addEventListener('input', () => (probe.lastKeyAt = performance.now()), true);
    probe.shownWords = () =>
      [...document.querySelectorAll('[role="button"][aria-label*=": "]')].map((n) =>
        n.getAttribute('aria-label'),
      );
    probe.matches = (want) => {
      const labels = probe.shownWords();
      return labels.length === want.length && want.every((word, i) => labels[i].startsWith(`${word}: `));
    };
    probe.arm = (want) => {
      probe.expected = want;
      probe.armedAt = performance.now();
      const unchanged = want.length > 0 && probe.matches(want);
      probe.done = new Promise((resolve) => (probe.resolve = unchanged ? null : resolve));
      return unchanged;
    };
    new MutationObserver(() => {
      if (!probe.resolve || probe.lastKeyAt < probe.armedAt || !probe.matches(probe.expected)) return;
      const resolve = probe.resolve;
      probe.resolve = null;
      requestAnimationFrame(() => resolve(performance.now() - probe.lastKeyAt));
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  return input;
}

/** Types `text` after what the input holds; the ms from its last keystroke to `query`'s list drawn, or null when the list shown already was that list. */
async function typeAndTime(input, text, query) {
  const want = expected.get(query).map((s) => s.word);
  const unchanged = await page.evaluate((w) => globalThis.__typeahead.arm(w), want);
  await input.pressSequentially(text);
  if (unchanged) {
    await page.waitForTimeout(DEBOUNCE_MS + 150);
    return null;
  }
  const ms = await Promise.race([
    page.evaluate(() => globalThis.__typeahead.done),
    page.waitForTimeout(5000).then(() => NaN),
  ]);
  if (Number.isNaN(ms)) {
    const shown = await page.evaluate(() => globalThis.__typeahead.shownWords());
    throw new Error(`no list for ${JSON.stringify(query)}: ${JSON.stringify(shown)}`);
  }
  return ms - DEBOUNCE_MS;
}

async function clearInput(input) {
  await input.fill('');
  await page.waitForTimeout(DEBOUNCE_MS + 100);
}

try {
  const first = await start(true);
  const second = await start(false);

  // Start 2: the first query, then `search` of each query once, then one query again and again.
  let input = await openSearchPage();
  const firstS = await typeAndTime(input, 's', 's');
  const timed = await page.evaluate(async (list) => {
    const out = [];
    for (const query of list) {
      const started = performance.now();
      const rows = await globalThis.__langcheng.search(query);
      out.push({ query, ms: performance.now() - started, rows });
    }
    return out;
  }, queries);
  const wrong = timed.filter((t) => JSON.stringify(t.rows) !== JSON.stringify(expected.get(t.query)));
  if (wrong.length > 0)
    throw new Error(
      `search differs from the plain query for ${wrong.map((t) => JSON.stringify(t.query)).join(', ')}`,
    );
  const repeated = await page.evaluate(
    async ({ list, runs }) => {
      const out = [];
      for (const query of list) {
        for (let run = 0; run < runs + 2; run += 1) {
          const started = performance.now();
          await globalThis.__langcheng.search(query);
          if (run >= 2) out.push({ query, ms: performance.now() - started });
        }
      }
      return out;
    },
    { list: ONE_QUERY, runs: RUNS * 2 },
  );

  // Start 3: the first query, then every query typed once, then one query typed again and again.
  await start(false);
  input = await openSearchPage();
  const firstYi = await typeAndTime(input, '一', '一');
  await clearInput(input);
  const typed = [];
  let untimed = 0;
  for (const { word, steps } of plan) {
    if (steps.length === 0) continue;
    await clearInput(input);
    const chars = Array.from(word);
    let typedSoFar = 0;
    for (const query of steps) {
      const length = Array.from(query).length;
      const ms = await typeAndTime(input, chars.slice(typedSoFar, length).join(''), query);
      typedSoFar = length;
      if (ms === null) untimed += 1;
      else typed.push({ query, ms });
    }
  }
  const typedRepeated = [];
  for (const query of ONE_QUERY) {
    for (let run = 0; run < RUNS + 2; run += 1) {
      await clearInput(input);
      const ms = await typeAndTime(input, query, query);
      if (run >= 2 && ms !== null) typedRepeated.push({ query, ms });
    }
  }

  // More starts, each with one first query, for steadier figures of the first query.
  const firstQueries = { s: [firstS], 一: [firstYi] };
  for (let run = 0; run < FIRST_STARTS; run += 1) {
    for (const query of ['s', '一']) {
      await start(false);
      firstQueries[query].push(await typeAndTime(await openSearchPage(), query, query));
    }
  }

  // Start 4: the plain query of every query once, on the app's connections.
  await start(false);
  const plainTimed = await page.evaluate(
    async ({ list, ecdictSql, cedictSql }) => {
      const { getEcdictDb, getCedictDb } = globalThis.__langcheng;
      const out = [];
      for (const query of list) {
        const chinese = /[\u4E00-\u9FFF]/.test(query);
        const lowered = query.toLowerCase();
        const started = performance.now();
        if (chinese) await getCedictDb().getAllAsync(cedictSql, query, query, query, query);
        else await getEcdictDb().getAllAsync(ecdictSql, `${lowered}%`, lowered);
        out.push({ query, ms: performance.now() - started });
      }
      return out;
    },
    { list: queries, ecdictSql: PLAIN_ECDICT, cedictSql: PLAIN_CEDICT },
  );

  const split = (samples) => ({
    english: stats(samples.filter((s) => !isChinese(s.query)).map((s) => s.ms)),
    chinese: stats(samples.filter((s) => isChinese(s.query)).map((s) => s.ms)),
    all: stats(samples.map((s) => s.ms)),
  });
  const ours = split(timed);
  const plainOnce = split(plainTimed);
  const oneQuery = split(repeated);
  const row = (label, s, base) => [
    label,
    String(s.n),
    f2(s.p50),
    f2(s.p95),
    f2(s.p99),
    ...(base ? [ratio(s.p50, base.p50), ratio(s.p99, base.p99)] : ['', '']),
  ];
  printTable(
    `search() in Chromium, ${queries.length} distinct queries each asked once after a later start (target: p99 ≤ 5 ms); ms`,
    ['method', 'n', 'p50', 'p95', 'p99', 'p50 ratio', 'p99 ratio'],
    [
      row('ours, English, each once', ours.english),
      row('  the same, one query repeated', oneQuery.english),
      row('  each once ÷ one query repeated', ours.english, oneQuery.english).map((c, i) =>
        i > 0 && i < 5 ? '' : c,
      ),
      row('  plain query, each once', plainOnce.english),
      row('  plain ÷ ours, each once', plainOnce.english, ours.english).map((c, i) =>
        i > 0 && i < 5 ? '' : c,
      ),
      row('ours, Chinese, each once', ours.chinese),
      row('  the same, one query repeated', oneQuery.chinese),
      row('  each once ÷ one query repeated', ours.chinese, oneQuery.chinese).map((c, i) =>
        i > 0 && i < 5 ? '' : c,
      ),
      row('  plain query, each once', plainOnce.chinese),
      row('  plain ÷ ours, each once', plainOnce.chinese, ours.chinese).map((c, i) =>
        i > 0 && i < 5 ? '' : c,
      ),
    ],
  );
  const slowest = [...timed].sort((a, b) => b.ms - a.ms).slice(0, 8);
  console.log(`slowest: ${slowest.map((t) => `${JSON.stringify(t.query)} ${t.ms.toFixed(1)}`).join(', ')}`);

  const typedAll = split(typed);
  const typedOne = split(typedRepeated);
  printTable(
    `Typed in Chromium, last keystroke to suggestions drawn minus the ${DEBOUNCE_MS} ms debounce (target: p95 ≤ 30 ms, first query after a start ≤ 40 ms); ms`,
    ['method', 'n', 'p50', 'p95', 'p99', 'p50 ratio', 'p95 ratio'],
    [
      ...Object.entries(firstQueries).map(([query, samples]) => {
        const s = stats(samples);
        return [
          `first query after a start, "${query}"`,
          String(s.n),
          f1(s.p50),
          '',
          f1(Math.max(...samples)) + ' max',
          '',
          '',
        ];
      }),
      ...[
        ['every query typed once', typedAll.all],
        ['  English', typedAll.english],
        ['  Chinese', typedAll.chinese],
        ['one query typed again and again', typedOne.all],
      ].map(([label, s]) => [label, String(s.n), f1(s.p50), f1(s.p95), f1(s.p99), '', '']),
      [
        'each once ÷ one query repeated',
        '',
        '',
        '',
        '',
        ratio(typedAll.all.p50, typedOne.all.p50),
        ratio(typedAll.all.p95, typedOne.all.p95),
      ],
    ],
  );
  console.log(
    `${untimed} of ${queries.length} typed queries left the list as it was (asked, not timed); slowest: ${[
      ...typed,
    ]
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 8)
      .map((t) => `${JSON.stringify(t.query)} ${t.ms.toFixed(1)}`)
      .join(', ')}`,
  );

  printTable(
    "Start in Chromium: fonts fetched before the home screen (target ≤ 3 MB) and the renderer processes' memory (target: peak ≤ 400 MB, nothing kept after the import)",
    ['start', 'open ms', 'font files', 'font MB', 'revalidated', 'RSS MB', 'peak MB'],
    [
      ['first (imports)', first, 0],
      ['later', second, 1],
    ].map(([label, s]) => [
      label,
      String(Math.round(s.openMs)),
      String(s.fonts.fontFiles),
      mb(s.fonts.fontBytes),
      String(s.fonts.fontRevalidated),
      mb(s.memory.rss),
      label === 'later' ? '' : mb(s.memory.peak),
    ]),
  );
  console.log(
    `kept after the import: ${mb(first.memory.rss - second.memory.rss)} MB (first start's RSS minus a later start's)`,
  );
} finally {
  await context.close();
  await browser?.close();
  server.close();
  if (profile) rmSync(profile, { recursive: true, force: true });
}
