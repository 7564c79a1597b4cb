import { first } from './routeParams';

describe('first', () => {
  it.each([
    [undefined, ''],
    ['apple', 'apple'],
    ['', ''],
    [['a', 'b'], 'a'],
    [[], ''],
    [' 12 ', ' 12 '],
  ])('%j → %j', (value, expected) => {
    expect(first(value)).toBe(expected);
  });
});
