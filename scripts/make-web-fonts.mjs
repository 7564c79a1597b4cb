#!/usr/bin/env node
// Writes the web build's fonts, as WOFF2, into assets/fonts/web/: Inter and the two icon sets
// whole, and the whole of Noto Sans SC (10.5 MB a weight) in slices of one family, the way large
// Chinese web fonts are served. The first slice holds the characters of the app's own texts and of
// the English dictionary's translations and loads before the first frame; the browser fetches any
// other slice only when a drawn character falls in its range (theme/chineseFontSlices.ts, written
// here too, lists them). Android keeps the TTFs.
// Run it again when a text brings a character that scripts/make-web-fonts.test.ts finds missing,
// or when the dictionary's translations change; the files are committed.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';
import * as prettier from 'prettier';
import subsetFont from 'subset-font';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const out = path.join(root, 'assets', 'fonts', 'web');
const icons = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

/** The folders and files whose texts the app draws. */
const APP_TEXT_SOURCES = ['app.json', 'data', 'routes', 'services', 'theme', 'views'];

/** Every character of the texts in the app's own source files (string literals and JSX text; tests left out). */
function appTextCharacters() {
  const found = new Set();
  const add = (text) => {
    for (const character of text) if (character >= ' ') found.add(character);
  };
  const visit = (file) => {
    if (statSync(file).isDirectory()) {
      for (const name of readdirSync(file)) visit(path.join(file, name));
    } else if (file.endsWith('.json')) {
      add(readFileSync(file, 'utf8'));
    } else if (/\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file)) {
      const walk = (node) => {
        if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node))
          add(node.text);
        ts.forEachChild(node, walk);
      };
      walk(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true));
    }
  };
  for (const source of APP_TEXT_SOURCES) visit(path.join(root, source));
  return found;
}

function translationCharacters() {
  const db = new Database(path.join(root, 'assets', 'db', 'ecdict.db'), { readonly: true });
  const found = new Set();
  try {
    for (const { translation } of db
      .prepare('SELECT translation FROM ecdict WHERE translation IS NOT NULL')
      .iterate())
      for (const character of translation) found.add(character);
  } finally {
    db.close();
  }
  return found;
}

const BASE_RANGES = [
  [0x20, 0xff],
  [0x2000, 0x206f],
  [0x2190, 0x21ff],
  [0x2460, 0x24ff],
  [0x25a0, 0x26ff],
  [0x3000, 0x303f],
  [0xff00, 0xffef],
];

const everyCodePoint = () => {
  let text = '';
  for (let c = 0x20; c <= 0x10ffff; c += 1) if (c < 0xd800 || c > 0xdfff) text += String.fromCodePoint(c);
  return text;
};

async function write(name, source, text) {
  const font = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' });
  writeFileSync(path.join(out, name), font);
  console.log(`assets/fonts/web/${name}: ${font.length} bytes`);
  return font.length;
}

/** Every code point a TrueType font maps to a glyph, from its format 12 cmap subtable. */
function codePointsOf(ttf) {
  const tables = ttf.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (ttf.toString('latin1', record, record + 4) !== 'cmap') continue;
    const cmap = ttf.readUInt32BE(record + 8);
    for (let j = ttf.readUInt16BE(cmap + 2) - 1; j >= 0; j -= 1) {
      const at = cmap + ttf.readUInt32BE(cmap + 4 + j * 8 + 4);
      if (ttf.readUInt16BE(at) !== 12) continue;
      const found = [];
      for (let g = 0; g < ttf.readUInt32BE(at + 12); g += 1) {
        const group = at + 16 + g * 12;
        for (let c = ttf.readUInt32BE(group); c <= ttf.readUInt32BE(group + 4); c += 1) found.push(c);
      }
      return found;
    }
  }
  throw new Error('no format 12 cmap subtable');
}

// Kept in step with CHINESE_RANGES of theme/webTextStyles.web.ts, which the build test holds each
// Chinese slice to: the Inter families and the system stack take Noto Sans SC for these only.
const CHINESE_BLOCKS = [
  [0x2e80, 0x2fdf],
  [0x3000, 0x33ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
  [0xfe10, 0xfe1f],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x20000, 0x323af],
];
const isChinese = (c) => CHINESE_BLOCKS.some(([from, to]) => c >= from && c <= to);

// About 50 KB a slice: a word with a rare character costs one small download.
const SLICE_SIZE = 300;

/**
 * The font's characters outside the first slice, in code point order, cut into slices of at most
 * SLICE_SIZE; a slice holds Chinese characters only or none, so that the Inter families can take
 * the Chinese ones alone.
 */
