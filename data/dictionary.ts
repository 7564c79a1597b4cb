/**
 * Reads of the two dictionaries: type-ahead search, single and bulk entry lookups. Nothing here
 * ever rejects: a closed dictionary, a blank query or a failed query gives the empty result.
 *
 * Dictionary files built by this app's build step carry extra tables that answer the slow shapes
 * of the type-ahead search from precomputed rows: the first results of every English prefix that
 * matches many headwords, a character and character-pair index of the Chinese headwords, and the
 * answer of every character (its first 15 rows) and pair (all of them) that two headwords or more
 * hold. Their answers equal the plain queries' row for row; a file without them (an older copy
 * on a device) is searched with the plain queries.
 *
 * The exact lookups drop control characters from what they are given before comparing.
 */
import type { AsyncDatabase } from '../services/platform/sqlite';
import type { CedictEntry, EcdictEntry, SearchSuggestion } from '../services/records';
import { getCedictDb, getEcdictDb } from './database';
import { dropControlCharacters } from './normalizeLookupWord';

/** True when the text holds a CJK unified ideograph (U+4E00–U+9FFF). */
export function isChineseText(text: string): boolean {
  return /[\u4E00-\u9FFF]/.test(text);
}

/** Type-ahead: the Chinese search for Chinese text, the English search otherwise. */
export function search(query: string): Promise<SearchSuggestion[]> {
  return isChineseText(query) ? searchCedict(query) : searchEcdict(query);
}

type EcdictSuggestionRow = { word: string; translation: string | null; pos: string | null };
type CedictSuggestionRow = { simplified: string; english: string | null };

const LIKE_WILDCARD = /[%_]/;

const ECDICT_PREFIX_SQL = `SELECT word, translation, pos, frq FROM ecdict WHERE word LIKE ?
  ORDER BY CASE WHEN word = ? THEN 0 ELSE 1 END, frq DESC, length(word), rowid LIMIT ?`;

/**
 * One statement: the stored first rows of a prefix that matches many headwords, else the plain
 * query, whose limit drops to 0 when the prefix has stored rows, so it reads nothing then.
 */
const ECDICT_SEARCH_SQL = `SELECT word, translation, pos FROM ecdict_prefix_rows WHERE prefix = ? AND rank <= ?
  UNION ALL
  SELECT * FROM (SELECT word, translation, pos FROM ecdict WHERE word LIKE ?
    ORDER BY CASE WHEN word = ? THEN 0 ELSE 1 END, frq DESC, length(word), rowid
    LIMIT (SELECT CASE WHEN EXISTS (SELECT 1 FROM ecdict_prefix_rows WHERE prefix = ?) THEN 0 ELSE ? END))`;

/** English prefix search: exact headword first, then by frequency, length and database order. */
export async function searchEcdict(query: string, limit = 10): Promise<SearchSuggestion[]> {
  const db = getEcdictDb();
  if (!db || query.trim() === '') return [];
  const lowered = query.toLowerCase();
  const pattern = `${lowered}%`;
  try {
    // A prefix without stored rows matches few headwords, which the plain query sorts quickly.
    const rows =
      (await ecdictExtras(db)) >= limit && !LIKE_WILDCARD.test(lowered)
        ? await db.getAllAsync<EcdictSuggestionRow>(
            ECDICT_SEARCH_SQL,
            lowered,
            limit,
            pattern,
            lowered,
            lowered,
            limit,
          )
        : await db.getAllAsync<EcdictSuggestionRow>(ECDICT_PREFIX_SQL, pattern, lowered, limit);
    return rows.map((row) => ({
      word: row.word,
      translation: row.translation ?? '',
      pos: row.pos ?? '',
      source: 'ecdict',
    }));
  } catch {
    return [];
  }
}

const CEDICT_SUBSTRING_SQL = `SELECT simplified, english FROM cedict
  WHERE simplified LIKE ? OR traditional LIKE ?
  ORDER BY CASE WHEN simplified = ? OR traditional = ? THEN 0 ELSE 1 END, length(simplified), rowid LIMIT ?`;

