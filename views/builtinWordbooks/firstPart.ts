// The stored line separator (the two characters "\" and "n"), a real line break, or a semicolon of
// either width ends the first part.
const FIRST_PART_END = /\\n|\r?\n|；|;/;

/** The first part of a built-in list row's translation, trimmed; "暂无释义" when there is none. */
export function firstPart(translation: string | null | undefined): string {
  const part = (translation ?? '').split(FIRST_PART_END)[0]!.trim();
  return part === '' ? '暂无释义' : part;
}
