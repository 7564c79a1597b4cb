import { readFileSync } from 'node:fs';
import path from 'node:path';

const font = readFileSync(path.resolve(__dirname, '../assets/fonts/DingTalk-JinBuTi.ttf'));

/** The glyph index of each code point, from the font's Unicode cmap (formats 4 and 12). */
function glyphOf(bytes: Buffer, codePoint: number): number {
  const tables = bytes.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (bytes.toString('latin1', record, record + 4) === 'cmap') cmap = bytes.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const subtables = bytes.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + bytes.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = bytes.readUInt16BE(at);
    if (format === 12) {
      const groups = bytes.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const start = bytes.readUInt32BE(group);
        if (codePoint >= start && codePoint <= bytes.readUInt32BE(group + 4))
          return bytes.readUInt32BE(group + 8) + codePoint - start;
      }
    } else if (format === 4 && codePoint <= 0xffff) {
      const segments = bytes.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        if (codePoint > bytes.readUInt16BE(ends + s * 2)) continue;
        const start = bytes.readUInt16BE(starts + s * 2);
        if (codePoint < start) break;
        const delta = bytes.readInt16BE(deltas + s * 2);
        const offset = bytes.readUInt16BE(offsets + s * 2);
        if (offset === 0) return (codePoint + delta) & 0xffff;
        const glyph = bytes.readUInt16BE(offsets + s * 2 + offset + (codePoint - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  return 0;
}

describe('the display font', () => {
  it('draws every character of the app title', () => {
    for (const character of '朗橙词典')
      expect([character, glyphOf(font, character.codePointAt(0)!)]).not.toEqual([character, 0]);
  });

  it('is the cut-down font, not the whole one', () => {
    expect(glyphOf(font, '永'.codePointAt(0)!)).toBe(0);
    expect(font.length).toBeLessThan(100_000);
  });
});
