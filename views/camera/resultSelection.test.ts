/*
 * Checks the pure helpers behind the ticking of recognised words: which words may be ticked, how a
 * tick toggles, which ticks outlive a save, and which wordbooks hold the whole selection. The
 * cases are tables of plain arrays, so no screen, store or database takes part.
 */
import type { RecognizedWord } from '../../data/cameraWords';
import { keptTicks, sharedGroupIds, toggled, unsavedWords } from './resultSelection';

const entry = (word: string, savedGroupIds: number[] = []): RecognizedWord => ({
  word,
  ecdict: null,
  cedict: null,
  savedGroupIds,
});

describe('unsavedWords', () => {
  it.each([
    ['no wordbook holds it', [entry('apple')], ['apple']],
    ['an own wordbook holds it', [entry('apple', [1])], []],
    // An imported wordbook is not the user's: its words can still be added.
    ['only an imported wordbook holds it', [entry('apple', [9])], ['apple']],
    [
      'mixed, in recognition order',
      [entry('b'), entry('a', [2]), entry('c', [9, 1]), entry('d')],
      ['b', 'd'],
    ],
  ])('%s', (_, results, expected) => {
    // Wordbooks 1 and 2 are the user's own and 9 is not. In the mixed case c is in 9 and 1, and
    // the 1 is enough to drop it.
    expect(unsavedWords(results, new Set([1, 2]))).toEqual(expected);
  });
});

describe('toggled', () => {
  it.each([
    [[], 'a', ['a']],
    [['a'], 'b', ['a', 'b']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
  ])('%j with %s: %j', (selection, word, expected) => {
    expect(toggled(selection, word)).toEqual(expected);
  });
});

describe('keptTicks', () => {
  it('drops the ticks of words saved meanwhile, in order', () => {
    expect(keptTicks(['a', 'b', 'c'], ['c', 'a'])).toEqual(['a', 'c']);
  });

  it('gives the same array back when every tick stays', () => {
    const selection = ['a', 'b'];
    // `toBe` compares identity: an equal copy would fail here, and as state it would cause another
    // draw.
    expect(keptTicks(selection, ['b', 'a', 'x'])).toBe(selection);
  });
});

describe('sharedGroupIds', () => {
  const results = [entry('a', [1, 2, 3]), entry('b', [2, 3]), entry('c', [3, 4]), entry('d')];
  it.each([
    [[], []],
    [['a'], [1, 2, 3]],
    [
      ['a', 'b'],
      [2, 3],
    ],
    [['a', 'b', 'c'], [3]],
    [['a', 'd'], []],
    // A tick whose word has left the results holds no wordbook.
    [['a', 'gone'], []],
  ])('%j: %j', (selection, expected) => {
    // For a, b and c, the first word's [1, 2, 3] is narrowed by [2, 3] and then [3, 4], which
    // leaves 3.
    expect(sharedGroupIds(selection, results)).toEqual(expected);
  });
});
