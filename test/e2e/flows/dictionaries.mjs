// The web build opens the packaged dictionaries (imported into browser storage on the first
// start, reused afterwards) and answers lookups from them. A first start cut short (a reload, a
// closed tab) leaves nothing broken, and what the user saved never depends on localStorage. A
// stored copy of an earlier build is imported again while it serves.
import Database from 'better-sqlite3';

import { button, saveWithStar } from '../ui.mjs';

const app = (page) => page.waitForFunction(() => globalThis.__langcheng, null, { timeout: 60_000 });
const isDatabase = (url) => /\/assets\/.*\.db(\?|$)/.test(url);
const isDictionary = (url) => /\/assets\/.*(ecdict|cedict)[^/]*\.db(\?|$)/.test(url);

/**
 * Starts the app on a fresh storage and cuts the start short (`cut`) once its first import has
 * written `bytes` to the storage, so that the cut falls inside the writing of a file.
 */
async function cutFirstImport(page, origin, bytes, cut) {
  await page.goto(origin + '/');
  await app(page);
  for (;;) {
    const { usage, done } = await page.evaluate(async () => ({
      usage: (await navigator.storage.estimate()).usage ?? 0,
      done: await Promise.race([
        globalThis.__langcheng.initDatabases().then(() => true),
        new Promise((resolve) => setTimeout(() => resolve(false), 0)),
      ]),
    }));
    if (done) throw new Error(`the first import ended before ${bytes} bytes were stored`);
    if (usage >= bytes) break;
    await page.waitForTimeout(50);
  }
  await cut();
}

/** The next start (`start`): imports again what was cut short, then finds apple. */
async function expectWholeAfterCut(page, start) {
  const fetched = [];
  const onRequest = (request) => {
    if (isDictionary(request.url())) fetched.push(request.url());
  };
  page.on('request', onRequest);
  await start();
  await app(page);
  const apple = await page.evaluate(async () => {
    await globalThis.__langcheng.initDatabases();
    return {
      entry: await globalThis.__langcheng.getEcdictEntry('apple'),
      hits: (await globalThis.__langcheng.search('apple')).map((row) => row.word),
      zhong: (await globalThis.__langcheng.search('中')).map((row) => row.word),
    };
  });
  page.off('request', onRequest);
  if (fetched.length === 0) throw new Error('the next start imported nothing again');
  if (!apple.entry?.translation?.includes('苹果') || apple.hits[0] !== 'apple' || apple.zhong[0] !== '中')
    throw new Error(`lookups after the cut: ${JSON.stringify(apple)}`);
}

