#!/usr/bin/env node
// Exports the web build into dist/ (with the packaged dictionaries as assets, and the text
// recogniser's files copied into public/ocr/, which the export serves at /ocr/).
import { spawnSync } from 'node:child_process';

import { copyOcrAssets } from './copy-ocr-assets.mjs';

copyOcrAssets();

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  },
);
process.exit(result.status ?? 1);
