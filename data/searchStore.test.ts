import type { SearchSuggestion } from '../services/records';

const mockAddHistory = jest.fn<Promise<void>, unknown[]>(async () => undefined);
// Jest hoists `jest.mock` above the declarations; the arrow function reads `mockAddHistory` when
// it is called, by which time it is set.
jest.mock('./history', () => ({ addHistory: (...args: unknown[]) => mockAddHistory(...args) }));

type Pending = { text: string; resolve: (rows: SearchSuggestion[]) => void };
const mockSearches: Pending[] = [];
jest.mock('./dictionary', () => ({
  isChineseText: jest.requireActual('./dictionary').isChineseText,
  // The push happens inside the `fetchSuggestions` call, before its first await, so a test can use
  // `mockSearches[0]` right after calling without awaiting.
  search: (text: string) => new Promise((resolve) => mockSearches.push({ text, resolve })),
}));

const mockDictionaries = { open: true, opening: Promise.resolve() };
jest.mock('./database', () => ({
  getEcdictDb: () => (mockDictionaries.open ? {} : null),
  getCedictDb: () => (mockDictionaries.open ? {} : null),
  initDatabases: () => mockDictionaries.opening,
}));

const suggestion = (word: string): SearchSuggestion => ({ word, translation: '', pos: '', source: 'ecdict' });

let store: typeof import('./searchStore');
beforeEach(() => {
  jest.resetModules();
  mockSearches.length = 0;
  // Clears the recorded calls and keeps the resolving implementation.
  mockAddHistory.mockClear();
  mockDictionaries.open = true;
  store = require('./searchStore');
});
const state = () => store.useSearchStore.getState();

describe('useSearchStore', () => {
  it('sets the query as typed, untrimmed', () => {
    state().setQuery(' Apple ');
    expect(state().query).toBe(' Apple ');
  });

  it('mockSearches the text unchanged (a trailing blank is part of the prefix)', async () => {
    const done = state().fetchSuggestions('ice ');
    expect(mockSearches.map((s) => s.text)).toEqual(['ice ']);
    mockSearches[0]!.resolve([suggestion('ice cream')]);
    await done;
    expect(state().suggestions).toEqual([suggestion('ice cream')]);
  });

  it('empties the suggestions for blanks and asks no dictionary', async () => {
    const first = state().fetchSuggestions('app');
    mockSearches[0]!.resolve([suggestion('apple')]);
    await first;
    // The blank text takes a request number too, but returns before the search; the single entry
    // counted below comes from 'app'.
    await state().fetchSuggestions('   ');
    expect(state().suggestions).toEqual([]);
    expect(mockSearches).toHaveLength(1);
  });

  // 'a' takes request 1 and 'ap' request 2; when 'a' answers last, 1 is no longer the latest and
  // its rows are discarded.
  it('drops an older answer that arrives after a newer one', async () => {
    const older = state().fetchSuggestions('a');
    const newer = state().fetchSuggestions('ap');
    mockSearches[1]!.resolve([suggestion('apple')]);
    await newer;
    mockSearches[0]!.resolve([suggestion('a')]);
    await older;
    expect(state().suggestions).toEqual([suggestion('apple')]);
  });

  it('drops an answer for a search that was followed by a clear', async () => {
    state().setQuery('ap');
    const pending = state().fetchSuggestions('ap');
    state().clearQuery();
    mockSearches[0]!.resolve([suggestion('apple')]);
    await pending;
    expect(state()).toMatchObject({ query: '', suggestions: [] });
  });

  it('drops an answer overtaken by a blank text', async () => {
    const pending = state().fetchSuggestions('ap');
    await state().fetchSuggestions(' ');
    mockSearches[0]!.resolve([suggestion('apple')]);
    await pending;
    expect(state().suggestions).toEqual([]);
  });
});

describe('while the dictionaries are still opening', () => {
  it('answers again once they are open', async () => {
    let opened = () => {};
    mockDictionaries.open = false;
    mockDictionaries.opening = new Promise<void>((resolve) => (opened = resolve));
    const done = state().fetchSuggestions('app');
    mockSearches[0]!.resolve([]);
    // Lets the fetch resume and find the dictionary closed before the flag flips; with the flag
    // already true it would skip the second search.
    await Promise.resolve();
    mockDictionaries.open = true;
    opened();
    // `setImmediate` fires after the pending promise callbacks, so the repeated search is in the
    // list by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockSearches.map((s) => s.text)).toEqual(['app', 'app']);
    mockSearches[1]!.resolve([suggestion('apple')]);
    await done;
    expect(state().suggestions).toEqual([suggestion('apple')]);
  });

  it('keeps the empty answer when they fail to open', async () => {
    mockDictionaries.open = false;
    mockDictionaries.opening = Promise.reject(new Error('missing file'));
    // Attaches a handler at once, since the store starts awaiting this rejected promise later and
    // Node could report it as unhandled until then.
    mockDictionaries.opening.catch(() => undefined);
    const done = state().fetchSuggestions('a');
    mockSearches[0]!.resolve([]);
    await new Promise((resolve) => setImmediate(resolve));
    // A failed opening is swallowed and the search still runs a second time, so this one needs an
    // answer too.
    mockSearches[1]!.resolve([]);
    await done;
    expect(state().suggestions).toEqual([]);
  });

  it('asks nothing more when the text was cleared meanwhile', async () => {
    mockDictionaries.open = false;
    mockDictionaries.opening = Promise.resolve();
    const done = state().fetchSuggestions('app');
    // The clear raises the counter from 1 to 2, so the fetch returns after the opening and before
    // its second search.
    state().clearQuery();
    mockSearches[0]!.resolve([]);
    await done;
    expect(mockSearches).toHaveLength(1);
  });
});

describe('recordSearch', () => {
  it('writes the lookup and waits for it', async () => {
    await store.recordSearch('apple', 'ecdict', '苹果');
    expect(mockAddHistory).toHaveBeenCalledWith('apple', 'ecdict', '苹果');
  });

  it('completes normally when the write throws, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects one call; the default implementation is back for the next.
    mockAddHistory.mockRejectedValueOnce(new Error('disk full'));
    await expect(store.recordSearch('apple', 'ecdict')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[recordSearch] failed to save history:', expect.any(Error));
    warn.mockRestore();
  });
});