/** A cedict.db of an earlier build: one headword, and a build stamp no build of today has. */
function earlierCedict() {
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE cedict (traditional TEXT NOT NULL, simplified TEXT NOT NULL, pinyin TEXT NOT NULL, english TEXT);
    INSERT INTO cedict VALUES ('舊', '旧', 'jiu4', 'old copy');
    CREATE TABLE build_info (key TEXT PRIMARY KEY, value TEXT);
    INSERT INTO build_info VALUES ('stamp', 'an earlier build');`);
  const bytes = db.serialize();
  db.close();
  return [...bytes];
}

/** What the page's current cedict connection reads: its stamp and its answer for 旧. */
const cedictNow = (page) =>
  page.evaluate(async () => {
    const { getCedictDb, search } = globalThis.__langcheng;
    const row = await getCedictDb().getFirstAsync("SELECT value FROM build_info WHERE key = 'stamp'");
    return { stamp: row?.value, old: (await search('旧')).map((s) => s.translation) };
  });

/** The dictionaries' files in the origin-private storage, with any update or leftover beside them. */
const storedDictionaryFiles = (page) =>
  page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const names = [];
    for await (const name of folder.keys()) if (/^(ec|ce)dict\.db/.test(name)) names.push(name);
    return names.sort();
  });

export default async function dictionaries({ page, origin, step }) {
  await step(
    'a reload while the first import writes ecdict: the next start imports again and finds apple',
    async () => {
      await cutFirstImport(page, origin, 40e6, async () => {});
      await expectWholeAfterCut(page, () => page.reload());
    },
  );

  await step('English and Chinese lookups come from the real dictionaries', async () => {
    const result = await page.evaluate(async () => {
      const { search, getEcdictEntry } = globalThis.__langcheng;
      return {
        s: (await search('s')).slice(0, 5).map((r) => r.word),
        apple: await getEcdictEntry('APPLE'),
        zhong: (await search('中')).slice(0, 3).map((r) => r.word),
      };
    });
    const expect = (ok, what) => {
      if (!ok) throw new Error(`${what}: ${JSON.stringify(result)}`);
    };
    expect(result.s.join(' ') === 'say she so some see', 'prefix order');
    expect(result.apple?.word === 'apple' && result.apple.translation.includes('苹果'), 'entry');
    expect(result.zhong[0] === '中', 'Chinese search');
  });

  await step('a connection keeps answering past its bound of prepared statements', async () => {
    const result = await page.evaluate(async () => {
      const db = globalThis.__langcheng.getEcdictDb();
      const count = async (rowids) =>
        (
          await db.getFirstAsync(
            `SELECT count(*) AS n FROM ecdict WHERE rowid IN (${rowids.map(() => '?')})`,
            rowids,
          )
        ).n;
      // Each IN-list length is a statement of its own: 40 of them, then the first again.
      const counts = [];
      for (let length = 1; length <= 40; length += 1)
        counts.push(await count(Array.from({ length }, (_, i) => (i % 5) + 1)));
      return {
        counts,
        again: await count([1]),
        hello: (await globalThis.__langcheng.search('hello'))[0]?.word,
      };
    });
    // Past five the lists only repeat rows 1 to 5.
    const expected = Array.from({ length: 40 }, (_, i) => Math.min(i + 1, 5));
    if (result.counts.join() !== expected.join() || result.again !== 1 || result.hello !== 'hello')
      throw new Error(`answers past the bound: ${JSON.stringify(result)}`);
  });

  await step('a second start reuses the stored copy', async () => {
    const fetched = [];
    page.on('request', (request) => {
      if (isDatabase(request.url())) fetched.push(request.url());
    });
    await page.reload();
    await app(page);
    const ms = await page.evaluate(async () => {
      const started = performance.now();
      await globalThis.__langcheng.initDatabases();
      const hits = await globalThis.__langcheng.search('hello');
      if (hits[0]?.word !== 'hello') throw new Error('no hello after reload');
      return performance.now() - started;
    });
    console.log(`      second open: ${Math.round(ms)} ms`);
    if (fetched.length) throw new Error(`imported again: ${fetched.join(', ')}`);
  });

  const openApple = async () => {
    await button(page, '搜索词汇').waitFor({ timeout: 30_000 });
    await page.evaluate(() => globalThis.__langcheng.pushRoute('/word/apple?source=ecdict'));
  };

  await step('saved words outlive the loss of every localStorage key', async () => {
    await openApple();
    await saveWithStar(page);
    await page.evaluate(() => window.localStorage.clear());
    await page.goto(origin + '/');
    await app(page);
    await openApple();
    await button(page, '已收藏，点击取消收藏').waitFor({ timeout: 30_000 });
  });

  await step(
    'a stored cedict of an earlier build serves until the packaged one is whole, through a reload that cuts its import short',
    async () => {
      const context = await page.context().browser().newContext({ viewport: page.viewportSize() });
      try {
        const tab = await context.newPage();
        await tab.goto(origin + '/metadata.json');
        await tab.evaluate(async (bytes) => {
          const root = await navigator.storage.getDirectory();
          const folder = await root.getDirectoryHandle('documents', { create: true });
          const file = await folder.getFileHandle('cedict.db', { create: true });
          const writable = await file.createWritable();
          await writable.write(new Uint8Array(bytes));
          await writable.close();
        }, earlierCedict());

        // The first start imports ecdict, opens both, then imports cedict again; cut that short.
        await tab.goto(origin + '/');
        await app(tab);
        const opened = await tab.evaluate(async () => {
          await globalThis.__langcheng.initDatabases();
          return (await navigator.storage.estimate()).usage ?? 0;
        });
        await tab.waitForFunction(
          async (bytes) => ((await navigator.storage.estimate()).usage ?? 0) > bytes,
          opened + 20e6,
          { timeout: 60_000, polling: 50 },
        );
        const during = await cedictNow(tab);
        if (during.stamp !== 'an earlier build' || during.old.join() !== 'old copy')
          throw new Error(`while the update imports: ${JSON.stringify(during)}`);
        await tab.reload();
        await app(tab);
        await tab.evaluate(() => globalThis.__langcheng.initDatabases());
        const afterCut = await cedictNow(tab);
        if (afterCut.stamp !== 'an earlier build' || afterCut.old.join() !== 'old copy')
          throw new Error(`after the cut: ${JSON.stringify(afterCut)}`);

        await tab.evaluate(() => globalThis.__langcheng.dictionaryUpdates());
        const updated = await cedictNow(tab);
        const zhong = await tab.evaluate(async () =>
          (await globalThis.__langcheng.search('中')).map((s) => s.word),
        );
        if (updated.stamp === 'an earlier build' || updated.old.join() === 'old copy' || zhong[0] !== '中')
          throw new Error(`after the update: ${JSON.stringify({ ...updated, zhong })}`);

        const fetched = [];
        tab.on('request', (request) => {
          if (isDictionary(request.url())) fetched.push(request.url());
        });
        await tab.reload();
        await app(tab);
        await tab.evaluate(() => globalThis.__langcheng.initDatabases());
        await tab.evaluate(() => globalThis.__langcheng.dictionaryUpdates());
        const next = await cedictNow(tab);
        if (next.stamp !== updated.stamp) throw new Error(`the next start: ${JSON.stringify(next)}`);
        if (fetched.length) throw new Error(`imported again: ${fetched.join(', ')}`);
        const names = await storedDictionaryFiles(tab);
        if (names.join() !== 'cedict.db,ecdict.db') throw new Error(`stored files: ${names.join(', ')}`);
      } finally {
        await context.close();
      }
    },
  );

  await step('a page closed while the first import writes cedict: opened again, it finds apple', async () => {
    // A context of its own, so that this start is a first one too.
    const context = await page.context().browser().newContext({ viewport: page.viewportSize() });
    try {
      let first = await context.newPage();
      // Past the 91 MB of ecdict, inside the 30 MB of cedict.
      await cutFirstImport(first, origin, 100e6, () => first.close());
      first = await context.newPage();
      await expectWholeAfterCut(first, () => first.goto(origin + '/'));
    } finally {
      await context.close();
    }
  });
}