/**
 * A query of one or two characters is itself a gram, whose postings are exactly the headwords
 * holding it, exact ones included: its stored rows when two headwords or more hold it, else its
 * postings' rows (one for most such grams: two page reads either way). The stored rows are keyed
 * by the query as typed (a gram with ASCII letters has none); the postings by the folded gram.
 */
const CEDICT_GRAM_SQL = `SELECT simplified, english FROM cedict_gram_rows WHERE gram = $query AND rank <= $limit
  UNION ALL
  SELECT * FROM (SELECT c.simplified, c.english FROM cedict_gram g JOIN cedict c ON c.rowid = g.rid
    WHERE g.gram = $gram
    ORDER BY CASE WHEN c.simplified = $query OR c.traditional = $query THEN 0 ELSE 1 END, g.len, g.rid
    LIMIT (SELECT CASE WHEN EXISTS (SELECT 1 FROM cedict_gram_rows WHERE gram = $query) THEN 0 ELSE $limit END))`;

/**
 * Exact headwords first, then the postings of the query's rarest gram that hold the query, in one
 * statement: on the web every statement is a round trip to the database worker. With `fromRows`,
 * a rarest pair with stored rows (all its headwords, with both forms) answers alone, and the
 * other parts read nothing (their limits drop to 0).
 */
const cedictGramSql = (gramCount: number, fromRows: boolean): string => {
  const grams = Array.from({ length: gramCount }, (_, i) => `($g${i})`).join(', ');
  const holders = gramCount > 1 ? '(SELECT count(*) FROM cedict_gram c WHERE c.gram = q.gram)' : '0';
  const limit = fromRows ? '(SELECT CASE WHEN held THEN 0 ELSE $limit END FROM whole)' : '$limit';
  const found = `SELECT simplified, english FROM
    (SELECT 0 AS grp, * FROM exact UNION ALL SELECT 1 AS grp, * FROM rest)
    ORDER BY grp, len, rid LIMIT $limit`;
  return `
  WITH q(gram) AS (VALUES ${grams}),
  best AS (SELECT gram, ${holders} AS n FROM q ORDER BY n LIMIT 1),
  ${
    fromRows
      ? `whole AS (SELECT EXISTS (SELECT 1 FROM cedict_gram_rows WHERE gram = (SELECT gram FROM best)) AS held),`
      : ''
  }
  exact AS (SELECT rowid AS rid, simplified, english, length(simplified) AS len FROM cedict
    WHERE simplified = $query OR traditional = $query ORDER BY len, rid LIMIT ${limit}),
  rest AS (SELECT c.rowid AS rid, c.simplified, c.english, g.len FROM cedict_gram g JOIN cedict c ON c.rowid = g.rid
    WHERE g.gram = (SELECT gram FROM best) AND (c.simplified LIKE $pattern OR c.traditional LIKE $pattern)
      AND c.rowid NOT IN (SELECT rid FROM exact)
    ORDER BY g.len, g.rid LIMIT ${limit})
  ${
    fromRows
      ? `SELECT * FROM (SELECT simplified, english FROM cedict_gram_rows
      WHERE gram = (SELECT gram FROM best) AND (SELECT held FROM whole)
        AND (simplified LIKE $pattern OR traditional LIKE $pattern)
      ORDER BY CASE WHEN simplified = $query OR traditional = $query THEN 0 ELSE 1 END, rank LIMIT $limit)
  UNION ALL SELECT * FROM (${found})`
      : found
  }`;
};

