import type { DictSource, GroupWordQuery, YearMonth } from '../../services/records';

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

/** Whether two filters select the same words: applying an equal one reloads nothing. */
export function sameFilter(a: WordbookFilter, b: WordbookFilter): boolean {
  return (
    a.language === b.language &&
    a.markedOnly === b.markedOnly &&
    a.yearMonth?.year === b.yearMonth?.year &&
    a.yearMonth?.month === b.yearMonth?.month
  );
}

/** The query of one page of `limit` words at `offset` under the filter. */
export function pageQuery(filter: WordbookFilter, offset: number, limit: number): GroupWordQuery {
  return {
    limit,
    offset,
    source: filter.language === 'all' ? undefined : filter.language,
    markedOnly: filter.markedOnly,
    yearMonth: filter.yearMonth,
  };
}
