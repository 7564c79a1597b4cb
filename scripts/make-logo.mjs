#!/usr/bin/env node
// Renders the intro's logo picture, assets/images/abc.png: a round orange face with a leaf, in the
// look of the splash icon, drawn by the installed Chromium at three times its 262-point size. The
// intro draws the eyes and the sparks over it, so the picture leaves them out.
// Run it again only to change the picture; the PNG is committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from './ensure-chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(root, 'assets', 'images', 'abc.png');

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="262" height="262" viewBox="0 0 262 262">
  <defs>
    <radialGradient id="peel" cx="0.38" cy="0.32" r="0.75">
      <stop offset="0" stop-color="#FFB347"/>
      <stop offset="0.7" stop-color="#F6921E"/>
      <stop offset="1" stop-color="#E87A12"/>
    </radialGradient>
  </defs>
  <path d="M150 34 C158 12 186 4 208 12 C198 34 174 44 150 34 Z" fill="#5DBB63"/>
  <path d="M152 33 C168 24 184 18 204 14" stroke="#3F9A4C" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M138 38 C140 30 144 24 150 20" stroke="#7A5A2E" stroke-width="6" fill="none" stroke-linecap="round"/>
  <circle cx="128" cy="146" r="110" fill="#E8741A"/>
  <circle cx="128" cy="146" r="102" fill="url(#peel)"/>
  <ellipse cx="84" cy="168" rx="15" ry="9" fill="#FF7A59" opacity="0.55"/>
  <ellipse cx="166" cy="168" rx="15" ry="9" fill="#FF7A59" opacity="0.55"/>
  <path d="M112 166 Q124.5 180 137 166" stroke="#0E6B63" stroke-width="5" fill="none" stroke-linecap="round"/>
</svg>`;

const html = `<!doctype html><html><head><style>
  html, body { margin: 0; width: 262px; height: 262px; overflow: hidden; background: transparent; }
</style></head><body>${svg}</body></html>`;

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install chromium, or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 262, height: 262 }, deviceScaleFactor: 3 });
  await page.setContent(html);
  await page.screenshot({ path: output, omitBackground: true });
} finally {
  await browser.close();
}
console.log(`wrote ${path.relative(root, output)}`);
