/*
 * Drives the search route through an in-memory router by typing, pressing and going back, then
 * checks what reached the dictionary search, the history and the page that opened. The history
 * module forwards to a fake that is replaced before each test, the dictionary search is a mock,
 * and both stores are reset because they outlive a rendered page. History rows have to be seeded
 * before the page is rendered, since it reads them on opening. Timers are faked, so the typing
 * delay is stepped by hand. The last block calls the spotlight geometry directly, without
 * rendering.
 */
import { useLocalSearchParams } from 'expo-router';
import { type Href, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { useHistoryStore } from '../../data/historyStore';
import { useSearchStore } from '../../data/searchStore';
import SearchRoute from '../../routes/search';
import * as keyValue from '../../services/platform/keyValue';
import type { SearchSuggestion } from '../../services/records';
import { createFakeHistory, type FakeHistory } from '../../test/support/fakeHistory';
import { settle, StackLayout } from '../../test/support/routerScreen';
import { searchSpotlight } from './searchGuide';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outside variables only when the names start that way.
 */
let mockHistory: FakeHistory;
// Handing over a function instead of the fake itself delays the lookup until a history call is
// made. The factory runs before `beforeEach` has assigned anything, and every test brings a new
// fake.
jest.mock('../../data/history', () => require('../../test/support/fakeHistory').forwardTo(() => mockHistory));

const mockSearch = jest.fn<Promise<SearchSuggestion[]>, [string]>();
jest.mock('../../data/dictionary', () => ({
  ...jest.requireActual('../../data/dictionary'),
  // The arrow reads `mockSearch` when a search runs. Naming it directly in the factory would touch
  // the constant before it is initialised, because the imports load this module first.
  search: (text: string) => mockSearch(text),
}));

// The dictionaries count as open: an empty answer is final.
jest.mock('../../data/database', () => ({
  ...jest.requireActual('../../data/database'),
  getEcdictDb: () => ({}),
  getCedictDb: () => ({}),
}));

/**
 * The translation holds a backslash followed by the letter n, not a line break. The page is
 * expected to show that pair as "；", giving "n. 苹果；n. 苹果树".
 */
const apple: SearchSuggestion = {
  word: 'apple',
  translation: 'n. 苹果\\nn. 苹果树',
  pos: 'n.',
  source: 'ecdict',
};
/**
 * Shares the prefix "app" with `apple`, so typing "app" suggests both words while "apple" leaves
 * this one out.
 */
const apply: SearchSuggestion = { word: 'apply', translation: 'v. 申请', pos: 'v.', source: 'ecdict' };

/**
 * Puts the route parameters and the newest history row into one text, so a single check covers the
 * navigation and the order of steps: with an empty history, opening the page before recording the
 * word would show "newest none".
 */
function WordStub() {
  const { word, source } = useLocalSearchParams<{ word: string; source: string }>();
  // What the history held when the word page opened.
  const newest = mockHistory.rows[0]?.word ?? 'none';
  return <Text>{`word page ${word} ${source} (newest ${newest})`}</Text>;
}

/** The search page pushed over the home screen, as the app opens it. */
async function renderSearch(url = '/search') {
  // The parentheses in `(tabs)` mark a route group that adds nothing to the URL, so "/" lands on
  // the home stub.
  const utils = renderRouter(
    {
      _layout: StackLayout,
      '(tabs)/index': () => <Text>home</Text>,
      search: SearchRoute,
      'word/[word]': WordStub,
      'onboarding/GuideWord': () => <Text>word tour</Text>,
      camera: () => <Text>camera</Text>,
    },
    { initialUrl: '/' },
  );
  // Pushing, instead of starting at `url`, keeps home underneath in the stack. The tests that go
  // back or replace the page rely on it being there.
  act(() => router.push(url as Href));
  await settle();
  return utils;
}

const input = () => screen.getByLabelText('搜索输入框');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * The async `act` also lets the promise of a search started by the timer resolve and its state
 * updates render before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockHistory = createFakeHistory();
  useSearchStore.setState({ query: '', suggestions: [] });
  useHistoryStore.setState({ sections: [], hasMore: true, loading: false });
  // The reset drops the recorded calls and the implementation alike, so the prefix search has to
  // be installed again after it.
  mockSearch.mockReset();
  mockSearch.mockImplementation(async (text) => [apple, apply].filter((s) => s.word.startsWith(text)));
});
afterEach(() => jest.useRealTimers());

