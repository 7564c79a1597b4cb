/*
 * Runs the study route in a real router against the real user database and wordbook store, with
 * fake timers. Each test fills wordbooks through `wordbook`, opens the page with `openStudy`, and
 * reads the progress, the count buttons and the start button. A small page takes the place of the
 * review route and records the address it was opened with. The captured logs, vibrations and
 * addresses are shared variables that are renewed before each test.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, getDefaultNormalizer, renderRouter, screen } from 'expo-router/testing-library';
import { Text, Vibration } from 'react-native';

import { getUserDb, initUserDataDatabase } from '../../data/database';
import { updateReviewProgress } from '../../data/reviewProgress';
import * as wordbooks from '../../data/wordbooks';
import { useWordbookStore } from '../../data/wordbookStore';
import StudyRoute from '../../routes/study';
import { importedWordbook } from '../../test/support/wordbookFixtures';
import { FontFamily } from '../../theme';

/**
 * Records its parameters while rendering, so `opened` shows both how many reviews were opened and
 * with which wordbook and count.
 */
function ReviewPage() {
  const { groupId, count } = useLocalSearchParams<{ groupId: string; count: string }>();
  opened.push(`/review/${groupId}?count=${count}`);
  return <Text>复习页</Text>;
}

let opened: string[];
let logs: unknown[][];
let vibrate: jest.SpyInstance;

