// The set-up the README's commands run first: npm ci only when node_modules does not hold what the
// lock file names (judged by content), and Chromium for the end-to-end run.
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Absolute, because the child processes import the scripts from here while ensureDependencies runs
 * with a temporary folder as its working directory.
 */
const scripts = __dirname;

type Packages = Record<string, Record<string, unknown>>;

/**
 * Returns a one-entry object to spread into a package map, where it replaces an entry of the same
 * name. `extra` comes last so that a case can override a single field, such as the integrity.
 */
const pkg = (name: string, version: string, extra: Record<string, unknown> = {}) => ({
  [`node_modules/${name}`]: {
    version,
    resolved: `https://example.org/${name}-${version}.tgz`,
    integrity: `sha512-${name}${version}`,
    ...extra,
  },
});
const LOCKED: Packages = {
  '': { name: 'app', dependencies: { left: '1.0.0', right: '2.0.0' } },
  ...pkg('left', '1.0.0'),
  ...pkg('right', '2.0.0', { dev: true }),
  ...pkg('fsevents', '2.3.3', { optional: true, os: ['darwin'] }),
};
/**
 * What npm would record on a machine that skips fsevents: just left and right. The comparison must
 * accept both gaps, the root entry '' and the optional package.
 */
const { '': _root, 'node_modules/fsevents': _skipped, ...INSTALLED } = LOCKED;

const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Runs ensureDependencies in a folder with these files, npm and the dictionary build stood in for. */
function ensureIn(lock: Packages, installed: Packages | null): string[] {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'langcheng-deps-'));
  folders.push(dir);
  const log = path.join(dir, 'calls.log');
  mkdirSync(path.join(dir, 'bin'));
  mkdirSync(path.join(dir, 'scripts'));
  // Records its arguments and exits with 0; any other status would make ensureDependencies end the
  // process.
  writeFileSync(path.join(dir, 'bin', 'npm'), `#!/bin/sh\necho "npm $*" >> "${log}"\n`);
  chmodSync(path.join(dir, 'bin', 'npm'), 0o755);
  // ensureDependencies starts this script by a relative path, so the child's working directory
  // makes it run this one and not the real build.
  writeFileSync(
    path.join(dir, 'scripts', 'build-dicts.mjs'),
    `import { appendFileSync } from 'node:fs';\nappendFileSync(${JSON.stringify(log)}, 'build-dicts\\n');\n`,
  );
  if (installed) {
    mkdirSync(path.join(dir, 'node_modules'));
    writeFileSync(
      path.join(dir, 'node_modules', '.package-lock.json'),
      JSON.stringify({ packages: installed }),
    );
  }
  writeFileSync(path.join(dir, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: lock }));
  // A checkout or a copy: the lock file newer than the install.
  const later = new Date(Date.now() + 60_000);
  // One minute ahead of the install: a decision by file time would choose npm ci even in the first
  // case, where the contents match.
  utimesSync(path.join(dir, 'package-lock.json'), later, later);
  // A separate process is needed because ensureDependencies reads its files relative to the
  // working directory and may call process.exit. A non-zero exit makes execFileSync throw, which
  // fails the test.
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { ensureDependencies } from ${JSON.stringify(path.join(scripts, 'ensure-deps.mjs'))}; ensureDependencies();`,
    ],
    {
      cwd: dir,
      env: { ...process.env, PATH: `${path.join(dir, 'bin')}:${process.env.PATH}` },
      stdio: 'pipe',
    },
  );
  // If neither command ran there is no log, and this read throws.
  return readFileSync(log, 'utf8').trim().split('\n');
}

describe('ensureDependencies', () => {
  // Each case expects exactly one call. After npm ci the dictionary build is not started
  // separately, since the install includes it.
  it.each<[string, Packages, Packages | null, string[]]>([
    [
      "the locked packages (another system's optional one skipped), the lock file touched since",
      LOCKED,
      INSTALLED,
      ['build-dicts'],
    ],
    ['another version installed', LOCKED, { ...INSTALLED, ...pkg('left', '1.0.1') }, ['npm ci']],
    ['a locked package missing', { ...LOCKED, ...pkg('middle', '3.0.0') }, INSTALLED, ['npm ci']],
    ['a package the lock no longer names', LOCKED, { ...INSTALLED, ...pkg('stale', '0.1.0') }, ['npm ci']],
    [
      'the same version from another tarball',
      LOCKED,
      { ...INSTALLED, ...pkg('left', '1.0.0', { integrity: 'sha512-x' }) },
      ['npm ci'],
    ],
    ['no finished install (none yet, or npm ci cut short)', LOCKED, null, ['npm ci']],
  ])('%s', (_case, lock, installed, calls) => {
    expect(ensureIn(lock, installed)).toEqual(calls);
  });
});

describe('chromiumPlan', () => {
  // The cases travel to the child as JSON, which drops an undefined chromiumPath; destructuring
  // there gives undefined again. The plans come back as JSON on stdout.
  const plans = (cases: object[]): unknown[] =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `import { chromiumPlan } from ${JSON.stringify(path.join(scripts, 'ensure-chromium.mjs'))};
           console.log(JSON.stringify(${JSON.stringify(cases)}.map(chromiumPlan)));`,
        ],
        { encoding: 'utf8' },
      ),
    );

  // A plain user with sudo and apt-get but no Chromium; each case changes only what it is about.
  const machine = { found: false, chromiumPath: undefined, root: false, aptGet: true, sudo: true };
  const install = (prefix: string[]) => ({
    action: 'install',
    commands: [
      [...prefix, 'apt-get', 'update'],
      [...prefix, 'apt-get', 'install', '-y', 'chromium'],
    ],
  });

  // The order of checks matters in the last two cases. Both run as root, so the lack of sudo
  // cannot be what stops them. The wrong CHROMIUM_PATH stops the run even though apt-get could
  // install a browser, because the path is checked first.
  it.each<[string, object, unknown]>([
    ['a Chromium there', { ...machine, found: true }, { action: 'none' }],
    ['root on Debian', { ...machine, root: true, sudo: false }, install([])],
    ['a user with sudo', machine, install(['sudo'])],
    [
      'a user without sudo',
      { ...machine, sudo: false },
      {
        action: 'stop',
        message:
          'No Chromium found. As root, run: apt-get update && apt-get install -y chromium\nthen run npm test again.',
      },
    ],
    [
      'no apt-get',
      { ...machine, aptGet: false, root: true },
      { action: 'stop', message: expect.stringContaining('CHROMIUM_PATH=<its path>') },
    ],
    [
      'a CHROMIUM_PATH that is no file',
      { ...machine, chromiumPath: '/opt/none/chrome', root: true },
      {
        action: 'stop',
        message: 'CHROMIUM_PATH is /opt/none/chrome, which is no file: point it at chromium.',
      },
    ],
  ])('%s', (_case, input, plan) => {
    expect(plans([input])[0]).toEqual(plan);
  });
});
