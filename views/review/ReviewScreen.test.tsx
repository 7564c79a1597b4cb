/*
 * Drives the review screen through its real route and user database, with the AI request and the
 * result phase replaced. A typical test seeds words, opens the review, answers cards through the
 * support helpers, and then compares the outcome handed to the result with the rows in the
 * database. Time is faked, so card animations and the review timer move on only as the tests
 * advance the clock. The list of outcomes and the request mock are shared by the tests and are
 * reset before each one.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StrictMode } from 'react';
import { DeviceEventEmitter, Vibration } from 'react-native';

import { getUserDb } from '../../data/database';
import { getMasteredCount, getWordsToReview } from '../../data/reviewProgress';
import * as wordbooks from '../../data/wordbooks';
import { useWordbookStore } from '../../data/wordbookStore';
import ReviewRoute from '../../routes/review/[groupId]';
import type { FillQuestion } from '../../services/reviewQuestions';
import { setClock, useFakeClock } from '../../test/support/clock';
import { resetTestAudio, testAudio } from '../../test/support/platform/audio';
import {
  answerAll,
  answerCard,
  button,
  cardKind,
  checkButton,
  currentAnswer,
  emptyUserData,
  fillOf,
  forgetMeasurements,
  MEANINGS,
  measureFillCard,
  openReview,
  optionLabels,
  seed,
  settle,
  wait,
} from '../../test/support/reviewScreen';
import type { ReviewOutcome } from './ReviewResult';

// Only the request is replaced; the rest of the module stays real, so the choice cards are built
// by the actual code. Jest hoists this call above the imports, so the screen already loads the
// replaced module.
jest.mock('../../services/reviewQuestions', () => ({
  ...jest.requireActual('../../services/reviewQuestions'),
  fetchDeepSeekQuestion: jest.fn(),
}));
/**
 * The same mock function the screen calls, typed so that tests can set its answers and read its
 * calls.
 */
const { fetchDeepSeekQuestion } = jest.requireMock('../../services/reviewQuestions') as {
  fetchDeepSeekQuestion: jest.Mock<Promise<FillQuestion | null>, [string]>;
};

// The result phase has tests of its own: here what the review hands it is what these tests read.
const mockOutcomes: ReviewOutcome[] = [];
// It records on each render, so one review may add several equal entries; the tests therefore read
// the last. Jest lets a hoisted factory use an outer variable only when its name starts with
// "mock".
jest.mock('./ReviewResult', () => ({
  ReviewResult: ({ outcome }: { outcome: ReviewOutcome }) => {
    mockOutcomes.push(outcome);
    return null;
  },
}));

/**
 * The arguments of each console.warn call in the current test.
 */
let warnings: unknown[][];

