import { create } from 'zustand';

import type { HistoryEntry } from '../services/records';
import { clearHistory, deleteHistoryItem, getHistory } from './history';

/** The history rows of one day label, newest first. */
export type HistorySection = { title: string; data: HistoryEntry[] };

export const HISTORY_PAGE_SIZE = 50;
const DAY_MS = 86_400_000;

/** The day label of a lookup time, given the start of today; the year plays no part. */
function dayLabel(searchedAt: number, todayStart: number): string {
  if (searchedAt >= todayStart) return '今天';
  // Fixed 24-hour steps back from today's midnight, not calendar days.
  if (searchedAt >= todayStart - DAY_MS) return '昨天';
  if (searchedAt >= todayStart - 2 * DAY_MS) return '前天';
  const date = new Date(searchedAt);
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

/** Groups rows (newest first) by day label; sections stand in the order their label first occurs. */
export function groupByDate(rows: readonly HistoryEntry[], now: Date = new Date()): HistorySection[] {
  const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const sections = new Map<string, HistorySection>();
  for (const row of rows) {
    const title = dayLabel(row.searched_at, todayStart);
    let section = sections.get(title);
    if (!section) {
      section = { title, data: [] };
      sections.set(title, section);
    }
    section.data.push(row);
  }
  return [...sections.values()];
}

const heldRows = (sections: readonly HistorySection[]): HistoryEntry[] => sections.flatMap((s) => s.data);

type HistoryState = {
  sections: HistorySection[];
  /** The last page read came back full. */
  hasMore: boolean;
  /** A `loadMore` is reading. */
  loading: boolean;
  /** Reads the first page again. */
  load: () => Promise<void>;
  /** Reads the next page; ignored while one is loading or when no more rows exist. */
  loadMore: () => Promise<void>;
  deleteItem: (id: number) => Promise<void>;
  /** Deletes every row, and only then empties the list. */
  clearAll: () => Promise<void>;
};

export const useHistoryStore = create<HistoryState>()((set, get) => ({
  sections: [],
  hasMore: true,
  loading: false,
  load: async () => {
    const rows = await getHistory(HISTORY_PAGE_SIZE, 0);
    set({ sections: groupByDate(rows), hasMore: rows.length === HISTORY_PAGE_SIZE });
  },
  loadMore: async () => {
    const { loading, hasMore, sections } = get();
    if (loading || !hasMore) return;
    set({ loading: true });
    const held = heldRows(sections);
    const page = await getHistory(HISTORY_PAGE_SIZE, held.length);
    set({
      sections: groupByDate([...held, ...page]),
      hasMore: page.length === HISTORY_PAGE_SIZE,
      loading: false,
    });
  },
  deleteItem: async (id) => {
    await deleteHistoryItem(id);
    const count = heldRows(get().sections).length;
    const rows = await getHistory(count, 0);
    set({ sections: groupByDate(rows), hasMore: rows.length === count });
  },
  clearAll: async () => {
    await clearHistory();
    set({ sections: [], hasMore: false });
  },
}));
