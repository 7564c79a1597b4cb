/**
 * Review progress and the daily review record. Nothing here rejects and nothing is logged: a
 * closed user database or a failed query gives [], 0, -1, null or nothing.
 *
 * Day keys are UTC calendar dates (YYYY-MM-DD). Yesterday's key is the UTC date of the instant one
 * local calendar day back, which across a daylight-saving change lies 23 or 25 hours back.
 */
import type { SavedWord, TodayReviewStats } from '../services/records';
import { getUserDb } from './database';
import { enqueueUserWrite } from './userWriteQueue';

/** One daily record row; stays inside the data layer. */
export type ReviewRecordRow = {
  id: number;
  date: string;
  word_count: number;
  duration: number;
  streak_days: number;
  created_at: number;
};

/** The UTC calendar date of an instant, YYYY-MM-DD. */
export function dayKey(instant: number): string {
  return new Date(instant).toISOString().slice(0, 10);
}

/** The key of the same local clock time one calendar day before `now`. */
export function yesterdayKey(now: number): string {
  const date = new Date(now);
  date.setDate(date.getDate() - 1);
  return dayKey(date.getTime());
}

const REVIEW_COLUMNS =
  'w.id, w.word, w.source, w.translation, COALESCE(m.added_at, w.created_at) AS created_at';

/**
 * Up to `limit` words to review. For a wordbook: its unmastered words, oldest added first; for one
 * imported from a built-in list, the words reviewed before first, then new ones, each part in a new
 * random order at every call (`created_at` is the added time). For null: every saved word not
 * mastered under any wordbook, oldest saved first.
 */
export async function getWordsToReview(groupId: number | null, limit: number): Promise<SavedWord[]> {
  const db = getUserDb();
  if (!db) return [];
  try {
    if (groupId == null) {
      return await db.getAllAsync<SavedWord>(
        `SELECT * FROM saved_words w WHERE NOT EXISTS
           (SELECT 1 FROM word_review_progress p WHERE p.word_id = w.id AND p.mastered = 1)
         ORDER BY w.created_at ASC, w.id LIMIT ?`,
        limit,
      );
    }
    const group = await db.getFirstAsync<{ builtin_book_id: string | null }>(
      'SELECT builtin_book_id FROM word_groups WHERE id = ?',
      groupId,
    );
    if (!group) return [];
    const order =
      group.builtin_book_id == null
        ? 'COALESCE(m.added_at, w.created_at) ASC, m.rowid'
        : 'p.word_id IS NULL, random()';
    return await db.getAllAsync<SavedWord>(
      `SELECT ${REVIEW_COLUMNS} FROM word_group_members m JOIN saved_words w ON w.id = m.word_id
       LEFT JOIN word_review_progress p ON p.word_id = m.word_id AND p.group_id = m.group_id
       WHERE m.group_id = ? AND (p.word_id IS NULL OR p.mastered = 0)
       ORDER BY ${order} LIMIT ?`,
      groupId,
      limit,
    );
  } catch {
    return [];
  }
}

/** Up to `n` stored translations (not NULL) of other saved words, in random order. */
export async function getRandomTranslations(excludedIds: readonly number[], n = 3): Promise<string[]> {
  const db = getUserDb();
  if (!db) return [];
  try {
    const rows = await db.getAllAsync<{ translation: string }>(
      `SELECT translation FROM saved_words WHERE translation IS NOT NULL
         AND id NOT IN (SELECT value FROM json_each(?)) ORDER BY random() LIMIT ?`,
      JSON.stringify(excludedIds),
      n,
    );
    return rows.map((row) => row.translation);
  } catch {
    return [];
  }
}

/** Up to `n` other saved words, in random order. */
export async function getRandomWords(excludedIds: readonly number[], n = 3): Promise<string[]> {
  const db = getUserDb();
  if (!db) return [];
  try {
    const rows = await db.getAllAsync<{ word: string }>(
      'SELECT word FROM saved_words WHERE id NOT IN (SELECT value FROM json_each(?)) ORDER BY random() LIMIT ?',
      JSON.stringify(excludedIds),
      n,
    );
    return rows.map((row) => row.word);
  } catch {
    return [];
  }
}

/** One word's distractors: other saved words' translations (never NULL) and texts. */
export type DistractorDraw = { translations: string[]; words: string[] };

/**
 * `draws` independent draws, each what `getRandomTranslations` and `getRandomWords` give with `n`:
 * up to `n` rows of the candidates in random order, no row twice. Two reads in all instead of two
 * sorts of the whole table per draw. [] on failure.
 */
export async function getDistractorDraws(
  excludedIds: readonly number[],
  draws: number,
  n: number,
): Promise<DistractorDraw[]> {
  const db = getUserDb();
  if (!db || draws <= 0) return [];
  try {
    const candidates = await db.getAllAsync<{ id: number; translated: number }>(
      `SELECT id, translation IS NOT NULL AS translated FROM saved_words
       WHERE id NOT IN (SELECT value FROM json_each(?))`,
      JSON.stringify(excludedIds),
    );
    const all = candidates.map((row) => row.id);
    const translated = candidates.filter((row) => row.translated === 1).map((row) => row.id);
    const picks = Array.from({ length: draws }, () => ({
      translations: sampleIds(translated, n),
      words: sampleIds(all, n),
    }));
    const wanted = new Set(picks.flatMap((pick) => [...pick.translations, ...pick.words]));
    const rows = await db.getAllAsync<{ id: number; word: string; translation: string | null }>(
      'SELECT id, word, translation FROM saved_words WHERE id IN (SELECT value FROM json_each(?))',
      JSON.stringify([...wanted]),
    );
    const byId = new Map(rows.map((row) => [row.id, row]));
    // A row changed or deleted between the two reads simply drops out of its draw.
    return picks.map((pick) => ({
      translations: pick.translations.flatMap((id) => {
        const translation = byId.get(id)?.translation;
        return translation == null ? [] : [translation];
      }),
      words: pick.words.flatMap((id) => {
        const row = byId.get(id);
        return row ? [row.word] : [];
      }),
    }));
  } catch {
    return [];
  }
}

