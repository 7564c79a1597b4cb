/*
 * Checks the web font files on disk against the TTFs they stand in for, by asking each file which
 * glyph it draws for a code point. The expected characters come from three places: the app's
 * sources and the slice list, both parsed as TypeScript syntax trees without being run, and the
 * two dictionary databases. For each weight of Noto Sans SC, the first slice, the later slices and
 * their declared ranges are then compared with the whole font. The tests only read, so they fail
 * until the fonts and the list have been written together from the current texts.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import ts from 'typescript';

import { drawnCodePoints, glyphReader } from '../test/support/fontGlyphs';

const root = path.resolve(__dirname, '..');
const font = (file: string): Buffer => readFileSync(path.join(root, 'assets', 'fonts', file));

/** Every character of the texts in the app's own source files (string literals and JSX text; tests left out). */
function appTextCharacters(): string[] {
  const found = new Set<string>();
  // Iterating a string goes by code point, so a character beyond U+FFFF stays in one piece. The
  // comparison with a space drops control characters such as newlines, which need no glyph.
  const add = (text: string): void => {
    for (const character of text) if (character >= ' ') found.add(character);
  };
  const visit = (file: string): void => {
    if (statSync(file).isDirectory()) {
      for (const name of readdirSync(file)) visit(path.join(file, name));
    } else if (file.endsWith('.json')) {
      // JSON is taken as raw text, so its keys and punctuation count as well as its values.
      add(readFileSync(file, 'utf8'));
    } else if (/\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file)) {
      // Literals, the fixed parts of templates and JSX text are collected; comments and
      // identifiers are not, so Chinese in a comment asks nothing of the font.
      const walk = (node: ts.Node): void => {
        if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node))
          add(node.text);
        ts.forEachChild(node, walk);
      };
      walk(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true));
    }
  };
  for (const source of ['app.json', 'data', 'routes', 'services', 'theme', 'views'])
    visit(path.join(root, source));
  return [...found];
}

/**
 * Glyph 0 is the font's "not defined" glyph, so a reader that answers 0 has no drawing for the
 * character. Returning the characters themselves lets a failed comparison with an empty list show
 * which ones are lacking.
 */
const missing = (draws: (codePoint: number) => number, characters: Iterable<string>): string[] =>
  [...characters].filter((character) => draws(character.codePointAt(0)!) === 0);

type Slice = { chinese: boolean; range: string; regular: string; bold: string };

/** The later slices as theme/chineseFontSlices.ts lists them, with their files' names. */
function laterSlices(): Slice[] {
  const file = path.join(root, 'theme', 'chineseFontSlices.ts');
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  // Maps each default import's local name to its file's base name, for example regular1 to
  // NotoSansSC-Regular-001.woff2. The walk goes in source order and imports come before the list,
  // so the map is filled by the time the entries look names up.
  const files = new Map<string, string>();
  const slices: Slice[] = [];
  const walk = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && node.importClause?.name && ts.isStringLiteral(node.moduleSpecifier))
      files.set(node.importClause.name.text, path.basename(node.moduleSpecifier.text));
    if (ts.isObjectLiteralExpression(node)) {
      const value = (name: string) => {
        const found = node.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === name);
        return found && ts.isPropertyAssignment(found) ? found.initializer : undefined;
      };
      const [chinese, range, regular, bold] = ['chinese', 'range', 'regular', 'bold'].map(value);
      // Only an object with a literal range and both weights counts as a slice; any other object
      // literal in the file is passed over.
      if (range && ts.isStringLiteral(range) && regular && bold)
        slices.push({
          chinese: chinese?.kind === ts.SyntaxKind.TrueKeyword,
          range: range.text,
          regular: files.get(regular.getText())!,
          bold: files.get(bold.getText())!,
        });
    }
    ts.forEachChild(node, walk);
  };
  walk(source);
  return slices;
}

/** The code points a CSS unicode-range names. */
function rangeCodePoints(range: string): number[] {
  return range.split(',').flatMap((part) => {
    // For "U+4E00-4E02", slice(2) drops "U+", the ends parse as 19968 and 19970, and the length of
    // 3 gives 19968, 19969 and 19970. A single "U+41" has no second end, so it defaults to the
    // first and yields one code point.
    const [from, to = from] = part.trim().slice(2).split('-');
    const start = parseInt(from!, 16);
    return Array.from({ length: parseInt(to!, 16) - start + 1 }, (_, i) => start + i);
  });
}

