/**
 * @jest-environment ./test/support/timeZoneEnvironment.js
 */
import { setClock, useFakeClock } from '../test/support/clock';
import { freshDevice } from '../test/support/device';

/**
 * This only informs the type checker and emits no code, so the function has to exist as a global
 * when the tests run.
 */
declare const setTimeZone: (timeZone: string) => void;

type Modules = {
  database: typeof import('./database');
  wordbooks: typeof import('./wordbooks');
  review: typeof import('./reviewProgress');
};

/**
 * Requires the modules at call time, after beforeEach has set zone, clock and device, and resolves
 * once the database is open.
 */
async function openApp(): Promise<Modules> {
  const modules: Modules = {
    database: require('./database'),
    wordbooks: require('./wordbooks'),
    review: require('./reviewProgress'),
  };
  await modules.database.initUserDataDatabase();
  return modules;
}

beforeEach(() => {
  // Puts the zone back for every test, so one that switched to Shanghai or New York does not shift
  // the dates of the next.
  setTimeZone('UTC');
  useFakeClock('2024-05-01T08:00:00Z');
  freshDevice({ ecdict: null, cedict: null });
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on Math.random and on the database methods; a generator left in place would
  // make later shuffles predictable.
  jest.restoreAllMocks();
});

/** Saves the words into the wordbook, one day apart, in the order given. */
async function addWords(
  wordbooks: Modules['wordbooks'],
  groupId: number,
  words: string[],
): Promise<number[]> {
  const ids: number[] = [];
  for (const [day, word] of words.entries()) {
    // Distinct days give the words a definite age order: the first is saved on 1 April, the second
    // on 2 April. The clock stays at the last word's day afterwards, so later steps run at that
    // time unless they set it.
    setClock(Date.parse('2024-04-01T08:00:00Z') + day * 86_400_000);
    const id = await wordbooks.saveWord(word, 'ecdict', `${word} 的释义`);
    await wordbooks.addWordToGroup(id, groupId);
    // Ids are collected in the order of the words, so ids[i] belongs to words[i].
    ids.push(id);
  }
  return ids;
}

const words = (rows: { word: string }[]): string[] => rows.map((row) => row.word);

