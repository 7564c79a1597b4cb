/**
 * The built-in word lists: every `ecdict` row whose tag holds a list's id as a whole token belongs
 * to that list. Nothing here rejects: a closed dictionary or a failed query gives the empty result.
 *
 * Dictionary files built by this app's build step carry each list's members, its count and its
 * rows ranked in both page orders, computed with the same membership rule and ordering as the
 * plain queries below, which serve any file without those tables.
 */
import type { AsyncDatabase } from '../services/platform/sqlite';
import type { BuiltinWordbook, BuiltinWordbookWord, BuiltinWordbookWordQuery } from '../services/records';
import { BuiltinWordbookCatalog } from './builtinCatalog';
import { getEcdictDb } from './database';

const CATALOG_IDS = BuiltinWordbookCatalog.map((book) => book.id);

const bareCatalog = (): BuiltinWordbook[] =>
  BuiltinWordbookCatalog.map((book) => ({ ...book, word_count: 0 }));

/** The LIKE pattern of the membership rule, matched against ' ' || tag || ' '. */
const membershipPattern = (id: string): string => `% ${id} %`;
const MEMBER = "' ' || tag || ' ' LIKE ?";

let counted: BuiltinWordbook[] | null = null;
let loading: Promise<BuiltinWordbook[]> | null = null;

/**
 * The lists that have at least one word, in catalogue order, with their counts. Counted once per
 * process and cached (an empty result too); concurrent callers share one count. While the
 * dictionary is not open: all thirteen lists with count 0, not cached. A failed count gives an
 * empty list that is not cached, so the next call counts again. Never rejects.
 */
export function getBuiltinWordbooks(): Promise<BuiltinWordbook[]> {
  if (counted) return Promise.resolve(counted);
  if (loading) return loading;
  const db = getEcdictDb();
  if (!db) return Promise.resolve(bareCatalog());
  loading = countBuiltinWordbooks(db)
    .then((books) => {
      if (books) counted = books;
      return books ?? [];
    })
    .finally(() => {
      loading = null;
    });
  return loading;
}

/** The list with that id from `getBuiltinWordbooks`, or null. Never rejects. */
export async function getBuiltinWordbook(id: string): Promise<BuiltinWordbook | null> {
  const books = await getBuiltinWordbooks();
  return books.find((book) => book.id === id) ?? null;
}

/** Starts counting the lists in the background (start-up); never waits. */
export function preloadBuiltinWordbooks(): void {
  getBuiltinWordbooks().catch((error: unknown) => {
    console.warn('Builtin wordbooks preload failed:', error);
  });
}

/** The counting query, uncached: the bare catalogue while the dictionary is closed, [] on failure. */
export async function loadBuiltinWordbooks(): Promise<BuiltinWordbook[]> {
  const db = getEcdictDb();
  if (!db) return bareCatalog();
  return (await countBuiltinWordbooks(db)) ?? [];
}

/** The lists with words and their counts; null when the query fails. */
async function countBuiltinWordbooks(db: AsyncDatabase): Promise<BuiltinWordbook[] | null> {
  try {
    const counts = (await hasListTables(db)) ? await precomputedCounts(db) : await scannedCounts(db);
    return bareCatalog()
      .map((book) => ({ ...book, word_count: Number(counts[book.id] ?? 0) || 0 }))
      .filter((book) => book.word_count > 0);
  } catch {
    return null;
  }
}

async function precomputedCounts(db: AsyncDatabase): Promise<Record<string, number | null>> {
  const rows = await db.getAllAsync<{ book_id: string; word_count: number }>(
    'SELECT book_id, word_count FROM ecdict_builtin_count',
  );
  return Object.fromEntries(rows.map((row) => [row.book_id, row.word_count]));
}

/** One pass over the whole dictionary for all thirteen counts. */
async function scannedCounts(db: AsyncDatabase): Promise<Record<string, number | null>> {
  const columns = CATALOG_IDS.map((id) => `SUM(CASE WHEN ${MEMBER} THEN 1 ELSE 0 END) AS "${id}"`);
  const row = await db.getFirstAsync<Record<string, number | null>>(
    `SELECT ${columns.join(', ')} FROM ecdict`,
    CATALOG_IDS.map(membershipPattern),
  );
  return row ?? {};
}

