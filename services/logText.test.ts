/*
 * Checks the cut at the length limit and the text made from a thrown value, with expected results
 * counted in UTF-16 units.
 */
import { clipLogText, describeError, LOG_TEXT_LIMIT } from './logText';

// In the emoji case a cut after 199 units would split the pair, so 198 remain plus the mark.
describe('clipLogText', () => {
  it.each([
    ['a short text unchanged', 'boom', 'boom'],
    ['a text of exactly the limit unchanged', 'a'.repeat(200), 'a'.repeat(200)],
    ['a longer text cut to the limit, marked', 'a'.repeat(201), `${'a'.repeat(199)}…`],
    ['a cut never halving a surrogate pair', `${'a'.repeat(198)}😀tail`, `${'a'.repeat(198)}…`],
  ])('keeps %s', (_case, text, expected) => {
    expect(clipLogText(text)).toBe(expected);
    expect(clipLogText(text).length).toBeLessThanOrEqual(LOG_TEXT_LIMIT);
  });
});

describe('describeError', () => {
  // "Error: " takes 7 units, so 192 of the message and the mark make 200.
  it.each([
    ['an error as name and message', new TypeError('fetch failed'), 'TypeError: fetch failed'],
    ['a thrown text', 'gone', 'gone'],
    ['a thrown value', 42, '42'],
    ['a long server text, cut', new Error('x'.repeat(5000)), `Error: ${'x'.repeat(192)}…`],
  ])('gives %s', (_case, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});
