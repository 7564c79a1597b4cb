// Invisible characters that look like nothing but make two lookups of one word differ.
// The combining grapheme joiner (U+034F) is one of the characters removed on purpose.
const INVISIBLE =
  // eslint-disable-next-line no-misleading-character-class
  /[\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180E\u200B-\u200F\u202A-\u202E\u2060-\u206F\uFEFF]/g;
const EDGE_SPACE = '\\u0009-\\u000D\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000';
const LEADING_SPACE = new RegExp(`^[${EDGE_SPACE}]+`);
const TRAILING_SPACE = new RegExp(`[${EDGE_SPACE}]+$`);

/** The clean-up of a looked-up word: invisible characters removed anywhere, white space at both ends. */
export function normalizeLookupWord(text: string): string {
  return text.replace(INVISIBLE, '').replace(LEADING_SPACE, '').replace(TRAILING_SPACE, '');
}

// Control characters never belong to a word, and a NUL ends the bound text in some SQLite bindings,
// so that "ap\0ple" would be looked up as "ap".
const CONTROL = /\p{Cc}/gu;

/** The text without its control characters (U+0000–U+001F, U+007F–U+009F), the rest unchanged. */
export function dropControlCharacters(text: string): string {
  return text.replace(CONTROL, '');
}