const PAGE_COLUMNS = 'e.word, e.phonetic, e.translation, e.pos';

const RANKED_PAGE_SQL = `SELECT ${PAGE_COLUMNS} FROM ecdict_builtin_page p JOIN ecdict e ON e.rowid = p.rid
  WHERE p.book_id = ? AND p.sort = ? AND p.rank >= ? ORDER BY p.rank LIMIT ?`;

const RANKED_PREFIX_SQL = `SELECT ${PAGE_COLUMNS} FROM ecdict_builtin_page p JOIN ecdict e ON e.rowid = p.rid
  WHERE p.book_id = ? AND p.sort = ? AND p.key LIKE ? ORDER BY p.rank LIMIT ? OFFSET ?`;

const orderBy = (sort: number): string =>
  sort === ALPHA ? 'e.word COLLATE NOCASE, e.rowid' : 'e.frq DESC, e.word COLLATE NOCASE, e.rowid';

const DEFAULT = 0;
const ALPHA = 1;

/**
 * One page of a list: rows whose word is not blank, by frequency (NULL last) then word ignoring
 * ASCII case, or by word for sort "alpha"; ties in database order. `query` is a word prefix,
 * trimmed and lower-cased, matched like LIKE (ASCII case ignored, "%" and "_" are wildcards).
 * An id outside the catalogue, a closed dictionary or a failed query gives []. Never rejects.
 */
export async function getBuiltinWordbookWords(
  id: string,
  options: BuiltinWordbookWordQuery = {},
): Promise<BuiltinWordbookWord[]> {
  const db = getEcdictDb();
  if (!db || !CATALOG_IDS.includes(id)) return [];
  const limit = options.limit ?? 20;
  const offset = options.offset ?? 0;
  const sort = options.sort === 'alpha' ? ALPHA : DEFAULT;
  const prefix = (options.query ?? '').trim().toLowerCase();
  try {
    if (await hasListTables(db)) {
      return prefix === ''
        ? await db.getAllAsync<BuiltinWordbookWord>(RANKED_PAGE_SQL, id, sort, offset, limit)
        : await db.getAllAsync<BuiltinWordbookWord>(RANKED_PREFIX_SQL, id, sort, `${prefix}%`, limit, offset);
    }
    const params = [membershipPattern(id), ...(prefix === '' ? [] : [`${prefix}%`]), limit, offset];
    return await db.getAllAsync<BuiltinWordbookWord>(
      `SELECT ${PAGE_COLUMNS} FROM ecdict e
       WHERE ${MEMBER} AND e.word IS NOT NULL AND TRIM(e.word) != '' ${prefix === '' ? '' : 'AND e.word LIKE ?'}
       ORDER BY ${orderBy(sort)} LIMIT ? OFFSET ?`,
      params,
    );
  } catch {
    return [];
  }
}

// Whether the connection's file has the precomputed list tables for this catalogue, asked once.
const listTables = new WeakMap<AsyncDatabase, Promise<boolean>>();

function hasListTables(db: AsyncDatabase): Promise<boolean> {
  let found = listTables.get(db);
  if (!found) {
    found = detectListTables(db).catch(() => {
      listTables.delete(db);
      return false;
    });
    listTables.set(db, found);
  }
  return found;
}

async function detectListTables(db: AsyncDatabase): Promise<boolean> {
  const tables = await db.getFirstAsync<{ n: number }>(
    "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name IN ('ecdict_builtin_count', 'ecdict_builtin_page')",
  );
  if (tables?.n !== 2) return false;
  const books = await db.getFirstAsync<{ n: number }>(
    'SELECT count(*) AS n FROM ecdict_builtin_count WHERE book_id IN (SELECT value FROM json_each(?))',
    JSON.stringify(CATALOG_IDS),
  );
  return books?.n === CATALOG_IDS.length;
}
