/**
 * Type-ahead search on the packaged dictionaries: the plain query (a sort of every match) against
 * ours (precomputed rows for the heavy prefixes, the character-pair index for Chinese), with a
 * check that both give the same rows in the same order.
 */
import type { SearchSuggestion } from '../services/records';
import { freshDevice } from '../test/support/device';
import { ms, printTable, time } from './support/stats';

/**
 * Prefixes run from single letters to whole words. 'Apple' and 'apple' become the same plain query
 * after lowercasing, and 'hello ' keeps its trailing space, so its pattern is 'hello %'.
 */
const ENGLISH = [
  ...'abcdefghijklmnopqrstuvwxyz'.split(''),
  'th',
  'co',
  're',
  'in',
  'st',
  'pro',
  'con',
  'int',
  'ap',
  'app',
  'inter',
  'hel',
  'Apple',
  'apple',
  'hello',
  'international',
  'hello ',
  'zzzq',
  'qxjw',
];
const CHINESE = [
  '中',
  '人',
  '学',
  '的',
  '中国',
  '学生',
  '电脑',
  '中国人',
  '不好意思',
  '一心一意',
  '卡拉ok',
  '鬱',
];
const RUNS = 200; // the plain query's runs are 50: at tens of ms each they would take minutes

/**
 * The opened databases are cast to this one method, so the compiler does not check that they fit
 * it.
 */
type Db = { getAllAsync<T>(sql: string, ...params: (string | number)[]): Promise<T[]> };

/**
 * An exact match comes first, then higher frq, with NULL last as SQLite sorts it in descending
 * order, then shorter words. The final rowid settles ties, so the cut at ten rows is repeatable.
 * NULL texts become empty strings because toEqual tells the two apart.
 */
function plainEcdict(db: Db, query: string): Promise<SearchSuggestion[]> {
  const lowered = query.toLowerCase();
  return db
    .getAllAsync<{ word: string; translation: string | null; pos: string | null }>(
      `SELECT word, translation, pos FROM ecdict WHERE word LIKE ?
       ORDER BY CASE WHEN word = ? THEN 0 ELSE 1 END, frq DESC, length(word), rowid LIMIT 10`,
      `${lowered}%`,
      lowered,
    )
    .then((rows) =>
      rows.map((r) => ({
        word: r.word,
        translation: r.translation ?? '',
        pos: r.pos ?? '',
        source: 'ecdict',
      })),
    );
}

/**
 * Matches the query anywhere in either script, so the four parameters are two patterns and two
 * exact values. A hit on the traditional form is still shown by its simplified word.
 */
function plainCedict(db: Db, query: string): Promise<SearchSuggestion[]> {
  return db
    .getAllAsync<{ simplified: string; english: string | null }>(
      `SELECT simplified, english FROM cedict WHERE simplified LIKE ? OR traditional LIKE ?
       ORDER BY CASE WHEN simplified = ? OR traditional = ? THEN 0 ELSE 1 END, length(simplified), rowid LIMIT 15`,
      `%${query}%`,
      `%${query}%`,
      query,
      query,
    )
    .then((rows) =>
      rows.map((r) => ({ word: r.simplified, translation: r.english ?? '', pos: '', source: 'cedict' })),
    );
}

it('type-ahead search: plain query vs ours', async () => {
  freshDevice();
  const database = require('../data/database') as typeof import('../data/database');
  const dictionary = require('../data/dictionary') as typeof import('../data/dictionary');
  await database.initDatabases();
  const ecdict = database.getEcdictDb() as unknown as Db;
  const cedict = database.getCedictDb() as unknown as Db;

  const rows: string[][] = [];
  // Each side keeps its own highest p99, so the two figures in the last row can come from
  // different queries.
  const worst = { plain: 0, ours: 0 };
  for (const query of [...ENGLISH, ...CHINESE]) {
    const chinese = dictionary.isChineseText(query);
    const plain = () => (chinese ? plainCedict(cedict, query) : plainEcdict(ecdict, query));
    const ours = () => dictionary.search(query);
    // Checked before timing; toEqual compares arrays in order, so a different ranking fails too.
    expect(await ours()).toEqual(await plain());
    // With 50 samples the p99 is the slowest run, while with 200 it is the third slowest, so a
    // single outlier shows only on the plain side.
    const a = await time(plain, 50);
    const b = await time(ours, RUNS);
    worst.plain = Math.max(worst.plain, a.p99);
    worst.ours = Math.max(worst.ours, b.p99);
    // JSON quoting keeps the trailing space of 'hello ' visible in the table.
    rows.push([
      JSON.stringify(query),
      ms(a.p50),
      ms(a.p99),
      ms(b.p50),
      ms(b.p99),
      `${(a.p50 / b.p50).toFixed(1)}×`,
    ]);
  }
  rows.push(['worst p99', '', ms(worst.plain), '', ms(worst.ours), '']);
  printTable(
    `search(): 50 runs of the plain query, ${RUNS} of ours, per query; milliseconds (target: ours p99 ≤ 2 ms)`,
    ['query', 'plain p50', 'plain p99', 'ours p50', 'ours p99', 'speed-up'],
    rows,
  );
});