// The clock comes first, so that everything written afterwards falls on 2024-05-01.
beforeEach(async () => {
  useFakeClock('2024-05-01T08:00:00Z');
  await emptyUserData();
  // Emptied in place, since the replaced result component pushes into this same array.
  mockOutcomes.length = 0;
  resetTestAudio();
  // Drops the calls and any answer an earlier test set, such as null or a promise left open; the
  // default below is a fill question for the requested words.
  fetchDeepSeekQuestion.mockReset();
  fetchDeepSeekQuestion.mockImplementation(async (words) => fillOf(words));
  warnings = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args));
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  // Answers each request with a 404, so that no test depends on the network.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => ({ status: 404 }) as Response);
  measureFillCard();
});
afterEach(() => {
  forgetMeasurements();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Ordered by word, so expected rows can be listed without knowing the order in which the cards
 * came.
 */
async function progressRows(): Promise<{ word_id: number; group_id: number; consecutive_correct: number }[]> {
  return getUserDb()!.getAllAsync(
    'SELECT word_id, group_id, consecutive_correct FROM word_review_progress ORDER BY word_id',
  );
}
/**
 * Whole rows; the tests match just the columns they care about, and an empty list shows that no
 * review was recorded.
 */
const records = () =>
  getUserDb()!.getAllAsync<{ word_count: number; duration: number }>('SELECT * FROM review_records');

describe('the start', () => {
  it('shows "准备题目中…" first, then the first card at 0 % and "复习时长 00:00"', async () => {
    await seed(['apple', 'banana']);
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
        'review/[groupId]': ReviewRoute,
      },
      { initialUrl: '/review/1?count=5' },
    );
    // Has to be read before the first settle, which lets the loading move on to the first card.
    expect(screen.getByText('准备题目中…')).toBeOnTheScreen();
    await settle();
    await settle();
    expect(cardKind()).not.toBeNull();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 0 });
    expect(screen.getByText('复习时长 00:00')).toBeOnTheScreen();
    await wait(65_000);
    expect(screen.getByText('复习时长 01:05')).toBeOnTheScreen();
    // Brings the total to 6,000 seconds. The minutes run on past 59, so this reads 100:00 and not
    // an hour.
    await wait(6000_000 - 65_000);
    expect(screen.getByText('复习时长 100:00')).toBeOnTheScreen();
  });

  // Each row holds the count in the address, the words in the wordbook, the expected requests and
  // the words expected in the review. There is one request for every full five of the count,
  // whatever the wordbook holds: 20 makes four requests even with 7 words, and 3 makes none. The
  // last three counts are not accepted and act like 5.
  it.each([
    ['5', 7, 1, 5],
    ['10', 12, 2, 10],
    ['20', 7, 4, 7],
    ['3', 7, 0, 3],
    ['-3', 7, 1, 5],
    ['1e9', 7, 1, 5],
    ['abc', 7, 1, 5],
  ])(
    'count %s of %d words: %d AI requests on the %d words of the review',
    async (count, n, requests, words) => {
      const all = Object.keys(MEANINGS).slice(0, 8);
      // Takes up to eight words with known meanings and makes up names such as word8 for the rest.
      await seed(Array.from({ length: n }, (_, i) => all[i] ?? `word${i}`));
      await openReview('1', count);
      expect(fetchDeepSeekQuestion).toHaveBeenCalledTimes(requests);
      // The requests of one review share the same comma-joined text, so the set has one entry
      // however many were made.
      const texts = new Set(fetchDeepSeekQuestion.mock.calls.map(([text]) => text));
      if (requests > 0) {
        expect(texts.size).toBe(1);
        expect([...texts][0]!.split(',')).toHaveLength(words);
        expect([...texts][0]!.startsWith('apple,banana')).toBe(true);
      }
    },
  );

  // StrictMode runs effects twice on mount in development. A second start would show up as a
  // second request, extra cards or another record.
  it('starts once when its effects run twice', async () => {
    await seed(['apple', 'banana']);
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
        'review/[groupId]': ReviewRoute,
      },
      { initialUrl: '/review/1?count=5', wrapper: StrictMode },
    );
    await settle();
    await settle();
    expect(fetchDeepSeekQuestion).toHaveBeenCalledTimes(1);
    const asked = await answerAll();
    // Two words with two choice cards each, and the AI card.
    expect(asked).toHaveLength(5);
    expect(await records()).toMatchObject([{ word_count: 2 }]);
  });

  it('goes straight to the result without words, writing and asking nothing', async () => {
    await openReview(1, 5);
    expect(cardKind()).toBeNull();
    expect(screen.queryByText('准备题目中…')).toBeNull();
    expect(mockOutcomes.at(-1)).toEqual({ total: 0, correct: 0, shareStats: null });
    expect(fetchDeepSeekQuestion).not.toHaveBeenCalled();
    expect(await records()).toEqual([]);
    // With no review under way, back leaves at once and no dialog is expected.
    fireEvent.press(button('返回'));
    expect(await screen.findByText('学习页')).toBeOnTheScreen();
  });
});