describe('words to review', () => {
  it('offers the oldest added unmastered words first; two correct reviews in a row master a word', async () => {
    const { wordbooks, review } = await openApp();
    // The words are added in reverse alphabetical order, so that ordering by age cannot be
    // mistaken for ordering by spelling.
    const [c, b] = await addWords(wordbooks, 1, ['c', 'b', 'a']);
    expect(words(await review.getWordsToReview(1, 2))).toEqual(['c', 'b']);
    expect((await review.getWordsToReview(1, 1))[0]?.created_at).toBe(Date.parse('2024-04-01T08:00:00Z'));

    await review.updateReviewProgress(c!, 1, true);
    await review.updateReviewProgress(b!, 1, true);
    await review.updateReviewProgress(b!, 1, false);
    // c has one correct review and b had one before its miss, so neither has two in a row yet.
    expect(await review.getMasteredCount(1)).toBe(0);
    await review.updateReviewProgress(c!, 1, true);
    expect(await review.getMasteredCount(1)).toBe(1);
    // c reached two and drops out of the review list; b stays, since its miss broke the run.
    expect(words(await review.getWordsToReview(1, 10))).toEqual(['b', 'a']);

    // b starts again from 0 after the miss
    await review.updateReviewProgress(b!, 1, true);
    expect(await review.getMasteredCount(1)).toBe(1);
    await review.updateReviewProgress(b!, 1, true);
    expect(await review.getMasteredCount(1)).toBe(2);
  });

  // Two correct reviews set the mastered flag, and the miss then takes the run back to 0 without
  // touching the flag. The row is read directly because the mastered count would not show the run.
  it('keeps mastery through a later miss, as the run resets', async () => {
    const { wordbooks, review, database } = await openApp();
    const [a] = await addWords(wordbooks, 1, ['a']);
    await review.updateReviewProgress(a!, 1, true);
    await review.updateReviewProgress(a!, 1, true);
    await review.updateReviewProgress(a!, 1, false);
    expect(
      await database
        .getUserDb()!
        .getFirstAsync('SELECT consecutive_correct, mastered FROM word_review_progress'),
    ).toEqual({ consecutive_correct: 0, mastered: 1 });
  });

  it('offers an imported wordbook’s reviewed words before new ones, shuffled at every call', async () => {
    const { wordbooks, review, database } = await openApp();
    const db = database.getUserDb()!;
    // The row is inserted with SQL so that its export flag and built-in book id can be set
    // directly; lastInsertRowId is the id the words are then added to.
    const { lastInsertRowId: imported } = await db.runAsync(
      "INSERT INTO word_groups (name, is_exported, builtin_book_id, created_at) VALUES ('四级', 1, 'cet4', 0)",
    );
    const letters = 'abcdefghijklmnopqrst'.split('');
    const ids = await addWords(wordbooks, imported, letters);
    const reviewed = new Set(['c', 'h', 'p']);
    for (const [i, letter] of letters.entries()) {
      // Recording a miss makes the word count as reviewed while keeping it unmastered, so it stays
      // on offer.
      if (reviewed.has(letter)) await review.updateReviewProgress(ids[i]!, imported, false);
    }
    const orders = new Set<string>();
    for (let call = 0; call < 5; call += 1) {
      const order = words(await review.getWordsToReview(imported, 100));
      // Compared as a set, because the three reviewed words must lead but may come in any order
      // among themselves.
      expect(new Set(order.slice(0, 3))).toEqual(reviewed);
      expect(order).toHaveLength(20);
      orders.add(order.join());
    }
    // Two different orders in five calls are enough. With 6 orders of the reviewed words times 17!
    // of the others, five equal shuffles by chance are practically impossible.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('reviews all words, in no wordbook too, oldest saved first, with progress under wordbook 1', async () => {
    const { wordbooks, review } = await openApp();
    const trip = await wordbooks.createGroup('旅行', '#000', 'folder');
    const [loose] = await addWords(wordbooks, trip, ['loose', 'kept']);
    // loose now belongs to no wordbook but is still a saved word, so a review over all words
    // (null) must offer it.
    await wordbooks.removeWordFromGroup(loose!, trip);
    expect(words(await review.getWordsToReview(null, 10))).toEqual(['loose', 'kept']);

    await review.updateReviewProgress(loose!, 1, true);
    await review.updateReviewProgress(loose!, 1, true);
    expect(words(await review.getWordsToReview(null, 10))).toEqual(['kept']);
    // The progress sits under wordbook 1, but loose is not a member, so that wordbook counts 0
    // while the count over all words gives 1.
    expect(await review.getMasteredCount(1)).toBe(0);
    expect(await review.getMasteredCount(null)).toBe(1);
    // Joining is enough to raise the count: the progress recorded earlier is already there for
    // this word and wordbook.
    await wordbooks.addWordToGroup(loose!, 1);
    expect(await review.getMasteredCount(1)).toBe(1);
  });

  it('draws distractors from the other saved words only', async () => {
    const { wordbooks, review, database } = await openApp();
    const ids = await addWords(wordbooks, 1, ['a', 'b', 'c', 'd']);
    // A NULL translation rules d out as a wrong translation, yet it remains usable as a wrong
    // word.
    await database.getUserDb()!.runAsync('UPDATE saved_words SET translation = NULL WHERE word = ?', 'd');
    const own = ids.slice(0, 2);
    for (let i = 0; i < 5; i += 1) {
      // Asking for 10 with two candidates returns both. They are sorted because the draw comes in
      // random order, and the loop repeats it to catch an excluded word that slips in only now and
      // then.
      expect((await review.getRandomWords(own, 10)).sort()).toEqual(['c', 'd']);
      expect(await review.getRandomTranslations(own, 10)).toEqual(['c 的释义']);
    }
    expect(await review.getRandomWords([], 3)).toHaveLength(3);
    // With nothing excluded, a, b and c are the rows that have a translation, so three is also the
    // most that could come back.
    expect((await review.getRandomTranslations([])).length).toBe(3);
  });

  it('draws each set of distractors apart: other rows only, translations never NULL, no row twice', async () => {
    const { wordbooks, review, database } = await openApp();
    const ids = await addWords(wordbooks, 1, ['a', 'b', 'c', 'd', 'e', 'f']);
    await database.getUserDb()!.runAsync('UPDATE saved_words SET translation = NULL WHERE word = ?', 'f');
    // An empty translation is not NULL, so e stays a candidate. That leaves exactly three
    // translations to draw (c, d and the empty one) and four words (c to f).
    await database.getUserDb()!.runAsync("UPDATE saved_words SET translation = '' WHERE word = ?", 'e');
    // One call returns all 50 draws, each with its own translations and words.
    const draws = await review.getDistractorDraws(ids.slice(0, 2), 50, 3);
    expect(draws).toHaveLength(50);
    for (const { translations, words } of draws) {
      expect(words).toHaveLength(3);
      // The set is as large as the list only if no row was drawn twice within a draw.
      expect(new Set(words).size).toBe(3);
      expect(words.every((word) => 'cdef'.includes(word))).toBe(true);
      expect(translations).toHaveLength(3);
      expect(new Set(translations).size).toBe(3);
      expect(translations.every((text) => ['c 的释义', 'd 的释义', ''].includes(text))).toBe(true);
    }
    // Fewer candidates than asked: all of them, in some order.
    const [few] = await review.getDistractorDraws(ids.slice(0, 5), 1, 10);
    // With a to e excluded only f is left, and its NULL translation makes that list empty although
    // 10 were asked for.
    expect(few).toEqual({ translations: [], words: ['f'] });
    expect(await review.getDistractorDraws([], 0, 10)).toEqual([]);
  });

  it('draws uniformly: every row and every order as often as the others', async () => {
    const { wordbooks, review } = await openApp();
    await addWords(wordbooks, 1, ['a', 'b', 'c', 'd']);
    let seed = 7;
    // A fixed generator, so the counts below are the same on every run.
    jest.spyOn(Math, 'random').mockImplementation(() => {
      // The seed stays between 1 and 2147483646, so the result lies strictly between 0 and 1,
      // within the range Math.random promises. The first step gives 7 * 48271 = 337897, or about
      // 0.00016.
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    });
    const runs = 2400;
    const draws = await review.getDistractorDraws([], runs, 2);
    const orders = new Map<string, number>();
    // The two words are joined in drawn order, so "ab" and "ba" count apart and a bias in position
    // shows as well as one in choice.
    for (const { words } of draws) orders.set(words.join(''), (orders.get(words.join('')) ?? 0) + 1);
    // 12 ordered pairs of 4 rows, 200 each on average.
    expect(orders.size).toBe(12);
    // Accepts counts from 151 to 249 around the average of 2400 / 12 = 200.
    for (const count of orders.values()) expect(Math.abs(count - runs / 12)).toBeLessThan(50);
  });

  it('gives empty results, never errors, when the database fails or is closed', async () => {
    // Required before the database is opened, so these two calls meet the closed state; openApp
    // comes only after them.
    const closed = require('./reviewProgress') as Modules['review'];
    expect(await closed.getWordsToReview(1, 5)).toEqual([]);
    expect(await closed.saveReviewRecord(1, 1)).toBe(-1);
    const { review, database } = await openApp();
    const db = database.getUserDb()!;
    // All three query methods are made to reject, so it does not matter which one a function uses.
    // Each must turn the error into its own empty value: a list, 0, -1, null or nothing.
    for (const method of ['getAllAsync', 'getFirstAsync', 'runAsync'] as const) {
      jest.spyOn(db, method).mockRejectedValue(new Error('database is locked'));
    }
    expect(await review.getWordsToReview(1, 5)).toEqual([]);
    expect(await review.getWordsToReview(null, 5)).toEqual([]);
    expect(await review.getRandomWords([], 3)).toEqual([]);
    expect(await review.getRandomTranslations([], 3)).toEqual([]);
    expect(await review.getDistractorDraws([], 2, 10)).toEqual([]);
    expect(await review.getMasteredCount(1)).toBe(0);
    await expect(review.updateReviewProgress(1, 1, true)).resolves.toBeUndefined();
    expect(await review.saveReviewRecord(3, 60)).toBe(-1);
    expect(await review.getTodayReviewStats()).toBeNull();
    expect(await review.getReviewRecordsByDate('2024-05-01')).toEqual([]);
  });
});

