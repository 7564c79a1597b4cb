/*
 * Checks the suggestion text helpers with tables of inputs, then the rendered list through its
 * visible text, accessible names and taps. Two small builders supply the rows, so each test spells
 * out just the fields it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SearchSuggestion } from '../../services/records';
import { SuggestionList } from './SuggestionList';
import { highlightLength, posBadge, suggestionLine } from './suggestionText';

/**
 * Translation and part of speech default to empty, which is also the case where a row leaves out
 * its second line and badge.
 */
const en = (word: string, translation = '', pos = ''): SearchSuggestion => ({
  word,
  translation,
  pos,
  source: 'ecdict',
});
const zh = (word: string, translation = ''): SearchSuggestion => ({
  word,
  translation,
  pos: '',
  source: 'cedict',
});

describe('highlightLength', () => {
  // Case is ignored, but only a match at the start counts: "ple" inside "apple" gives 0, and so
  // does a query longer than the word. The blank in "ice " counts as a typed character, hence 4.
  it.each([
    ['apple', 'APP', 3],
    ['Apple', 'app', 3],
    ['apple', 'apple', 5],
    ['apple', 'apples', 0],
    ['apple', 'ple', 0],
    ['apple', '', 0],
    ['ice cream', 'ice ', 4],
    ['苹果', '苹果', 2],
    ['青苹果', '苹果', 0],
  ])('%s under the query %j: %d', (word, query, expected) => {
    expect(highlightLength(word, query)).toBe(expected);
  });
});

describe('posBadge', () => {
  // Only the part before the first blank survives, so a word with several parts of speech shows
  // the first.
  it.each([
    ['n. v.', 'n.'],
    ['adj.', 'adj.'],
    ['', ''],
  ])('%j gives %j', (pos, badge) => expect(posBadge(pos)).toBe(badge));
});

describe('suggestionLine', () => {
  // The doubled backslash puts a literal backslash and "n" into the data, not a line break. In the
  // last case 58 letters and the joining mark make 59 units, leaving room for one "z" of two.
  it.each([
    ['n. 苹果\\nn. 苹果树', 'n. 苹果；n. 苹果树'],
    ['', ''],
    ['x'.repeat(80), 'x'.repeat(60)],
    [`${'y'.repeat(58)}\\nzz`, `${'y'.repeat(58)}；z`],
  ])('%j shows as %j', (translation, line) => expect(suggestionLine(translation)).toBe(line));
});

describe('SuggestionList', () => {
  it('draws nothing for no rows', () => {
    // Null means that not even the bordered frame is drawn.
    const { toJSON } = render(<SuggestionList suggestions={[]} query="x" onSelect={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });

  it('highlights the typed prefix of English and Chinese rows', () => {
    render(<SuggestionList suggestions={[en('apple'), en('pineapple')]} query="APP" onSelect={jest.fn()} />);
    // The highlighted text is cut from the word, not the query, so "APP" still shows "app".
    // "pineapple" contains the query but does not start with it.
    expect(screen.getAllByTestId('suggestion-highlight').map((n) => n.props.children)).toEqual(['app']);

    // A second render points `screen` at the new tree, so the English rows do not count here.
    render(<SuggestionList suggestions={[zh('苹果'), zh('青苹果')]} query="苹果" onSelect={jest.fn()} />);
    expect(screen.getAllByTestId('suggestion-highlight').map((n) => n.props.children)).toEqual(['苹果']);
  });

  it('shows the badge and the one-line translation, and labels the row with both', () => {
    render(
      <SuggestionList
        suggestions={[en('apple', 'n. 苹果\\nn. 苹果树', 'n. v.'), zh('中', 'middle')]}
        query="a"
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByText('n.')).toBeOnTheScreen();
    expect(screen.getByText('n. 苹果；n. 苹果树')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'apple: n. 苹果；n. 苹果树' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '中: middle' })).toBeOnTheScreen();
    // Text queries match whole strings, so this proves that the second part of speech gets no
    // badge of its own.
    expect(screen.queryByText('v.')).toBeNull();
  });

  it('keeps the colon and blank in the label without a translation', () => {
    render(<SuggestionList suggestions={[en('zzz')]} query="z" onSelect={jest.fn()} />);
    // The label is built from a fixed pattern, so an empty translation leaves "zzz: " with its
    // trailing blank.
    expect(screen.getByRole('button', { name: 'zzz: ' })).toBeOnTheScreen();
  });

  it('hands the tapped row to onSelect', () => {
    const onSelect = jest.fn();
    const rows = [en('apple', '苹果'), en('apply', '申请')];
    render(<SuggestionList suggestions={rows} query="app" onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'apply: 申请' }));
    // The second row is pressed, so a handler that always passed the first would fail.
    expect(onSelect).toHaveBeenCalledWith(rows[1]);
  });
});
