/**
 * Wordbooks, saved words and memberships. Unlike the dictionary, history and review reads, every
 * operation here passes database errors on to its caller. Only `getGroups` waits for the user
 * database; the others answer at once while it is not open (-1, null, [] or nothing).
 */
import type {
  DictSource,
  GroupWord,
  GroupWordQuery,
  SavedWord,
  SavedWordRecord,
  WordGroup,
  YearMonth,
} from '../services/records';
import { getUserDb, initUserDataDatabase } from './database';
import { getEcdictEntries } from './dictionary';
import { enqueueUserWrite } from './userWriteQueue';

/** The user's own wordbooks (the default one among them): words are saved and moved only to these. */
export function isOwnWordbook(group: Pick<WordGroup, 'is_exported'>): boolean {
  return !group.is_exported;
}

/** Wordbooks imported from a built-in list: listed apart and shown read-only. */
export function isImportedWordbook(group: Pick<WordGroup, 'builtin_book_id'>): boolean {
  return group.builtin_book_id != null && group.builtin_book_id !== '';
}

/** The default wordbook (id 1): never deleted, renamed or dragged on screen. */
export function isDefaultWordbook(group: Pick<WordGroup, 'is_system'>): boolean {
  return group.is_system === 1;
}

/**
 * Every wordbook with its word count, by `sort_order`, then creation time, then id. Prepares the
 * user database first; [] only if it is still not open. Rejects on a database error.
 */
export async function getGroups(): Promise<WordGroup[]> {
  await initUserDataDatabase();
  const db = getUserDb();
  if (!db) return [];
  return db.getAllAsync<WordGroup>(
    `SELECT g.*, COUNT(m.word_id) AS word_count FROM word_groups g
     LEFT JOIN word_group_members m ON m.group_id = g.id
     GROUP BY g.id ORDER BY g.sort_order ASC, g.created_at ASC, g.id ASC`,
  );
}

/** Creates a wordbook listed after the reordered ones; its id, or -1 while the database is closed. */
export async function createGroup(name: string, color: string, icon: string): Promise<number> {
  const db = getUserDb();
  if (!db) return -1;
  const result = await enqueueUserWrite(() =>
    db.runAsync(
      'INSERT INTO word_groups (name, color, icon, sort_order, created_at) VALUES (?, ?, ?, 999, ?)',
      name,
      color,
      icon,
      Date.now(),
    ),
  );
  return result.lastInsertRowId;
}

/** Deletes a wordbook with its memberships and review progress; its words stay saved. */
export async function deleteGroup(id: number): Promise<void> {
  const db = getUserDb();
  if (!db) return;
  await enqueueUserWrite(() => db.runAsync('DELETE FROM word_groups WHERE id = ?', id));
}

export async function renameGroup(id: number, name: string): Promise<void> {
  const db = getUserDb();
  if (!db) return;
  await enqueueUserWrite(() => db.runAsync('UPDATE word_groups SET name = ? WHERE id = ?', name, id));
}

/** Writes each listed wordbook's position as its `sort_order`, all or nothing. */
export async function updateGroupOrder(ids: readonly number[]): Promise<void> {
  const db = getUserDb();
  if (!db) return;
  await enqueueUserWrite(() =>
    db.withTransactionAsync(async () => {
      for (const [position, id] of ids.entries()) {
        await db.runAsync('UPDATE word_groups SET sort_order = ? WHERE id = ?', position, id);
      }
    }),
  );
}

/** The saved word of exactly this text with the ids of its wordbooks, or null. */
export async function getSavedWord(word: string): Promise<SavedWordRecord | null> {
  const db = getUserDb();
  if (!db) return null;
  const saved = await db.getFirstAsync<SavedWord>(
    'SELECT * FROM saved_words WHERE word = ? ORDER BY id LIMIT 1',
    word,
  );
  if (!saved) return null;
  const memberships = await db.getAllAsync<{ group_id: number }>(
    'SELECT group_id FROM word_group_members WHERE word_id = ?',
    saved.id,
  );
  return { ...saved, group_ids: memberships.map((row) => row.group_id) };
}

/**
 * Saves a word once per exact text and returns its id (-1 while the database is closed). A given
 * translation (an empty one too) replaces the stored one; the first save's source stays.
 */
export async function saveWord(
  word: string,
  source: DictSource,
  translation?: string | null,
): Promise<number> {
  const db = getUserDb();
  if (!db) return -1;
  return enqueueUserWrite(async () => {
    const existing = await db.getFirstAsync<{ id: number }>(
      'SELECT id FROM saved_words WHERE word = ? ORDER BY id LIMIT 1',
      word,
    );
    if (existing) {
      if (translation != null) {
        await db.runAsync('UPDATE saved_words SET translation = ? WHERE id = ?', translation, existing.id);
      }
      return existing.id;
    }
    const inserted = await db.runAsync(
      'INSERT INTO saved_words (word, source, translation, created_at) VALUES (?, ?, ?, ?)',
      word,
      source,
      translation ?? null,
      Date.now(),
    );
    return inserted.lastInsertRowId;
  });
}

/** Links a word to a wordbook; an existing link keeps its added time and mark. */
export async function addWordToGroup(wordId: number, groupId: number): Promise<void> {
  const db = getUserDb();
  if (!db) return;
  await enqueueUserWrite(() =>
    db.runAsync(
      `INSERT INTO word_group_members (word_id, group_id, is_marked, added_at) SELECT ?, ?, 0, ?
       WHERE NOT EXISTS (SELECT 1 FROM word_group_members WHERE word_id = ? AND group_id = ?)`,
      wordId,
      groupId,
      Date.now(),
      wordId,
      groupId,
    ),
  );
}

