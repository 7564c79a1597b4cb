/*
 * Drives the API client over real HTTP against a local test server and checks both what the caller
 * gets and what went over the wire. A test usually queues the server's next answer, loads the
 * client, makes one call, then reads the result or the requests the server recorded. With nothing
 * queued, the server's own endpoints answer. The device's key-value store holds the stored uuid
 * and is shared with the client, so it has to be filled before the client first reads it. Time-out
 * tests swap in a fake clock, and the redirect tests add a second server as the foreign origin.
 */
import {
  headerOf,
  type ReceivedRequest,
  serveTestApi,
  startTestApiServer,
  type TestApiServer,
  useTestApiConfig,
} from '../test/support/apiServer';
import { currentDevice, restartApp } from '../test/support/device';

const server = serveTestApi();

// Fake timers and spies on fetch or the key-value module would otherwise leak into the next test,
// whose real requests would then hang or go through the wrong function.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Loaded on demand instead of imported at the top, so that the module starts up inside the test,
 * after the configuration and spies are in place, and is loaded afresh after restartApp. The
 * typeof import is only a type and loads nothing.
 */
const client = (): typeof import('./apiClient') => require('./apiClient');

/**
 * Insists on exactly one request, so a retry or a stray extra call fails the test instead of being
 * hidden by looking at the first entry.
 */
