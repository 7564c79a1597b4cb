// The web build opens the packaged dictionaries (imported into browser storage on the first
// start, reused afterwards) and answers lookups from them.
const app = (page) => page.waitForFunction(() => globalThis.__langcheng, null, { timeout: 60_000 });

export default async function dictionaries({ page, origin, step }) {
  await step('first start imports both dictionaries', async () => {
    await page.goto(origin + '/');
    await app(page);
    const ms = await page.evaluate(async () => {
      const started = performance.now();
      await globalThis.__langcheng.initDatabases();
      return performance.now() - started;
    });
    console.log(`      first open: ${Math.round(ms)} ms`);
  });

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

  await step('a second start reuses the stored copy', async () => {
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
    if (ms > 10_000) throw new Error(`second open took ${ms} ms: the dictionaries were imported again`);
  });
}
