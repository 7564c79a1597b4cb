#!/usr/bin/env node
// @ts-check
// A local stand-in for the app's API server, for the tests, the end-to-end run and running the app
// against something real. It speaks the answer envelope ({ status: "ok", data }), serves every
// endpoint the app calls with fixed, plausible answers, and checks the headers the app must send.
//
//   node test/api-server/server.mjs [--port 8787] [--quiet]     (API_PORT also sets the port)
//
// Prints "API server listening on http://127.0.0.1:<port>" once it listens. The store key it
// expects is LANGCHENG_STORE_KEY, else the development key of app.config.js.
//
// Accounts: a visitor is issued by /home; a WeChat code stands for one WeChat account, so signing
// in with the same code again reaches the same account (its name included). A logout ends the
// session of X_UUID and keeps the account; an account removal deletes it.
//
// Control endpoints for tests (never called by the app; test/api-server/control.mjs calls them).
// They answer tools and same-origin requests only: a request from a page of another origin is
// refused, and none of their answers carries CORS headers, so no page can read the request log
// (which holds the store key) or queue answers.
//   GET  /__test/requests        the last 500 requests received since the last reset, oldest first
//   POST /__test/reset           forget users, accounts, requests and queued answers
//   POST /__test/answer          queue one answer (a QueuedAnswer below) in place of the next
//                                matching request
//   POST /__test/latest-version  { version }: the version the update check offers (default 1.0.0)
//   POST /__test/sign-in         { uuid, code? }: the visitor of that uuid signs in with WeChat, as
//                                the sign-in endpoint would after the WeChat app; answers { user }
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * One answer in place of the next request to `path` (any path when absent):
 * - http-error: the failure status (500), an empty body unless `error` or `message` is given;
 * - status-not-ok: 200 with that envelope status ("fail"); not-json: an HTML page;
 * - no-answer: never answers; stalled-body: the status and part of the body, never the rest;
 * - reply: exactly this answer; redirect: a redirect (302) to `location`, empty body;
 * - large-body: an envelope of exactly `bytes` bytes, with Content-Length or (`length` false)
 *   chunked; the request's log entry counts the bytes written in `streamed`;
 * - delay: the endpoint's own answer, `ms` later, for the user X_UUID named on arrival;
 * - reset: the connection is reset, no answer.
 * @typedef {{ path?: string } & (
 *   | { mode: 'http-error', status?: number, error?: string, message?: string }
 *   | { mode: 'status-not-ok', status?: string, error?: string, message?: string }
 *   | { mode: 'not-json', status?: number }
 *   | { mode: 'no-answer' }
 *   | { mode: 'stalled-body' }
 *   | { mode: 'reply', status?: number, body?: string, contentType?: string }
 *   | { mode: 'redirect', status?: number, location: string }
 *   | { mode: 'large-body', bytes: number, length?: boolean }
 *   | { mode: 'delay', ms: number }
 *   | { mode: 'reset' }
 * )} QueuedAnswer
 */

/**
 * A request as the log keeps it: `url` is the path and query as sent, `headers` are named in the
 * case they arrived in, `body` is the raw text (null without a body).
 * @typedef {{
 *   method: string,
 *   path: string,
 *   url: string,
 *   query: Record<string, string>,
 *   headers: Record<string, string>,
 *   body: string | null,
 *   streamed?: { sent: number, complete: boolean },
 * }} ReceivedRequest
 */

/**
 * A user record as the server issues it.
 * @typedef {{
 *   id: number,
 *   uuid: string,
 *   from_sub: string,
 *   display_username: string,
 *   avatar_url: string | null,
 *   created_at: string,
 * }} User
 */

/**
 * @typedef {{ port: number, origin: string, close: () => Promise<void> }} RunningApiServer
 */

/** The number of requests the log keeps. */
export const REQUEST_LOG_LIMIT = 500;

const require = createRequire(import.meta.url);
/** @type {{ development: { api: string, storeKey: string } }} */
const { development } = require('../../app.config.js');

