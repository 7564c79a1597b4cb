// The end-to-end run drives Debian's Chromium. On a machine without one, the test command installs
// it (apt-get, through sudo when not root) before its first step, so that a fresh clone's
// `npm test` does not fail minutes later at its last step; where it cannot, it stops at once and
// names the command to run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const INSTALL = ['apt-get', 'install', '-y', 'chromium'];
const UPDATE = ['apt-get', 'update'];

/** The path of a program on the PATH, or null. */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() || null : null;
}

/** The Chromium the end-to-end run would start (CHROMIUM_PATH, else chromium on the PATH), or null. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/**
 * What to do about Chromium: nothing, install it with these commands, or stop with this message.
 * `found`: a Chromium is there; `root`: running as root; `aptGet`, `sudo`: those programs exist.
 */
export function chromiumPlan({ found, chromiumPath, root, aptGet, sudo }) {
  if (found) return { action: 'none' };
  if (chromiumPath)
    return {
      action: 'stop',
      message: `CHROMIUM_PATH is ${chromiumPath}, which is no file: point it at chromium.`,
    };
  if (!aptGet)
    return {
      action: 'stop',
      message:
        'No Chromium found, and no apt-get to install it with. Install Chromium so that `chromium` is on the PATH, or set CHROMIUM_PATH=<its path>, then run npm test again.',
    };
  if (!root && !sudo)
    return {
      action: 'stop',
      message: `No Chromium found. As root, run: ${UPDATE.join(' ')} && ${INSTALL.join(' ')}\nthen run npm test again.`,
    };
  const prefix = root ? [] : ['sudo'];
  return { action: 'install', commands: [UPDATE, INSTALL].map((command) => [...prefix, ...command]) };
}

const shown = (commands) => commands.map((command) => command.join(' ')).join(' && ');

/** Makes sure a Chromium is there for the end-to-end run; exits with a message when it cannot. */
export function ensureChromium() {
  const plan = chromiumPlan({
    found: findChromium() !== null,
    chromiumPath: process.env.CHROMIUM_PATH,
    root: process.getuid?.() === 0,
    aptGet: onPath('apt-get') !== null,
    sudo: onPath('sudo') !== null,
  });
  if (plan.action === 'none') return;
  const stop = (message) => {
    console.error(`\n${message}`);
    console.log('\n0 passed, 1 failed');
    process.exit(1);
  };
  if (plan.action === 'stop') stop(plan.message);
  console.log(
    `No Chromium found for the end-to-end run: installing Debian's chromium (${shown(plan.commands)})…`,
  );
  for (const [command, ...args] of plan.commands) {
    const result = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0)
      stop(`Installing chromium failed. Run: ${shown(plan.commands)}\nthen run npm test again.`);
  }
  if (findChromium() === null) stop(`chromium is still not on the PATH after ${shown(plan.commands)}.`);
}
