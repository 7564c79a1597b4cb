/**
 * @jest-environment ./test/support/timeZoneEnvironment.js
 */
import type { GroupWord } from '../../services/records';
import { buildDaySections, dayKey, positionsOf } from './daySections';

/**
 * A declaration only: the function itself must be a global of the test environment chosen above.
 */
declare const setTimeZone: (timeZone: string) => void;

const word = (id: number, at: string): GroupWord => ({
  id,
  word: `w${id}`,
  source: 'ecdict',
  translation: null,
  created_at: Date.parse(at),
  is_marked: 0,
});

// The zone outlives a test, so it is put back for those that set none.
afterEach(() => setTimeZone('UTC'));

describe('dayKey', () => {
  // Shanghai is eight hours ahead of UTC, so its day turns at 16:00Z. New York is five behind in
  // January, so 04:59Z is still 23:59 on the last day of the year before.
  it.each([
    ['UTC', '2026-03-07T10:00:00Z', '2026-03-07'],
    ['Asia/Shanghai', '2026-03-06T16:00:00Z', '2026-03-07'],
    ['Asia/Shanghai', '2026-03-06T15:59:59Z', '2026-03-06'],
    ['America/New_York', '2026-01-01T04:59:00Z', '2025-12-31'],
  ])('in %s, %s is %s', (zone, at, key) => {
    setTimeZone(zone);
    expect(dayKey(Date.parse(at))).toBe(key);
  });
});

describe('buildDaySections', () => {
  it('starts a section at each new local day, the later day first as listed', () => {
    setTimeZone('Asia/Shanghai');
    // In UTC all three times fall on 6 March; only the Shanghai zone puts the first on the 7th.
    const words = [
      word(1, '2026-03-07T00:00:00+08:00'),
      word(2, '2026-03-06T23:59:00+08:00'),
      word(3, '2026-03-06T08:00:00+08:00'),
    ];
    expect(buildDaySections(words).map((s) => [s.key, s.data.map((w) => w.id)])).toEqual([
      ['2026-03-07', [1]],
      ['2026-03-06', [2, 3]],
    ]);
  });

  it('joins a word to the last section only: a day met again later starts a new one', () => {
    const words = [
      word(1, '2026-03-07T10:00:00Z'),
      word(2, '2026-03-06T10:00:00Z'),
      word(3, '2026-03-07T09:00:00Z'),
    ];
    // Section keys can therefore repeat when the list is not ordered by day.
    expect(buildDaySections(words).map((s) => s.key)).toEqual(['2026-03-07', '2026-03-06', '2026-03-07']);
  });

  it('has no sections for no words', () => {
    expect(buildDaySections([])).toEqual([]);
  });
});

describe('positionsOf', () => {
  it('maps each word id to its place in the list', () => {
    // The ids descend, so the expected positions can come only from list order.
    const words = [word(9, '2026-03-07T10:00:00Z'), word(4, '2026-03-06T10:00:00Z')];
    expect([...positionsOf(words)]).toEqual([
      [9, 0],
      [4, 1],
    ]);
  });
});
