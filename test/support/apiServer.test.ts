// The local test API server itself: the answers later screens and the end-to-end run rely on.
import { startTestApiServer, type TestApiServer } from './apiServer';

/**
 * Assigned in beforeAll, so hooks and test bodies can read it, but describe bodies and it.each
 * tables run earlier and would find it undefined.
 */
let server: TestApiServer;

beforeAll(async () => {
  // Resolves once the child process has printed its listening address; a child that exits before
  // that rejects, which fails the whole file here.
  server = await startTestApiServer();
});
afterAll(() => server.stop());
// One server process serves the whole file, so exact log lengths and the guest name 游客0001 below
// hold only because state is cleared before each test.
beforeEach(() => server.reset());

/**
 * An error status is returned, not thrown, so tests can assert on 401 or 403 directly. The body
 * must be JSON: an answer with an empty body makes response.json() reject.
 */
async function call(
  path: string,
  init: { method?: string; body?: unknown; uuid?: string; key?: string | null } = {},
): Promise<{ status: number; body: { status?: string; data?: unknown; error?: string } }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Three cases: key left out sends the server's own key, a string is sent as given, and null
  // leaves the header out altogether.
  if (init.key !== null) headers.X_STORE_UUID = init.key ?? server.storeKey;
  if (init.uuid) headers.X_UUID = init.uuid;
  const response = await fetch(`${server.origin}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: response.status, body: await response.json() };
}

// The wrong key has 32 characters, as many as the real one, so its refusal cannot be put down to
// length.
it.each([
  ['no store key', null],
  ['a wrong store key', 'f'.repeat(32)],
])('refuses a request with %s', async (_case, key) => {
  expect(await call('/tarvi_dict/home', { key })).toEqual({
    status: 401,
    body: { status: 'fail', error: 'invalid store key' },
  });
});

it('issues a visitor without X_UUID and knows it afterwards', async () => {
  const first = await call('/tarvi_dict/home');
  const user = (first.body.data as { user: { uuid: string } }).user;
  // The whole user is compared, so a freshly issued visitor, with another uuid, would fail here.
  const again = await call('/tarvi_dict/home', { uuid: user.uuid });
  expect((again.body.data as { user: unknown }).user).toEqual(user);
  // Unlike /home, which issues a visitor when it gets no uuid, a logout needs a known one. The
  // real logout comes last because it ends the session that the checks above use.
  expect((await call('/tarvi_dict/session/destroy', { method: 'DELETE', uuid: 'unknown' })).status).toBe(401);
  expect((await call('/tarvi_dict/session/destroy', { method: 'DELETE', uuid: user.uuid })).status).toBe(200);
});

// The last column is the expected number of gaps, which stops at three: six words still give 3.
it.each([
  ['one word', 'apple', 1],
  ['two words', 'apple,pear', 2],
  ['many words', 'a,b,c,d,e,f', 3],
])('writes a fill-in question for %s', async (_case, words, gaps) => {
  const { body } = await call('/tarvi_dict/home/deepseek', { method: 'POST', body: { words } });
  const { result } = body.data as {
    result: { type: string; question: string; options: string[]; answer: string[] };
  };
  expect(result.type).toBe('fill_sentence');
  // Splitting on the blank gives one piece more than there are blanks, so 3 gaps make 4 pieces.
  expect(result.question.split('_____')).toHaveLength(gaps + 1);
  expect(result.answer).toHaveLength(gaps);
  // Options may hold extra words and stand in any order, as long as each answer is among them.
  expect(result.options).toEqual(expect.arrayContaining(result.answer));
});

// The intro is itself a string of JSON inside the JSON body, so it is encoded twice, and the last
// row is a valid request whose inner text does not parse.
it.each([
  ['a word_groups intro', '{"word_groups":[{"id":1,"name":"默认单词本","unmasteredCount":3}]}', 200],
  ['a reminder intro', '{"reviewReminderEnabled":false}', 200],
  ['a negative count', '{"word_groups":[{"id":1,"name":"x","unmasteredCount":-1}]}', 400],
  ['an intro that is not JSON text', '{word_groups', 400],
])('checks %s', async (_case, intro, status) => {
  // A real visitor's uuid goes with each row, so a 400 comes from the intro and not from an
  // unknown session.
  const { user } = (await call('/tarvi_dict/home')).body.data as { user: { uuid: string } };
  const answer = await call('/tarvi_dict/home/update_intro', {
    method: 'POST',
    body: { intro },
    uuid: user.uuid,
  });
  expect(answer.status).toBe(status);
});

it('answers the preflight of the web build', async () => {
  // Plain fetch instead of call: a 204 has no body to parse. The store key header is only named
  // here, not sent, as in a browser's preflight.
  const response = await fetch(`${server.origin}/tarvi_dict/home`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'x_store_uuid,x_uuid' },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-headers')).toContain('X_UUID');
  // Preflights stay out of the request log, so they do not shift the counts a test makes of real
  // requests.
  expect(await server.requests()).toEqual([]);
});

describe('the account of a visitor', () => {
  type User = { uuid: string; id: number; from_sub: string; display_username: string };
  const data = <T>(answer: { body: { data?: unknown } }) => answer.body.data as T;
  const visitor = async () => data<{ user: User }>(await call('/tarvi_dict/home')).user;
  // Given a uuid the server has forgotten, this returns a new visitor instead of failing; the
  // logout test below depends on that.
  const homeUser = async (uuid: string) =>
    data<{ user: User }>(await call('/tarvi_dict/home', { uuid })).user;
  const signIn = (uuid: string) =>
    call('/tarvi_dict/session/wechat_mobile_app_auth', { method: 'POST', body: { code: 'e2e-code' }, uuid });

  it('signs the visitor named by X_UUID in as a WeChat user, whom /home then answers', async () => {
    const guest = await visitor();
    expect(guest).toEqual(expect.objectContaining({ from_sub: 'visitor', display_username: '游客0001' }));

    const { user } = data<{ user: User }>(await signIn(guest.uuid));
    // Signing in changes only these two fields; uuid and id stay those of the visitor.
    expect(user).toEqual({ ...guest, from_sub: 'wechat', display_username: '微信用户' });
    expect(await homeUser(guest.uuid)).toEqual(user);
  });

  it('renames the user of its own id only', async () => {
    const guest = await visitor();
    await signIn(guest.uuid);
    const other = await visitor();

    // Both calls send the same session and body and differ only in the id, so the 403 can only be
    // due to the id. The spaces around the name check that it is trimmed.
    const rename = (id: number) =>
      call(`/tarvi_dict/users/${id}`, { method: 'PUT', body: { username: ' Neo ' }, uuid: guest.uuid });
    expect(await rename(other.id)).toEqual({
      status: 403,
      body: { status: 'fail', error: '无权修改该用户' },
    });
    const renamed = await rename(guest.id);
    expect(renamed.status).toBe(200);
    expect(data<{ user: User }>(renamed).user.display_username).toBe('Neo');
    expect((await homeUser(guest.uuid)).display_username).toBe('Neo');
  });

  it.each([
    ['a logout', '/tarvi_dict/session/destroy', 'DELETE', undefined],
    ['an account removal', '/tarvi_dict/users/remove', 'POST', {}],
  ])('forgets the uuid after %s', async (_case, path, method, body) => {
    const guest = await visitor();
    await signIn(guest.uuid);
    expect((await call(path, { method, body, uuid: guest.uuid })).status).toBe(200);

    // Repeating the same call shows the session is gone: what answered 200 a moment ago now gets
    // 401.
    expect((await call(path, { method, body, uuid: guest.uuid })).status).toBe(401);
    const next = await homeUser(guest.uuid);
    expect(next.uuid).not.toBe(guest.uuid);
    expect(next.from_sub).toBe('visitor');
  });
});

describe('accounts across sessions', () => {
  type User = { uuid: string; id: number; from_sub: string; display_username: string };
  const userOf = (answer: { body: { data?: unknown } }): User => (answer.body.data as { user: User }).user;
  const visitor = async (): Promise<User> => userOf(await call('/tarvi_dict/home'));
  const signIn = async (uuid: string, code: string): Promise<User> =>
    userOf(
      await call('/tarvi_dict/session/wechat_mobile_app_auth', { method: 'POST', body: { code }, uuid }),
    );

  it('keeps the account, its name included, through a logout and a new sign-in', async () => {
    const first = await signIn((await visitor()).uuid, 'code-a');
    await call(`/tarvi_dict/users/${first.id}`, {
      method: 'PUT',
      body: { username: '小橙' },
      uuid: first.uuid,
    });
    expect((await call('/tarvi_dict/session/destroy', { method: 'DELETE', uuid: first.uuid })).status).toBe(
      200,
    );

    // A different visitor signs in with the same code and gets the first account back, with the
    // first uuid and not the new visitor's. That is why the next check asks /home with again.uuid.
    const again = await signIn((await visitor()).uuid, 'code-a');
    expect(again).toEqual({ ...first, display_username: '小橙' });
    expect(userOf(await call('/tarvi_dict/home', { uuid: again.uuid }))).toEqual(again);
  });

  it('deletes the account on removal: the same WeChat account then starts anew', async () => {
    const first = await signIn((await visitor()).uuid, 'code-a');
    await call(`/tarvi_dict/users/${first.id}`, {
      method: 'PUT',
      body: { username: '小橙' },
      uuid: first.uuid,
    });
    expect(
      (await call('/tarvi_dict/users/remove', { method: 'POST', body: {}, uuid: first.uuid })).status,
    ).toBe(200);

    // With the account removed, the same code has nothing to return to, so the guest keeps its own
    // uuid and gets the default name and a new id.
    const guest = await visitor();
    const again = await signIn(guest.uuid, 'code-a');
    expect(again).toMatchObject({ uuid: guest.uuid, from_sub: 'wechat', display_username: '微信用户' });
    expect(again.id).not.toBe(first.id);
  });

  it('signs a visitor in through the control endpoint, as the sign-in would', async () => {
    const guest = await visitor();
    const user = await server.signIn(guest.uuid);
    expect(user).toEqual({ ...guest, from_sub: 'wechat', display_username: '微信用户' });
    expect(userOf(await call('/tarvi_dict/home', { uuid: guest.uuid }))).toEqual(user);
    await expect(server.signIn('unknown')).rejects.toThrow('no session of that uuid');
  });
});

describe('answers for the screens to come', () => {
  it('gives the endpoint its own answer after a delay, answering later requests meanwhile', async () => {
    await server.answerNext({ path: '/tarvi_dict/home', mode: 'delay', ms: 500 });
    const order: string[] = [];
    // The comma expression records the arrival and still passes the answer on for the checks
    // below.
    const delayed = call('/tarvi_dict/home').then((answer) => (order.push('delayed'), answer));
    // Waits until the log shows the delayed request, so the later one is certain to be sent
    // second. setImmediate yields to the event loop, letting the pending fetch proceed between
    // polls.
    while ((await server.requests()).length === 0) await new Promise((resolve) => setImmediate(resolve));
    await call('/tarvi_dict/helps?url_title=tarvi-dict-service-terms').then(() => order.push('later'));
    const answer = await delayed;
    expect(order).toEqual(['later', 'delayed']);
    expect(answer).toMatchObject({
      status: 200,
      body: { status: 'ok', data: { user: { from_sub: 'visitor' } } },
    });
  });

  it('resets the connection', async () => {
    await server.answerNext({ mode: 'reset' });
    // fetch rejects with a general error and keeps the socket's error code in its cause.
    await expect(fetch(`${server.origin}/tarvi_dict/home`)).rejects.toMatchObject({
      cause: expect.objectContaining({ code: 'ECONNRESET' }),
    });
  });

  it('keeps the last 500 requests', async () => {
    // 11 batches of 50 make 550 requests, with n from 0 to 549. Awaiting each batch fixes the
    // order between batches, so the 50 dropped are exactly batch 0 and 50 to 549 remain.
    for (let batch = 0; batch < 11; batch += 1) {
      await Promise.all(
        Array.from({ length: 50 }, (_, index) => fetch(`${server.origin}/p?n=${batch * 50 + index}`)),
      );
    }
    const requests = await server.requests();
    expect(requests).toHaveLength(500);
    // Compared as sets because requests within one batch may arrive in any order.
    expect(new Set(requests.map((request) => Number(request.query.n)))).toEqual(
      new Set(Array.from({ length: 500 }, (_, index) => index + 50)),
    );
  });
});

describe('the control endpoints', () => {
  const page = 'http://127.0.0.1:8081';

  it.each([
    ['the request log', 'GET', '/__test/requests', undefined],
    ['a queued answer', 'POST', '/__test/answer', JSON.stringify({ mode: 'http-error', status: 500 })],
    ['a reset', 'POST', '/__test/reset', '{}'],
  ])('refuse %s to a page of another origin, with no CORS headers', async (_case, method, path, body) => {
    await call('/tarvi_dict/home');
    // text/plain, as a page could post it without a preflight
    const response = await fetch(`${server.origin}${path}`, {
      method,
      headers: { Origin: page, 'Content-Type': 'text/plain' },
      body,
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // A 200 shows the refused http-error answer was not queued.
    expect((await call('/tarvi_dict/home')).status).toBe(200);
    // Exactly the two /home calls: 1 would mean the refused reset had cleared the log, 3 that the
    // refused request had been logged.
    expect(await server.requests()).toHaveLength(2);
  });

  it('refuse the preflight of a page', async () => {
    const response = await fetch(`${server.origin}/__test/answer`, {
      method: 'OPTIONS',
      headers: { Origin: page, 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answer tools without CORS headers', async () => {
    // Sent with neither an Origin nor a store key, which is how a tool outside the browser reaches
    // these endpoints.
    const response = await fetch(`${server.origin}/__test/requests`);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
