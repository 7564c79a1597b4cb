#!/usr/bin/env node
// Copies the web text recogniser's files (tesseract.js worker, its LSTM cores and the English
// data) into public/ocr/, which the web build serves at /ocr/. The app never fetches them elsewhere.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

const target = path.join(root, 'public', 'ocr');
const files = [
  [path.join(packageDir('tesseract.js'), 'dist', 'worker.min.js'), 'worker.min.js'],
  // The worker picks one of these by the browser's SIMD support (LSTM-only engine).
  ...['tesseract-core-relaxedsimd-lstm', 'tesseract-core-simd-lstm', 'tesseract-core-lstm'].map((core) => [
    path.join(packageDir('tesseract.js-core'), `${core}.wasm.js`),
    `${core}.wasm.js`,
  ]),
  [
    path.join(packageDir('@tesseract.js-data/eng'), '4.0.0_best_int', 'eng.traineddata.gz'),
    'eng.traineddata.gz',
  ],
];

export function copyOcrAssets() {
  mkdirSync(target, { recursive: true });
  for (const [from, name] of files) copyFileSync(from, path.join(target, name));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  copyOcrAssets();
  console.log(`OCR files copied to ${path.relative(root, target)}/`);
}
