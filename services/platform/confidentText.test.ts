/*
 * Checks the filter on hand-built recogniser output: which words survive, how lines are joined,
 * and what comes back when nothing is left. The first test also passes the result to extractWords,
 * so it covers the text in the form that function receives it.
 */
import type { Block } from 'tesseract.js';

import { extractWords } from '../../data/cameraWords';
import { confidentText, MIN_WORD_CONFIDENCE } from './confidentText';

type Word = [text: string, confidence: number];

/** Recognised blocks as tesseract.js gives them, holding only what the helper reads. */
const blocks = (...paragraphs: Word[][][]): Block[] =>
  paragraphs.map(
    (lines) =>
      ({
        paragraphs: [
          {
            lines: lines.map((words) => ({
              words: words.map(([text, confidence]) => ({ text, confidence })),
            })),
          },
        ],
      }) as unknown as Block,
  );

describe('confidentText', () => {
  // The first line has no word at 60 or more, so it vanishes without leaving a blank line; the
  // second loses only its last word.
  it('drops the edge noise of a real photo and keeps its printed words, line by line', () => {
    const text = confidentText(
      blocks(
        [
          [
            ['iy', 0],
            ['EE', 19],
            ['Ha', 7],
          ],
          [
            ['Can', 96],
            ['you', 91],
            ['~~', 3],
          ],
        ],
        [[['piano.', 95]]],
      ),
    );
    expect(text).toBe('Can you\npiano.');
    expect(extractWords(text)).toEqual(['can', 'you', 'piano']);
  });

  // The limit itself counts as enough: 60 is kept, 59.5 is not.
  it.each([
    [MIN_WORD_CONFIDENCE, 'kept'],
    [MIN_WORD_CONFIDENCE - 0.5, 'dropped'],
  ])('a word of confidence %d is %s', (confidence, fate) => {
    expect(confidentText(blocks([[['drum', confidence]]]))).toBe(fate === 'kept' ? 'drum' : '');
  });

  it.each([
    ['no blocks', null],
    ['no words', blocks([[]])],
  ])('gives the empty text for %s', (_, given) => {
    expect(confidentText(given)).toBe('');
  });
});