describe('typing', () => {
  // Keystrokes fall at 0, 100 and 200 ms. Without cancelling, "a" would search at 150 and "ap" at
  // 250; instead nothing has run by 349 ms, and the one search comes at 350.
  it('runs one search, for the last text, 150 ms after the last keystroke', async () => {
    await renderSearch();
    await settle();
    type('a');
    await advance(100);
    type('ap');
    await advance(100);
    type('app');
    await advance(149);
    expect(mockSearch).not.toHaveBeenCalled();
    await advance(1);
    expect(mockSearch.mock.calls).toEqual([['app']]);
    expect(screen.getByRole('button', { name: 'apple: n. 苹果；n. 苹果树' })).toBeOnTheScreen();
  });

  it('runs no search after the clear button, and clears the text', async () => {
    await renderSearch();
    await settle();
    type('app');
    await advance(100);
    // Pressed 50 ms before the search is due, so the pending timer has to be cancelled by the
    // clearing itself.
    fireEvent.press(screen.getByRole('button', { name: '清空' }));
    await advance(500);
    expect(mockSearch).not.toHaveBeenCalled();
    expect(input().props.value).toBe('');
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
  });

  it('runs no search after the page closes, and leaves the store empty', async () => {
    await renderSearch();
    await settle();
    type('app');
    await advance(100);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await advance(500);
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(mockSearch).not.toHaveBeenCalled();
    // The store lives on after the page, so a query left in it would greet the user at the next
    // opening.
    expect(useSearchStore.getState()).toMatchObject({ query: '', suggestions: [] });
  });

  // Two rules meet here: the history gives way to any text as typed, blanks included, while
  // searching and submitting need something other than blanks.
  it('a query of blanks hides the history, shows no suggestions, and submits nothing', async () => {
    mockHistory.rows = [
      { id: 1, word: 'pear', source: 'ecdict', translation: null, searched_at: Date.now() },
    ];
    await renderSearch();
    await settle();
    expect(screen.getByText('最近搜索')).toBeOnTheScreen();
    type('  ');
    await advance(200);
    expect(screen.queryByText('最近搜索')).toBeNull();
    expect(mockSearch).not.toHaveBeenCalled();
    fireEvent(input(), 'submitEditing');
    await settle();
    expect(mockHistory.addHistory).not.toHaveBeenCalled();
    expect(screen.getByLabelText('搜索输入框')).toBeOnTheScreen();
  });
});

describe('opening a word', () => {
  // The rows show that outer blanks are trimmed, case and inner blanks are kept, and one Chinese
  // character among Latin letters is enough for "cedict".
  it.each([
    ['  Apple ', 'Apple', 'ecdict'],
    ['a中', 'a中', 'cedict'],
    ['ice cream', 'ice cream', 'ecdict'],
    // Unencoded, these would break the path or start its query.
    ['w/o', 'w/o', 'ecdict'],
    ['50%?#', '50%?#', 'ecdict'],
  ])('submitting %j records %j under %s first, then opens its word page', async (typed, word, source) => {
    const app = await renderSearch();
    await settle();
    type(typed);
    // Submitted without waiting out the 150 ms, so opening a word does not depend on suggestions
    // having arrived. No suggestion was chosen, hence the `undefined` translation below.
    fireEvent(input(), 'submitEditing');
    await settle();
    expect(mockHistory.addHistory).toHaveBeenCalledWith(word, source, undefined);
    expect(screen.getByText(`word page ${word} ${source} (newest ${word})`)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(`/word/${word}`);
  });

  it('keeps the query after a submit: back shows its suggestions again', async () => {
    await renderSearch();
    await settle();
    type('app');
    await advance(150);
    fireEvent(input(), 'submitEditing');
    await settle();
    act(() => router.back());
    await settle();
    expect(input().props.value).toBe('app');
    expect(screen.getByRole('button', { name: 'apply: v. 申请' })).toBeOnTheScreen();
  });

  it('a suggestion tap records it with its translation, opens it, and reloads the history', async () => {
    await renderSearch();
    await settle();
    type('app');
    await advance(150);
    fireEvent.press(screen.getByRole('button', { name: 'apply: v. 申请' }));
    await settle();
    expect(mockHistory.addHistory).toHaveBeenCalledWith('apply', 'ecdict', 'v. 申请');
    expect(screen.getByText('word page apply ecdict (newest apply)')).toBeOnTheScreen();
    // The first read belongs to the opening of the page, the second to the reload after the record
    // was written.
    expect(mockHistory.reads).toHaveLength(2);
  });

  it('a history row opens its word page with its source, and writes nothing itself', async () => {
    mockHistory.rows = [
      { id: 3, word: '中国', source: 'cedict', translation: 'China', searched_at: Date.now() },
    ];
    await renderSearch();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '历史记录 中国' }));
    await settle();
    // "newest 中国" comes from the seeded row here, so it proves no write; the next check rules one
    // out.
    expect(screen.getByText('word page 中国 cedict (newest 中国)')).toBeOnTheScreen();
    expect(mockHistory.addHistory).not.toHaveBeenCalled();
  });
});

