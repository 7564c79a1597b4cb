/*
 * Drives the history screen through a test router with a fake history in place of the data module,
 * then tests nearEnd, the rule for being close to the end of a scroll, by itself. Tests that need
 * rows fill mockHistory.rows before renderHistory, since the screen reads its first page when it
 * opens. The fake records the limit and offset of its reads, which is how the tests see paging.
 * The shared store is emptied before each test so that no rows carry over.
 */
import { type Href, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useHistoryStore } from '../../data/historyStore';
import HistoryRoute from '../../routes/history';
import { createFakeHistory, type FakeHistory, historyRows } from '../../test/support/fakeHistory';
import { settle, StackLayout } from '../../test/support/routerScreen';
import { nearEnd } from './HistoryScreen';

let mockHistory: FakeHistory;
// The getter hands over the current mockHistory, so beforeEach can swap in a new fake. Jest lets a
// hoisted factory use outside variables only when their names begin with mock.
jest.mock('../../data/history', () => require('../../test/support/fakeHistory').forwardTo(() => mockHistory));

function WordStub() {
  const { word, source } = useLocalSearchParams<{ word: string; source: string }>();
  return <Text>{`word page ${word} ${source}`}</Text>;
}

async function renderHistory() {
  const utils = renderRouter(
    {
      _layout: StackLayout,
      '(tabs)/index': () => <Text>home</Text>,
      history: HistoryRoute,
      'word/[word]': WordStub,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/history' as Href));
  await settle();
  return utils;
}

/**
 * Reports a scroll that came to rest at the offset, in a window 800 high; what is left below the
 * window is content - offset - 800.
 */
const scrollEnd = (offset: number, content: number) =>
  fireEvent(screen.getByTestId('history-scroll'), 'momentumScrollEnd', {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 400 },
      contentOffset: { x: 0, y: offset },
      contentSize: { height: content, width: 400 },
    },
  });

beforeEach(() => {
  mockHistory = createFakeHistory();
  useHistoryStore.setState({ sections: [], hasMore: true, loading: false });
});

describe('HistoryScreen', () => {
  it('shows the icon and "暂无搜索记录" without history', async () => {
    await renderHistory();
    expect(screen.getByText('暂无搜索记录')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '最近搜索' })).toBeOnTheScreen();
  });

  it('lists every row as a card without day labels, with the first line of its translation', async () => {
    const now = Date.now();
    // The backslash and the n in the translation are two characters, not a line break; the card
    // must still show only what stands before them.
    mockHistory.rows = [
      { id: 2, word: 'apple', source: 'ecdict', translation: 'n. 苹果\\nn. 苹果树', searched_at: now },
      { id: 1, word: '中国', source: 'cedict', translation: '', searched_at: now - 3 * 86_400_000 },
    ];
    await renderHistory();
    expect(
      screen.getAllByRole('button', { name: /^历史记录 / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['历史记录 apple', '历史记录 中国']);
    expect(screen.getByText('n. 苹果')).toBeOnTheScreen();
    expect(screen.queryByText(/苹果树/)).toBeNull();
    expect(screen.queryByText('今天')).toBeNull();
  });

  it('a card opens its word page with its source; coming back reloads from the first page', async () => {
    mockHistory.rows = [
      { id: 1, word: 'ice cream', source: 'ecdict', translation: null, searched_at: Date.now() },
    ];
    const app = await renderHistory();
    fireEvent.press(screen.getByRole('button', { name: '历史记录 ice cream' }));
    await settle();
    expect(screen.getByText('word page ice cream ecdict')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/word/ice cream');
    act(() => router.back());
    await settle();
    // Two reads from offset 0, one on opening and one on return, and none of a second page.
    expect(mockHistory.reads).toEqual([
      { limit: 50, offset: 0 },
      { limit: 50, offset: 0 },
    ]);
  });

  it('pages near the end of a scroll, and stops once a short page came', async () => {
    mockHistory.rows = historyRows(70);
    await renderHistory();
    expect(screen.getAllByRole('button', { name: /^历史记录 / })).toHaveLength(50);
    scrollEnd(100, 6000); // far from the end
    await settle();
    expect(mockHistory.reads).toHaveLength(1);
    scrollEnd(5170, 6000); // 30 points from the end
    await settle();
    expect(screen.getAllByRole('button', { name: /^历史记录 / })).toHaveLength(70);
    // This is the very end (7600 + 800 = 8400), yet no third read follows: the second page brought
    // 20 rows of a possible 50, so there are no more.
    scrollEnd(7600, 8400);
    await settle();
    expect(mockHistory.reads.map((r) => r.offset)).toEqual([0, 50]);
  });

  it('goes back with "返回"', async () => {
    await renderHistory();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });
});

describe('nearEnd', () => {
  const at = (offset: number) => ({
    layoutMeasurement: { height: 800, width: 400 },
    contentOffset: { x: 0, y: offset },
    contentSize: { height: 2000, width: 400 },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  });
  // The limit is 40 points: at 1160 the rest is 2000 - 800 - 1160 = 40 and counts as near, at 1159
  // it is 41 and does not.
  it.each([
    [1159, false],
    [1160, true],
    [1200, true],
  ])('offset %d of 2000 with 800 visible: %s', (offset, expected) => {
    expect(nearEnd(at(offset))).toBe(expected);
  });
});