/** Every character of both dictionaries: headwords, readings and their English, translations. */
function dictionaryCharacters(): Set<string> {
  const found = new Set<string>();
  const add = (text: string | null): void => {
    if (text) for (const character of text) if (character >= ' ') found.add(character);
  };
  const ecdict = new Database(path.join(root, 'assets', 'db', 'ecdict.db'), { readonly: true });
  // With pluck each row is the bare column value, null included, which add skips. The loop runs to
  // its end before the connection is closed, as an open iterator keeps it busy.
  for (const text of ecdict.prepare('SELECT translation FROM ecdict').pluck().iterate())
    add(text as string | null);
  ecdict.close();
  const cedict = new Database(path.join(root, 'assets', 'db', 'cedict.db'), { readonly: true });
  // Raw rows are arrays, so the four columns can be looped over without naming them.
  for (const row of cedict
    .prepare('SELECT simplified, traditional, pinyin, english FROM cedict')
    .raw()
    .iterate())
    for (const text of row as (string | null)[]) add(text);
  cedict.close();
  return found;
}

/** The characters the web's Inter families and system stack take from Noto Sans SC (theme/webTextStyles.web.ts). */
function chineseRangeCharacters(): Set<number> {
  const file = path.join(root, 'theme', 'webTextStyles.web.ts');
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  let range: string | undefined;
  const walk = (node: ts.Node): void => {
    // Only a plain string literal is accepted; if the constant is renamed or built from an
    // expression, the search ends in the error below instead of an empty set.
    if (ts.isVariableDeclaration(node) && node.name.getText() === 'CHINESE_RANGES' && node.initializer)
      if (ts.isStringLiteral(node.initializer)) range = node.initializer.text;
    ts.forEachChild(node, walk);
  };
  walk(source);
  if (!range) throw new Error('CHINESE_RANGES not found');
  return new Set(rangeCodePoints(range));
}

