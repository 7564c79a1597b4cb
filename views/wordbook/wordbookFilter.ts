import type { DictSource, YearMonth } from '../../services/records';

/** The wordbook page's filter: the dictionary a word came from, marked words only, one month. */
export type WordbookFilter = {
  /** "all" means both dictionaries. */
  language: 'all' | DictSource;
  markedOnly: boolean;
  /** Only words added in that local calendar month; null for every month. */
  yearMonth: YearMonth | null;
};

export const DEFAULT_WORDBOOK_FILTER: WordbookFilter = {
  language: 'all',
  markedOnly: false,
  yearMonth: null,
};
