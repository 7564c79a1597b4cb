/*
 * Runs the picker's functions as plain calls, with nothing rendered. The openingChoice and
 * chooseYear cases share one list, in which 2026 offers months 3 and 1 and 2025 offers 12 and 3;
 * the first block brings its own unsorted list.
 */
import type { YearMonth } from '../../services/records';
import { chooseYear, monthsOfYear, openingChoice, yearsOf } from './monthChoice';

const ym = (year: number, month: number): YearMonth => ({ year, month });
const months = [ym(2026, 3), ym(2026, 1), ym(2025, 12), ym(2025, 3)];

describe('yearsOf and monthsOfYear', () => {
  it('give distinct values, newest first', () => {
    // May 2026 stands twice and February 2024 comes before November, so the result is right only
    // if duplicates go and the months are sorted.
    const unordered = [ym(2024, 2), ym(2026, 5), ym(2024, 11), ym(2026, 5)];
    expect(yearsOf(unordered)).toEqual([2026, 2024]);
    expect(monthsOfYear(unordered, 2024)).toEqual([11, 2]);
    expect(monthsOfYear(unordered, 2026)).toEqual([5]);
    expect(monthsOfYear(unordered, 2025)).toEqual([]);
  });
});

describe('openingChoice', () => {
  it.each([
    ['the selection', ym(2025, 3), months, ym(2025, 3)],
    ['a selection outside the months', ym(2023, 7), months, ym(2023, 7)],
    ['the newest year and its newest month', null, months, ym(2026, 3)],
    ['this year and January without months', null, [], ym(2024, 1)],
  ])('takes %s', (_, selected, available, expected) => {
    // The current year, 2024, shows up only in the last case: a selection or a listed month
    // outranks it.
    expect(openingChoice(selected, available, 2024)).toEqual(expected);
  });
});

describe('chooseYear', () => {
  it.each([
    ['keeps a month the year has', ym(2026, 3), 2025, ym(2025, 3)],
    ['takes the newest month when the year lacks it', ym(2026, 1), 2025, ym(2025, 12)],
    ['keeps the month of a year without months', ym(2026, 1), 2020, ym(2020, 1)],
  ])('%s', (_, choice, year, expected) => {
    expect(chooseYear(choice, year, months)).toEqual(expected);
  });
});