/** Chinese substring search in either form: exact headwords first, then shorter ones, then database order. */
export async function searchCedict(query: string, limit = 15): Promise<SearchSuggestion[]> {
  const db = getCedictDb();
  if (!db || query.trim() === '') return [];
  const pattern = `%${query}%`;
  try {
    const extras = await cedictExtras(db);
    const rows =
      extras.grams && !LIKE_WILDCARD.test(query)
        ? await searchCedictByGrams(db, query, pattern, limit, extras)
        : await db.getAllAsync<CedictSuggestionRow>(
            CEDICT_SUBSTRING_SQL,
            pattern,
            pattern,
            query,
            query,
            limit,
          );
    return rows.map((row) => ({
      word: row.simplified,
      translation: row.english ?? '',
      pos: '',
      source: 'cedict',
    }));
  } catch {
    return [];
  }
}

/** LIKE folds ASCII letters only; the gram index was built folded the same way. */
const foldAscii = (text: string): string => text.replace(/[A-Z]/g, (c) => c.toLowerCase());

/**
 * Every headword holding the query holds each of its characters and character pairs, so the
 * postings of the query's rarest gram are a complete candidate list, already in length order.
 */
async function searchCedictByGrams(
  db: AsyncDatabase,
  query: string,
  pattern: string,
  limit: number,
  extras: CedictExtras,
): Promise<CedictSuggestionRow[]> {
  const chars = Array.from(foldAscii(query));
  const storedRows = extras.gramRows >= limit;
  if (storedRows && chars.length <= 2)
    return db.getAllAsync<CedictSuggestionRow>(CEDICT_GRAM_SQL, {
      $query: query,
      $gram: chars.join(''),
      $limit: limit,
    });
  const grams = [...new Set(chars.length === 1 ? chars : chars.slice(1).map((c, i) => chars[i] + c))];
  const params: Record<string, string | number> = { $query: query, $pattern: pattern, $limit: limit };
  grams.forEach((gram, i) => (params[`$g${i}`] = gram));
  // A character's stored rows are its first 15 only: a longer answer reads its postings.
  const fromRows = extras.rowsHoldForms && chars.length > 1;
  return db.getAllAsync<CedictSuggestionRow>(cedictGramSql(grams.length, fromRows), params);
}

// Which optional tables each connection's file has, looked up once per connection.
const ecdictRowsK = new WeakMap<AsyncDatabase, Promise<number>>();
const cedictTables = new WeakMap<AsyncDatabase, Promise<CedictExtras>>();

/**
 * The Chinese search's tables: the gram postings; how many stored rows each gram two headwords or
 * more hold has at least (0: none); whether a pair's rows are all its headwords, with both forms.
 */
type CedictExtras = { grams: boolean; gramRows: number; rowsHoldForms: boolean };

/** How many stored rows each heavy prefix has (0: the file has none). */
function ecdictExtras(db: AsyncDatabase): Promise<number> {
  let found = ecdictRowsK.get(db);
  if (!found) {
    found = db
      .getFirstAsync<{ value: number }>(
        "SELECT value FROM dict_meta WHERE key = 'prefix_rows_k' AND EXISTS (SELECT 1 FROM ecdict_prefix_rows)",
      )
      .then((row) => row?.value ?? 0)
      .catch(() => 0);
    ecdictRowsK.set(db, found);
  }
  return found;
}

const GRAM_ROWS_K = 15;

function cedictExtras(db: AsyncDatabase): Promise<CedictExtras> {
  let found = cedictTables.get(db);
  if (!found) {
    found = db
      .getAllAsync<{ name: string }>(
        `SELECT name FROM sqlite_master WHERE name IN ('cedict_gram', 'cedict_gram_rows')
        UNION ALL SELECT 'traditional' FROM pragma_table_info('cedict_gram_rows') WHERE name = 'traditional'`,
      )
      .then((rows) => {
        const names = new Set(rows.map((row) => row.name));
        return {
          grams: names.has('cedict_gram'),
          gramRows: names.has('cedict_gram_rows') ? GRAM_ROWS_K : 0,
          rowsHoldForms: names.has('traditional'),
        };
      })
      .catch(() => ({ grams: false, gramRows: 0, rowsHoldForms: false }));
    cedictTables.set(db, found);
  }
  return found;
}

