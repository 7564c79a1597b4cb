/*
 * Checks how the loaded word list changes after a mark or a removal, how a selection is read
 * against it, and how a filter is compared and turned into a page request. The list suites share
 * three words, of which 1 and 3 are marked, and look at ids and marks only. The filter suite works
 * from the default filter and varies one condition at a time before combining them.
 */
import type { GroupWord } from '../../services/records';
import { allSelectedMarked, selectedWords, withMark, without } from './loadedWords';
import { DEFAULT_WORDBOOK_FILTER, pageQuery, sameFilter } from './wordbookFilter';

const word = (id: number, marked: 0 | 1): GroupWord => ({
  id,
  word: `w${id}`,
  source: 'ecdict',
  translation: null,
  created_at: 0,
  is_marked: marked,
});
/**
 * Sharing this list between cases works because withMark copies a word before changing its mark
 * and the other helpers only filter.
 */
const words = [word(1, 1), word(2, 0), word(3, 1)];
const marks = (list: GroupWord[]) => list.map((w) => [w.id, w.is_marked]);

describe('withMark', () => {
  // Each row gives the ids, the new mark, whether only marked words are listed, and the expected
  // id and mark pairs. Words leave the list only when unmarking meets the marked-only filter;
  // every other combination keeps the length.
  it.each([
    [
      'marking shows the badge',
      [2],
      true,
      false,
      [
        [1, 1],
        [2, 1],
        [3, 1],
      ],
    ],
    [
      'unmarking with no filter keeps the word',
      [1, 3],
      false,
      false,
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
    ],
    [
      'unmarking with marked only applied takes the word out',
      [1],
      false,
      true,
      [
        [2, 0],
        [3, 1],
      ],
    ],
    [
      'marking with marked only applied keeps every word',
      [2],
      true,
      true,
      [
        [1, 1],
        [2, 1],
        [3, 1],
      ],
    ],
    [
      'an id not loaded changes nothing',
      [9],
      true,
      false,
      [
        [1, 1],
        [2, 0],
        [3, 1],
      ],
    ],
  ])('%s', (_, ids, marked, markedOnly, expected) => {
    expect(marks(withMark(words, ids, marked, markedOnly))).toEqual(expected);
  });
});

describe('without, selectedWords', () => {
  it('takes words out by id', () => {
    expect(without(words, [3, 1]).map((w) => w.id)).toEqual([2]);
  });

  // The selection order 3, 9, 1 is ignored, and 9 drops out because it is not loaded.
  it('lists the selected loaded words in list order', () => {
    expect(selectedWords(words, [3, 9, 1]).map((w) => w.id)).toEqual([1, 3]);
  });
});

describe('allSelectedMarked', () => {
  // An empty selection needs its own answer, since every() is true for an empty array. An id that
  // is not loaded, such as 9, counts as unmarked.
  it.each([
    [[], false],
    [[1, 3], true],
    [[1, 2, 3], false],
    [[1, 9], false],
  ])('selection %j: %p', (selection, expected) => {
    expect(allSelectedMarked(words, selection)).toBe(expected);
  });
});

describe('sameFilter and pageQuery', () => {
  it.each([
    [{ ...DEFAULT_WORDBOOK_FILTER }, true],
    [{ ...DEFAULT_WORDBOOK_FILTER, markedOnly: true }, false],
    [{ ...DEFAULT_WORDBOOK_FILTER, language: 'cedict' as const }, false],
    [{ ...DEFAULT_WORDBOOK_FILTER, yearMonth: { year: 2026, month: 3 } }, false],
  ])('%j against the default: %p', (filter, same) => {
    expect(sameFilter(filter, DEFAULT_WORDBOOK_FILTER)).toBe(same);
  });

  it('compares months by value', () => {
    // The two yearMonth objects are distinct, so comparing them by reference would call equal
    // months different.
    const march = { ...DEFAULT_WORDBOOK_FILTER, yearMonth: { year: 2026, month: 3 } };
    expect(sameFilter(march, { ...march, yearMonth: { year: 2026, month: 3 } })).toBe(true);
    expect(sameFilter(march, { ...march, yearMonth: { year: 2025, month: 3 } })).toBe(false);
  });

  it('asks for both dictionaries under "all" and applies the three conditions together', () => {
    // Under "all" the source is undefined, which leaves the dictionary unrestricted.
    expect(pageQuery(DEFAULT_WORDBOOK_FILTER, 100, 100)).toEqual({
      limit: 100,
      offset: 100,
      source: undefined,
      markedOnly: false,
      yearMonth: null,
    });
    const month = { year: 2026, month: 3 };
    expect(pageQuery({ language: 'cedict', markedOnly: true, yearMonth: month }, 0, 100)).toEqual({
      limit: 100,
      offset: 0,
      source: 'cedict',
      markedOnly: true,
      yearMonth: month,
    });
  });
});
