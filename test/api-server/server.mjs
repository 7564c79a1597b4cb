#!/usr/bin/env node
// A local stand-in for the app's API server, for the tests, the end-to-end run and running the app
// against something real. It speaks the answer envelope ({ status: "ok", data }), serves every
// endpoint the app calls with fixed, plausible answers, and checks the headers the app must send.
//
//   node test/api-server/server.mjs [--port 8787] [--quiet]
//
// Prints "API server listening on http://127.0.0.1:<port>" once it listens. The store key it
// expects is LANGCHENG_STORE_KEY, else the development key of app.config.js.
//
// Control endpoints for tests (never called by the app):
//   GET  /__test/requests        every request received since the last reset, oldest first
//   POST /__test/reset           forget users, requests and queued answers
//   POST /__test/answer          queue one answer in place of the next matching request:
//        { path?, mode: "http-error", status?: 500, error?, message? }   failure status (empty body
//                                                                         unless error/message given)
//        { path?, mode: "status-not-ok", status?: "fail", error?, message? }
//        { path?, mode: "not-json", status?: 200 }                       an HTML page
//        { path?, mode: "no-answer" }                                    never answers
//        { path?, mode: "stalled-body" }     sends the status and part of the body, never the rest
//        { path?, mode: "reply", status?: 200, body?: "<raw text>" }     exactly this answer
//        { path?, mode: "redirect", status?: 302, location }             a redirect, empty body
//        { path?, mode: "large-body", bytes, length?: true }  an envelope of exactly that many bytes,
//                                 with Content-Length or (length false) chunked; the request's log
//                                 entry counts the bytes written in `streamed`
//   POST /__test/latest-version  { version }: the version the update check offers (default 1.0.0)
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { development } = require('../../app.config.js');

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

const FILL_TEMPLATES = [
  ['She wrote the word _____ on the board.', 1],
  ['We talked about _____ and _____ after class.', 2],
  ['The story begins with _____, then _____, and ends with _____.', 3],
];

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

const nonEmptyText = (value) => typeof value === 'string' && value.trim() !== '';

const splitWords = (text) => [...new Set(text.split(',').map((word) => word.trim()))].filter(Boolean);

function fillSentenceQuestion(words) {
  const [question, gaps] = FILL_TEMPLATES[Math.min(words.length, FILL_TEMPLATES.length) - 1];
  const answer = words.slice(0, gaps);
  const options = [...words.slice(0, gaps + 2)].sort((a, b) => a.localeCompare(b));
  return { type: 'fill_sentence', question, options, answer };
}

function validIntro(text) {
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
        (group) =>
          Number.isInteger(group?.id) &&
          typeof group.name === 'string' &&
          Number.isInteger(group.unmasteredCount) &&
          group.unmasteredCount >= 0,
      )
    );
  }
  return typeof intro.reviewReminderEnabled === 'boolean';
}

