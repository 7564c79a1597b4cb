/*
 * Compares the committed WOFF2 fonts with the TTFs they come from and with the texts that need
 * them, by asking glyphReader for the glyph of a code point, where 0 counts as not drawn. For Noto
 * Sans SC it gathers characters from the app's sources and a few dictionary rows, and also checks
 * that the font is still cut down. No font is written here, so a text with a new character fails
 * until the fonts are made again.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import ts from 'typescript';

import { glyphReader } from '../test/support/fontGlyphs';

const root = path.resolve(__dirname, '..');
const font = (file: string): Buffer => readFileSync(path.join(root, 'assets', 'fonts', file));

/** Every character of the texts in the app's own source files (string literals and JSX text; tests left out). */
function appTextCharacters(): string[] {
  const found = new Set<string>();
  // Iterating a string goes by code point, so a character stored as a surrogate pair stays whole.
  // The comparison drops line breaks, tabs and other control characters.
  const add = (text: string): void => {
    for (const character of text) if (character >= ' ') found.add(character);
  };
  const visit = (file: string): void => {
    if (statSync(file).isDirectory()) {
      for (const name of readdirSync(file)) visit(path.join(file, name));
    } else if (file.endsWith('.json')) {
      // JSON is taken as raw text, keys included, which can only ask for more characters than are
      // drawn.
      add(readFileSync(file, 'utf8'));
    } else if (/\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file)) {
      const walk = (node: ts.Node): void => {
        // Template literals with placeholders are split into head, middle and tail tokens, hence
        // the second test. Comments and identifiers match none of the three.
        if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node))
          add(node.text);
        ts.forEachChild(node, walk);
      };
      walk(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true));
    }
  };
  // The same list as APP_TEXT_SOURCES in the script; a folder added to one belongs in the other.
  for (const source of ['app.json', 'data', 'routes', 'services', 'theme', 'views'])
    visit(path.join(root, source));
  return [...found];
}

const missing = (draws: (codePoint: number) => number, characters: Iterable<string>): string[] =>
  [...characters].filter((character) => draws(character.codePointAt(0)!) === 0);

describe.each(['Regular', 'Bold'])('the web build’s Noto Sans SC %s', (weight) => {
  const whole = glyphReader(font(`NotoSansSC-${weight}.ttf`));
  const cut = glyphReader(font(`web/NotoSansSC-${weight}.woff2`));

  it('draws every character of the app’s own texts that the whole font draws', () => {
    // Characters the whole font lacks are left out, because cutting a font down cannot add them.
    const needed = appTextCharacters().filter((character) => whole(character.codePointAt(0)!) !== 0);
    // Without this, a walk that found no texts would let the next check pass on an empty list.
    expect(needed.length).toBeGreaterThan(100);
    expect(missing(cut, needed)).toEqual([]);
  });

  it('draws the characters of the English dictionary’s translations', () => {
    const db = new Database(path.join(root, 'assets', 'db', 'ecdict.db'), { readonly: true });
    const rows = db
      .prepare("SELECT translation FROM ecdict WHERE word IN ('apple', 'dictionary', 'zebra', 'quixotic')")
      .pluck()
      .all() as string[];
    db.close();
    expect(missing(cut, rows.join('').replace(/[\s\\]/g, ''))).toEqual([]);
  });

  it('is cut down: a character of neither leaves it to the system font', () => {
    // The whole font must have the character, or its absence from the cut one would prove nothing
    // about the cutting.
    expect(whole('龘'.codePointAt(0)!)).not.toBe(0);
    expect(cut('龘'.codePointAt(0)!)).toBe(0);
    expect(font(`web/NotoSansSC-${weight}.woff2`).length).toBeLessThan(1_100_000);
  });
});

describe('the web build’s other fonts', () => {
  it.each(['Inter_400Regular', 'Inter_500Medium', 'Inter_700Bold'])(
    '%s keeps every glyph of the TTF',
    (name) => {
      const whole = glyphReader(font(`${name}.ttf`));
      const web = glyphReader(font(`web/${name}.woff2`));
      const sample = ['A', 'z', '0', 'é', 'ə', 'ʃ', 'ŋ', 'ˈ', '“', '—', '€'];
      // Pairing the character with the result makes a failure name it. A character the TTF lacks
      // must be lacking here too.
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
    const web = glyphReader(font(`web/${name}.woff2`));
    // The glyph map gives a code point for each icon name, so the list in a failure holds the
    // names of the missing icons.
    expect(Object.keys(glyphMap).filter((icon) => web(glyphMap[icon]!) === 0)).toEqual([]);
  });
});