async function onlyRequest(): Promise<ReceivedRequest> {
  const requests = await server.requests();
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

/**
 * Polls with setImmediate, which the time-out tests leave real; a setTimeout here would never fire
 * under their fake clock. The count is a minimum, not an exact number.
 */
async function untilReceived(count = 1): Promise<void> {
  while ((await server.requests()).length < count) await new Promise((resolve) => setImmediate(resolve));
}

describe('answers', () => {
  // Two rules show in these rows: a data member that is present wins even when it is null, while a
  // missing one yields the whole body; and a falsy status (0, false, "") counts as success, not as
  // a failure.
  it.each([
    ['data of the envelope', 200, '{"status":"ok","data":{"word":"apple"}}', { word: 'apple' }],
    ['data null', 200, '{"status":"ok","data":null}', null],
    ['a body holding only status ok: the whole body', 200, '{"status":"ok"}', { status: 'ok' }],
    ['a body without an envelope: the whole body', 200, '{"words":[1,2]}', { words: [1, 2] }],
    ['an empty 200 body', 200, '', null],
    ['a 204 answer', 204, '', null],
    ['status 0 as success', 200, '{"status":0,"data":"a"}', 'a'],
    ['status false as success', 200, '{"status":false,"data":"b"}', 'b'],
    ['status "" as success', 200, '{"status":"","data":"c"}', 'c'],
  ])('resolves to %s', async (_case, status, body, expected) => {
    // Queued before the call, since the answer is used up by the next request to arrive.
    await server.answerNext({ mode: 'reply', status, body });
    await expect(client().apiGet('/tarvi_dict/home')).resolves.toEqual(expected);
  });

  it('unwraps a real endpoint answer', async () => {
    const home = await client().apiGet<{ user: { uuid: string; from_sub: string } }>('/tarvi_dict/home');
    expect(home.user).toMatchObject({ from_sub: 'visitor', uuid: expect.any(String) });
  });
});

describe('failures', () => {
  // The rows fix the order in which the message is chosen: error, then message, then a text built
  // from the status. Empty texts are passed over, so a 503 with {"error":""} ends as "HTTP 503". A
  // failing envelope status gives "Request failed: " instead.
  it.each([
    ['the error text of a failure status', { mode: 'http-error', status: 500, error: 'boom' }, 'boom'],
    ['the message when there is no error', { mode: 'http-error', status: 404, message: 'gone' }, 'gone'],
    ['"HTTP " and the status for an empty failure body', { mode: 'http-error', status: 500 }, 'HTTP 500'],
    ['the message of a status that is not ok', { mode: 'status-not-ok', status: 'fail', message: 'x' }, 'x'],
    ['error before message', { mode: 'status-not-ok', error: 'first', message: 'second' }, 'first'],
    ['"Request failed: " and the status', { mode: 'status-not-ok', status: 'fail' }, 'Request failed: fail'],
    ['a numeric failure status', { mode: 'reply', body: '{"status":1}' }, 'Request failed: 1'],
    [
      '"HTTP " and the status past empty texts',
      { mode: 'reply', status: 503, body: '{"error":""}' },
      'HTTP 503',
    ],
  ] as const)('fails with %s', async (_case, answer, message) => {
    await server.answerNext(answer);
    // An Error object makes toThrow compare the whole message; a plain string would also accept a
    // longer message that merely contains it.
    await expect(client().apiGet('/tarvi_dict/home')).rejects.toThrow(new Error(message));
  });

  // The body is parsed before the HTTP status is judged, so a 502 with an HTML page surfaces as a
  // SyntaxError and not as "HTTP 502".
  it.each([
    ['a 200 answer', { mode: 'reply', status: 200, body: 'plain text' }],
    ['a 502 HTML page', { mode: 'not-json', status: 502 }],
    ['a 500 answer', { mode: 'reply', status: 500, body: 'Internal Server Error' }],
  ] as const)('fails with the JSON parser error for a non-JSON body of %s', async (_case, answer) => {
    await server.answerNext(answer);
    await expect(client().apiGet('/tarvi_dict/home')).rejects.toThrow(SyntaxError);
  });

  it('fails on a wrong store key, which the server checks', async () => {
    useTestApiConfig(server, { api_key: '0'.repeat(32) });
    // Has to be loaded between the two configuration calls: this client keeps the wrong key, while
    // the next line puts the normal configuration back for whatever is loaded later.
    const wrongKey = client();
    useTestApiConfig(server);
    await expect(wrongKey.apiGet('/tarvi_dict/home')).rejects.toThrow('invalid store key');
  });

  it('fails with the platform error when nothing listens', async () => {
    useTestApiConfig(server, { api: 'http://127.0.0.1:9' });
    const unreachable = client();
    useTestApiConfig(server);
    await expect(unreachable.apiGet('/tarvi_dict/home')).rejects.toMatchObject({ name: 'TypeError' });
  });
});

describe('headers', () => {
  it('sends the fixed headers and no X_UUID on a fresh install', async () => {
    await client().apiGet('/tarvi_dict/home');
    const request = await onlyRequest();
    expect(headerOf(request, 'X_STORE_UUID')).toBe(server.storeKey);
    expect(headerOf(request, 'Accept')).toBe('application/json');
    expect(headerOf(request, 'Content-Type')).toBe('application/json');
    expect(headerOf(request, 'X_UUID')).toBeUndefined();
  });

  it('sends the stored uuid, read once per process', async () => {
    currentDevice().keyValue.set('@tarvi_dict/uuid', 'uuid-1');
    await client().apiGet('/tarvi_dict/home');
    // Changed behind the running client's back: the second request must still carry uuid-1, and
    // uuid-2 only shows up once restartApp has dropped the remembered value.
    currentDevice().keyValue.set('@tarvi_dict/uuid', 'uuid-2');
    // Only the header that went out matters here, so the outcome of the call is ignored.
    await client()
      .apiDelete('/tarvi_dict/session/destroy')
      .catch(() => {});
    restartApp();
    await client().apiGet('/tarvi_dict/home');
    const uuids = (await server.requests()).map((request) => headerOf(request, 'X_UUID'));
    expect(uuids).toEqual(['uuid-1', 'uuid-1', 'uuid-2']);
  });

  // The stored uuid beats the caller's header, but includeUUID false only holds back the stored
  // one: a caller's own X_UUID still goes out, as the last row shows with 'm'.
  it.each([
    ['a stored uuid replaces the caller X_UUID', 'stored', { headers: { X_UUID: 'mine' } }, 'stored'],
    ['without a stored uuid the caller X_UUID goes out', null, { headers: { X_UUID: 'mine' } }, 'mine'],
    ['includeUUID false leaves the uuid out', 'stored', { includeUUID: false }, undefined],
    [
      'includeUUID false keeps the caller X_UUID',
      'stored',
      { includeUUID: false, headers: { X_UUID: 'm' } },
      'm',
    ],
  ])('%s', async (_case, stored, options, expected) => {
    // A null row leaves the key absent, which is the state of a fresh install.
    if (stored) currentDevice().keyValue.set('@tarvi_dict/uuid', stored);
    await server.answerNext({ mode: 'reply', body: '{}' });
    await client().apiGet('/tarvi_dict/home', options);
    expect(headerOf(await onlyRequest(), 'X_UUID')).toBe(expected);
  });

  it('lets a caller replace a fixed header', async () => {
    await client().apiGet('/tarvi_dict/home', { headers: { Accept: 'text/markdown' } });
    expect(headerOf(await onlyRequest(), 'Accept')).toBe('text/markdown');
  });

  it('fails before sending when the uuid cannot be read', async () => {
    const keyValue = require('./platform/keyValue') as typeof import('./platform/keyValue');
    // The spy sits on the same module object the client gets when it is loaded on the next line.
    jest.spyOn(keyValue, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(client().apiGet('/tarvi_dict/home')).rejects.toThrow('disk gone');
    // A failed read must stop the call; going on without the uuid would make a known user look
    // like a new visitor to the server.
    expect(await server.requests()).toEqual([]);
  });
});

describe('URL and body', () => {
  // Only null and undefined are dropped; 0 and false are real values and stay. A space becomes %20
  // rather than "+", and the "&" inside a value becomes %26 so that it cannot split the query.
  it.each([
    ['skips null and absent parameters', '/p', { a: null, c: 0, d: false, e: undefined }, '/p?c=0&d=false'],
    ['has no "?" when every parameter is null', '/p', { a: null }, '/p'],
    ['continues a query of the path with "&"', '/p?x=1', { y: 2 }, '/p?x=1&y=2'],
    ['keeps the insertion order', '/p', { z: 'last', a: 'first' }, '/p?z=last&a=first'],
    [
      'percent-encodes names and values',
      '/p',
      { 'a b': 'x&y', q: '单词' },
      '/p?a%20b=x%26y&q=%E5%8D%95%E8%AF%8D',
    ],
  ])('%s', async (_case, path, params, url) => {
    // A canned answer lets a made-up path such as /p succeed, as {} without an envelope resolves
    // to itself.
    await server.answerNext({ mode: 'reply', body: '{}' });
    await client().apiGet(path, { params });
    expect((await onlyRequest()).url).toBe(url);
  });

  // Each row holds a function that receives the client, because the table is built while tests are
  // collected, before any of them may load the module. A null body on POST is sent as the four
  // characters null, whereas the null expected for GET and DELETE means no body at all.
  it.each([
    [
      'POST sends compact JSON',
      (api: ReturnType<typeof client>) => api.apiPost('/p', { a: 1, b: [2] }),
      'POST',
      '{"a":1,"b":[2]}',
    ],
    [
      'PUT sends compact JSON',
      (api: ReturnType<typeof client>) => api.apiPut('/p', { name: '小明' }),
      'PUT',
      '{"name":"小明"}',
    ],
    [
      'a null body is the text null',
      (api: ReturnType<typeof client>) => api.apiPost('/p', null),
      'POST',
      'null',
    ],
    ['GET has no body', (api: ReturnType<typeof client>) => api.apiGet('/p'), 'GET', null],
    ['DELETE has no body', (api: ReturnType<typeof client>) => api.apiDelete('/p'), 'DELETE', null],
  ])('%s', async (_case, call, method, body) => {
    await server.answerNext({ mode: 'reply', body: '{}' });
    await call(client());
    expect(await onlyRequest()).toMatchObject({ method, body });
  });

  // Options passed by a caller cannot turn a POST into a GET or swap its payload: the function's
  // own method and body are applied last.
  it('lets the entry point set the method and body over the options', async () => {
    await server.answerNext({ mode: 'reply', body: '{}' });
    await client().apiPost('/p', { real: true }, { method: 'GET', body: { ignored: true } });
    expect(await onlyRequest()).toMatchObject({ method: 'POST', body: '{"real":true}' });
  });
});

describe('time-out', () => {
  it.each([
    ['15000 ms by default', undefined, 15000],
    ['the given time', 60000, 60000],
  ])('aborts a request that gets no answer after %s', async (_case, timeoutMs, limit) => {
    // nextTick, setImmediate and queueMicrotask stay real because network traffic and the polling
    // loops depend on them; setTimeout is faked, so 15 s or 60 s pass at once.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await server.answerNext({ mode: 'no-answer' });
    const call = client().apiGet('/tarvi_dict/home', { timeoutMs });
    let settled = false;
    // Attaches a handler early, so that the abort is not reported as an unhandled rejection while
    // the clock moves. The original promise can still be checked afterwards.
    call.catch(() => {}).finally(() => (settled = true));
    // Moving the clock before the request is out could pass the limit before the client has set
    // its timer.
    await untilReceived();
    // Checks both sides of the limit: with 15000, the call is still pending at 14999 ms and
    // aborted one millisecond later.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('gives up on a late answer at 15 s, while the 60 s of the AI question get it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Bound to paths because both requests are in flight together and may arrive in either order.
    await server.answerNext({ path: '/tarvi_dict/home', mode: 'delay', ms: 300 });
    await server.answerNext({ path: '/tarvi_dict/home/deepseek', mode: 'delay', ms: 300 });
    const byDefault = client().apiGet('/tarvi_dict/home');
    const question = client().apiPost('/tarvi_dict/home/deepseek', { words: 'apple' }, { timeoutMs: 60000 });
    byDefault.catch(() => {});
    await untilReceived(2);
    // Uses up the default limit exactly, while the question still has 45 s of its 60 s left.
    await jest.advanceTimersByTimeAsync(15000);
    await expect(byDefault).rejects.toMatchObject({ name: 'AbortError' });
    await expect(question).resolves.toMatchObject({ result: { type: 'fill_sentence' } });
  });

  it('keeps counting while the body is still on its way', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await server.answerNext({ mode: 'stalled-body' });
    const realFetch = global.fetch;
    let answered = false;
    // Fetch resolves once the headers are in, so this wrapper marks the moment when only the body
    // is outstanding. The real function is saved first, or the mock would call itself.
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (...args) => {
      const response = await realFetch(...args);
      answered = true;
      return response;
    });
    const call = client().apiGet('/tarvi_dict/home');
    let settled = false;
    call.catch(() => {}).finally(() => (settled = true));
    // Ensures the clock moves during the body phase. A client that cleared its timer on the
    // headers would then wait forever for the stalled body.
    while (!answered) await new Promise((resolve) => setImmediate(resolve));
    fetchSpy.mockRestore();
    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('starts counting only once the stored uuid is read', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const keyValue = require('./platform/keyValue') as typeof import('./platform/keyValue');
    let release!: () => void;
    const slowDisk = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(keyValue, 'getItem').mockImplementationOnce(async () => {
      await slowDisk;
      return 'uuid-1';
    });
    const call = client().apiGet('/tarvi_dict/home', { timeoutMs: 1000 });
    // Five seconds pass during a blocked storage read, five times the limit of 1000 ms. If
    // counting began at the call, it would be aborted before anything was sent.
    await jest.advanceTimersByTimeAsync(5000);
    release();
    await expect(call).resolves.toMatchObject({ user: expect.anything() });
    expect(headerOf(await onlyRequest(), 'X_UUID')).toBe('uuid-1');
  });

  it('takes a given 0 as 0', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await server.answerNext({ mode: 'no-answer' });
    // The expectation is attached before the clock moves, so the rejection finds a handler. A
    // falsy check on timeoutMs would turn 0 into the 15 s default and leave this call hanging.
    const call = expect(client().apiGet('/tarvi_dict/home', { timeoutMs: 0 })).rejects.toMatchObject({
      name: 'AbortError',
    });
    await jest.advanceTimersByTimeAsync(0);
    await call;
  });

  // Covers a success and a failure in one go; a 15 s timer left behind by either would still be
  // pending on the fake clock and be counted.
  it('clears its timer on every way out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await client().apiGet('/tarvi_dict/home');
    await server.answerNext({ mode: 'http-error', status: 500 });
    await expect(client().apiGet('/tarvi_dict/home')).rejects.toThrow('HTTP 500');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('redirects', () => {
  // An empty object filled in beforeAll, so the tests and hooks below can hold a reference to it
  // before the second server has started.
  const other = {} as TestApiServer;
  beforeAll(async () => Object.assign(other, await startTestApiServer()));
  afterAll(() => other.stop());
  beforeEach(() => other.reset());

  const home = (): typeof import('./homeCalls') => require('./homeCalls');

  // The Location names the second server, so an empty request list there proves the redirect was
  // not followed, and the empty key-value store that no session data was kept.
  it.each([301, 302, 303, 307, 308])(
    'refuses a %i to another origin: nothing reaches it and nothing is stored',
    async (status) => {
      await server.answerNext({ mode: 'redirect', status, location: `${other.origin}/tarvi_dict/home` });
      await expect(home().refreshHomeSession()).rejects.toThrow(new Error('Request failed: redirect'));
      expect(await other.requests()).toEqual([]);
      expect(currentDevice().keyValue.size).toBe(0);
    },
  );

  // Under the fetch standard 307 and 308 repeat the method and body at the new address, while 301
  // to 303 turn a POST into a GET; so these two could hand the push token to another origin.
  it.each([307, 308])('never sends a POST body on after a %i', async (status) => {
    currentDevice().keyValue.set('@tarvi_dict/uuid', 'uuid-1');
    const location = `${other.origin}/tarvi_dict/device_tokens`;
    await server.answerNext({ mode: 'redirect', status, location });
    await expect(client().apiPost('/tarvi_dict/device_tokens', { token: 'cid-secret' })).rejects.toThrow(
      'Request failed: redirect',
    );
    expect(await other.requests()).toEqual([]);
  });

  it('refuses a redirect within the API origin too', async () => {
    await server.answerNext({ mode: 'redirect', status: 302, location: '/tarvi_dict/home' });
    await expect(client().apiGet('/tarvi_dict/home')).rejects.toThrow('Request failed: redirect');
    expect(await server.requests()).toHaveLength(1);
  });

  it('refuses an answer from another origin when the platform followed the redirect itself', async () => {
    // A client that follows redirects natively whatever the request asks for (React Native's own).
    const realFetch = global.fetch;
    // Overrides whatever redirect mode the client asks for, so the client sees only the final
    // answer and has to refuse it from that.
    jest
      .spyOn(global, 'fetch')
      .mockImplementation((input, init) => realFetch(input, { ...init, redirect: 'follow' }));
    await server.answerNext({ mode: 'redirect', status: 302, location: `${other.origin}/tarvi_dict/home` });
    await expect(home().refreshHomeSession()).rejects.toThrow('Request failed: redirect');
    // The request did reach the other origin here, since the platform followed before the client
    // had a say; what must still hold is that the answer is rejected and nothing from it is
    // stored.
    expect(await other.requests()).toHaveLength(1);
    expect(currentDevice().keyValue.size).toBe(0);
  });
});

describe('answer size', () => {
  // Read while tests are collected, because the tables below need the number before any hook has
  // run.
  const { MAX_ANSWER_BYTES } = jest.requireActual<typeof import('./apiClient')>('./apiClient');

  // A fetch without body streams (React Native's own) gives the body whole.
  const wholeBodies = (): void => {
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      // Hides the stream on this one response, while the methods that read the body whole go on
      // working.
      Object.defineProperty(response, 'body', { value: null });
      return response;
    });
  };

  const ways = [
    ['from a body stream', () => {}],
    ['given whole', wholeBodies],
  ] as const;

  describe.each(ways)('read %s', (_way, setUp) => {
    beforeEach(() => setUp());

    it.each([
      ['exactly 2 MiB with Content-Length', MAX_ANSWER_BYTES, true, true],
      ['exactly 2 MiB, chunked', MAX_ANSWER_BYTES, false, true],
      ['one byte over with Content-Length', MAX_ANSWER_BYTES + 1, true, false],
      ['one byte over, chunked', MAX_ANSWER_BYTES + 1, false, false],
      ['3 MiB, chunked', 3 * 1024 * 1024, false, false],
    ])('an answer of %s', async (_case, bytes, length, fits) => {
      await server.answerNext({ mode: 'large-body', bytes, length });
      const call = client().apiGet<string>('/tarvi_dict/home');
      // The size covers the whole body, so the envelope's 25 characters come off: at 2,097,152
      // bytes the data is 2,097,127 characters long.
      if (fits) expect(await call).toHaveLength(bytes - '{"status":"ok","data":""}'.length);
      else await expect(call).rejects.toThrow(new Error('Request failed: response too large'));
    });

    it('counts bytes, not characters', async () => {
      // Each of these characters takes 3 bytes in UTF-8: 2,400,000 bytes are over the limit of
      // 2,097,152, though some 800,000 characters would be well under it.
      const body = JSON.stringify({ status: 'ok', data: '词'.repeat(800_000) });
      await server.answerNext({ mode: 'reply', body });
      await expect(client().apiGet('/tarvi_dict/home')).rejects.toThrow('Request failed: response too large');
    });
  });

  it('stops downloading a huge answer that has no length', async () => {
    const bytes = 64 * 1024 * 1024;
    await server.answerNext({ mode: 'large-body', bytes, length: false });
    await expect(client().apiGet('/tarvi_dict/home')).rejects.toThrow('Request failed: response too large');
    // Gives the server time to notice the closed connection before its count is read.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const [request] = await server.requests();
    expect(request!.streamed).toEqual({ sent: expect.any(Number), complete: false });
    // The amount sent is not pinned down, since buffers along the way may take in more than the
    // client reads; falling short of 64 MiB is enough to show the download was cut off.
    expect(request!.streamed!.sent).toBeLessThan(bytes);
  });
});