describe('camera button', () => {
  it('"拍照识别" opens the camera', async () => {
    await renderSearch();
    fireEvent.press(screen.getByRole('button', { name: '拍照识别' }));
    await settle();
    expect(screen.getByText('camera')).toBeOnTheScreen();
  });
});

describe('recent lookups', () => {
  // Months count from zero, so this is 8 March 2026 in local time. At 10:00, going back 86,400,000
  // ms lands on 7 March even if a clock change shifts the result by an hour.
  const now = new Date(2026, 2, 8, 10, 0);

  it('shows the header, the day rows and one-line translations', async () => {
    jest.setSystemTime(now);
    mockHistory.rows = [
      {
        id: 3,
        word: 'apple',
        source: 'ecdict',
        translation: 'n. 苹果\\nn. 苹果树',
        searched_at: now.getTime(),
      },
      { id: 2, word: 'pear', source: 'ecdict', translation: '', searched_at: now.getTime() - 86_400_000 },
      {
        id: 1,
        word: 'plum',
        source: 'ecdict',
        translation: null,
        searched_at: new Date(2025, 2, 1).getTime(),
      },
    ];
    await renderSearch();
    await settle();
    expect(screen.getByText('最近搜索')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '清除全部历史' })).toBeOnTheScreen();
    expect(screen.getByText('今天')).toBeOnTheScreen();
    expect(screen.getByText('昨天')).toBeOnTheScreen();
    // The row dates from March 2025, a year before `now`, and its label still carries no year.
    expect(screen.getByText('3月1日')).toBeOnTheScreen();
    expect(screen.getByText('n. 苹果；n. 苹果树')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^历史记录 / })).toHaveLength(3);
  });

  it('with no history the area stays blank', async () => {
    await renderSearch();
    await settle();
    expect(screen.queryByText('最近搜索')).toBeNull();
    expect(screen.queryByRole('button', { name: '清除全部历史' })).toBeNull();
  });

  it('clear-all asks first; "取消" keeps the rows, "清除" removes them for good', async () => {
    mockHistory.rows = [
      { id: 1, word: 'pear', source: 'ecdict', translation: null, searched_at: Date.now() },
    ];
    await renderSearch();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '清除全部历史' }));
    expect(screen.getByText('确定要清除所有搜索记录吗？')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('确定要清除所有搜索记录吗？')).toBeNull();
    expect(screen.getByRole('button', { name: '历史记录 pear' })).toBeOnTheScreen();

    // The delete is slow: the reload must not read before it has run.
    let finishDelete = () => {};
    // Holds the delete open until the test calls `finishDelete`, which empties the rows and then
    // resolves. A reload started too early would read "pear" again and add to `reads`.
    mockHistory.clearHistory.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finishDelete = () => {
            mockHistory.rows = [];
            resolve();
          };
        }),
    );
    fireEvent.press(screen.getByRole('button', { name: '清除全部历史' }));
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    await settle();
    // Still just the read from opening the page: the reload is waiting for the delete.
    expect(mockHistory.reads).toHaveLength(1);
    await act(async () => finishDelete());
    expect(mockHistory.reads).toHaveLength(2);
    expect(screen.queryByText('确定要清除所有搜索记录吗？')).toBeNull();
    expect(screen.queryByRole('button', { name: '历史记录 pear' })).toBeNull();
    expect(screen.queryByText('最近搜索')).toBeNull();
  });
});

