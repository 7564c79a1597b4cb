/*
 * Pins the exact output for plain, reserved and multi-byte characters, and for broken UTF-16.
 */
import { percentEncode } from './percentEncode';

describe('percentEncode', () => {
  it.each([
    ['apple', 'apple'],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['ice cream', 'ice%20cream'],
    ['a/b&c?d=e#f', 'a%2Fb%26c%3Fd%3De%23f'],
    ['100%', '100%25'],
    ['苹果', '%E8%8B%B9%E6%9E%9C'],
    ['café', 'caf%C3%A9'],
    ['😀', '%F0%9F%98%80'],
  ])('%j → %s', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  // encodeURIComponent throws a URIError on these inputs, so this covers the fallback path.
  it('takes a lone surrogate as U+FFFD instead of throwing', () => {
    expect(percentEncode('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(percentEncode('\uDC00')).toBe('%EF%BF%BD');
  });
});