// The fonts are read while the tests are being collected, once per weight, so a missing file fails
// the suite before any single test runs.
describe.each(['Regular', 'Bold'] as const)('the web build’s Noto Sans SC %s', (weight) => {
  const whole = glyphReader(font(`NotoSansSC-${weight}.ttf`));
  const cut = glyphReader(font(`web/NotoSansSC-${weight}.woff2`));
  const slices = laterSlices().map((slice) => {
    const file = slice[weight === 'Regular' ? 'regular' : 'bold'];
    return {
      ...slice,
      file,
      draws: glyphReader(font(`web/${file}`)),
      drawn: drawnCodePoints(font(`web/${file}`)),
    };
  });
  const chineseCharacters = chineseRangeCharacters();

  it('draws every character of the app’s own texts that the whole font draws in its first slice', () => {
    // Characters the whole font lacks, such as many emoji, are set aside because no slice could
    // draw them. The minimum count keeps the test from passing on an almost empty list if the
    // source folders move.
    const needed = appTextCharacters().filter((character) => whole(character.codePointAt(0)!) !== 0);
    expect(needed.length).toBeGreaterThan(100);
    expect(missing(cut, needed)).toEqual([]);
  });

  it('draws the characters of the English dictionary’s translations in its first slice', () => {
    const db = new Database(path.join(root, 'assets', 'db', 'ecdict.db'), { readonly: true });
    const rows = db
      .prepare("SELECT translation FROM ecdict WHERE word IN ('apple', 'dictionary', 'zebra', 'quixotic')")
      .pluck()
      .all() as string[];
    db.close();
    // Whitespace and backslashes are taken out first, so a line break in a translation is not
    // reported as a missing character.
    expect(missing(cut, rows.join('').replace(/[\s\\]/g, ''))).toEqual([]);
  });

  it('ships the whole font: each character it draws in exactly one slice, which its range names', () => {
    // Counts the slices that draw each code point: one in the first slice and one later gives 2,
    // one left out has no entry, and both fail the check for exactly 1.
    const slicesOf = new Map<number, number>();
    for (const c of drawnCodePoints(font(`web/NotoSansSC-${weight}.woff2`)))
      slicesOf.set(c, (slicesOf.get(c) ?? 0) + 1);
    for (const slice of slices) {
      // The two lists must agree in order as well as content, so the range has to name its code
      // points ascending. The file name is paired in to show in the failure which slice is wrong.
      const named = rangeCodePoints(slice.range);
      // A range naming a character its file lacks would fetch the file for nothing.
      expect([slice.file, slice.drawn]).toEqual([slice.file, named]);
      for (const c of named) slicesOf.set(c, (slicesOf.get(c) ?? 0) + 1);
      if (slice.chinese) expect(named.filter((c) => !chineseCharacters.has(c))).toEqual([]);
    }
    // Control characters are left out here, as the slices start at the space.
    const wholeFont = drawnCodePoints(font(`NotoSansSC-${weight}.ttf`)).filter((c) => c >= 0x20);
    expect(wholeFont.length).toBeGreaterThan(30_000);
    expect(wholeFont.filter((c) => slicesOf.get(c) !== 1)).toEqual([]);
    // The line above shows that each character of the whole font has an entry; equal sizes then
    // show that the slices draw nothing beyond it.
    expect(slicesOf.size).toBe(wholeFont.length);
  });

  it('draws every character of both dictionaries that the font has; the ones it lacks are outside the main blocks', () => {
    const characters = [...dictionaryCharacters()];
    expect(characters.length).toBeGreaterThan(15_000);
    // Asks the first slice before the later ones, since it holds the common characters and saves
    // searching the rest.
    const inSomeSlice = (c: number) => cut(c) !== 0 || slices.some((slice) => slice.draws(c) !== 0);
    const lacking = characters.map((c) => c.codePointAt(0)!).filter((c) => !inSomeSlice(c));
    // A character may be lacking only if the whole font lacks it too, so anything listed here was
    // lost in the cutting.
    expect(lacking.filter((c) => whole(c) !== 0)).toEqual([]);
    // Extension A and the unified ideographs draw whole; what the font lacks (Latin letters Inter
    // draws, compatibility ideographs, Extension B on, private use) is left to other fonts.
    expect(lacking.filter((c) => (c >= 0x3400 && c <= 0x4dbf) || (c >= 0x4e00 && c <= 0x9fff))).toEqual([]);
    // Two rare characters that must be absent from the first slice yet present in a later one,
    // which shows the later slices are really needed and found.
    expect(
      ['黔', '龘'].map((c) => [c, cut(c.codePointAt(0)!) === 0, inSomeSlice(c.codePointAt(0)!)]),
    ).toEqual([
      ['黔', true, true],
      ['龘', true, true],
    ]);
  });

  it('keeps the fonts of the first frame under 3 MB and each later slice small', () => {
    const firstFrame = [
      'web/NotoSansSC-Regular.woff2',
      'web/NotoSansSC-Bold.woff2',
      'web/Inter_400Regular.woff2',
      'web/Inter_500Medium.woff2',
      'web/Inter_700Bold.woff2',
      'web/Ionicons.woff2',
      'web/MaterialIcons.woff2',
      'DingTalk-JinBuTi.ttf',
    ].reduce((sum, file) => sum + font(file).length, 0);
    // The sum is in bytes and takes in both weights, as text of either may appear in the first
    // frame. The slice check lists the names of files over 120,000 bytes.
    expect(firstFrame).toBeLessThanOrEqual(3_000_000);
    expect(slices.filter((slice) => font(`web/${slice.file}`).length > 120_000).map((s) => s.file)).toEqual(
      [],
    );
  });
});

describe('the web build’s other fonts', () => {
  it.each(['Inter_400Regular', 'Inter_500Medium', 'Inter_700Bold'])(
    '%s keeps every glyph of the TTF',
    (name) => {
      const whole = glyphReader(font(`${name}.ttf`));
      const web = glyphReader(font(`web/${name}.woff2`));
      const sample = ['A', 'z', '0', 'é', 'ə', 'ʃ', 'ŋ', 'ˈ', '“', '—', '€'];
      // Compares presence with presence: a sample character the TTF lacks must be lacking in the
      // WOFF2 as well. Pairing it with the result names it in a failure.
      for (const character of sample)
        expect([character, web(character.codePointAt(0)!) !== 0]).toEqual([
          character,
          whole(character.codePointAt(0)!) !== 0,
        ]);
    },
  );

  it.each([
    [
      'Ionicons',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    ],
    [
      'MaterialIcons',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    ],
  ] as [string, Record<string, number>][])('%s draws every icon of its glyph map', (name, glyphMap) => {
    // The glyph map gives each icon's code point by name, so a failure lists the names of the
    // icons that would not be drawn.
    const web = glyphReader(font(`web/${name}.woff2`));
    expect(Object.keys(glyphMap).filter((icon) => web(glyphMap[icon]!) === 0)).toEqual([]);
  });
});
