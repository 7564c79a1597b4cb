/**
 * The local test API server (test/api-server/server.mjs) in a child process, for logic tests that
 * run the real API client over HTTP on 127.0.0.1.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import type { AppConfigRecord } from '../../services/config';
import { type ApiControl, apiControl } from '../api-server/control';
import type { QueuedAnswer, ReceivedRequest, User } from '../api-server/server.mjs';
import { freshDevice } from './device';

export type { QueuedAnswer, ReceivedRequest, User };

export type TestApiServer = ApiControl & {
  origin: string;
  storeKey: string;
  stop(): Promise<void>;
};

export const TEST_STORE_KEY = 'feedc0de0123456789abcdef01234567';

const serverScript = path.resolve(__dirname, '../api-server/server.mjs');

export async function startTestApiServer(): Promise<TestApiServer> {
  const child = spawn(process.execPath, [serverScript, '--port', '0', '--quiet'], {
    env: { ...process.env, LANGCHENG_STORE_KEY: TEST_STORE_KEY },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]!);
    });
    child.once('exit', (code) => reject(new Error(`test API server exited (${code}): ${output}`)));
  });

  return {
    ...apiControl(origin),
    origin,
    storeKey: TEST_STORE_KEY,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Points the app's build settings at the server for every module instance required from now on. */
export function useTestApiConfig(server: TestApiServer, overrides: Partial<AppConfigRecord> = {}): void {
  const config: AppConfigRecord = {
    wechat: {
      appId: 'wx0123456789abcdef',
      universalLink: 'https://langcheng.example.com/jump_tarvi_dict_app/',
    },
    api: server.origin,
    api_key: server.storeKey,
    ...overrides,
  };
  jest.doMock('../../services/config', () => ({
    ...jest.requireActual('../../services/config'),
    AppConfig: config,
  }));
}

/**
 * The usual setting of a test file of the server's callers: the server started once for the file
 * with the build settings pointing at it, and before each test an empty log, no queued answers and
 * a fresh device. The returned handle is usable from the first hook on.
 */
export function serveTestApi(): TestApiServer {
  const server = {} as TestApiServer;
  beforeAll(async () => {
    Object.assign(server, await startTestApiServer());
    useTestApiConfig(server);
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    await server.reset();
    freshDevice();
  });
  return server;
}

/** A header of a received request, by name in any case. */
export function headerOf(request: ReceivedRequest, name: string): string | undefined {
  const found = Object.keys(request.headers).find((key) => key.toLowerCase() === name.toLowerCase());
  return found === undefined ? undefined : request.headers[found];
}