describe('a whole review', () => {
  it('asks 2n choice cards and the AI card, then writes progress, the record and today’s totals', async () => {
    const [apple, banana] = await seed(['apple', 'banana']);
    // Saved, but in no wordbook: the list of asked cards below shows that they stay out of this
    // review.
    await seed(['pear', 'plum', 'grape'], null);
    // Taken before the screen opens, so that it can serve as the upper bound for the duration.
    const opened = Date.now();
    await openReview(1, 5);
    await wait(65_000);
    const asked = await answerAll();
    // Sorted because the test does not fix the order of the choice cards; that the AI card comes
    // last is checked separately.
    expect(asked.filter((card) => card !== 'fill').sort()).toEqual([
      'cn apple',
      'cn banana',
      'en n. 苹果',
      'en n. 香蕉',
    ]);
    expect(asked.at(-1)).toBe('fill');
    expect(mockOutcomes.at(-1)).toEqual({
      total: 5,
      correct: 5,
      shareStats: {
        date: '2024-05-01',
        wordCount: 2,
        duration: expect.any(Number),
        streakDays: 1,
        backgroundImage: expect.anything(),
      },
    });
    // Whole seconds of the review: at least the minute spent on the first card, at most since it opened.
    const duration = (await records())[0]?.duration;
    expect(duration).toBeGreaterThanOrEqual(65);
    expect(duration).toBeLessThanOrEqual(Math.floor((Date.now() - opened) / 1000));
    // The share card and the stored record have to agree on the duration.
    expect(mockOutcomes.at(-1)?.shareStats?.duration).toBe(duration);
    expect(await progressRows()).toEqual([
      { word_id: apple, group_id: 1, consecutive_correct: 1 },
      { word_id: banana, group_id: 1, consecutive_correct: 1 },
    ]);
    expect(await records()).toMatchObject([{ word_count: 2 }]);
    expect(cardKind()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks a wrong card again after the pass, unjudged and with nothing chosen: total = 2n + k + m', async () => {
    const [apple] = await seed(['apple', 'banana']);
    await seed(['pear', 'plum', 'grape'], null);
    await openReview(1, 5);
    let first = '';
    const asked: string[] = [];
    while (cardKind() !== null) {
      // The first pass has four choice cards, so the fifth card is the retry, ahead of the AI
      // card.
      const retry = first !== '' && asked.length === 4;
      if (retry) {
        expect(checkButton()).toBeDisabled();
        expect(
          screen.getAllByRole('button').some((element) => element.props.accessibilityState?.selected),
        ).toBe(false);
      }
      // Only the very first card is answered wrong.
      const card = await answerCard(asked.length !== 0);
      if (asked.length === 0) first = card;
      asked.push(card);
    }
    await settle();
    expect(asked).toHaveLength(6);
    expect(asked[4]).toBe(first);
    // Four choice cards, one retry and the AI card make 6, with the first answer as the one miss.
    expect(mockOutcomes.at(-1)).toMatchObject({ total: 6, correct: 5 });
    // Right on the retry: the word still counts as all right.
    expect((await progressRows()).every((row) => row.consecutive_correct === 1)).toBe(true);
    expect(apple).toBeDefined();
  });

  // One word and no AI question leave two cards, so an answer counted twice would change the
  // total.
  it('counts one answer when "继续" is pressed twice while the card flies out', async () => {
    await seed(['apple']);
    fetchDeepSeekQuestion.mockResolvedValue(null);
    await openReview(1, 5);
    await answerCard(true, { moveOn: false });
    // Looked up once before pressing, so that both presses reach the same button even if the first
    // one changes the bar.
    const next = button('继续');
    fireEvent.press(next);
    fireEvent.press(next);
    await wait(1000);
    await settle();
    await answerAll();
    expect(mockOutcomes.at(-1)).toMatchObject({ total: 2, correct: 2 });
  });

  it('masters a word after two all-correct reviews; a wrong one resets the run', async () => {
    const [apple] = await seed(['apple']);
    await seed(['pear', 'plum'], null);
    fetchDeepSeekQuestion.mockResolvedValue(null);
    // Runs one review from opening to unmount, so that the next one starts from what is in the
    // database. `verdict` gets the number of cards answered so far.
    const review = async (verdict: (asked: number) => boolean) => {
      const view = await openReview(1, 5);
      await answerAll(verdict);
      view.unmount();
    };
    await review(() => true);
    // Wrong on a card and on its retry.
    await review((asked) => asked !== 0 && asked !== 2);
    expect(await progressRows()).toEqual([{ word_id: apple, group_id: 1, consecutive_correct: 0 }]);
    await review(() => true);
    // The run was reset to 0 and now stands at 1, one short of mastery.
    expect(await getMasteredCount(1)).toBe(0);
    // One day in milliseconds, so the next review falls on 2024-05-02.
    setClock(Date.now() + 86_400_000);
    await review(() => true);
    expect(await getMasteredCount(1)).toBe(1);
    // A mastered word is no longer offered for review.
    expect(await getWordsToReview(1, 5)).toEqual([]);
    const rows = await getUserDb()!.getAllAsync<{ date: string; streak_days: number }>(
      'SELECT date, streak_days FROM review_records ORDER BY id',
    );
    // Four reviews but two rows: the three on the first day share one record, and the next day
    // extends the streak to 2.
    expect(rows).toEqual([
      { date: '2024-05-01', streak_days: 1 },
      { date: '2024-05-02', streak_days: 2 },
    ]);
  });

  it('takes the word itself as the meaning of a word with an empty translation, so the review ends', async () => {
    const id = await wordbooks.saveWord('apple', 'ecdict', '');
    await wordbooks.addWordToGroup(id, 1);
    fetchDeepSeekQuestion.mockResolvedValue(null);
    await openReview(1, 5);
    // Ends only when no card is left. Each card offers the word as its sole option, so pressing it
    // has to count as right.
    while (cardKind() !== null) {
      expect(optionLabels()).toEqual(['apple']);
      fireEvent.press(screen.getByLabelText('apple'));
      fireEvent.press(checkButton());
      await settle();
      fireEvent.press(button('继续'));
      await wait(1000);
      await settle();
    }
    expect(mockOutcomes.at(-1)).toMatchObject({ total: 2, correct: 2 });
    expect(await progressRows()).toEqual([{ word_id: id, group_id: 1, consecutive_correct: 1 }]);
  });

  // One word sits in another wordbook and one in none, yet both rows are expected under group 1.
  it('reviews all saved words and writes their progress under the default wordbook', async () => {
    const other = await wordbooks.createGroup('考研', '#4F46E5', 'folder');
    const [apple] = await seed(['apple'], other);
    const [pear] = await seed(['pear'], null);
    fetchDeepSeekQuestion.mockResolvedValue(null);
    await openReview('all', 5);
    await answerAll();
    expect(await progressRows()).toEqual([
      { word_id: apple, group_id: 1, consecutive_correct: 1 },
      { word_id: pear, group_id: 1, consecutive_correct: 1 },
    ]);
  });
});

describe('leaving', () => {
  it('asks first; "取消" stays, "退出" leaves without writing anything', async () => {
    await seed(['apple']);
    await openReview(1, 5);
    await answerCard(true);
    fireEvent.press(button('返回'));
    expect(screen.getByText('确认退出')).toBeOnTheScreen();
    expect(screen.getByText('退出后本次复习进度将不会保存，确定要退出吗？')).toBeOnTheScreen();
    fireEvent.press(button('取消'));
    expect(screen.queryByText('确认退出')).toBeNull();
    // Stands for Android's hardware back button, which has to open the same dialog as the button
    // in the header.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByText('确认退出')).toBeOnTheScreen();
    fireEvent.press(button('退出'));
    expect(await screen.findByText('学习页')).toBeOnTheScreen();
    // Gives a late write time to happen before the tables are checked.
    await wait(2000);
    expect(await progressRows()).toEqual([]);
    expect(await records()).toEqual([]);
  });

  // Leaving has to stop the finish both when the screen unmounts and when it stays mounted for a
  // while after the choice.
  it.each([
    ['the screen is gone at once', false],
    ['the screen stays while the stack’s pop animation runs', true],
  ])('writes nothing when "退出" is chosen while the last card flies out: %s', async (_, kept) => {
    // With back doing nothing the screen stays mounted, so unmounting cannot be what prevents the
    // write.
    if (kept) jest.spyOn(router, 'back').mockImplementation(() => undefined);
    await seed(['apple']);
    fetchDeepSeekQuestion.mockResolvedValue(null);
    await openReview(1, 5);
    await answerCard(true);
    await answerCard(true, { moveOn: false });
    // This is the second of two cards: its fly-out would lead to the finish, and the exit is
    // chosen before that ends.
    fireEvent.press(button('继续'));
    fireEvent.press(button('返回'));
    fireEvent.press(button('退出'));
    await wait(1000);
    await settle();
    expect(await progressRows()).toEqual([]);
    expect(await records()).toEqual([]);
  });

  // Holds one database read open to stop the finish halfway, so that back can be tried during the
  // writing.
  it('does nothing on back while the finish writes, and closes a dialog opened during the last fly-out', async () => {
    await seed(['apple']);
    fetchDeepSeekQuestion.mockResolvedValue(null);
    await openReview(1, 5);
    await answerCard(true);
    await answerCard(true, { moveOn: false });
    const db = getUserDb()!;
    // Bound before the spy is set, so that the replacement can still reach the real method.
    const realFirst = db.getFirstAsync.bind(db);
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver by the time it is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    jest
      .spyOn(db, 'getFirstAsync')
      .mockImplementation(async (...args: Parameters<typeof db.getFirstAsync>) => {
        // Only this query waits; other reads pass straight through, so the screen works normally
        // up to that point.
        if (String(args[0]).includes('FROM review_records WHERE date = ? ORDER BY id LIMIT 1')) await held;
        return realFirst(...args);
      });
    fireEvent.press(button('继续'));
    fireEvent.press(button('返回'));
    expect(screen.getByText('确认退出')).toBeOnTheScreen();
    // Long enough for the card to be gone and the finish to begin, which closes the open dialog.
    await wait(400);
    await settle();
    expect(screen.queryByText('确认退出')).toBeNull();
    // During the writing neither kind of back may open the dialog or leave the screen.
    fireEvent.press(button('返回'));
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByText('确认退出')).toBeNull();
    expect(screen.queryByText('学习页')).toBeNull();
    release();
    await settle();
    expect(mockOutcomes.at(-1)).toMatchObject({ total: 2, correct: 2 });
    // On the result there is nothing left to lose, so back leaves without asking.
    fireEvent.press(button('返回'));
    expect(await screen.findByText('学习页')).toBeOnTheScreen();
  });
});

