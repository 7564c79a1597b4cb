/** A route parameter as `useLocalSearchParams` hands it over: absent, one text, or repeated. */
export type RouteParam = string | string[] | undefined;

/** The parameter's first value, or '' when it is absent. Values arrive decoded and are used as they are. */
export function first(value: RouteParam): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * The study screen's `groupId`: a single text that starts, after blanks and a sign, with decimal
 * digits (what follows them is ignored); anything else names no wordbook.
 */
export function studyGroupParam(value: RouteParam): number | null {
  if (typeof value !== 'string') return null;
  const id = Number.parseInt(value, 10);
  return Number.isNaN(id) ? null : id;
}

const DEFAULT_REVIEW_COUNT = 5;
const MAX_REVIEW_COUNT = 20;

/** The review's `count`: a whole number from 1 to 20 in decimal digits, else 5. */
export function reviewCountParam(value: RouteParam): number {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return DEFAULT_REVIEW_COUNT;
  const count = Number(value);
  return count >= 1 && count <= MAX_REVIEW_COUNT ? count : DEFAULT_REVIEW_COUNT;
}

/** The review's wordbook: an id in decimal digits, "all" for every saved word, else null (none). */
export function reviewGroupParam(value: RouteParam): number | 'all' | null {
  if (value === 'all') return 'all';
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/** The parameter's first value as a whole decimal number (ids, positions), or null when it is none. */
export function integerParam(value: RouteParam): number | null {
  const text = first(value);
  return /^-?\d{1,15}$/.test(text) ? Number(text) : null;
}
