/*
 * Checks the two clean-ups one code point at a time: what each removes, where, and what it must
 * leave alone. The character lists are written out here instead of being taken from the patterns
 * under test, so a character lost from a pattern fails the case titled with its code point.
 */
import { dropControlCharacters, normalizeLookupWord } from './normalizeLookupWord';

const REMOVED = [
  '\u00AD',
  '\u034F',
  '\u061C',
  '\u115F',
  '\u1160',
  '\u17B4',
  '\u17B5',
  '\u180E',
  ...range(0x200b, 0x200f),
  ...range(0x202a, 0x202e),
  ...range(0x2060, 0x206f),
  '\uFEFF',
];

/**
 * Shares no character with `REMOVED`: one on both lists would also vanish inside a word and fail
 * the "both ends only" cases.
 */
const EDGE_SPACE = [
  ...range(0x09, 0x0d),
  ' ',
  '\u00A0',
  '\u1680',
  ...range(0x2000, 0x200a),
  '\u2028',
  '\u2029',
  '\u202F',
  '\u205F',
  '\u3000',
];

/**
 * Both ends are included: 0x09 to 0x0d gives five characters. Each must fit one UTF-16 unit.
 */
function range(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String.fromCharCode(from + i));
}

/**
 * Makes invisible characters readable in test titles: a tab becomes U+0009.
 */
const hex = (c: string): string => `U+${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;

describe('normalizeLookupWord', () => {
  it.each([
    ['a word wrapped in a soft hyphen and a no-break space', '\u00ADapple\u00A0', 'apple'],
    ['a zero-width joiner inside a word', 'ap\u200Dple', 'apple'],
    ['ideographic spaces around a Chinese word', '\u3000苹果\u3000', '苹果'],
    ['the inner space of a phrase', '  ice cream ', 'ice cream'],
    ['inner white space other than invisible characters', 'ice\u3000cream', 'ice\u3000cream'],
    ['a byte-order mark before a leading space', '\uFEFF apple', 'apple'],
    ['invisible characters between edge spaces', ' \u200B apple \u200B ', 'apple'],
    ['only invisible characters and white space', '\u200B\u3000\u00AD \t', ''],
    ['an empty text', '', ''],
    ['a word that needs nothing', 'Apple', 'Apple'],
  ])('%s', (_, text, expected) => {
    expect(normalizeLookupWord(text)).toBe(expected);
  });

  it.each(REMOVED.map((c) => [hex(c), c]))('removes %s anywhere', (_, c) => {
    // Three copies, so a pattern that stops after its first match fails.
    expect(normalizeLookupWord(`${c}a${c}b${c}`)).toBe('ab');
  });

  it.each(EDGE_SPACE.map((c) => [hex(c), c]))('strips %s at both ends only', (_, c) => {
    // The doubled leading character proves that a whole run is stripped.
    expect(normalizeLookupWord(`${c}${c}a${c}b${c}`)).toBe(`a${c}b`);
  });

  it.each([
    ['U+0085', '\u0085'],
    ['U+180F', '\u180F'],
    ['U+2070', '\u2070'],
    ['U+3164', '\u3164'],
  ])('keeps %s, which is on neither list', (_, c) => {
    // U+180F and U+2070 directly follow removed characters, so a range stretched by one fails
    // here.
    expect(normalizeLookupWord(`${c}a${c}`)).toBe(`${c}a${c}`);
  });
});

describe('dropControlCharacters', () => {
  const CONTROL = [...range(0x00, 0x1f), ...range(0x7f, 0x9f)];

  it.each(CONTROL.map((c) => [hex(c), c]))('removes %s anywhere', (_, c) => {
    expect(dropControlCharacters(`${c}a${c}b${c}`)).toBe('ab');
  });

  it.each([
    ['a pasted NUL and bell', 'ap\0p\u0007le', 'apple'],
    ['a Chinese word with a line feed', '苹\n果', '苹果'],
    ['only control characters', '\0\t\u009F', ''],
    ['spaces, invisible characters and a pair of surrogates', ' a\u00A0\u200B🍎 ', ' a\u00A0\u200B🍎 '],
  ])('%s', (_, text, expected) => {
    expect(dropControlCharacters(text)).toBe(expected);
  });
});
