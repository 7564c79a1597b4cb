const ISO_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * "2026-03-07" → "2026.03.07": the record's own calendar day, read from the text and never through
 * a Date, so that no time zone moves it. A text of another shape is shown as it is.
 */
export function formatShareCardDate(date: string): string {
  const parts = ISO_DATE.exec(date.trim());
  if (!parts) return date;
  const [, year, month, day] = parts;
  return `${year}.${month!.padStart(2, '0')}.${day!.padStart(2, '0')}`;
}
