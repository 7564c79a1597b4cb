// The history store over the real user database: what a screen shows after lookups, paging and clear-all.
import { setClock, useFakeClock } from '../test/support/clock';
import { freshDevice } from '../test/support/device';

/**
 * Both modules are required after the database is open, and the store is returned as the hook
 * itself, so tests read it with getState and need no component.
 */
async function openApp() {
  const database = require('./database') as typeof import('./database');
  await database.initUserDataDatabase();
  return {
    history: require('./history') as typeof import('./history'),
    store: (require('./historyStore') as typeof import('./historyStore')).useHistoryStore,
  };
}

beforeEach(() => {
  // Months count from 0, so this is 8 March. Local-time parts are used because the day labels
  // start from local midnight.
  useFakeClock(new Date(2026, 2, 8, 9, 0).getTime());
  freshDevice({ ecdict: null, cedict: null });
});
afterEach(() => jest.useRealTimers());

// Pear was first looked up on 6 March, yet no 前天 section remains, since its row moved to 00:01
// today. It ties with 中国 there and wins by its lower id.
it('groups lookups by day, newest first, with a repeated lookup moved to the top', async () => {
  const { history, store } = await openApp();
  setClock(new Date(2026, 2, 6, 20, 0).getTime());
  await history.addHistory('pear', 'ecdict', 'n. 梨');
  setClock(new Date(2026, 2, 7, 23, 59).getTime());
  await history.addHistory('apple', 'ecdict', 'n. 苹果');
  setClock(new Date(2026, 2, 8, 0, 1).getTime());
  await history.addHistory('中国', 'cedict', 'China');
  await history.addHistory('pear', 'ecdict', 'n. 梨');
  await store.getState().load();
  expect(store.getState().sections.map((s) => [s.title, s.data.map((r) => r.word)])).toEqual([
    ['今天', ['pear', '中国']],
    ['昨天', ['apple']],
  ]);
});

it('pages 120 rows in pages of 50, and clear-all leaves nothing to reload', async () => {
  const { history, store } = await openApp();
  for (let i = 0; i < 120; i += 1) {
    // Minutes above 59 roll over into the hour, so the lookups run from 00:00 to 01:59 of one day.
    setClock(new Date(2026, 2, 8, 0, i).getTime());
    await history.addHistory(`w${i}`, 'ecdict');
  }
  await store.getState().load();
  await store.getState().loadMore();
  await store.getState().loadMore();
  const words = store.getState().sections.flatMap((s) => s.data.map((r) => r.word));
  expect(words).toHaveLength(120);
  expect(words[0]).toBe('w119');
  expect(new Set(words).size).toBe(120);
  expect(store.getState().hasMore).toBe(false);

  await store.getState().clearAll();
  // Reading again shows that the rows left the database and not just the list; 0 rows is no full
  // page, so hasMore stays false.
  await store.getState().load();
  expect(store.getState()).toMatchObject({ sections: [], hasMore: false });
});
