/**
 * The type-ahead on a device's connections: each statement prepared and finalised per query (what
 * expo-sqlite's getAllAsync does, the earlier way) beside statements kept prepared between queries
 * (the read-only seam's), on the packaged dictionaries, with a check that both give the same rows.
 * The queries are the prefixes of bench/support/typedWords.json, as a person types them, asked in
 * rounds that alternate the two ways.
 */
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { AsyncDatabase, SqliteSeam } from '../services/platform/sqlite.types';
import type { SearchSuggestion } from '../services/records';
import { BetterSqliteAsyncDatabase } from '../test/support/betterSqliteAdapter';
import { freshDevice, keepDeviceDatabase, restartApp } from '../test/support/device';
import { ms, percentile, printTable } from './support/stats';
import typedWords from './support/typedWords.json';

const ROUNDS = 5;

/** Every prefix of the typed words, once each. */
const queries = [
  ...new Set(
    [...typedWords.english, ...typedWords.chinese].flatMap((word) => {
      const chars = Array.from(word);
      return chars.map((_, i) => chars.slice(0, i + 1).join(''));
    }),
  ),
];

/** The seam as it was: a plain connection, whose every query prepares its statement anew. */
const plainSeam: SqliteSeam = {
  openDatabase: async (name: string, directory: string): Promise<AsyncDatabase> => {
    const database = new BetterSqliteAsyncDatabase(path.join(directory, name));
    keepDeviceDatabase(database);
    return database;
  },
};

type App = { search: (query: string) => Promise<SearchSuggestion[]> };

/** The app started again on the same device, over the plain seam or the test device's own. */
async function startApp(kept: boolean): Promise<App> {
  restartApp();
  jest.doMock('../services/platform/sqlite', () =>
    kept ? jest.requireActual('../test/support/platform/sqlite') : plainSeam,
  );
  const database = require('../data/database') as typeof import('../data/database');
  const dictionary = require('../data/dictionary') as typeof import('../data/dictionary');
  await database.initDatabases();
  return { search: dictionary.search };
}

it('type-ahead statements: prepared per query vs kept prepared', async () => {
  freshDevice();
  const apps = { perQuery: await startApp(false), kept: await startApp(true) };
  const isChinese = (query: string) => /[\u4E00-\u9FFF]/.test(query);

  // Both ways answer every query alike; these runs also warm the page caches of both.
  for (const query of queries)
    expect(await apps.kept.search(query)).toEqual(await apps.perQuery.search(query));

  const samples = {
    perQuery: [] as { query: string; ms: number }[],
    kept: [] as { query: string; ms: number }[],
  };
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = round % 2 === 0 ? (['perQuery', 'kept'] as const) : (['kept', 'perQuery'] as const);
    for (const way of order) {
      for (const query of queries) {
        const started = performance.now();
        await apps[way].search(query);
        samples[way].push({ query, ms: performance.now() - started });
      }
    }
  }

  const stats = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return { p50: percentile(sorted, 50), p95: percentile(sorted, 95), p99: percentile(sorted, 99) };
  };
  const rows: string[][] = [];
  for (const [label, chinese] of [
    ['English', false],
    ['Chinese', true],
  ] as const) {
    const pick = (way: keyof typeof samples) =>
      stats(samples[way].filter((s) => isChinese(s.query) === chinese).map((s) => s.ms));
    const before = pick('perQuery');
    const now = pick('kept');
    rows.push([`${label}, prepared per query`, ms(before.p50), ms(before.p95), ms(before.p99), '']);
    rows.push([
      `${label}, kept prepared`,
      ms(now.p50),
      ms(now.p95),
      ms(now.p99),
      `${(before.p50 / now.p50).toFixed(1)}×`,
    ]);
  }
  printTable(
    `Type-ahead statements on a device's connections: ${queries.length} typed queries × ${ROUNDS} rounds, results equal; ms`,
    ['way', 'p50', 'p95', 'p99', 'p50 speed-up'],
    rows,
  );
});
