// Built-in lists on the packaged dictionary: the plain queries (one LIKE scan of every row) beside
// ours (the build step's precomputed counts and ranked pages), with equal results asserted.
import { BuiltinWordbookCatalog } from '../data/builtinCatalog';
import { freshDevice } from '../test/support/device';
import { ms, printTable, time } from './support/stats';

type Row = { word: string; phonetic: string | null; translation: string | null; pos: string | null };

/**
 * The order of this list matters: plainCounts builds one column and one bound pattern per id from
 * it, so the nth placeholder meets the nth pattern.
 */
const IDS = BuiltinWordbookCatalog.map((book) => book.id);
/**
 * Padding the tag with spaces makes LIKE match whole words: a tag 'ab cd' becomes ' ab cd ', which
 * '% cd %' matches and '% c %' does not. A NULL tag stays NULL and counts as no match.
 */
const MEMBER = "' ' || tag || ' ' LIKE ?";

it('built-in lists: plain queries vs precomputed tables', async () => {
  freshDevice();
  const database = require('../data/database') as typeof import('../data/database');
  const lists = require('../data/builtinWordbooks') as typeof import('../data/builtinWordbooks');
  await database.initDatabases();
  const db = database.getEcdictDb()!;

  const plainCounts = async () => {
    const columns = IDS.map((id) => `SUM(CASE WHEN ${MEMBER} THEN 1 ELSE 0 END) AS "${id}"`).join(', ');
    const row = await db.getFirstAsync<Record<string, number>>(
      `SELECT ${columns} FROM ecdict`,
      IDS.map((id) => `% ${id} %`),
    );
    // Empty lists are dropped and catalogue order is kept, so the comparison below holds ours to
    // both.
    return IDS.map((id) => ({ id, word_count: row?.[id] ?? 0 })).filter((book) => book.word_count > 0);
  };
  // The parameters must follow the placeholders: membership, prefix if there is one, offset. An
  // empty prefix leaves out both its clause and its value. Ordering ends in rowid, so ties have
  // one fixed order and pages can be compared row by row.
  const plainPage = (id: string, sort: string, offset: number, prefix: string) =>
    db.getAllAsync<Row>(
      `SELECT word, phonetic, translation, pos FROM ecdict
       WHERE ${MEMBER} AND word IS NOT NULL AND TRIM(word) != '' ${prefix ? 'AND word LIKE ?' : ''}
       ORDER BY ${sort === 'alpha' ? '' : 'frq DESC, '}word COLLATE NOCASE, rowid LIMIT 20 OFFSET ?`,
      [`% ${id} %`, ...(prefix ? [`${prefix}%`] : []), offset],
    );

  const rows: string[][] = [];
  const ours = await lists.loadBuiltinWordbooks();
  expect(ours.map(({ id, word_count }) => ({ id, word_count }))).toEqual(await plainCounts());
  const countPlain = await time(plainCounts, 3, 1);
  const countOurs = await time(() => lists.loadBuiltinWordbooks(), 50);
  rows.push([
    'counts (13 lists)',
    '',
    ms(countPlain.p50),
    ms(countOurs.p50),
    ms(countOurs.max),
    ratio(countPlain.p50, countOurs.p50),
  ]);

  // An offset past the end of a list is still a valid case: both sides must then return an empty
  // page.
  const cases: [string, string, number, string][] = [
    ['first page', 'default', 0, ''],
    ['first page alpha', 'alpha', 0, ''],
    ['offset 2000', 'default', 2000, ''],
    ['offset 2000 alpha', 'alpha', 2000, ''],
    ['prefix "co"', 'default', 0, 'co'],
    ['prefix "co" alpha', 'alpha', 0, 'co'],
  ];
  for (const book of ours) {
    for (const [name, sort, offset, query] of cases) {
      const mine = () => lists.getBuiltinWordbookWords(book.id, { sort, offset, query, limit: 20 });
      const plain = () => plainPage(book.id, sort, offset, query);
      expect(await mine()).toEqual(await plain());
      const p = await time(plain, 3, 1);
      const o = await time(mine, 50);
      rows.push([
        `${book.id} (${book.word_count})`,
        name,
        ms(p.p50),
        ms(o.p50),
        ms(o.max),
        ratio(p.p50, o.p50),
      ]);
    }
  }
  printTable(
    'Built-in lists, ms (p50 of plain; p50 and max of ours)',
    ['list', 'request', 'plain', 'ours', 'ours max', 'x'],
    rows,
  );
});

/**
 * The floor of 0.001 ms avoids dividing by zero: 120 against 0.5 gives 240x, and 120 against 0
 * gives 120000x.
 */
const ratio = (plain: number, ours: number): string => `${(plain / Math.max(ours, 0.001)).toFixed(0)}x`;
