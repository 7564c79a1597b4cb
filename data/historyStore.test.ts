/*
 * Checks the day grouping and the paging state of the history store with a fake history module in
 * place of the database. Each test calls load, which makes a new fake and then requires the store,
 * so that both start empty. Tests put rows into the fake, drive the store through getState, and
 * compare its state with the page reads the fake recorded.
 */
import type { HistoryEntry } from '../services/records';
import { createFakeHistory, type FakeHistory, historyRows } from '../test/support/fakeHistory';

let mockHistory: FakeHistory;
// Jest hoists this call above the imports, and allows the factory to use an outside variable
// because its name starts with "mock". The factory runs when ./history is first required, by which
// time load has assigned the fake.
jest.mock('./history', () => mockHistory);

const load = () => {
  // Has to come before the require below, which pulls in ./history and so fixes the fake that the
  // store will use.
  mockHistory = createFakeHistory();
  return require('./historyStore') as typeof import('./historyStore');
};

const row = (id: number, searchedAt: Date): HistoryEntry => ({
  id,
  word: `w${id}`,
  source: 'ecdict',
  translation: null,
  searched_at: searchedAt.getTime(),
});

// Without this, require would hand back the cached store, with the previous test's sections and
// the previous fake.
beforeEach(() => jest.resetModules());

describe('groupByDate', () => {
  // Just after midnight, elapsed hours and day labels disagree most: 23:59 yesterday is only 31
  // minutes ago and must still read 昨天.
  const now = new Date(2026, 2, 8, 0, 30); // 8 March, half past midnight, local time

  // The pairs around each midnight fix the borders as inclusive: exactly 00:00 belongs to the day
  // it starts. Anything later than today's midnight, even tomorrow noon, counts as today, and
  // older labels carry no year.
  it.each([
    ['a time in the future', new Date(2026, 2, 9, 12, 0), '今天'],
    ['00:01 today', new Date(2026, 2, 8, 0, 1), '今天'],
    ['midnight today', new Date(2026, 2, 8, 0, 0), '今天'],
    ['23:59 yesterday', new Date(2026, 2, 7, 23, 59), '昨天'],
    ['00:00 yesterday', new Date(2026, 2, 7, 0, 0), '昨天'],
    ['23:59 the day before', new Date(2026, 2, 6, 23, 59), '前天'],
    ['three days ago', new Date(2026, 2, 5, 9, 0), '3月5日'],
    ['the first of January', new Date(2026, 0, 1, 9, 0), '1月1日'],
    ['December of last year', new Date(2025, 11, 25, 9, 0), '12月25日'],
  ])('labels %s', (_, time, label) => {
    const { groupByDate } = load();
    expect(groupByDate([row(1, time)], now)).toEqual([{ title: label, data: [row(1, time)] }]);
  });

  // Rows 4 and 2 are both labelled 3月5日, from 2025 and 2024, so they share one section. It stands
  // where row 4 put it, which places row 2 ahead of the newer row 3.
  it('puts the same month and day of two years into one section, where the newer first occurs', () => {
    const { groupByDate } = load();
    const rows = [
      row(5, new Date(2026, 2, 8, 0, 10)),
      row(4, new Date(2025, 2, 5, 8, 0)),
      row(3, new Date(2025, 1, 1, 8, 0)),
      row(2, new Date(2024, 2, 5, 8, 0)),
    ];
    expect(groupByDate(rows, now).map((s) => [s.title, s.data.map((r) => r.id)])).toEqual([
      ['今天', [5]],
      ['3月5日', [4, 2]],
      ['2月1日', [3]],
    ]);
  });

  it('gives no sections for no rows', () => {
    expect(load().groupByDate([], now)).toEqual([]);
  });
});