describe('tour variant', () => {
  it('fills in apple at once, lists its suggestions and locks the input', async () => {
    await renderSearch('/search?guide=1');
    await settle();
    expect(mockSearch.mock.calls).toEqual([['apple']]);
    expect(input().props.value).toBe('apple');
    expect(input().props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'apple: n. 苹果；n. 苹果树' })).toBeOnTheScreen();
    expect(screen.getByText('搜索单词')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '点击搜索输入框' })).toBeOnTheScreen();
  });

  it('gives its card 14 points of inner space on every side', async () => {
    await renderSearch('/search?guide=1');
    await settle();
    // Merges a possibly nested style array into one object, so the padding can be looked up
    // however the card spells it.
    const style = StyleSheet.flatten(screen.getByTestId('guide-card').props.style);
    // The edge's own value wins over the axis, the axis over the shorthand, as in the layout engine.
    const inset = (edge: 'Top' | 'Bottom' | 'Left' | 'Right', axis: 'Vertical' | 'Horizontal') =>
      style[`padding${edge}`] ?? style[`padding${axis}`] ?? style.padding;
    expect([
      inset('Top', 'Vertical'),
      inset('Bottom', 'Vertical'),
      inset('Left', 'Horizontal'),
      inset('Right', 'Horizontal'),
    ]).toEqual([14, 14, 14, 14]);
  });

  it('"搜索并继续" replaces the page with the word tour and writes no history', async () => {
    await renderSearch('/search?guide=1');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '搜索并继续' }));
    await settle();
    expect(screen.getByText('word tour')).toBeOnTheScreen();
    // "apple" was filled in by the tour and not looked up by the user, so it must not appear among
    // the recent lookups.
    expect(mockHistory.addHistory).not.toHaveBeenCalled();
    act(() => router.back()); // the search page was replaced: back leads home
    await settle();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('"跳过引导" marks the tour done, then replaces the page with home', async () => {
    await renderSearch('/search?guide=1');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '跳过引导' }));
    await settle();
    expect(await keyValue.getItem('onboarding_completed')).toBe('1');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('"跳过引导" still goes home when the flag cannot be written, with a warning', async () => {
    // Fails a single write; later calls go through to the module again.
    jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('quota'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderSearch('/search?guide=1');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '跳过引导' }));
    await settle();
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('onboarding_completed'), expect.any(Error));
    // Without this, `console.warn` would stay silenced for the tests that follow.
    warn.mockRestore();
  });
});

describe('search spotlight', () => {
  it('dims the whole page, card at the top left, before the input is measured', () => {
    // With no measurement the cutout has no size, so nothing is left undimmed. The card's top of
    // 32 is 8 more than the second argument.
    expect(searchSpotlight(null, 24)).toEqual({
      cutout: { left: 0, top: 0, width: 0, height: 0 },
      card: { width: 294, top: 32, left: 16 },
      arrow: { size: 18, left: 24, direction: 'down', overhang: 10 },
    });
  });

  it('frames the input 6 points wider and puts the card 160 above it', () => {
    // The cutout starts at 16 - 6 = 10 and 700 - 6 = 694 and grows by 12 both ways, to 392 by 68.
    // The card's top is 694 - 160 = 534, measured from the cutout and not the input. Its left
    // centres it on the input: 16 + 380 / 2 - 294 / 2 = 59.
    expect(searchSpotlight({ x: 16, y: 700, width: 380, height: 56 }, 24)).toEqual({
      cutout: { left: 10, top: 694, width: 392, height: 68 },
      card: { width: 294, top: 534, left: 59 },
      arrow: { size: 18, left: 139, direction: 'down', overhang: 10 },
    });
  });
});