describe('daily records', () => {
  it('continues the streak day after day, restarts after a gap, and sums a second review', async () => {
    const { review } = await openApp();
    setClock('2024-05-01T10:00:00Z');
    await review.saveReviewRecord(10, 120);
    setClock('2024-05-02T10:00:00Z');
    const second = await review.saveReviewRecord(5, 60);
    setClock('2024-05-02T20:00:00Z');
    // A second review on the same day returns the id of the existing row instead of adding one.
    expect(await review.saveReviewRecord(3, 30)).toBe(second);
    // Words add up to 5 + 3 = 8 and the duration to 60 + 30 = 90, while the streak stays at 2,
    // because a day counts once however many reviews it has.
    expect(await review.getTodayReviewStats()).toEqual({
      date: '2024-05-02',
      total_words: 8,
      total_duration: 90,
      streak_days: 2,
    });
    // 3 May has no record, so the run is broken and the new day starts at 1.
    setClock('2024-05-04T10:00:00Z');
    await review.saveReviewRecord(1, 1);
    expect((await review.getTodayReviewStats())?.streak_days).toBe(1);
    expect(await review.getReviewRecordsByDate('2024-05-02')).toEqual([
      expect.objectContaining({ id: second, word_count: 8, duration: 90 }),
    ]);
  });

  // Both saves start before either has finished. The shared id and the sums 2 + 3 and 10 + 20 show
  // that the later one added to the first one's row, with no second insert and no lost amount.
  it('writes one row when two reviews end at the same moment', async () => {
    const { review, database } = await openApp();
    const ids = await Promise.all([review.saveReviewRecord(2, 10), review.saveReviewRecord(3, 20)]);
    expect(ids[0]).toBe(ids[1]);
    expect(
      await database.getUserDb()!.getAllAsync('SELECT word_count, duration FROM review_records'),
    ).toEqual([{ word_count: 5, duration: 30 }]);
  });

  // 07:00 at UTC+8 is 23:00 UTC on 1 May and 09:00 is 01:00 UTC on 2 May. Both fall on one local
  // morning but on two keys, so the streak becomes 2.
  it('keys days by UTC date at UTC+8: 07:00 belongs to the previous date, 09:00 to the next', async () => {
    setTimeZone('Asia/Shanghai');
    const { review } = await openApp();
    setClock('2024-05-02T07:00:00+08:00');
    await review.saveReviewRecord(1, 1);
    expect((await review.getTodayReviewStats())?.date).toBe('2024-05-01');
    setClock('2024-05-02T09:00:00+08:00');
    await review.saveReviewRecord(1, 1);
    expect(await review.getTodayReviewStats()).toMatchObject({ date: '2024-05-02', streak_days: 2 });
  });

  it.each([
    // spring forward in New York: one local day back is 23 hours back
    ['2024-03-11T00:30:00-04:00', '2024-03-10T00:30:00-05:00', 2],
    // fall back: one local day back is 25 hours back
    ['2024-11-04T00:30:00-05:00', '2024-11-03T00:30:00-04:00', 2],
  ])(
    'finds yesterday one local day back across a daylight-saving change (%s)',
    async (today, yesterday, streak) => {
      setTimeZone('America/New_York');
      const { review } = await openApp();
      // The earlier day has to be saved first, since the streak is worked out from the record that
      // exists when the later one is saved.
      setClock(yesterday);
      await review.saveReviewRecord(1, 1);
      setClock(today);
      await review.saveReviewRecord(1, 1);
      expect((await review.getTodayReviewStats())?.streak_days).toBe(streak);
    },
  );

  // Yesterday is taken one local day back and only then turned into a UTC date. On 10 March 19:30
  // in New York that gives 9 March 19:30 at UTC-5, which is 00:30 UTC on 10 March. In Shanghai,
  // 07:00 on 2 May goes back to 1 May 07:00, which is 23:00 UTC on 30 April.
  it.each([
    // 23 hours back: the same UTC date as today, where 24 hours back would give the day before
    ['America/New_York', '2024-03-10T19:30:00-04:00', '2024-03-10'],
    // 25 hours back: two UTC dates back, where 24 hours back would give one
    ['America/New_York', '2024-11-03T19:30:00-05:00', '2024-11-02'],
    ['America/New_York', '2024-03-11T00:30:00-04:00', '2024-03-10'],
    ['Asia/Shanghai', '2024-05-02T07:00:00+08:00', '2024-04-30'],
    ['UTC', '2024-03-01T00:00:00Z', '2024-02-29'],
  ])('in %s, yesterday of %s is %s', async (timeZone, now, expected) => {
    setTimeZone(timeZone);
    const { review } = await openApp();
    // The moment is passed in, so the fake clock plays no part here and only the time zone
    // matters.
    expect(review.yesterdayKey(Date.parse(now))).toBe(expected);
  });
});
