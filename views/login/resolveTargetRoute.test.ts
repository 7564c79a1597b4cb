/*
 * Holds the sign-in redirect to its rule: a path of the app comes back unchanged, and the listed
 * other values give '/(tabs)'.
 */
import { resolveTargetRoute } from './resolveTargetRoute';

describe('resolveTargetRoute', () => {
  it('keeps a path of the app', () => {
    expect(resolveTargetRoute('/feedback')).toBe('/feedback');
  });

  // URL parsers drop tabs and line breaks, so '/\t/x.example' would otherwise be read as
  // '//x.example', another host.
  it.each([
    ['no leading slash', 'feedback'],
    ['none', undefined],
    ['two values', ['/a', '/b']],
    ['another host', '//x.example'],
    ['a backslash', '/\\x.example'],
    ['a tab', '/\t/x.example'],
    ['a line break', '/\n/x.example'],
    ['a carriage return', '/\r/x.example'],
    ['a scheme', 'https://x.example'],
    ['a scheme inside', '/a://b'],
  ])('gives the home tabs for %s', (_case, redirect) => {
    expect(resolveTargetRoute(redirect)).toBe('/(tabs)');
  });
});
