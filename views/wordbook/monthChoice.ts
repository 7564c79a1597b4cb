// The year-and-month picker's choices, over the months in which words were added (newest first).
import type { YearMonth } from '../../services/records';

/** The distinct years, newest first. */
export function yearsOf(months: readonly YearMonth[]): number[] {
  return [...new Set(months.map((m) => m.year))].sort((a, b) => b - a);
}

/** The distinct months of one year, newest first. */
export function monthsOfYear(months: readonly YearMonth[], year: number): number[] {
  return [...new Set(months.filter((m) => m.year === year).map((m) => m.month))].sort((a, b) => b - a);
}

/**
 * The choice on opening: the selected month, else the newest year on offer (or the current year)
 * with its newest month (or January).
 */
export function openingChoice(
  selected: YearMonth | null,
  months: readonly YearMonth[],
  currentYear: number,
): YearMonth {
  const year = selected?.year ?? yearsOf(months)[0] ?? currentYear;
  const month = selected?.month ?? monthsOfYear(months, year)[0] ?? 1;
  return { year, month };
}

/** Choosing a year keeps the month when that year has it, else takes the year's newest month. */
export function chooseYear(choice: YearMonth, year: number, months: readonly YearMonth[]): YearMonth {
  const ofYear = monthsOfYear(months, year);
  if (ofYear.length === 0 || ofYear.includes(choice.month)) return { year, month: choice.month };
  return { year, month: ofYear[0]! };
}