describe('useHistoryStore', () => {
  // Flattens the sections back into ids in display order, so paging can be checked apart from day
  // labels.
  const held = (store: typeof import('./historyStore').useHistoryStore) =>
    store.getState().sections.flatMap((s) => s.data.map((r) => r.id));

  it('pages 120 rows as 50, 50 and 20, and stops after the short page', async () => {
    const { useHistoryStore } = load();
    mockHistory.rows = historyRows(120);
    await useHistoryStore.getState().load();
    expect(held(useHistoryStore)).toHaveLength(50);
    expect(useHistoryStore.getState().hasMore).toBe(true);
    await useHistoryStore.getState().loadMore();
    await useHistoryStore.getState().loadMore();
    expect(held(useHistoryStore)).toEqual(mockHistory.rows.map((r) => r.id));
    expect(useHistoryStore.getState().hasMore).toBe(false);
    // The 20-row page set hasMore to false, so this call returns before reading and the list of
    // reads stays at three. Each offset in it is the number of rows held at that moment.
    await useHistoryStore.getState().loadMore();
    expect(mockHistory.reads).toEqual([
      { limit: 50, offset: 0 },
      { limit: 50, offset: 50 },
      { limit: 50, offset: 100 },
    ]);
  });

  // A full page looks the same whether or not more rows follow, so 50 rows leave hasMore true. The
  // next read returns 0 rows and ends paging; a new load sees a full first page and turns it on
  // again.
  it('with exactly 50 rows reads one empty page, then nothing until the next load', async () => {
    const { useHistoryStore } = load();
    mockHistory.rows = historyRows(50);
    await useHistoryStore.getState().load();
    expect(useHistoryStore.getState().hasMore).toBe(true);
    await useHistoryStore.getState().loadMore();
    expect(useHistoryStore.getState().hasMore).toBe(false);
    await useHistoryStore.getState().loadMore();
    expect(mockHistory.reads).toHaveLength(2);
    await useHistoryStore.getState().load();
    expect(useHistoryStore.getState().hasMore).toBe(true);
  });

  it('runs one page at a time', async () => {
    const { useHistoryStore } = load();
    mockHistory.rows = historyRows(150);
    await useHistoryStore.getState().load();
    // Deliberately not awaited: loadMore sets loading before its first await, so the flag is
    // already true on the next line and the second call returns without reading.
    const first = useHistoryStore.getState().loadMore();
    expect(useHistoryStore.getState().loading).toBe(true);
    await useHistoryStore.getState().loadMore();
    await first;
    expect(useHistoryStore.getState().loading).toBe(false);
    expect(mockHistory.reads.map((r) => r.offset)).toEqual([0, 50]);
    expect(held(useHistoryStore)).toHaveLength(100);
  });

  it('clearAll deletes before it empties the list, and paging stays off until the next load', async () => {
    const { useHistoryStore } = load();
    mockHistory.rows = historyRows(60);
    await useHistoryStore.getState().load();
    await useHistoryStore.getState().clearAll();
    expect(mockHistory.clearHistory).toHaveBeenCalledTimes(1);
    expect(useHistoryStore.getState()).toMatchObject({ sections: [], hasMore: false });
    // The single read counted below is the one from the first load; clearAll set hasMore to false,
    // so this call asks for nothing.
    await useHistoryStore.getState().loadMore();
    expect(mockHistory.reads).toHaveLength(1);
    await useHistoryStore.getState().load();
    expect(useHistoryStore.getState()).toMatchObject({ sections: [], hasMore: false });
  });

  // The store holds 50 + 20 = 70 rows when the delete finishes, so it reads 70 from offset 0. Only
  // 69 come back, which is short of the count asked, and hasMore becomes false.
  it('deleteItem rereads as many rows as were held', async () => {
    const { useHistoryStore } = load();
    mockHistory.rows = historyRows(70);
    await useHistoryStore.getState().load();
    await useHistoryStore.getState().loadMore();
    await useHistoryStore.getState().deleteItem(70);
    expect(mockHistory.reads.at(-1)).toEqual({ limit: 70, offset: 0 });
    expect(held(useHistoryStore)).toHaveLength(69);
    expect(held(useHistoryStore)).not.toContain(70);
    expect(useHistoryStore.getState().hasMore).toBe(false);
  });

  // getHistory answers a failure with an empty array, so the store cannot tell it from an empty
  // history: 0 is not 50, and paging stops.
  it('a failed read (no rows) ends paging', async () => {
    const { useHistoryStore } = load();
    await useHistoryStore.getState().load();
    expect(useHistoryStore.getState()).toMatchObject({ sections: [], hasMore: false });
  });
});