describe('the star', () => {
  // Keeps the volume and play entries of the effect sounds, in order, so a test can see that the
  // volume is set before the sound plays.
  const sounds = () => testAudio().timeline.filter((call) => /^sfx_.* (play|volume .*)$/.test(call));

  it('takes a saved word out of its own wordbooks with "uncollect"; its progress is then not written', async () => {
    const [apple, banana] = await seed(['apple', 'banana']);
    fetchDeepSeekQuestion.mockResolvedValue(null);
    await openReview(1, 5);
    // Find a card of apple.
    while (!/apple|苹果/.test(currentAnswer().stem)) await answerCard(true);
    fireEvent.press(button('已收藏，点击取消收藏'));
    await settle();
    expect(button('点击收藏单词')).toBeOnTheScreen();
    expect(sounds()).toEqual(['sfx_uncollect volume 1', 'sfx_uncollect play']);
    expect((await wordbooks.getSavedWord('apple'))?.group_ids).toEqual([]);
    await answerAll();
    expect((await progressRows()).map((row) => row.word_id)).toEqual([banana]);
    // The word was reviewed all the same: the record still counts two words, though only one gets
    // progress.
    expect(await records()).toMatchObject([{ word_count: 2 }]);
    expect(apple).toBeDefined();
  });

  it('puts a word back with the sheet, with "collect" at 0.7; then its progress is written', async () => {
    const [apple, banana] = await seed(['apple', 'banana']);
    fetchDeepSeekQuestion.mockResolvedValue(null);
    await openReview(1, 5);
    while (!/apple|苹果/.test(currentAnswer().stem)) await answerCard(true);
    fireEvent.press(button('已收藏，点击取消收藏'));
    await settle();
    fireEvent.press(button('点击收藏单词'));
    fireEvent.press(await screen.findByRole('checkbox', { name: '默认单词本，未选中' }));
    await settle();
    expect(button('已收藏，点击取消收藏')).toBeOnTheScreen();
    // The first two entries belong to the removal above.
    expect(sounds().slice(2)).toEqual(['sfx_collect volume 0.7', 'sfx_collect play']);
    await wait(1000);
    await answerAll();
    expect((await progressRows()).map((row) => row.word_id)).toEqual([apple, banana]);
  });

  it('goes on without a word’s wordbooks when they cannot be read', async () => {
    await seed(['apple']);
    fetchDeepSeekQuestion.mockResolvedValue(null);
    // Kept so that other words are still read normally; only apple fails.
    const real = useWordbookStore.getState().refreshWordGroupIds;
    useWordbookStore.setState({
      refreshWordGroupIds: (word) =>
        word === 'apple' ? Promise.reject(new Error('disk I/O error')) : real(word),
    });
    await openReview(1, 5);
    expect(cardKind()).not.toBeNull();
    // The card is still shown, with the word treated as not saved, and the failure goes to a
    // warning.
    expect(button('点击收藏单词')).toBeOnTheScreen();
    expect(warnings.some((args) => String(args[0]).includes('[review]'))).toBe(true);
    await answerAll();
    expect(mockOutcomes.at(-1)).toMatchObject({ total: 2, correct: 2 });
  });

  it('keeps the star and plays nothing when the removal fails', async () => {
    await seed(['apple']);
    fetchDeepSeekQuestion.mockResolvedValue(null);
    await openReview(1, 5);
    // Replaced only after the review is open, so that the failure hits the star and not the
    // loading.
    useWordbookStore.setState({ updateWordGroups: () => Promise.reject(new Error('disk full')) });
    fireEvent.press(button('已收藏，点击取消收藏'));
    await settle();
    expect(button('已收藏，点击取消收藏')).toBeOnTheScreen();
    expect(sounds()).toEqual([]);
  });
});

