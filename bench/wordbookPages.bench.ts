// Pages of a large wordbook: the plain query (ordered by the word's time where the membership has
// none, so every page sorts the whole wordbook) beside ours (the membership's own time, read in
// order from the wordbook's time index), with equal rows asserted.
import type { GroupWord, GroupWordQuery } from '../services/records';
import type { BetterSqliteAsyncDatabase } from '../test/support/betterSqliteAdapter';
import { freshDevice } from '../test/support/device';
import { ms, printTable, time } from './support/stats';

/**
 * Ten words share each day, so 5,000 words reach day 499 after START. START is built in local
 * time, as are the month bounds in plainPage, so rows and month filter agree in whatever time zone
 * the benchmark runs.
 */
const WORDS = 5000;
const DAY = 24 * 60 * 60 * 1000;
const START = new Date(2024, 0, 1, 9).getTime();
const RUNS = 300;

/**
 * Conditions and params must grow in the same order, because each "?" is bound by position: the
 * group first, then source, then the two month bounds, with limit and offset last.
 */
function plainPage(db: BetterSqliteAsyncDatabase, groupId: number, options: GroupWordQuery) {
  const conditions = ['m.group_id = ?'];
  const params: (string | number)[] = [groupId];
  if (options.source) {
    conditions.push('w.source = ?');
    params.push(options.source);
  }
  if (options.markedOnly) conditions.push('m.is_marked = 1');
  if (options.yearMonth) {
    const { year, month } = options.yearMonth;
    conditions.push('m.added_at >= ? AND m.added_at < ?');
    // Months count from 1 in the query but from 0 in Date, and the range is half-open: June 2024
    // runs from new Date(2024, 5, 1) up to but excluding new Date(2024, 6, 1). December also
    // works, since month index 12 rolls over to January of the next year.
    params.push(new Date(year, month - 1, 1).getTime(), new Date(year, month, 1).getTime());
  }
  // SQLite takes LIMIT -1 as no limit, which lets an offset be given without one.
  params.push(options.limit ?? -1, options.offset ?? 0);
  return db.getAllAsync<GroupWord>(
    `SELECT w.id, w.word, w.source, w.translation, m.is_marked, COALESCE(m.added_at, w.created_at) AS created_at
     FROM word_group_members m JOIN saved_words w ON w.id = m.word_id
     WHERE ${conditions.join(' AND ')}
     ORDER BY COALESCE(m.added_at, w.created_at) DESC, m.rowid LIMIT ? OFFSET ?`,
    params,
  );
}

it('wordbook pages: plain query vs the time index', async () => {
  // The data modules are required after this call; static imports would load them before it.
  freshDevice();
  const database = require('../data/database') as typeof import('../data/database');
  const wordbooks = require('../data/wordbooks') as typeof import('../data/wordbooks');
  await database.initDatabases();
  const db = database.getUserDb() as BetterSqliteAsyncDatabase;
  const other = await wordbooks.createGroup('雅思', '#4F46E5', 'folder');

  // 5,000 words over about 16 months, a fifth of them Chinese, every third one marked; each in
  // the default wordbook and in a second one (10,000 memberships), added there at other times.
  db.raw.transaction(() => {
    const word = db.raw.prepare(
      'INSERT INTO saved_words (word, source, translation, created_at) VALUES (?, ?, ?, ?)',
    );
    const member = db.raw.prepare(
      'INSERT INTO word_group_members (word_id, group_id, is_marked, added_at) VALUES (?, ?, ?, ?)',
    );
    for (let i = 0; i < WORDS; i += 1) {
      // Word 23 lands on day 2, minute 3. No two words share a time, so the order within the
      // default wordbook has no ties.
      const at = START + Math.floor(i / 10) * DAY + (i % 10) * 60_000;
      const source = i % 5 === 0 ? 'cedict' : 'ecdict';
      const id = Number(word.run(`word${i}`, source, `n. 词${i}`, at).lastInsertRowid);
      member.run(id, 1, i % 3 === 0 ? 1 : 0, at);
      // 7 and 5,000 have no common factor, so each hour from 0 to 4999 is used once, in an order
      // unlike that of insertion: word 714 gets hour 4998, word 715 hour 5.
      member.run(id, other, i % 4 === 0 ? 1 : 0, START + ((i * 7) % WORDS) * 3_600_000);
    }
  })();

  const month = { year: 2024, month: 6 };
  const filters: [string, GroupWordQuery][] = [
    ['unfiltered', {}],
    ['source cedict', { source: 'cedict' }],
    ['marked only', { markedOnly: true }],
    ['month 2024-06', { yearMonth: month }],
    ['all three', { source: 'ecdict', markedOnly: true, yearMonth: month }],
  ];
  const rows: string[][] = [];
  for (const [name, filter] of filters) {
    // At offset 4900 only the unfiltered query still has rows, its last 100. The source filter
    // matches 1,000 words, the mark 1,667, June 300 and all three together 80, so their deep pages
    // are empty and time only the skipping.
    for (const offset of [0, 4900]) {
      const query: GroupWordQuery = { ...filter, limit: 100, offset };
      const ours = () => wordbooks.getWordsInGroup(1, query);
      const plain = () => plainPage(db, 1, query);
      // Equality is checked before timing, so a difference in rows or order fails the test before
      // that pair is measured.
      expect(await ours()).toEqual(await plain());
      const p = await time(plain, RUNS);
      const o = await time(ours, RUNS);
      // The divisor is kept at 0.001 or more so that a p99 of zero cannot divide by zero. The last
      // column is only printed: "NO" does not fail the test.
      rows.push([
        name,
        String(offset),
        String((await ours()).length),
        ms(p.p50),
        ms(p.p99),
        ms(o.p50),
        ms(o.p99),
        `${(p.p99 / Math.max(o.p99, 0.001)).toFixed(1)}x`,
        o.p99 <= 2 ? 'yes' : 'NO',
      ]);
    }
  }
  printTable(
    `Wordbook pages of 100 (${WORDS} words, ${WORDS * 2} memberships), ms`,
    ['filter', 'offset', 'rows', 'plain p50', 'plain p99', 'ours p50', 'ours p99', 'x p99', '≤ 2 ms'],
    rows,
  );
});
