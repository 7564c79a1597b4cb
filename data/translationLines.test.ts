/*
 * Checks how stored dictionary texts become lines, one joined line or a first line, including
 * texts that are null, undefined or empty.
 */
import { firstTranslationLine, oneLineTranslation, splitTranslationLines } from './translationLines';

/**
 * In this source `\\n` is two characters, a backslash and an "n", not a line break.
 */
const stored = 'n. 苹果\\nn. 苹果树\\nn. 苹果公司';

describe('splitTranslationLines', () => {
  it('splits at each stored backslash-n pair', () => {
    expect(splitTranslationLines(stored)).toEqual(['n. 苹果', 'n. 苹果树', 'n. 苹果公司']);
  });

  it('splits at real line breaks too', () => {
    // Three separators in one text: a line feed, a carriage return with line feed, and the stored
    // pair.
    expect(splitTranslationLines('a\nb\r\nc\\nd')).toEqual(['a', 'b', 'c', 'd']);
  });

  // Without the early return, splitting '' would give one empty line.
  it.each([null, undefined, ''])('%j gives no lines', (text) => {
    expect(splitTranslationLines(text)).toEqual([]);
  });

  it('a text without a separator is one line', () => {
    expect(splitTranslationLines('int. 你好')).toEqual(['int. 你好']);
  });
});

describe('oneLineTranslation', () => {
  it('joins every line with a full-width semicolon', () => {
    expect(oneLineTranslation(stored)).toBe('n. 苹果；n. 苹果树；n. 苹果公司');
  });

  it('keeps only the first lines when told', () => {
    expect(oneLineTranslation('a\\nb\\nc\\nd', 3)).toBe('a；b；c');
  });

  it('gives an empty text for no translation', () => {
    expect(oneLineTranslation(null)).toBe('');
  });
});

describe('firstTranslationLine', () => {
  it.each([
    [stored, 'n. 苹果'],
    ['单行', '单行'],
    [null, ''],
  ])('%j → %j', (text, first) => {
    expect(firstTranslationLine(text)).toBe(first);
  });
});
