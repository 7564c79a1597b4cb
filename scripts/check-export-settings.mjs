#!/usr/bin/env node
// Exports the web build twice with two API origins, one after the other in this checkout, and
// checks that each bundle holds its own origin and not the other's: a transform cache shared
// between builds would hand the second export the first one's settings.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const origins = ['http://127.0.0.1:28701', 'http://127.0.0.1:28702'];
const scratch = mkdtempSync(path.join(tmpdir(), 'langcheng-export-'));

const bundleText = (dir) => {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .map((name) => readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
};

let failures = 0;
try {
  const bundles = origins.map((origin, index) => {
    const out = path.join(scratch, String(index));
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        LANGCHENG_API_URL: origin,
        LANGCHENG_LOCAL_API: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    });
    if (result.status !== 0) throw new Error(`export with ${origin} failed`);
    return bundleText(out);
  });
  origins.forEach((origin, index) => {
    const other = origins[1 - index];
    const own = bundles[index].includes(origin);
    const foreign = bundles[index].includes(other);
    console.log(
      `${own && !foreign ? '✓' : '✗'} export with ${origin}: own origin ${own ? 'present' : 'missing'}, other ${foreign ? 'present' : 'absent'}`,
    );
    if (!own || foreign) failures += 1;
  });
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(failures ? 1 : 0);