beforeEach(async () => {
  // `nextTick` and `setImmediate` stay real, so async work that relies on them can finish without
  // the test clock moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await initUserDataDatabase();
  // Wordbook 1 survives the cleanup because `wordbook(null, …)` fills it without creating it.
  await getUserDb()!.execAsync(
    'DELETE FROM word_group_members; DELETE FROM saved_words; DELETE FROM word_review_progress; DELETE FROM word_groups WHERE id <> 1;',
  );
  // The store lives outside the rendered tree, so an earlier test's groups would otherwise show up
  // in the next one.
  useWordbookStore.setState({ groups: [], savedMap: new Map() });
  opened = [];
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  vibrate.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A wordbook with `n` words, the first `mastered` of them mastered in it. */
async function wordbook(name: string | null, n: number, mastered = 0, imported = false): Promise<number> {
  // A null name means the default wordbook, id 1; `imported` has no effect then.
  let id = 1;
  if (name !== null) {
    id = imported ? await importedWordbook(name) : await wordbooks.createGroup(name, '#4F46E5', 'folder');
  }
  for (let i = 0; i < n; i += 1) {
    // The wordbook's name is part of each word, as in "考研-0", so two wordbooks in one test do not
    // share words.
    const wordId = await wordbooks.saveWord(`${name ?? 'default'}-${i}`, 'ecdict', '释义');
    await wordbooks.addWordToGroup(wordId, id);
    // Two correct updates in a row make a word mastered, the same "连续 2 轮" rule the help dialog
    // states. With n = 7 and mastered = 2, words 0 and 1 get them and the progress reads 2/7.
    if (i < mastered) {
      await updateReviewProgress(wordId, id, true);
      await updateReviewProgress(wordId, id, true);
    }
  }
  return id;
}

/**
 * Advancing by 0 ms runs what is already due and lets pending promises go on, inside `act` so the
 * state changes are rendered.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openStudy(url = '/study') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
      index: () => <Text>首页</Text>,
      study: StudyRoute,
      'review/[groupId]': ReviewPage,
    },
    { initialUrl: url },
  );
  // Results of the first round can set off further loads, so a second round follows before the
  // test looks at the page.
  await settle();
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });
const countButtons = () => screen.queryAllByRole('button', { name: /^\d+ 词$/ });
/**
 * Gives undefined when no count is selected or none is offered.
 */
const currentCount = () =>
  countButtons().find((element) => element.props.accessibilityState?.selected)?.props.children;
const progress = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();

describe('the selection', () => {
  it('chooses the first own wordbook once, shows its progress, and offers no counts for 5 left', async () => {
    // The imported wordbook has 9 words and the own one 3, so 0/3 below proves that the own one
    // was chosen.
    await wordbook('四级词汇', 9, 0, true);
    await wordbook(null, 3);
    await openStudy();
    expect(screen.getByText('默认单词本')).toBeOnTheScreen();
    progress('0/3');
    expect(countButtons()).toEqual([]);
    expect(button('开始复习')).toBeEnabled();
    expect(logs.filter(([first]) => first === '[Study] Default group:')).toEqual([
      ['[Study] Default group:', expect.objectContaining({ id: 1, name: '默认单词本' })],
    ]);
    expect(logs).toContainEqual(['[Study] Refreshing data for group:', 1]);
    expect(logs).toContainEqual(['[Study] Mastered count:', 0]);
    expect(logs).toContainEqual(['[Study] Words to review for group', 1, ':', 1]);
  });

  it('keeps a choice made in the chooser across later reloads of the list', async () => {
    await wordbook(null, 3);
    await wordbook('考研', 2);
    await openStudy();
    fireEvent.press(button('更换'));
    fireEvent.press(await screen.findByLabelText('考研'));
    await wait(300);
    expect(screen.getByText('考研')).toBeOnTheScreen();
    // Replaces the store's list, which must neither bring back the first own wordbook nor log a
    // second default choice.
    await act(() => useWordbookStore.getState().loadGroups());
    await settle();
    progress('0/2');
    expect(logs.filter(([first]) => first === '[Study] Default group:')).toHaveLength(1);
  });

  it('takes the route’s wordbook over the first own one, again after every reload', async () => {
    await wordbook(null, 3);
    const other = await wordbook('考研', 2);
    const third = await wordbook('托福', 4);
    await openStudy(`/study?groupId=${third}`);
    expect(screen.getByText('托福')).toBeOnTheScreen();
    fireEvent.press(button('更换'));
    fireEvent.press(await screen.findByLabelText('考研'));
    progress('0/2');
    // Unlike a choice made on a page without a `groupId`, this one gives way: the reload applies
    // the route's wordbook again, and 0/2 turns back into 0/4.
    await act(() => useWordbookStore.getState().loadGroups());
    await settle();
    expect(screen.getByText('托福')).toBeOnTheScreen();
    progress('0/4');
    expect(other).not.toBe(third);
  });

  it('shows "请选择单词本" and no start for a wordbook that does not exist', async () => {
    await wordbook(null, 3);
    await openStudy('/study?groupId=99');
    expect(screen.getByText('请选择单词本')).toBeOnTheScreen();
    // An unknown id does not fall back to the default wordbook, whose progress would read 0/3.
    progress('0/0');
    expect(button('暂无待复习单词')).toBeDisabled();
  });

  it('drops the answers of an earlier selection that come in late', async () => {
    await wordbook(null, 3, 1);
    await wordbook('考研', 7, 2);
    const db = getUserDb()!;
    // Kept before the spy replaces it, and bound, since the method needs its database as `this`.
    const realFirst = db.getFirstAsync.bind(db);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let holdNext = true;
    jest
      .spyOn(db, 'getFirstAsync')
      .mockImplementation(async (...args: Parameters<typeof db.getFirstAsync>) => {
        // The default wordbook's mastered count answers only after the chooser moved on.
        if (holdNext && String(args[0]).includes('mastered = 1')) {
          // Cleared before the wait, so only the first matching query is held and the query for
          // "考研" passes straight through.
          holdNext = false;
          await held;
        }
        return realFirst(...args);
      });
    await openStudy();
    fireEvent.press(button('更换'));
    fireEvent.press(await screen.findByLabelText('考研'));
    await settle();
    progress('2/7');
    release();
    await settle();
    // The released answer is the default wordbook's count of 1; if it were applied now, the 2 for
    // "考研" would be overwritten.
    progress('2/7');
  });
});

describe('the chooser', () => {
  it('changes the title at once, then closes; labels only sections with rows', async () => {
    await wordbook(null, 3);
    await wordbook('考研', 2);
    await openStudy();
    fireEvent.press(button('更换'));
    expect(await screen.findByText('选择单词本')).toBeOnTheScreen();
    expect(screen.getByText('我的单词本')).toBeOnTheScreen();
    // No wordbook was imported here, so the section has no rows and its label must be missing.
    expect(screen.queryByText('推荐词库')).toBeNull();
    expect(screen.getByLabelText('默认单词本')).toBeSelected();
    await wait(600);
    fireEvent.press(screen.getByLabelText('考研'));
    // The title under the sheet already reads the new name.
    expect(screen.getAllByText('考研')).toHaveLength(2);
    await wait(300);
    expect(screen.queryByText('选择单词本')).toBeNull();
  });

  it('lists imported wordbooks under "推荐词库"', async () => {
    await wordbook('四级词汇', 2, 0, true);
    await openStudy();
    fireEvent.press(button('更换'));
    expect(await screen.findByText('推荐词库')).toBeOnTheScreen();
    // Chosen by hand, because the automatic choice takes only own wordbooks.
    fireEvent.press(screen.getByLabelText('四级词汇'));
    await settle();
    progress('0/2');
    expect(button('开始复习')).toBeEnabled();
  });
});

describe('the counts', () => {
  it.each([
    [5, []],
    [10, ['5 词', '10 词']],
    [11, ['5 词', '10 词', '20 词']],
  ])('%d words left offer %j', async (left, labels) => {
    // Two extra words are mastered, so the counts must follow the words left and not the total:
    // for 5 left there are 7 words, and still no buttons.
    await wordbook(null, left + 2, 2);
    await openStudy();
    expect(countButtons().map((element) => element.props.accessibilityLabel ?? '')).toHaveLength(
      labels.length,
    );
    for (const label of labels) expect(button(label)).toBeOnTheScreen();
    if (labels.length) expect(currentCount()).toBeDefined();
  });

  it('moves a count of 20 to 5 on a wordbook with 8 left, and keeps it where none is offered', async () => {
    await wordbook(null, 12);
    await wordbook('考研', 8);
    await wordbook('托福', 3);
    await openStudy();
    // 12 words left are enough for 20 to be offered, although fewer than 20 remain.
    fireEvent.press(button('20 词'));
    expect(button('20 词')).toBeSelected();
    fireEvent.press(button('更换'));
    fireEvent.press(await screen.findByLabelText('考研'));
    await settle();
    expect(button('5 词')).toBeSelected();
    // Moves the count off 5, so that the last check can tell a kept 10 from a reset.
    fireEvent.press(button('10 词'));
    fireEvent.press(button('更换'));
    fireEvent.press(await screen.findByLabelText('托福'));
    await settle();
    expect(countButtons()).toEqual([]);
    fireEvent.press(button('开始复习'));
    await settle();
    // With 3 words left no buttons show, yet the count chosen on the earlier wordbook still goes
    // into the address.
    expect(opened.at(-1)).toMatch(/\?count=10$/);
  });
});

describe('the start', () => {
  // The last column holds press times counted from the first press. The limit lies exactly at 1000
  // ms: a second press at 999 is dropped, one at 1000 counts.
  it.each([
    ['in the same instant', 1, [0, 0]],
    ['500 ms apart', 1, [0, 500]],
    ['999 ms apart', 1, [0, 999]],
    ['1000 ms apart', 2, [0, 1000]],
  ])('two presses %s open %i review(s), each with one 500 ms vibration', async (_, times, at) => {
    await wordbook(null, 12);
    await openStudy();
    fireEvent.press(button('10 词'));
    // Looked up once, since the review page may cover the button by the time of the second press.
    const start = button('开始复习');
    let now = 0;
    for (const ms of at) {
      // Waits only for the difference to the previous press: [0, 999] waits 0, then 999.
      await wait(ms - now);
      now = ms;
      fireEvent.press(start);
    }
    await settle();
    expect(opened).toEqual(Array(times).fill('/review/1?count=10'));
    // A dropped press must not vibrate either, so the calls match the opened reviews in number.
    expect(vibrate.mock.calls).toEqual(Array(times).fill([500]));
  });

  it('is off with "暂无待复习单词" when every word is mastered, and follows the progress on return', async () => {
    await wordbook(null, 2, 1);
    await openStudy();
    progress('1/2');
    expect(button('开始复习')).toBeEnabled();
    fireEvent.press(button('开始复习'));
    await settle();
    // The first word was mastered during setup, so mastering the second one leaves nothing to
    // review.
    const [, second] = await wordbooks.getWordsInGroup(1);
    await updateReviewProgress(second!.id, 1, true);
    await updateReviewProgress(second!.id, 1, true);
    // The database changed while the review page was on top and the store was not reloaded, so 2/2
    // can only come from the study page reading again on return.
    act(() => router.back());
    await settle();
    await settle();
    progress('2/2');
    expect(button('暂无待复习单词')).toBeDisabled();
  });
});

describe('the help dialog', () => {
  it('explains the progress with the same numbers, and "知道了" closes it', async () => {
    await wordbook(null, 4, 1);
    await openStudy();
    fireEvent.press(button('查看进度说明'));
    expect(await screen.findByText('进度说明')).toBeOnTheScreen();
    // Once on the page and once in the dialog, so both must show the same progress.
    expect(screen.getAllByText('1/4')).toHaveLength(2);
    // Its paragraphs as written, line breaks included.
    const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    for (const paragraph of [
      '1/4 表示已掌握单词数 / 总单词数',
      '\n单词掌握标准：\n连续 2 轮 复习中，该单词在每轮中出现的所有题目都答对',
      '\n说明：每个单词在一轮中会出现多道题目（中文题、英文题等），只要该单词在本轮的所有题目都答对，本轮结束时该单词的掌握次数就+1。',
      '\n达到标准后，该单词将被标记为"已掌握"，不再出现在复习列表中。',
    ])
      expect(screen.getByText(paragraph, asWritten)).toBeOnTheScreen();
    // Matches the phrase as a text element of its own inside the paragraph, which is how it can be
    // bold alone.
    expect(screen.getByText('2 轮')).toHaveStyle({ fontFamily: FontFamily.notoSansBold });
    fireEvent.press(button('知道了'));
    expect(screen.queryByText('进度说明')).toBeNull();
  });
});
