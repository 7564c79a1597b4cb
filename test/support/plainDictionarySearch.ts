/**
 * The type-ahead search done the straightforward way, one plain query each, straight on a
 * dictionary file: what the app's faster search must answer row for row.
 */
import Database from 'better-sqlite3';

import type { SearchSuggestion } from '../../services/records';

export type PlainDictionaries = { ecdict: Database.Database; cedict: Database.Database };

export function openPlainDictionaries(ecdictFile: string, cedictFile: string): PlainDictionaries {
  // Read-only, so no query can alter the dictionary files; the caller closes both handles.
  return {
    ecdict: new Database(ecdictFile, { readonly: true }),
    cedict: new Database(cedictFile, { readonly: true }),
  };
}

export function plainSearchEcdict(db: Database.Database, query: string, limit = 10): SearchSuggestion[] {
  // An empty query would become the pattern `%` and match every word.
  if (query.trim() === '') return [];
  const lowered = query.toLowerCase();
  // The exact word comes first, then words with a `frq` before those without (`frq IS NULL` is 0
  // or 1), higher values first, then shorter words. `rowid` settles ties, so the order is
  // repeatable.
  const rows = db
    .prepare(
      `SELECT word, translation, pos FROM ecdict WHERE word LIKE ?
       ORDER BY CASE WHEN word = ? THEN 0 ELSE 1 END, frq IS NULL, frq DESC, length(word), rowid
       LIMIT ?`,
    )
    .all(`${lowered}%`, lowered, limit) as { word: string; translation: string | null; pos: string | null }[];
  return rows.map((r) => ({
    word: r.word,
    translation: r.translation ?? '',
    pos: r.pos ?? '',
    source: 'ecdict',
  }));
}

export function plainSearchCedict(db: Database.Database, query: string, limit = 15): SearchSuggestion[] {
  if (query.trim() === '') return [];
  // The query is bound four times, twice for containment and twice for the exact-match rank: 学
  // itself precedes longer words that contain it.
  const rows = db
    .prepare(
      `SELECT simplified, english FROM cedict
       WHERE simplified LIKE '%' || ? || '%' OR traditional LIKE '%' || ? || '%'
       ORDER BY CASE WHEN simplified = ? OR traditional = ? THEN 0 ELSE 1 END, length(simplified), rowid
       LIMIT ?`,
    )
    .all(query, query, query, query, limit) as { simplified: string; english: string | null }[];
  return rows.map((r) => ({ word: r.simplified, translation: r.english ?? '', pos: '', source: 'cedict' }));
}

export function plainSearch(dbs: PlainDictionaries, query: string): SearchSuggestion[] {
  // One character in this range sends the whole query to cedict, so `abc学` goes there and `abc`
  // goes to ecdict.
  return /[\u4E00-\u9FFF]/.test(query)
    ? plainSearchCedict(dbs.cedict, query)
    : plainSearchEcdict(dbs.ecdict, query);
}
