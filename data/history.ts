/**
 * The search history: one row per looked-up word (cleaned up) and source, moved to the top by each
 * new lookup. Nothing here rejects, and nothing waits for the user database: while it is not open,
 * writes do nothing and reads give an empty page.
 */
import type { DictSource, HistoryEntry } from '../services/records';
import { getUserDb } from './database';
import { normalizeLookupWord } from './normalizeLookupWord';
import { enqueueUserWrite } from './userWriteQueue';

/**
 * Records one lookup: updates the row of the same cleaned word and source (the translation is
 * replaced, and cleared when none is given) or inserts one. A blank word is not recorded.
 */
export async function addHistory(
  word: string,
  source: DictSource,
  translation?: string | null,
): Promise<void> {
  const db = getUserDb();
  if (!db) return;
  const cleaned = normalizeLookupWord(word);
  if (cleaned === '') return;
  try {
    await enqueueUserWrite(async () => {
      const now = Date.now();
      const row = await db.getFirstAsync<{ id: number }>(
        'SELECT id FROM search_history WHERE word = ? AND source = ? ORDER BY id LIMIT 1',
        cleaned,
        source,
      );
      if (row) {
        await db.runAsync(
          'UPDATE search_history SET translation = ?, searched_at = ? WHERE id = ?',
          translation ?? null,
          now,
          row.id,
        );
      } else {
        await db.runAsync(
          'INSERT INTO search_history (word, source, translation, searched_at) VALUES (?, ?, ?, ?)',
          cleaned,
          source,
          translation ?? null,
          now,
        );
      }
    });
  } catch {
    // a lost history write never interrupts a lookup
  }
}

/**
 * One page of history, newest first. Words are cleaned up after the page is cut and blank ones
 * dropped, so a page can come back shorter than `limit` without being the last. [] on failure.
 */
export async function getHistory(limit = 50, offset = 0): Promise<HistoryEntry[]> {
  const db = getUserDb();
  if (!db) return [];
  try {
    const rows = await db.getAllAsync<HistoryEntry>(
      'SELECT * FROM search_history ORDER BY searched_at DESC, id LIMIT ? OFFSET ?',
      limit,
      offset,
    );
    return rows
      .map((row) => ({ ...row, word: normalizeLookupWord(row.word ?? '') }))
      .filter((row) => row.word !== '');
  } catch {
    return [];
  }
}

/** Deletes one history row; failures are ignored. */
export async function deleteHistoryItem(id: number): Promise<void> {
  const db = getUserDb();
  if (!db) return;
  try {
    await enqueueUserWrite(() => db.runAsync('DELETE FROM search_history WHERE id = ?', id));
  } catch {
    // nothing to undo
  }
}

/** Deletes every history row (ids keep counting up); failures are ignored. */
export async function clearHistory(): Promise<void> {
  const db = getUserDb();
  if (!db) return;
  try {
    await enqueueUserWrite(() => db.runAsync('DELETE FROM search_history'));
  } catch {
    // nothing to undo
  }
}
