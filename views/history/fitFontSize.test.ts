/*
 * Checks the font size worked out for a line of text, with the history card's measures as
 * defaults. The 198 points are what the card's 312 leave after 64 of padding, 38 for the circle
 * and 12 of gap.
 */
import { fitFontSize, type FitInput } from './fitFontSize';

// The history card's word: Inter 700 at 48 points, letter spacing -1, in a card 312 points wide
// (a 360-point window) that leaves it 198 points.
const card = (text: Partial<FitInput>): FitInput => ({
  textWidth: 0,
  characters: 0,
  letterSpacing: -1,
  available: 198,
  fontSize: 48,
  minFontSize: 0,
  ...text,
});

describe('fitFontSize', () => {
  // The long word is 1296 - 45 = 1251 wide: 198 / 1251 * 48 is about 7.597, cut to 7.5. Positive
  // spacing widens the line to 180 + 30 = 210, which gives 18.857, cut to 18.8.
  it.each([
    ['a short word keeps its size', card({ textWidth: 120, characters: 5 }), 48],
    ['a word that just fits keeps its size', card({ textWidth: 203, characters: 5 }), 48],
    [
      'pneumonoultramicroscopicsilicovolcanoconiosis fills the width',
      card({ textWidth: 1296, characters: 45 }),
      7.5,
    ],
    ['a word twice too wide, without letter spacing, halves', card({ textWidth: 396, letterSpacing: 0 }), 24],
    [
      'positive letter spacing takes its room first',
      card({ textWidth: 180, characters: 10, letterSpacing: 3, fontSize: 20 }),
      18.8,
    ],
    ['the minimum holds', card({ textWidth: 1296, characters: 45, minFontSize: 12 }), 12],
    ['before the card is laid out', card({ textWidth: 1296, characters: 45, available: 0 }), 48],
    ['before the text is measured', card({ textWidth: 0, characters: 45 }), 48],
  ])('%s', (_, input, size) => {
    expect(fitFontSize(input)).toBeCloseTo(size, 5);
  });

  it('never gives a line wider than its width', () => {
    for (const textWidth of [199, 250, 777.7, 1296, 5000]) {
      const size = fitFontSize(card({ textWidth, characters: 45 }));
      // Glyphs and spacing shrink by the same factor, so the whole width is scaled at once.
      expect(((textWidth - 45) * size) / 48).toBeLessThanOrEqual(198);
    }
  });
});
