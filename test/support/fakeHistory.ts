/**
 * An in-memory search history with the data layer's interface, for the stores and screens that
 * read pages of it: rows newest first, paged by limit and offset.
 */
import type { HistoryEntry } from '../../services/records';

export type FakeHistory = {
  rows: HistoryEntry[];
  reads: { limit: number; offset: number }[];
  addHistory: jest.Mock<Promise<void>, [string, string, (string | null)?]>;
  getHistory: jest.Mock<Promise<HistoryEntry[]>, [number?, number?]>;
  deleteHistoryItem: jest.Mock<Promise<void>, [number]>;
  clearHistory: jest.Mock<Promise<void>, []>;
};

export function createFakeHistory(): FakeHistory {
  let nextId = 1;
  const fake: FakeHistory = {
    rows: [],
    reads: [],
    addHistory: jest.fn(async (word, source, translation) => {
      const existing = fake.rows.find((row) => row.word === word && row.source === source);
      fake.rows = fake.rows.filter((row) => row !== existing);
      fake.rows.unshift({
        id: existing?.id ?? nextId++,
        word,
        source,
        translation: translation ?? null,
        searched_at: Date.now(),
      });
    }),
    getHistory: jest.fn(async (limit = 50, offset = 0) => {
      fake.reads.push({ limit, offset });
      return fake.rows.slice(offset, offset + limit);
    }),
    deleteHistoryItem: jest.fn(async (id) => {
      fake.rows = fake.rows.filter((row) => row.id !== id);
    }),
    clearHistory: jest.fn(async () => {
      fake.rows = [];
    }),
  };
  return fake;
}

/** `count` rows, newest first, one minute apart, ending at `newest`. */
export function historyRows(count: number, newest = Date.now()): HistoryEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: count - i,
    word: `word${count - i}`,
    source: 'ecdict',
    translation: null,
    searched_at: newest - i * 60_000,
  }));
}

/** A module that forwards to whichever fake `current` gives, so tests can swap fakes without reloading modules. */
export function forwardTo(current: () => FakeHistory): Omit<FakeHistory, 'rows' | 'reads'> {
  return {
    addHistory: jest.fn((...args: Parameters<FakeHistory['addHistory']>) => current().addHistory(...args)),
    getHistory: jest.fn((...args: Parameters<FakeHistory['getHistory']>) => current().getHistory(...args)),
    deleteHistoryItem: jest.fn((id: number) => current().deleteHistoryItem(id)),
    clearHistory: jest.fn(() => current().clearHistory()),
  };
}
