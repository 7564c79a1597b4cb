/**
 * Which characters a font file draws, read from its Unicode cmap (formats 4 and 12), for TrueType
 * and WOFF2 files alike.
 */
import { brotliDecompressSync } from 'node:zlib';

/** The cmap table of a TrueType or WOFF2 font. */
function cmapOf(bytes: Buffer): Buffer {
  if (bytes.toString('latin1', 0, 4) === 'wOF2') return woff2Table(bytes, 'cmap');
  const tables = bytes.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (bytes.toString('latin1', record, record + 4) === 'cmap') {
      const at = bytes.readUInt32BE(record + 8);
      return bytes.subarray(at, at + bytes.readUInt32BE(record + 12));
    }
  }
  throw new Error('no cmap table');
}

// WOFF2 names its common tables by an index into this list; glyf and loca come transformed.
const KNOWN_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern ' +
  'LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG  sbix acnt avar ' +
  'bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat ' +
  'Gloc Feat Sill'
)
  .match(/.{4}\s?/g)!
  .map((tag) => tag.slice(0, 4));

/** One untransformed table of a WOFF2 font: its tables lie back to back in one Brotli stream. */
function woff2Table(bytes: Buffer, wanted: string): Buffer {
  let at = 48;
  const base128 = (): number => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = bytes[at++]!;
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('bad UIntBase128');
  };
  const entries: { tag: string; length: number }[] = [];
  for (let i = bytes.readUInt16BE(12); i > 0; i--) {
    const flags = bytes[at++]!;
    const tag = (flags & 0x3f) === 0x3f ? bytes.toString('latin1', at, (at += 4)) : KNOWN_TAGS[flags & 0x3f]!;
    const version = flags >> 6;
    const origLength = base128();
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    entries.push({ tag, length: transformed ? base128() : origLength });
  }
  const data = brotliDecompressSync(bytes.subarray(at, at + bytes.readUInt32BE(20)));
  let offset = 0;
  for (const { tag, length } of entries) {
    if (tag === wanted) return data.subarray(offset, offset + length);
    offset += length;
  }
  throw new Error(`no ${wanted} table`);
}

/** A reader of the glyph index of each code point (0: the font does not draw it). */
export function glyphReader(font: Buffer): (codePoint: number) => number {
  const cmap = cmapOf(font);
  return (codePoint) => {
    const subtables = cmap.readUInt16BE(2);
    for (let i = 0; i < subtables; i++) {
      const at = cmap.readUInt32BE(4 + i * 8 + 4);
      const format = cmap.readUInt16BE(at);
      if (format === 12) {
        const groups = cmap.readUInt32BE(at + 12);
        for (let g = 0; g < groups; g++) {
          const group = at + 16 + g * 12;
          const start = cmap.readUInt32BE(group);
          if (codePoint >= start && codePoint <= cmap.readUInt32BE(group + 4))
            return cmap.readUInt32BE(group + 8) + codePoint - start;
        }
      } else if (format === 4 && codePoint <= 0xffff) {
        const segments = cmap.readUInt16BE(at + 6) / 2;
        const ends = at + 14;
        const starts = ends + segments * 2 + 2;
        const deltas = starts + segments * 2;
        const offsets = deltas + segments * 2;
        for (let s = 0; s < segments; s++) {
          if (codePoint > cmap.readUInt16BE(ends + s * 2)) continue;
          const start = cmap.readUInt16BE(starts + s * 2);
          if (codePoint < start) break;
          const delta = cmap.readInt16BE(deltas + s * 2);
          const offset = cmap.readUInt16BE(offsets + s * 2);
          if (offset === 0) return (codePoint + delta) & 0xffff;
          const glyph = cmap.readUInt16BE(offsets + s * 2 + offset + (codePoint - start) * 2);
          return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
        }
      }
    }
    return 0;
  };
}

/** Every code point the font draws, in order. */
export function drawnCodePoints(font: Buffer): number[] {
  const cmap = cmapOf(font);
  const draws = glyphReader(font);
  const candidates = new Set<number>();
  for (let i = cmap.readUInt16BE(2) - 1; i >= 0; i--) {
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(at);
    const spans: [number, number][] = [];
    if (format === 12) {
      for (let g = 0; g < cmap.readUInt32BE(at + 12); g++)
        spans.push([cmap.readUInt32BE(at + 16 + g * 12), cmap.readUInt32BE(at + 16 + g * 12 + 4)]);
    } else if (format === 4) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++)
        spans.push([cmap.readUInt16BE(at + 16 + segments * 2 + s * 2), cmap.readUInt16BE(at + 14 + s * 2)]);
    }
    // Format 4 ends with a segment for U+FFFF that maps nothing.
    for (const [from, to] of spans) for (let c = from; c <= to; c++) if (c !== 0xffff) candidates.add(c);
  }
  return [...candidates].filter((c) => draws(c) !== 0).sort((a, b) => a - b);
}
