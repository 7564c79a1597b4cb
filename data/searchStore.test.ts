import type { SearchSuggestion } from '../services/records';

const mockAddHistory = jest.fn<Promise<void>, unknown[]>(async () => undefined);
jest.mock('./history', () => ({ addHistory: (...args: unknown[]) => mockAddHistory(...args) }));

type Pending = { text: string; resolve: (rows: SearchSuggestion[]) => void };
const mockSearches: Pending[] = [];
jest.mock('./dictionary', () => ({
  search: (text: string) => new Promise((resolve) => mockSearches.push({ text, resolve })),
}));

const suggestion = (word: string): SearchSuggestion => ({ word, translation: '', pos: '', source: 'ecdict' });

let store: typeof import('./searchStore');
beforeEach(() => {
  jest.resetModules();
  mockSearches.length = 0;
  mockAddHistory.mockClear();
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
    await state().fetchSuggestions('   ');
    expect(state().suggestions).toEqual([]);
    expect(mockSearches).toHaveLength(1);
  });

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

describe('recordSearch', () => {
  it('writes the lookup and waits for it', async () => {
    await store.recordSearch('apple', 'ecdict', '苹果');
    expect(mockAddHistory).toHaveBeenCalledWith('apple', 'ecdict', '苹果');
  });

  it('completes normally when the write throws, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockAddHistory.mockRejectedValueOnce(new Error('disk full'));
    await expect(store.recordSearch('apple', 'ecdict')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[recordSearch] failed to save history:', expect.any(Error));
    warn.mockRestore();
  });
});