/** Unlinks a word from a wordbook with its review progress there; the word stays saved. */
export async function removeWordFromGroup(wordId: number, groupId: number): Promise<void> {
  const db = getUserDb();
  if (!db) return;
  await enqueueUserWrite(() =>
    db.withTransactionAsync(async () => {
      await db.runAsync('DELETE FROM word_group_members WHERE word_id = ? AND group_id = ?', wordId, groupId);
      await db.runAsync(
        'DELETE FROM word_review_progress WHERE word_id = ? AND group_id = ?',
        wordId,
        groupId,
      );
    }),
  );
}

/** Deletes a saved word with all its memberships and review progress. */
export async function removeWordFromAllGroups(wordId: number): Promise<void> {
  const db = getUserDb();
  if (!db) return;
  await enqueueUserWrite(() =>
    db.withTransactionAsync(async () => {
      await db.runAsync('DELETE FROM word_group_members WHERE word_id = ?', wordId);
      await db.runAsync('DELETE FROM word_review_progress WHERE word_id = ?', wordId);
      await db.runAsync('DELETE FROM saved_words WHERE id = ?', wordId);
    }),
  );
}

/** Local midnight starting day 1 of the month, and of the next month. */
function monthRange({ year, month }: YearMonth): [number, number] {
  return [new Date(year, month - 1, 1).getTime(), new Date(year, month, 1).getTime()];
}

/**
 * A wordbook's words, newest added first (`created_at` is when each was added there), filtered by
 * source, mark and local calendar month, optionally paged. English words saved without a
 * translation get the dictionary's (not written back). Ordered by the membership's own time, which
 * the start-up steps fill in for old rows, so that the wordbook's time index serves every page.
 */
export async function getWordsInGroup(groupId: number, options: GroupWordQuery = {}): Promise<GroupWord[]> {
  const db = getUserDb();
  if (!db) return [];
  // The page is picked on the memberships alone, in the order of the wordbook's time index, so
  // that the rows an offset skips are never joined to their words.
  const conditions = ['p.group_id = ?'];
  const params: (string | number)[] = [groupId];
  let sourceJoin = '';
  if (options.source) {
    sourceJoin = 'CROSS JOIN saved_words s ON s.id = p.word_id AND s.source = ?';
    params.unshift(options.source);
  }
  if (options.markedOnly) conditions.push('p.is_marked = 1');
  if (options.yearMonth) {
    conditions.push('p.added_at >= ? AND p.added_at < ?');
    params.push(...monthRange(options.yearMonth));
  }
  let page = '';
  if (options.limit != null) {
    page = 'LIMIT ? OFFSET ?';
    params.push(options.limit, options.offset ?? 0);
  }
  const rows = await db.getAllAsync<GroupWord>(
    `SELECT w.id, w.word, w.source, w.translation, m.is_marked, COALESCE(m.added_at, w.created_at) AS created_at
     FROM (SELECT p.rowid AS member FROM word_group_members p ${sourceJoin}
           WHERE ${conditions.join(' AND ')} ORDER BY p.added_at DESC, p.rowid ${page}) picked
     JOIN word_group_members m ON m.rowid = picked.member JOIN saved_words w ON w.id = m.word_id
     ORDER BY m.added_at DESC, m.rowid`,
    params,
  );
  const missing = rows.filter((row) => row.source === 'ecdict' && !row.translation);
  if (missing.length === 0) return rows;
  const entries = await getEcdictEntries(missing.map((row) => row.word));
  return rows.map((row) => {
    if (row.source !== 'ecdict' || row.translation) return row;
    const translation = entries.get(row.word.toLowerCase())?.translation;
    return translation ? { ...row, translation } : row;
  });
}

/** The local calendar months in which the wordbook's words were added, newest first. */
export async function getWordMonthsInGroup(groupId: number): Promise<YearMonth[]> {
  const db = getUserDb();
  if (!db) return [];
  const rows = await db.getAllAsync<{ added: number }>(
    `SELECT COALESCE(m.added_at, w.created_at) AS added FROM word_group_members m
     JOIN saved_words w ON w.id = m.word_id WHERE m.group_id = ? ORDER BY added DESC`,
    groupId,
  );
  const months: YearMonth[] = [];
  const seen = new Set<string>();
  for (const { added } of rows) {
    const date = new Date(added);
    const key = `${date.getFullYear()}-${date.getMonth()}`;
    if (seen.has(key)) continue;
    seen.add(key);
    months.push({ year: date.getFullYear(), month: date.getMonth() + 1 });
  }
  return months;
}

/** Sets the word's mark in the wordbook to `marked`; a word not in it changes nothing. */
export async function setWordMark(wordId: number, groupId: number, marked: boolean): Promise<void> {
  const db = getUserDb();
  if (!db) return;
  await enqueueUserWrite(() =>
    db.runAsync(
      'UPDATE word_group_members SET is_marked = ? WHERE word_id = ? AND group_id = ?',
      marked ? 1 : 0,
      wordId,
      groupId,
    ),
  );
}

/** Flips the word's mark in the wordbook; a word not in it changes nothing. */
export async function toggleWordMark(wordId: number, groupId: number): Promise<void> {
  const db = getUserDb();
  if (!db) return;
  await enqueueUserWrite(() =>
    db.runAsync(
      'UPDATE word_group_members SET is_marked = CASE WHEN is_marked = 1 THEN 0 ELSE 1 END WHERE word_id = ? AND group_id = ?',
      wordId,
      groupId,
    ),
  );
}
