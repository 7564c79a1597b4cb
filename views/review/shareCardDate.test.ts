/**
 * @jest-environment ./test/support/timeZoneEnvironment.js
 */
import { formatShareCardDate } from './shareCardDate';

declare const setTimeZone: (timeZone: string) => void;

// The zone set by one case would otherwise stay in force for the next.
afterEach(() => setTimeZone('UTC'));

describe('formatShareCardDate', () => {
  // The zones lie on both sides of UTC: midnight UTC on 2026-01-01 is still 31 December in
  // Honolulu, so a detour through a Date could show the wrong day.
  it.each([
    ['Asia/Shanghai', '2026-03-07', '2026.03.07'],
    ['America/New_York', '2026-03-07', '2026.03.07'],
    ['Pacific/Honolulu', '2026-01-01', '2026.01.01'],
    ['Pacific/Kiritimati', '2025-12-31', '2025.12.31'],
    ['UTC', '2026-3-7', '2026.03.07'],
  ])('in %s shows %s as %s', (zone, date, shown) => {
    setTimeZone(zone);
    expect(formatShareCardDate(date)).toBe(shown);
  });

  it.each(['', 'today', '2026/03/07', '2026-03-07T00:00:00Z'])(
    'shows %p, not a calendar date, as it is',
    (date) => {
      expect(formatShareCardDate(date)).toBe(date);
    },
  );
});
