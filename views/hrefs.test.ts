/*
 * Compares the exact link text the route builders return with literal strings, so a change in
 * escaping or in the order of query parameters fails here. A table row holds a builder's arguments
 * followed by the expected link, and also fills in the test's title. No router runs, as the
 * builders depend on their arguments alone. The awkward rows guard two rules: a value stays one
 * path segment or one query value, and an optional parameter disappears when it is absent.
 */
import {
  type AppPath,
  builtinWordbookRoute,
  helpRoute,
  homeRoute,
  loginRoute,
  reviewRoute,
  searchRoute,
  studyRoute,
  wordbookRoute,
  wordCardRoute,
  wordRoute,
} from './hrefs';

describe('wordRoute', () => {
  it.each([
    ['apple', undefined, '/word/apple'],
    ['ice cream', 'ecdict', '/word/ice%20cream?source=ecdict'],
    ['AC/DC', undefined, '/word/AC%2FDC'],
    // The router reads "%" and characters outside the BMP once more: they are encoded twice.
    ['100%', undefined, '/word/100%2525'],
    ['🍎', undefined, '/word/%25F0%259F%258D%258E'],
    ['𠮷野家', 'cedict', '/word/%25F0%25A0%25AE%25B7%E9%87%8E%E5%AE%B6?source=cedict'],
    ['a\uD800b', undefined, '/word/a%EF%BF%BDb'],
    ['what?#', 'cedict', '/word/what%3F%23?source=cedict'],
    ['苹果', 'cedict', '/word/%E8%8B%B9%E6%9E%9C?source=cedict'],
    ['a', 'x&y=1', '/word/a?source=x%26y%3D1'],
  ])('%j from %j → %s', (word, source, href) => {
    expect(wordRoute(word, source)).toBe(href);
  });
});

describe('wordbookRoute', () => {
  // Query values are encoded once, unlike the word in a path: "%" gives %25 here. An empty name
  // still yields "?name=".
  it.each([
    [3, '默认单词本', '/wordbook/3?name=%E9%BB%98%E8%AE%A4%E5%8D%95%E8%AF%8D%E6%9C%AC'],
    [12, 'A&B ?#/%', '/wordbook/12?name=A%26B%20%3F%23%2F%25'],
    [7, '', '/wordbook/7?name='],
  ])('%i named %j → %s', (id, name, href) => {
    expect(wordbookRoute(id, name)).toBe(href);
  });
});

describe('wordCardRoute', () => {
  it('names the wordbook, the position and the word', () => {
    expect(wordCardRoute(4, 0, 17)).toBe('/wordbook/card?groupId=4&index=0&wordId=17');
  });
});

describe('builtinWordbookRoute', () => {
  it.each([
    ['cet4', '/builtin-wordbooks/cet4'],
    ['bsd_primary', '/builtin-wordbooks/bsd_primary'],
    ['a/b?c', '/builtin-wordbooks/a%2Fb%3Fc'],
  ])('%j → %s', (bookId, href) => {
    expect(builtinWordbookRoute(bookId)).toBe(href);
  });
});

describe('studyRoute', () => {
  // Group 0 must keep its parameter, so the builder has to test for undefined and not for a falsy
  // value.
  it.each([
    [undefined, '/study'],
    [1, '/study?groupId=1'],
    [0, '/study?groupId=0'],
  ])('%j → %s', (groupId, href) => {
    expect(studyRoute(groupId)).toBe(href);
  });
});

describe('reviewRoute', () => {
  it.each([
    [5, 10, '/review/5?count=10'],
    ['all' as const, 20, '/review/all?count=20'],
  ])('%j with %i words → %s', (groupId, count, href) => {
    expect(reviewRoute(groupId, count)).toBe(href);
  });
});

describe('homeRoute', () => {
  it.each([
    [undefined, '/(tabs)'],
    ['search' as const, '/(tabs)?guide=search'],
    ['camera' as const, '/(tabs)?guide=camera'],
  ])('with guide %j → %s', (guide, href) => {
    expect(homeRoute(guide)).toBe(href);
  });
});

describe('searchRoute', () => {
  it.each([
    [false, '/search'],
    [true, '/search?guide=1'],
  ])('as the tour step: %j → %s', (guide, href) => {
    expect(searchRoute(guide)).toBe(href);
  });
});

describe('loginRoute', () => {
  // The target's own "?", "=" and "&" are escaped, so "name=a&b" stays inside redirect instead of
  // starting a second parameter.
  it.each<[AppPath | undefined, string]>([
    [undefined, '/login'],
    ['/settings', '/login?redirect=%2Fsettings'],
    ['/wordbook/3?name=a&b', '/login?redirect=%2Fwordbook%2F3%3Fname%3Da%26b'],
  ])('returning to %j → %s', (redirect, href) => {
    expect(loginRoute(redirect)).toBe(href);
  });
});

describe('helpRoute', () => {
  // An escaped "/" keeps the slug a single segment, so "../x" cannot climb out of /help.
  it.each([
    ['service', '/help/service'],
    ['agreement', '/help/agreement'],
    ['../x?y', '/help/..%2Fx%3Fy'],
  ])('%j → %s', (slug, href) => {
    expect(helpRoute(slug)).toBe(href);
  });
});
