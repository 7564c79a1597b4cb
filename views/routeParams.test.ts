/*
 * Tables of raw route values and what each parser makes of them, covering absent, repeated and
 * malformed input. The parsers differ on purpose-built cases: a leading blank is accepted for the
 * study group but refused by the stricter digit patterns.
 */
import { first, integerParam, reviewCountParam, reviewGroupParam, studyGroupParam } from './routeParams';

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

describe('studyGroupParam', () => {
  it.each([
    ['3', 3],
    [' +3', 3],
    ['12abc', 12],
    ['-3', -3],
    ['\n7', 7],
    ['abc', null],
    ['', null],
    ['+', null],
    [['3'], null],
    [undefined, null],
  ])('%j → %j', (raw, id) => {
    expect(studyGroupParam(raw)).toBe(id);
  });
});

describe('reviewCountParam', () => {
  // '0' and '21' pass the digit pattern and fail the range; '1e9' and '5.5' already fail the
  // pattern, though Number would read both.
  it.each([
    ['5', 5],
    ['1', 1],
    ['10', 10],
    ['20', 20],
    ['-3', 5],
    ['1e9', 5],
    ['abc', 5],
    ['0', 5],
    ['21', 5],
    ['5.5', 5],
    [' 10', 5],
    ['', 5],
    [undefined, 5],
    [['10', '20'], 5],
  ])('%j → %d', (raw, count) => {
    expect(reviewCountParam(raw)).toBe(count);
  });
});

describe('reviewGroupParam', () => {
  it.each([
    ['3', 3],
    ['all', 'all'],
    ['abc', null],
    ['3abc', null],
    [' 3', null],
    ['-3', null],
    [undefined, null],
    [['3'], null],
  ])('%j → %j', (raw, group) => {
    expect(reviewGroupParam(raw)).toBe(group);
  });
});

describe('integerParam', () => {
  // Sixteen nines exceed the largest safe integer and would be rounded to 10000000000000000, so
  // the pattern stops at 15 digits.
  it.each([
    ['12', 12],
    [['4', '9'], 4],
    ['0', 0],
    ['-1', -1],
    [undefined, null],
    ['', null],
    [' 12', null],
    ['1.5', null],
    ['1e3', null],
    ['abc', null],
    ['9'.repeat(16), null],
  ])('%j → %j', (value, expected) => {
    expect(integerParam(value)).toBe(expected);
  });
});
