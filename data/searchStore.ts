import { create } from 'zustand';

import type { DictSource, SearchSuggestion } from '../services/records';
import { getCedictDb, getEcdictDb, initDatabases } from './database';
import { isChineseText, search } from './dictionary';
import { addHistory } from './history';

type SearchState = {
  /** The text in the search input, exactly as typed. */
  query: string;
  /** The rows of the latest search that was asked for and has completed. */
  suggestions: SearchSuggestion[];
  setQuery: (text: string) => void;
  clearQuery: () => void;
  /** Searches at once (the page owns the debounce), once more when the dictionary was still opening; never rejects. */
  fetchSuggestions: (text: string) => Promise<void>;
};

// Each fetch and each clear takes a new number; an answer is applied only while its number is the
// latest, so a slow search for an older text can never overwrite a newer one or a clear.
let latestRequest = 0;

export const useSearchStore = create<SearchState>()((set) => ({
  query: '',
  suggestions: [],
  setQuery: (text) => set({ query: text }),
  clearQuery: () => {
    latestRequest += 1;
    set({ query: '', suggestions: [] });
  },
  fetchSuggestions: async (text) => {
    const request = ++latestRequest;
    if (text.trim() === '') {
      set({ suggestions: [] });
      return;
    }
    let rows = await search(text);
    // On a first start the dictionaries can still be opening: answer again once they are open.
    if (rows.length === 0 && !(isChineseText(text) ? getCedictDb() : getEcdictDb())) {
      try {
        await initDatabases();
      } catch {
        // the empty answer stands
      }
      if (request !== latestRequest) return;
      rows = await search(text);
    }
    if (request === latestRequest) set({ suggestions: rows });
  },
}));

/** Writes one lookup into the search history; never rejects (a failure is logged). */
export async function recordSearch(word: string, source: DictSource, translation?: string): Promise<void> {
  try {
    await addHistory(word, source, translation);
  } catch (error) {
    console.warn('[recordSearch] failed to save history:', error);
  }
}
