/**
 * Reads of the two dictionaries: type-ahead search, single and bulk entry lookups. Nothing here
 * ever rejects: a closed dictionary, a blank query or a failed query gives the empty result.
 *
 * Dictionary files built by this app's build step carry two extra tables that answer the slow
 * shapes of the type-ahead search from precomputed rows: the first results of every English
 * prefix that matches many headwords, and a character and character-pair index of the Chinese
 * headwords. Their answers equal the plain queries' row for row; a file without them (an older
 * copy on a device) is searched with the plain queries.
 */
import type { AsyncDatabase } from '../services/platform/sqlite';
import type { CedictEntry, EcdictEntry, SearchSuggestion } from '../services/records';
import { getCedictDb, getEcdictDb } from './database';

/** True when the text holds a CJK unified ideograph (U+4E00–U+9FFF). */
export function isChineseText(text: string): boolean {
  return /[\u4E00-\u9FFF]/.test(text);
}

/** Type-ahead: the Chinese search for Chinese text, the English search otherwise. */
export function search(query: string): Promise<SearchSuggestion[]> {
  return isChineseText(query) ? searchCedict(query) : searchEcdict(query);
}

type EcdictSuggestionRow = { word: string; translation: string | null; pos: string | null };
type CedictSuggestionRow = { rid: number; simplified: string; english: string | null };

const LIKE_WILDCARD = /[%_]/;

const ECDICT_PREFIX_SQL = `SELECT word, translation, pos, frq FROM ecdict WHERE word LIKE ?
  ORDER BY CASE WHEN word = ? THEN 0 ELSE 1 END, frq DESC, length(word), rowid LIMIT ?`;

const ECDICT_PREFIX_TOP_SQL = `SELECT e.word, e.translation, e.pos FROM ecdict_prefix_top t
  JOIN ecdict e ON e.rowid = t.rid WHERE t.prefix = ? ORDER BY t.rank LIMIT ?`;

/** English prefix search: exact headword first, then by frequency, length and database order. */
export async function searchEcdict(query: string, limit = 10): Promise<SearchSuggestion[]> {
  const db = getEcdictDb();
  if (!db || query.trim() === '') return [];
  const lowered = query.toLowerCase();
  try {
    let rows: EcdictSuggestionRow[] = [];
    const topK = await ecdictExtras(db);
    // A prefix without precomputed rows matches few headwords, which the plain query sorts quickly.
    if (topK >= limit && !LIKE_WILDCARD.test(lowered)) {
      rows = await db.getAllAsync<EcdictSuggestionRow>(ECDICT_PREFIX_TOP_SQL, lowered, limit);
    }
    if (rows.length === 0) {
      rows = await db.getAllAsync<EcdictSuggestionRow>(ECDICT_PREFIX_SQL, `${lowered}%`, lowered, limit);
    }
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

const CEDICT_SUBSTRING_SQL = `SELECT rowid AS rid, simplified, english FROM cedict
  WHERE simplified LIKE ? OR traditional LIKE ?
  ORDER BY CASE WHEN simplified = ? OR traditional = ? THEN 0 ELSE 1 END, length(simplified), rowid LIMIT ?`;

/**
 * Exact headwords first, then the postings of the query's rarest gram that hold the query, in one
 * statement: on the web every statement is a round trip to the database worker.
 */
const cedictGramSql = (gramCount: number): string => `
  WITH q(gram) AS (VALUES ${Array.from({ length: gramCount }, () => '(?)').join(', ')}),
  best AS (SELECT gram FROM q ${gramCount > 1 ? 'ORDER BY (SELECT count(*) FROM cedict_gram c WHERE c.gram = q.gram)' : ''} LIMIT 1),
  exact AS (SELECT rowid AS rid, simplified, english, length(simplified) AS len FROM cedict
    WHERE simplified = ? OR traditional = ? ORDER BY len, rid LIMIT ?),
  rest AS (SELECT c.rowid AS rid, c.simplified, c.english, g.len FROM cedict_gram g JOIN cedict c ON c.rowid = g.rid
    WHERE g.gram = (SELECT gram FROM best) AND (c.simplified LIKE ? OR c.traditional LIKE ?)
      AND c.rowid NOT IN (SELECT rid FROM exact)
    ORDER BY g.len, g.rid LIMIT ?)
  SELECT rid, simplified, english FROM
    (SELECT 0 AS grp, * FROM exact UNION ALL SELECT 1 AS grp, * FROM rest)
  ORDER BY grp, len, rid LIMIT ?`;

/** Chinese substring search in either form: exact headwords first, then shorter ones, then database order. */
export async function searchCedict(query: string, limit = 15): Promise<SearchSuggestion[]> {
  const db = getCedictDb();
  if (!db || query.trim() === '') return [];
  const pattern = `%${query}%`;
  try {
    const rows =
      (await cedictExtras(db)) && !LIKE_WILDCARD.test(query)
        ? await searchCedictByGrams(db, query, pattern, limit)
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
): Promise<CedictSuggestionRow[]> {
  const chars = Array.from(foldAscii(query));
  const grams = [...new Set(chars.length === 1 ? chars : chars.slice(1).map((c, i) => chars[i] + c))];
  return db.getAllAsync<CedictSuggestionRow>(
    cedictGramSql(grams.length),
    ...grams,
    query,
    query,
    limit,
    pattern,
    pattern,
    limit,
    limit,
  );
}

// Which optional tables each connection's file has, looked up once per connection.
const ecdictTopK = new WeakMap<AsyncDatabase, Promise<number>>();
const cedictGrams = new WeakMap<AsyncDatabase, Promise<boolean>>();

function ecdictExtras(db: AsyncDatabase): Promise<number> {
  let found = ecdictTopK.get(db);
  if (!found) {
    found = db
      .getFirstAsync<{ value: number }>(
        "SELECT value FROM dict_meta WHERE key = 'prefix_top_k' AND EXISTS (SELECT 1 FROM ecdict_prefix_top)",
      )
      .then((row) => row?.value ?? 0)
      .catch(() => 0);
    ecdictTopK.set(db, found);
  }
  return found;
}

function cedictExtras(db: AsyncDatabase): Promise<boolean> {
  let found = cedictGrams.get(db);
  if (!found) {
    found = db
      .getFirstAsync<{ n: number }>("SELECT count(*) AS n FROM sqlite_master WHERE name = 'cedict_gram'")
      .then((row) => row?.n === 1)
      .catch(() => false);
    cedictGrams.set(db, found);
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
      word,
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
      text,
      text,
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
      text,
      text,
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
  const lowered = [...new Set(words.map((word) => word.toLowerCase()))];
  try {
    for (let start = 0; start < lowered.length; start += IN_LIST_CHUNK) {
      const chunk = lowered.slice(start, start + IN_LIST_CHUNK);
      const rows = await db.getAllAsync<EcdictEntry>(
        `SELECT * FROM ecdict WHERE word IN (${chunk.map(() => '?').join(', ')})`,
        chunk,
      );
      for (const row of rows) entries.set(row.word.toLowerCase(), row);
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
  const list = texts.map(() => '?').join(', ');
  try {
    const rows = await db.getAllAsync<CedictEntry>(
      `SELECT * FROM cedict WHERE simplified IN (${list}) OR traditional IN (${list}) ORDER BY rowid`,
      [...texts, ...texts],
    );
    for (const row of rows) {
      for (const form of [row.simplified, row.traditional]) if (!entries.has(form)) entries.set(form, row);
    }
    return entries;
  } catch {
    return new Map();
  }
}