function laterSlices(fontCodePoints, first) {
  const slices = [];
  let current = null;
  for (const c of [...fontCodePoints].sort((a, b) => a - b)) {
    if (c < 0x20 || first.has(c)) continue;
    const chinese = isChinese(c);
    if (!current || current.chinese !== chinese || current.codePoints.length === SLICE_SIZE) {
      current = { chinese, codePoints: [] };
      slices.push(current);
    }
    current.codePoints.push(c);
  }
  return slices;
}

/** A CSS unicode-range naming exactly `codePoints` (sorted), runs as ranges. */
function unicodeRange(codePoints) {
  const hex = (c) => c.toString(16).toUpperCase();
  const parts = [];
  for (let i = 0; i < codePoints.length;) {
    let j = i;
    while (j + 1 < codePoints.length && codePoints[j + 1] === codePoints[j] + 1) j += 1;
    parts.push(i === j ? `U+${hex(codePoints[i])}` : `U+${hex(codePoints[i])}-${hex(codePoints[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

async function writeSliceList(slices) {
  const name = (weight, index) => `NotoSansSC-${weight}-${String(index + 1).padStart(3, '0')}.woff2`;
  // In the order the import sorter keeps: the paths' own.
  const imports = ['Bold', 'Regular'].flatMap((weight) =>
    slices.map(
      (_, index) =>
        `import ${weight.toLowerCase()}${index + 1} from '../assets/fonts/web/${name(weight, index)}';`,
    ),
  );
  const entries = slices.map(
    (slice, index) =>
      `{ chinese: ${slice.chinese}, range: '${unicodeRange(slice.codePoints)}', regular: regular${index + 1}, bold: bold${index + 1} },`,
  );
  const file = path.join(root, 'theme', 'chineseFontSlices.ts');
  const source = [
    '// Written by scripts/make-web-fonts.mjs: the slices of Noto Sans SC after the first, which the',
    '// web build loads only when a drawn character falls in their range. `chinese`: every character',
    '// is in a Chinese block (the Inter families and the system stack take these slices too).',
    ...imports,
    '',
    'export type ChineseFontSlice = { chinese: boolean; range: string; regular: number | string; bold: number | string };',
    '',
    'export const CHINESE_FONT_SLICES: readonly ChineseFontSlice[] = [',
    ...entries,
    '];',
    '',
  ].join('\n');
  writeFileSync(
    file,
    await prettier.format(source, { ...(await prettier.resolveConfig(file)), filepath: file }),
  );
  console.log(`theme/chineseFontSlices.ts: ${slices.length} slices`);
  return name;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const all = everyCodePoint();
  for (const name of ['Inter_400Regular', 'Inter_500Medium', 'Inter_700Bold'])
    await write(`${name}.woff2`, path.join(root, 'assets', 'fonts', `${name}.ttf`), all);
  for (const name of ['Ionicons', 'MaterialIcons'])
    await write(`${name}.woff2`, path.join(icons, `${name}.ttf`), all);

  const characters = new Set([...appTextCharacters(), ...translationCharacters()]);
  // Latin-1 and the symbol and punctuation blocks a text may take up, whatever the texts hold today.
  for (const [from, to] of BASE_RANGES)
    for (let c = from; c <= to; c += 1) characters.add(String.fromCharCode(c));
  const text = [...characters].filter((c) => c >= ' ').join('');
  const sources = Object.fromEntries(
    ['Regular', 'Bold'].map((weight) => [
      weight,
      path.join(root, 'assets', 'fonts', `NotoSansSC-${weight}.ttf`),
    ]),
  );
  const fontCodePoints = new Set(Object.values(sources).flatMap((file) => codePointsOf(readFileSync(file))));
  const first = new Set([...text].map((c) => c.codePointAt(0)).filter((c) => fontCodePoints.has(c)));
  const slices = laterSlices(fontCodePoints, first);
  console.log(`Noto Sans SC: ${fontCodePoints.size} characters, ${first.size} in the first slice`);

  for (const stale of readdirSync(out))
    if (/^NotoSansSC-\w+-\d+\.woff2$/.test(stale)) rmSync(path.join(out, stale));
  const sliceName = await writeSliceList(slices);
  for (const weight of ['Regular', 'Bold']) {
    let total = await write(`NotoSansSC-${weight}.woff2`, sources[weight], text);
    for (const [index, slice] of slices.entries())
      total += await write(
        sliceName(weight, index),
        sources[weight],
        String.fromCodePoint(...slice.codePoints),
      );
    console.log(`Noto Sans SC ${weight}: ${total} bytes in ${slices.length + 1} files`);
  }
}