/** @type {Record<string, string>} */
const HELP_DOCUMENTS = {
  'tarvi-dict-service-terms': `# 服务条款

欢迎使用朗橙词典。使用本应用即表示你同意以下条款。

## 一、服务内容

| 功能 | 是否联网 |
| --- | --- |
| 离线查词 | 否 |
| 单词本与复习 | 否 |
| AI 填空题 | 是 |

## 二、联系我们

如有疑问，请访问 [帮助中心](https://langcheng.example.com/help)。
`,
  'tarvi-dict-user-agreement': `# 用户协议

本协议说明你在使用朗橙词典时的权利与义务。

1. 你的单词本数据保存在本机。
2. 登录后，我们仅保存你的昵称与设备信息，用于发送复习提醒。

详见 [隐私说明](https://langcheng.example.com/privacy)。
`,
};

/** @type {[string, number][]} */
const FILL_TEMPLATES = [
  ['She wrote the word _____ on the board.', 1],
  ['We talked about _____ and _____ after class.', 2],
  ['The story begins with _____, then _____, and ends with _____.', 3],
];

/** @param {string} a @param {string} b */
function compareVersions(a, b) {
  const pa = String(a)
    .split('.')
    .map((part) => Number.parseInt(part, 10) || 0);
  const pb = String(b)
    .split('.')
    .map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** @param {unknown} value @returns {value is string} */
const nonEmptyText = (value) => typeof value === 'string' && value.trim() !== '';

/** @param {string} text */
const splitWords = (text) => [...new Set(text.split(',').map((word) => word.trim()))].filter(Boolean);

/** @param {string[]} words */
function fillSentenceQuestion(words) {
  const [question, gaps] = /** @type {[string, number]} */ (
    FILL_TEMPLATES[Math.min(words.length, FILL_TEMPLATES.length) - 1]
  );
  const answer = words.slice(0, gaps);
  const options = [...words.slice(0, gaps + 2)].sort((a, b) => a.localeCompare(b));
  return { type: 'fill_sentence', question, options, answer };
}

/** @param {string} text */
function validIntro(text) {
  /** @type {any} */
  let intro;
  try {
    intro = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof intro !== 'object' || intro === null || Array.isArray(intro)) return false;
  if ('word_groups' in intro) {
    return (
      Array.isArray(intro.word_groups) &&
      intro.word_groups.every(
        (/** @type {any} */ group) =>
          Number.isInteger(group?.id) &&
          typeof group.name === 'string' &&
          Number.isInteger(group.unmasteredCount) &&
          group.unmasteredCount >= 0,
      )
    );
  }
  return typeof intro.reviewReminderEnabled === 'boolean';
}

/**
 * Starts the server; resolves once it listens.
 * @param {{ port?: number, host?: string, storeKey?: string, log?: (line: string) => void }} [options]
 * @returns {Promise<RunningApiServer>}
 */
export function startApiServer({
  port = 0,
  host = '127.0.0.1',
  storeKey = process.env.LANGCHENG_STORE_KEY || development.storeKey,
  log = () => {},
} = {}) {
  /** @type {Map<string, User>} the users whose session is open, by uuid */
  let users = new Map();
  /** @type {Map<string, User>} WeChat accounts, by the code that stands for them */
  let accounts = new Map();
  let nextUserId = 1;
  /** @type {ReceivedRequest[]} */
  let requests = [];
  /** @type {QueuedAnswer[]} */
  let answers = [];
  let latestVersion = '1.0.0';
  const intros = new Map();
  const deviceTokens = new Map();
  let ownOrigin = '';

  const reset = () => {
    users = new Map();
    accounts = new Map();
    nextUserId = 1;
    requests = [];
    answers = [];
    latestVersion = '1.0.0';
    intros.clear();
    deviceTokens.clear();
  };

  /** @param {Partial<User>} [fields] @returns {User} */
  const newUser = (fields) => {
    const id = nextUserId++;
    const user = {
      id,
      uuid: randomUUID(),
      from_sub: 'visitor',
      display_username: `游客${String(id).padStart(4, '0')}`,
      avatar_url: null,
      created_at: new Date().toISOString(),
      ...fields,
    };
    users.set(user.uuid, user);
    return user;
  };

  /**
   * The WeChat account of the code, its session opened again; or, the first time, the visitor
   * (when there is one) made that account.
   * @param {User | undefined} visitor
   * @param {string} code
   */
  const signInWithWechat = (visitor, code) => {
    const known = accounts.get(code);
    if (known) {
      users.set(known.uuid, known);
      return known;
    }
    const fields = { from_sub: 'wechat', display_username: '微信用户' };
    const user = visitor?.from_sub === 'visitor' ? Object.assign(visitor, fields) : newUser(fields);
    accounts.set(code, user);
    return user;
  };

  /** @param {User} user */
  const removeAccount = (user) => {
    users.delete(user.uuid);
    for (const [code, account] of accounts) if (account === user) accounts.delete(code);
    deviceTokens.delete(user.uuid);
  };

  // The web build calls from another origin (the page's), so every answer of the app's endpoints
  // allows it. The control endpoints' answers never do.
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Content-Type, X_STORE_UUID, X_UUID',
    'Access-Control-Max-Age': '600',
  };

  /**
   * @param {http.ServerResponse} res
   * @param {number} status
   * @param {unknown} body
   * @param {{ contentType?: string, allowPages?: boolean }} [options]
   */
  const send = (
    res,
    status,
    body,
    { contentType = 'application/json; charset=utf-8', allowPages = true } = {},
  ) => {
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, {
      ...(allowPages ? cors : {}),
      'Content-Type': contentType,
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  };
  /** @param {http.ServerResponse} res @param {unknown} [data] */
  const ok = (res, data) => send(res, 200, data === undefined ? { status: 'ok' } : { status: 'ok', data });
  /** @param {http.ServerResponse} res @param {number} status @param {string} error */
  const fail = (res, status, error) => send(res, status, { status: 'fail', error });

  /**
   * @param {http.ServerResponse} res
   * @param {{ bytes: number, length?: boolean }} answer
   * @param {ReceivedRequest} entry
   */
  function streamLargeBody(res, answer, entry) {
    const head = '{"status":"ok","data":"';
    const tail = '"}';
    const total = Math.max(answer.bytes, head.length + tail.length);
    res.writeHead(200, {
      ...cors,
      'Content-Type': 'application/json; charset=utf-8',
      ...(answer.length === false ? {} : { 'Content-Length': total }),
    });
    const streamed = { sent: 0, complete: false };
    entry.streamed = streamed;
    const chunk = Buffer.alloc(64 * 1024, 'x');
    let left = total - head.length - tail.length;
    /** @param {Buffer} buffer */
    const write = (buffer) => {
      streamed.sent += buffer.length;
      return res.write(buffer);
    };
    let closed = false;
    res.once('close', () => (closed = true));
    write(Buffer.from(head));
    const pump = () => {
      while (left > 0 && !closed) {
        const part = left >= chunk.length ? chunk : chunk.subarray(0, left);
        left -= part.length;
        if (!write(part)) return void res.once('drain', pump);
      }
      if (closed) return;
      write(Buffer.from(tail));
      res.end(() => (streamed.complete = true));
    };
    pump();
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {QueuedAnswer} answer
   * @param {ReceivedRequest} entry
   * @param {() => void} answerAsEndpoint
   */
  function answerQueued(req, res, answer, entry, answerAsEndpoint) {
    switch (answer.mode) {
      case 'delay': {
        const timer = setTimeout(() => {
          if (!res.destroyed) answerAsEndpoint();
        }, answer.ms);
        timer.unref();
        res.once('close', () => clearTimeout(timer));
        return;
      }
      case 'reset':
        req.socket.resetAndDestroy();
        return;
      case 'redirect':
        res.writeHead(answer.status ?? 302, { ...cors, Location: answer.location, 'Content-Length': 0 });
        return void res.end();
      case 'large-body':
        return streamLargeBody(res, answer, entry);
      case 'no-answer':
        return; // the socket stays open until the client gives up or the server closes
      case 'stalled-body':
        res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
        res.write('{"status":"ok","data":');
        return;
      case 'http-error': {
        const { error, message } = answer;
        const body = error || message ? { status: 'error', error, message } : undefined;
        return send(res, answer.status ?? 500, body);
      }
      case 'status-not-ok':
        return send(res, 200, {
          status: answer.status ?? 'fail',
          error: answer.error,
          message: answer.message,
        });
      case 'not-json':
        return send(res, answer.status ?? 200, '<html><body><h1>502 Bad Gateway</h1></body></html>', {
          contentType: 'text/html; charset=utf-8',
        });
      case 'reply':
        return send(res, answer.status ?? 200, answer.body ?? '', { contentType: answer.contentType });
    }
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} pathname
   * @param {any} body
   */
  function control(req, res, pathname, body) {
    /** @param {number} status @param {unknown} answer */
    const reply = (status, answer) => send(res, status, answer, { allowPages: false });
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== ownOrigin) {
      return reply(403, { status: 'fail', error: 'control endpoints answer no page of another origin' });
    }
    if (req.method === 'GET' && pathname === '/__test/requests') return reply(200, { requests });
    if (req.method === 'POST' && pathname === '/__test/reset') {
      reset();
      return reply(200, { status: 'ok' });
    }
    if (req.method === 'POST' && pathname === '/__test/answer') {
      answers.push(body);
      return reply(200, { status: 'ok' });
    }
    if (req.method === 'POST' && pathname === '/__test/latest-version') {
      latestVersion = String(body?.version);
      return reply(200, { status: 'ok' });
    }
    if (req.method === 'POST' && pathname === '/__test/sign-in') {
      const visitor = typeof body?.uuid === 'string' ? users.get(body.uuid) : undefined;
      if (!visitor) return reply(404, { status: 'fail', error: 'no session of that uuid' });
      const code = nonEmptyText(body?.code) ? body.code : `test-sign-in-${visitor.id}`;
      return reply(200, { status: 'ok', data: { user: signInWithWechat(visitor, code) } });
    }
    return reply(404, { status: 'fail', error: 'unknown control endpoint' });
  }

  /**
   * The app's endpoints. `user` is the record named by X_UUID, when its session is open.
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {URL} url
   * @param {any} body
   * @param {User | undefined} user
   */
  function route(req, res, url, body, user) {
    const { pathname, searchParams } = url;
    const method = req.method;
    const unknownUser = () => fail(res, 401, '请先获取用户身份');

    if (pathname === '/tarvi_dict/home' && method === 'GET') {
      return ok(res, { user: user ?? newUser(), server_time: Date.now() });
    }
    if (pathname === '/tarvi_dict/home/update_intro' && method === 'POST') {
      if (!user) return unknownUser();
      if (typeof body?.intro !== 'string' || !validIntro(body.intro)) return fail(res, 400, 'intro 格式错误');
      intros.set(user.uuid, body.intro);
      return ok(res);
    }
    if (pathname === '/tarvi_dict/home/deepseek' && method === 'POST') {
      const words = typeof body?.words === 'string' ? splitWords(body.words) : [];
      if (words.length === 0) return fail(res, 400, '缺少单词');
      return ok(res, { result: fillSentenceQuestion(words) });
    }
    if (pathname === '/tarvi_dict/update_app/check_update' && method === 'GET') {
      const version = searchParams.get('version');
      if (searchParams.get('platform') !== 'android' || !version) return fail(res, 400, '缺少平台或版本');
      if (compareVersions(latestVersion, version) <= 0) return ok(res, { message: '0' });
      return ok(res, {
        message: '1',
        version: latestVersion,
        down_url: 'https://langcheng.example.com/download/android',
        md5: 'd41d8cd98f00b204e9800998ecf8427e',
      });
    }
    if (pathname === '/tarvi_dict/session/wechat_mobile_app_auth' && method === 'POST') {
      if (!nonEmptyText(body?.code)) return fail(res, 400, '缺少授权码');
      return ok(res, { user: signInWithWechat(user, body.code) });
    }
    if (pathname === '/tarvi_dict/session/destroy' && method === 'DELETE') {
      if (!user) return unknownUser();
      users.delete(user.uuid);
      return ok(res);
    }
    if (pathname === '/tarvi_dict/users/remove' && method === 'POST') {
      if (!user) return unknownUser();
      removeAccount(user);
      return ok(res);
    }
    const profile = /^\/tarvi_dict\/users\/(\d+)$/.exec(pathname);
    if (profile && method === 'PUT') {
      if (!user) return unknownUser();
      if (Number(profile[1]) !== user.id) return fail(res, 403, '无权修改该用户');
      if (!nonEmptyText(body?.username)) return fail(res, 400, '用户名不能为空');
      user.display_username = body.username.trim();
      return ok(res, { user });
    }
    if (pathname === '/tarvi_dict/device_tokens' && method === 'POST') {
      if (!user) return unknownUser();
      const fields = ['device_type', 'token_type', 'token', 'cellphone_model'];
      if (!fields.every((name) => nonEmptyText(body?.[name]))) return fail(res, 400, '设备信息不完整');
      deviceTokens.set(user.uuid, body);
      return ok(res);
    }
    if (pathname === '/tarvi_dict/helps' && method === 'GET') {
      const title = searchParams.get('url_title');
      if (!title) return fail(res, 400, '缺少文档标题');
      if (!(title in HELP_DOCUMENTS)) return fail(res, 404, '文档不存在');
      return ok(res, HELP_DOCUMENTS[title]);
    }
    return fail(res, 404, `no endpoint ${method} ${pathname}`);
  }

  const server = http.createServer((req, res) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const isControl = url.pathname.startsWith('/__test/');
      if (req.method === 'OPTIONS') {
        // A page may ask to call the app's endpoints, never the control endpoints.
        res.writeHead(isControl ? 403 : 204, isControl ? {} : cors);
        return res.end();
      }
      const text = Buffer.concat(chunks).toString('utf8');
      /** @type {any} */
      let body;
      try {
        body = text === '' ? undefined : JSON.parse(text);
      } catch {
        return isControl
          ? send(res, 400, { status: 'fail', error: 'invalid JSON body' }, { allowPages: false })
          : fail(res, 400, 'invalid JSON body');
      }
      if (isControl) return control(req, res, url.pathname, body);

      /** @type {Record<string, string>} */
      const headers = {};
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        headers[/** @type {string} */ (req.rawHeaders[i])] = /** @type {string} */ (req.rawHeaders[i + 1]);
      }
      /** @type {ReceivedRequest} */
      const entry = {
        method: req.method ?? 'GET',
        path: url.pathname,
        url: req.url ?? '/',
        query: Object.fromEntries(url.searchParams),
        headers,
        body: text === '' ? null : text,
      };
      requests.push(entry);
      if (requests.length > REQUEST_LOG_LIMIT) requests.splice(0, requests.length - REQUEST_LOG_LIMIT);
      res.on('finish', () => log(`${req.method} ${req.url} → ${res.statusCode}`));

      // The user is the one X_UUID names on arrival: a delayed answer is one the server made before a
      // later request (a logout, say) ended that user's session.
      const uuid = req.headers.x_uuid;
      const user = typeof uuid === 'string' && uuid ? users.get(uuid) : undefined;
      const answerAsEndpoint = () => {
        if (req.headers.x_store_uuid !== storeKey) return fail(res, 401, 'invalid store key');
        return route(req, res, url, body, user);
      };
      const queued = answers.findIndex((answer) => !answer.path || answer.path === url.pathname);
      if (queued === -1) return answerAsEndpoint();
      const [answer] = answers.splice(queued, 1);
      return answerQueued(req, res, /** @type {QueuedAnswer} */ (answer), entry, answerAsEndpoint);
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actualPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
      ownOrigin = `http://${host}:${actualPort}`;
      resolve({
        port: actualPort,
        origin: ownOrigin,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const portArg = args.indexOf('--port');
  const port =
    portArg !== -1
      ? Number(args[portArg + 1])
      : Number(process.env.API_PORT || new URL(development.api).port || 8787);
  const quiet = args.includes('--quiet');
  const running = await startApiServer({ port, log: quiet ? () => {} : (line) => console.log(line) });
  console.log(`API server listening on ${running.origin}`);
  const stop = () => running.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