/** The first entry whose headword equals `word` ignoring ASCII case, in database order; or null. */
export async function getEcdictEntry(word: string): Promise<EcdictEntry | null> {
  const db = getEcdictDb();
  if (!db) return null;
  try {
    return await db.getFirstAsync<EcdictEntry>(
      'SELECT * FROM ecdict WHERE word = ? COLLATE NOCASE ORDER BY rowid LIMIT 1',
      dropControlCharacters(word),
    );
  } catch {
    return null;
  }
}

/** The first entry whose simplified or traditional form equals `text`, in database order; or null. */
export async function getCedictEntry(text: string): Promise<CedictEntry | null> {
  const db = getCedictDb();
  if (!db) return null;
  try {
    return await db.getFirstAsync<CedictEntry>(
      'SELECT * FROM cedict WHERE simplified = ? OR traditional = ? ORDER BY rowid LIMIT 1',
      dropControlCharacters(text),
      dropControlCharacters(text),
    );
  } catch {
    return null;
  }
}

/**
 * Every entry whose simplified or traditional form equals `text`, in database order (the build puts
 * a headword's readings in lower-case pinyin ahead of the capitalised names); empty when none.
 */
export async function getCedictHeadwordEntries(text: string): Promise<CedictEntry[]> {
  const db = getCedictDb();
  if (!db) return [];
  try {
    return await db.getAllAsync<CedictEntry>(
      'SELECT * FROM cedict WHERE simplified = ? OR traditional = ? ORDER BY rowid',
      dropControlCharacters(text),
      dropControlCharacters(text),
    );
  } catch {
    return [];
  }
}

// Below SQLite's smallest default limit on bound parameters (999), so any list fits.
const IN_LIST_CHUNK = 900;

/**
 * The entries whose headword is one of the lower-cased words (compared as stored, so a capitalised
 * headword is not found), keyed by the lower-cased headword; a later row wins a shared key.
 */
export async function getEcdictEntries(words: readonly string[]): Promise<Map<string, EcdictEntry>> {
  const entries = new Map<string, EcdictEntry>();
  const db = getEcdictDb();
  if (!db || words.length === 0) return entries;
  const lowered = [...new Set(words.map((word) => dropControlCharacters(word).toLowerCase()))];
  const wanted = new Set(lowered);
  try {
    for (let start = 0; start < lowered.length; start += IN_LIST_CHUNK) {
      const chunk = lowered.slice(start, start + IN_LIST_CHUNK);
      // The file's one index on the word ignores case: the rows whose word is not exactly one of
      // the words are dropped here, which leaves an exact comparison's rows, each word's in rowid order.
      const rows = await db.getAllAsync<EcdictEntry>(
        `SELECT * FROM ecdict WHERE word COLLATE NOCASE IN (${chunk.map(() => '?').join(', ')}) ORDER BY rowid`,
        chunk,
      );
      for (const row of rows) if (wanted.has(row.word)) entries.set(row.word.toLowerCase(), row);
    }
    return entries;
  } catch {
    return new Map();
  }
}

/**
 * The entries whose simplified or traditional form is one of the texts, under both forms; the
 * first row in database order wins a shared key, as in `getCedictEntry`, so that a headword's
 * common reading stands before its names (苹果: the fruit, not the company).
 */
export async function getCedictEntries(texts: readonly string[]): Promise<Map<string, CedictEntry>> {
  const entries = new Map<string, CedictEntry>();
  const db = getCedictDb();
  if (!db || texts.length === 0) return entries;
  const cleaned = texts.map(dropControlCharacters);
  const list = cleaned.map(() => '?').join(', ');
  try {
    const rows = await db.getAllAsync<CedictEntry>(
      `SELECT * FROM cedict WHERE simplified IN (${list}) OR traditional IN (${list}) ORDER BY rowid`,
      [...cleaned, ...cleaned],
    );
    for (const row of rows) {
      for (const form of [row.simplified, row.traditional]) if (!entries.has(form)) entries.set(form, row);
    }
    return entries;
  } catch {
    return new Map();
  }
}
