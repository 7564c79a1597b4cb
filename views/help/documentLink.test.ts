/*
 * Checks which links of a help document may be opened, by scheme and in any letter case.
 */
import { isOpenableLink } from './documentLink';

describe('isOpenableLink', () => {
  it.each([
    'https://e.org',
    'http://e.org',
    'mailto:a@e.org',
    'HTTPS://E.ORG/help?q=1',
    'Mailto:a@e.org?subject=%E5%8F%8D%E9%A6%88',
  ])('opens %s', (url) => {
    expect(isOpenableLink(url)).toBe(true);
  });

  // The near misses pin the pattern down: a leading space or "xhttps" fails its start anchor,
  // "https:/e.org" lacks the second slash.
  it.each([
    'intent://z#Intent;scheme=http;end',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///x',
    'langcheng://word/a',
    'tel:10086',
    'data:text/html,<b>x</b>',
    '/relative',
    'relative/path',
    '//e.org',
    '#anchor',
    '',
    ' https://e.org',
    'http:e.org',
    'https:/e.org',
    'xhttps://e.org',
  ])('keeps %j closed', (url) => {
    expect(isOpenableLink(url)).toBe(false);
  });
});
