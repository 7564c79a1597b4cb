#!/usr/bin/env node
// Sets up (npm ci when needed), exports the web build with the packaged dictionaries and serves it
// on http://127.0.0.1:8081 (PORT to change it). A local build: without LANGCHENG_API_URL the page
// talks to the local test API server, started beside it on port 8787 (API_PORT to change it).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();
const { development } = createRequire(import.meta.url)('../app.config.js');
const localApi = !process.env.LANGCHENG_API_URL;
const apiPort = Number(process.env.API_PORT || new URL(development.api).port);
const env = { ...process.env, LANGCHENG_LOCAL_API: '1' };
if (localApi) env.LANGCHENG_API_URL = `http://127.0.0.1:${apiPort}`;

const exported = spawnSync('node', ['scripts/export-web.mjs'], { stdio: 'inherit', env });
if (exported.status !== 0) process.exit(exported.status ?? 1);
if (localApi) {
  const { startApiServer } = await import('../test/api-server/server.mjs');
  await startApiServer({ port: apiPort })
    .then((api) => console.log(`Local test API server at ${api.origin}`))
    .catch((error) => console.warn(`Local test API server not started: ${error.message}`));
}
const { serve } = await import('../test/e2e/serve.mjs');
const { port } = await serve({ root: 'dist', port: Number(process.env.PORT ?? 8081) });
console.log(`\n朗橙词典 is running at http://127.0.0.1:${port}/ (Ctrl-C to stop)`);
