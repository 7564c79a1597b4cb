#!/usr/bin/env node
// Renders the camera demo's photo, assets/images/demo_photo.png: a printed card holding the five
// demo words ("can", "need", "drum", "ask", "piano") on a desk, drawn by the installed Chromium.
// Run it again only to change the picture; the PNG is committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from './ensure-chromium.mjs';

/**
 * Resolved from the script's own location, so the PNG lands in the same folder whatever directory
 * the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(root, 'assets', 'images', 'demo_photo.png');

/**
 * The page is as large as the viewport below, 900 by 1200, and hides its overflow, so the card's
 * tilt and shadow bring no scroll bars into the picture. The serif face is the first of the list
 * that the machine has, so another machine may draw the letters differently.
 */
const html = `<!doctype html><html><head><style>
  html, body { margin: 0; width: 900px; height: 1200px; overflow: hidden; }
  body {
    display: flex; align-items: center; justify-content: center;
    background: radial-gradient(ellipse at 30% 20%, #a87a4f, #6b4426 70%, #4a2e18);
  }
  .card {
    width: 700px; padding: 70px 64px; box-sizing: border-box; border-radius: 6px;
    background: linear-gradient(160deg, #fffdf6, #f3eee0);
    box-shadow: 0 24px 50px rgba(0,0,0,0.45), 0 4px 10px rgba(0,0,0,0.3);
    transform: rotate(-1.2deg);
    font-family: Georgia, 'DejaVu Serif', 'Liberation Serif', serif; color: #1d1a16;
  }
  .kicker { font: 600 26px 'DejaVu Sans', sans-serif; letter-spacing: 4px; color: #8a5a2b; margin-bottom: 36px; }
  p { font-size: 64px; line-height: 1.35; margin: 0; }
  .rule { height: 3px; background: #d9cfb8; margin: 44px 0 28px; }
  .note { font-size: 30px; color: #5b5348; }
</style></head><body><div class="card">
  <div class="kicker">MUSIC ROOM</div>
  <p>Can you ask if we need a drum for the piano class?</p>
  <div class="rule"></div>
  <div class="note">Lesson 3</div>
</div></body></html>`;

/**
 * A missing browser stops the run here, before anything is launched or the existing picture is
 * touched.
 */
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install chromium, or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
// Closing in the finally block ends the Chromium process even when drawing or writing the picture
// fails.
try {
  // With no scale factor given, one CSS pixel becomes one image pixel, so the PNG measures 900 by
  // 1200.
  const page = await browser.newPage({ viewport: { width: 900, height: 1200 } });
  await page.setContent(html);
  await page.screenshot({ path: output });
} finally {
  await browser.close();
}
console.log(`wrote ${path.relative(root, output)}`);
