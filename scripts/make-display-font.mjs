#!/usr/bin/env node
// Writes assets/fonts/DingTalk-JinBuTi.ttf, the display font of the app title: ZCOOL QingKe
// HuangYou (SIL OFL 1.1) cut down to the characters drawn in it. The whole font is 8 MB; the
// title needs a few glyphs. Run it again only when a text drawn in the display font changes;
// the TTF is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

/** Every text drawn in the display font. */
const DISPLAY_TEXTS = ['朗橙词典'];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = createRequire(import.meta.url).resolve(
  '@expo-google-fonts/zcool-qingke-huangyou/400Regular/ZCOOLQingKeHuangYou_400Regular.ttf',
);
const output = path.join(root, 'assets', 'fonts', 'DingTalk-JinBuTi.ttf');

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const font = await subsetFont(readFileSync(source), DISPLAY_TEXTS.join(''), { targetFormat: 'truetype' });
  writeFileSync(output, font);
  console.log(`${path.relative(root, output)}: ${font.length} bytes`);
}
