#!/usr/bin/env node
// Writes the fonts the web build registers before its first frame, as WOFF2, into
// assets/fonts/web/: Inter and the two icon sets whole, and Noto Sans SC cut down to the
// characters of the app's own texts and of the English dictionary's translations (the whole font
// is 10.5 MB a weight). Other characters fall back to the system font. Android keeps the TTFs.
// Run it again when a text brings a character that scripts/make-web-fonts.test.ts finds missing,
// or when the dictionary's translations change; the files are committed.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';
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
  console.log(`Noto Sans SC: ${characters.size} characters`);
  for (const weight of ['Regular', 'Bold'])
    await write(
      `NotoSansSC-${weight}.woff2`,
      path.join(root, 'assets', 'fonts', `NotoSansSC-${weight}.ttf`),
      text,
    );
}
