// The wordbook page's list: one section per local calendar day on which words were added.
import type { GroupWord } from '../../services/records';

export type DaySection = {
  /** The local date, YYYY-MM-DD: the section's key and its heading. */
  key: string;
  data: GroupWord[];
};

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The local calendar date of a time, as YYYY-MM-DD. */
export function dayKey(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Words in list order, cut into runs of one added day (a day met again later starts a new run). */
export function buildDaySections(words: readonly GroupWord[]): DaySection[] {
  const sections: DaySection[] = [];
  for (const word of words) {
    const key = dayKey(word.created_at);
    const last = sections[sections.length - 1];
    if (last?.key === key) last.data.push(word);
    else sections.push({ key, data: [word] });
  }
  return sections;
}

/** Word id → its position in the loaded list (0-based). */
export function positionsOf(words: readonly GroupWord[]): ReadonlyMap<number, number> {
  return new Map(words.map((word, index) => [word.id, index]));
}