/** Up to `n` of `ids` in uniformly random order, none twice: a partial Fisher-Yates over a swap map. */
function sampleIds(ids: readonly number[], n: number): number[] {
  const count = Math.min(n, ids.length);
  const swapped = new Map<number, number>();
  const at = (i: number): number => swapped.get(i) ?? ids[i]!;
  const picked: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const j = i + Math.floor(Math.random() * (ids.length - i));
    const chosen = at(j);
    swapped.set(j, at(i));
    picked.push(chosen);
  }
  return picked;
}

/**
 * Records one review of a word under a wordbook: all correct adds one to the run of correct
 * reviews and masters the word at two; a miss resets the run and leaves mastery as it was.
 */
export async function updateReviewProgress(
  wordId: number,
  groupId: number,
  allCorrect: boolean,
): Promise<void> {
  const db = getUserDb();
  if (!db) return;
  const correct = allCorrect ? 1 : 0;
  try {
    await enqueueUserWrite(() =>
      db.runAsync(
        `INSERT INTO word_review_progress (word_id, group_id, consecutive_correct, mastered) VALUES (?, ?, ?, 0)
         ON CONFLICT (word_id, group_id) DO UPDATE SET
           consecutive_correct = CASE WHEN ? = 1 THEN consecutive_correct + 1 ELSE 0 END,
           mastered = CASE WHEN ? = 1 THEN consecutive_correct + 1 >= 2 ELSE mastered END`,
        wordId,
        groupId,
        correct,
        correct,
        correct,
      ),
    );
  } catch {
    // the row stays as it was
  }
}

/**
 * Mastered words of a wordbook that are still its members; for null, distinct words mastered
 * under any wordbook.
 */
export async function getMasteredCount(groupId: number | null): Promise<number> {
  const db = getUserDb();
  if (!db) return 0;
  try {
    const row =
      groupId == null
        ? await db.getFirstAsync<{ n: number }>(
            'SELECT COUNT(DISTINCT word_id) AS n FROM word_review_progress WHERE mastered = 1',
          )
        : await db.getFirstAsync<{ n: number }>(
            `SELECT COUNT(*) AS n FROM word_review_progress p JOIN word_group_members m
               ON m.word_id = p.word_id AND m.group_id = p.group_id
             WHERE p.group_id = ? AND p.mastered = 1`,
            groupId,
          );
    return row?.n ?? 0;
  } catch {
    return 0;
  }
}

/**
 * Adds a review to today's record and returns the record's id: a later review of the same UTC day
 * adds its words and seconds; the day's first one continues yesterday's streak or starts at 1.
 * -1 on failure.
 */
export async function saveReviewRecord(wordCount: number, seconds: number): Promise<number> {
  const db = getUserDb();
  if (!db) return -1;
  try {
    return await enqueueUserWrite(async () => {
      const now = Date.now();
      const today = dayKey(now);
      const existing = await db.getFirstAsync<{ id: number }>(
        'SELECT id FROM review_records WHERE date = ? ORDER BY id LIMIT 1',
        today,
      );
      if (existing) {
        await db.runAsync(
          'UPDATE review_records SET word_count = word_count + ?, duration = duration + ? WHERE date = ?',
          wordCount,
          seconds,
          today,
        );
        return existing.id;
      }
      const yesterday = await db.getFirstAsync<{ streak_days: number }>(
        'SELECT streak_days FROM review_records WHERE date = ? ORDER BY created_at DESC, id DESC LIMIT 1',
        yesterdayKey(now),
      );
      const inserted = await db.runAsync(
        'INSERT INTO review_records (date, word_count, duration, streak_days, created_at) VALUES (?, ?, ?, ?, ?)',
        today,
        wordCount,
        seconds,
        (yesterday?.streak_days ?? 0) + 1,
        now,
      );
      return inserted.lastInsertRowId;
    });
  } catch {
    return -1;
  }
}

/** Today's totals and streak, or null before today's first review. */
export async function getTodayReviewStats(): Promise<TodayReviewStats | null> {
  const db = getUserDb();
  if (!db) return null;
  try {
    const date = dayKey(Date.now());
    const row = await db.getFirstAsync<ReviewRecordRow>(
      'SELECT * FROM review_records WHERE date = ? ORDER BY id LIMIT 1',
      date,
    );
    if (!row) return null;
    return {
      date,
      total_words: row.word_count,
      total_duration: row.duration,
      streak_days: row.streak_days,
    };
  } catch {
    return null;
  }
}

/** Every record of one day key, newest first. */
export async function getReviewRecordsByDate(date: string): Promise<ReviewRecordRow[]> {
  const db = getUserDb();
  if (!db) return [];
  try {
    return await db.getAllAsync<ReviewRecordRow>(
      'SELECT * FROM review_records WHERE date = ? ORDER BY created_at DESC, id DESC',
      date,
    );
  } catch {
    return [];
  }
}
