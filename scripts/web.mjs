#!/usr/bin/env node
// Sets up (npm ci when needed), exports the web build with the packaged dictionaries and serves it
// on http://127.0.0.1:8081 (PORT to change it).
import { spawnSync } from 'node:child_process';

import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();
const exported = spawnSync('node', ['scripts/export-web.mjs'], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);
const { serve } = await import('../test/e2e/serve.mjs');
const { port } = await serve({ root: 'dist', port: Number(process.env.PORT ?? 8081) });
console.log(`\n朗橙词典 is running at http://127.0.0.1:${port}/ (Ctrl-C to stop)`);