describe('the AI question', () => {
  it('comes after the choice cards once it has arrived, and a wrong fill shows every answer', async () => {
    await seed(['apple', 'banana']);
    await openReview(1, 5);
    for (let i = 0; i < 4; i += 1) await answerCard(true);
    expect(cardKind()).toBe('fill');
    // Stays on the judged card, so that the verdict and the answers can be read from the bar.
    await answerCard(false, { moveOn: false });
    expect(screen.getByText('不正确')).toBeOnTheScreen();
    expect(screen.getByText('正确答案：apple, banana')).toBeOnTheScreen();
    fireEvent.press(button('知道了'));
    await wait(1000);
    await settle();
    // Four choice cards and the AI card: a wrong fill is not asked again, or the total would be 6.
    expect(mockOutcomes.at(-1)).toMatchObject({ total: 5, correct: 4 });
  });

  it('is never asked when it is still on its way at the last answer', async () => {
    await seed(['apple']);
    // A promise that stays open: the question is still on its way when the second and last choice
    // card is answered.
    fetchDeepSeekQuestion.mockImplementation(() => new Promise(() => undefined));
    await openReview(1, 5);
    const asked = await answerAll();
    expect(asked).toHaveLength(2);
    expect(mockOutcomes.at(-1)).toMatchObject({ total: 2 });
  });
});