/** Starts the server; resolves once it listens. */
export function startApiServer({
  port = 0,
  host = '127.0.0.1',
  storeKey = process.env.LANGCHENG_STORE_KEY || development.storeKey,
  log = () => {},
} = {}) {
  let users = new Map(); // uuid → user record
  let nextUserId = 1;
  let requests = [];
  let answers = [];
  let latestVersion = '1.0.0';
  const intros = new Map();
  const deviceTokens = new Map();

  const reset = () => {
    users = new Map();
    nextUserId = 1;
    requests = [];
    answers = [];
    latestVersion = '1.0.0';
    intros.clear();
    deviceTokens.clear();
  };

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

  // The web build calls from another origin (the page's), so every answer allows it.
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Content-Type, X_STORE_UUID, X_UUID',
    'Access-Control-Max-Age': '600',
  };

  const send = (res, status, body, contentType = 'application/json; charset=utf-8') => {
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, {
      ...cors,
      'Content-Type': contentType,
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  };
  const ok = (res, data) => send(res, 200, data === undefined ? { status: 'ok' } : { status: 'ok', data });
  const fail = (res, status, error) => send(res, status, { status: 'fail', error });

  function streamLargeBody(res, answer, entry) {
    const head = '{"status":"ok","data":"';
    const tail = '"}';
    const total = Math.max(answer.bytes, head.length + tail.length);
    res.writeHead(200, {
      ...cors,
      'Content-Type': 'application/json; charset=utf-8',
      ...(answer.length === false ? {} : { 'Content-Length': total }),
    });
    entry.streamed = { sent: 0, complete: false };
    const chunk = Buffer.alloc(64 * 1024, 'x');
    let left = total - head.length - tail.length;
    const write = (buffer) => {
      entry.streamed.sent += buffer.length;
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
      res.end(() => (entry.streamed.complete = true));
    };
    pump();
  }

  function answerQueued(res, answer, entry) {
    switch (answer.mode) {
      case 'redirect':
        res.writeHead(answer.status ?? 302, { ...cors, Location: answer.location, 'Content-Length': 0 });
        return res.end();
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
        return send(
          res,
          answer.status ?? 200,
          '<html><body><h1>502 Bad Gateway</h1></body></html>',
          'text/html; charset=utf-8',
        );
      default:
        return send(res, answer.status ?? 200, answer.body ?? '', answer.contentType);
    }
  }

  function control(req, res, pathname, body) {
    if (req.method === 'GET' && pathname === '/__test/requests') return send(res, 200, { requests });
    if (req.method === 'POST' && pathname === '/__test/reset') {
      reset();
      return send(res, 200, { status: 'ok' });
    }
    if (req.method === 'POST' && pathname === '/__test/answer') {
      answers.push(body);
      return send(res, 200, { status: 'ok' });
    }
    if (req.method === 'POST' && pathname === '/__test/latest-version') {
      latestVersion = String(body?.version);
      return send(res, 200, { status: 'ok' });
    }
    return fail(res, 404, 'unknown control endpoint');
  }

  // The app's endpoints. `user` is the record named by X_UUID, when the server knows it.
  function route(req, res, url, body, user) {
    const { pathname, searchParams } = url;
    const method = req.method;
    const needsUser = () => {
      if (user) return false;
      fail(res, 401, '请先获取用户身份');
      return true;
    };

    if (pathname === '/tarvi_dict/home' && method === 'GET') {
      return ok(res, { user: user ?? newUser(), server_time: Date.now() });
    }
    if (pathname === '/tarvi_dict/home/update_intro' && method === 'POST') {
      if (needsUser()) return;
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
      const fields = { from_sub: 'wechat', display_username: '微信用户' };
      const signedIn = user ? Object.assign(user, fields) : newUser(fields);
      return ok(res, { user: signedIn });
    }
    if (pathname === '/tarvi_dict/session/destroy' && method === 'DELETE') {
      if (needsUser()) return;
      users.delete(user.uuid);
      return ok(res);
    }
    if (pathname === '/tarvi_dict/users/remove' && method === 'POST') {
      if (needsUser()) return;
      users.delete(user.uuid);
      deviceTokens.delete(user.uuid);
      return ok(res);
    }
    const profile = /^\/tarvi_dict\/users\/(\d+)$/.exec(pathname);
    if (profile && method === 'PUT') {
      if (needsUser()) return;
      if (Number(profile[1]) !== user.id) return fail(res, 403, '无权修改该用户');
      if (!nonEmptyText(body?.username)) return fail(res, 400, '用户名不能为空');
      user.display_username = body.username.trim();
      return ok(res, { user });
    }
    if (pathname === '/tarvi_dict/device_tokens' && method === 'POST') {
      if (needsUser()) return;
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
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        return res.end();
      }
      const url = new URL(req.url, 'http://localhost');
      const text = Buffer.concat(chunks).toString('utf8');
      let body;
      try {
        body = text === '' ? undefined : JSON.parse(text);
      } catch {
        return fail(res, 400, 'invalid JSON body');
      }
      if (url.pathname.startsWith('/__test/')) return control(req, res, url.pathname, body);

      const headers = {};
      for (let i = 0; i < req.rawHeaders.length; i += 2) headers[req.rawHeaders[i]] = req.rawHeaders[i + 1];
      const entry = {
        method: req.method,
        path: url.pathname,
        url: req.url,
        query: Object.fromEntries(url.searchParams),
        headers,
        body: text === '' ? null : text,
      };
      requests.push(entry);
      res.on('finish', () => log(`${req.method} ${req.url} → ${res.statusCode}`));

      const queued = answers.findIndex((answer) => !answer.path || answer.path === url.pathname);
      if (queued !== -1) return answerQueued(res, answers.splice(queued, 1)[0], entry);

      if (req.headers.x_store_uuid !== storeKey) return fail(res, 401, 'invalid store key');
      const uuid = req.headers.x_uuid;
      return route(req, res, url, body, uuid ? users.get(uuid) : undefined);
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actualPort = server.address().port;
      resolve({
        port: actualPort,
        origin: `http://${host}:${actualPort}`,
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
  const port = portArg !== -1 ? Number(args[portArg + 1]) : Number(new URL(development.api).port || 8787);
  const quiet = args.includes('--quiet');
  const running = await startApiServer({ port, log: quiet ? () => {} : (line) => console.log(line) });
  console.log(`API server listening on ${running.origin}`);
  const stop = () => running.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
