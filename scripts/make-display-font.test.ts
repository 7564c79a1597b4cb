/*
 * Checks the committed display font by looking up glyph numbers in its bytes, where 0 means that
 * the font cannot draw the character.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { glyphReader } from '../test/support/fontGlyphs';

const font = readFileSync(path.resolve(__dirname, '../assets/fonts/DingTalk-JinBuTi.ttf'));
const glyphOf = glyphReader(font);

describe('the display font', () => {
  it('draws every character of the app title', () => {
    // Pairing glyph and character makes a failure name the missing one.
    for (const character of '朗橙词典')
      expect([character, glyphOf(character.codePointAt(0)!)]).not.toEqual([character, 0]);
  });

  it('is the cut-down font, not the whole one', () => {
    expect(glyphOf('永'.codePointAt(0)!)).toBe(0);
    expect(font.length).toBeLessThan(100_000);
  });
});
