/*
 * Runs the account module against the test API server and checks both the request that arrives and
 * the value or error that comes back. A typical test stores a visitor with asVisitor, makes one
 * call and then reads the newest recorded request. Calls that need a user reject when no visitor
 * has been stored, and some tests rely on that. console.log is replaced by a spy throughout, since
 * what gets logged, and what must stay out of the log, is part of what is checked.
 */
import { headerOf, type ReceivedRequest, serveTestApi } from '../test/support/apiServer';
import { setTestDeviceInfo } from '../test/support/platform/deviceInfo';
import type { SessionUser } from './records';

const server = serveTestApi();

let log: jest.SpyInstance;
// A new spy for each test starts with no calls, which the exact log comparisons below depend on.
beforeEach(() => {
  setTestDeviceInfo({ name: 'Phone A', osVersion: '34' });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Required at call time instead of imported at the top, so that a mock set up inside a test can be
 * in place before the module is loaded.
 */
const account = (): typeof import('./account') => require('./account');

/** A visitor the server knows, stored as the app stores it after its first home refresh. */
async function asVisitor(): Promise<SessionUser> {
  // Required here for the same reason as in account(), so that the user is stored in the module
  // instances the tested code works with.
  const api = require('./apiClient') as typeof import('./apiClient');
  const { user } = await api.apiGet<{ user: SessionUser }>('/tarvi_dict/home');
  await (require('./sessionUser') as typeof import('./sessionUser')).setSessionUser(user);
  return user;
}

/**
 * Gives the newest request only, so it has to be read before anything else calls the server;
 * asVisitor itself makes a home request.
 */
async function lastRequest(): Promise<ReceivedRequest> {
  const requests = await server.requests();
  return requests[requests.length - 1]!;
}

/**
 * The token text is distinctive so that the log can be searched for it.
 */
const token = { platform: 'android', provider: 'getui', token: 'cid-secret-123' } as const;

describe('request shapes', () => {
  it('signs in with the code and hands back the server user', async () => {
    const visitor = await asVisitor();
    const payload = await account().wechatLogin('code-1');
    expect(payload.user).toMatchObject({ uuid: visitor.uuid, from_sub: 'wechat' });
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      url: '/tarvi_dict/session/wechat_mobile_app_auth',
      body: '{"code":"code-1"}',
    });
  });

  it('logs out with no query and no body, naming the user by X_UUID alone', async () => {
    const visitor = await asVisitor();
    await expect(account().logout()).resolves.toBeUndefined();
    const request = await lastRequest();
    // A null body means none was sent, unlike the account removal below, which sends an empty
    // object.
    expect(request).toMatchObject({ method: 'DELETE', url: '/tarvi_dict/session/destroy', body: null });
    // With no query and no body, this header is the only place the user is named.
    expect(headerOf(request, 'X_UUID')).toBe(visitor.uuid);
  });

  it('removes the account with the body {}', async () => {
    await asVisitor();
    await expect(account().deleteAccount()).resolves.toBeUndefined();
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      url: '/tarvi_dict/users/remove',
      body: '{}',
    });
  });

  it('puts the profile fields to the user id', async () => {
    const visitor = await asVisitor();
    // The field is sent as username but comes back as display_username.
    const payload = await account().updateUserProfile(visitor.id!, { username: '小橙' });
    expect(payload.user).toMatchObject({ display_username: '小橙' });
    expect(await lastRequest()).toMatchObject({
      method: 'PUT',
      url: `/tarvi_dict/users/${visitor.id}`,
      body: '{"username":"小橙"}',
    });
  });

  it('fetches a help document by its key', async () => {
    const markdown = await account().getHelpMarkdown('tarvi-dict-service-terms');
    expect(markdown).toEqual(expect.stringContaining('# 服务条款'));
    expect((await lastRequest()).url).toBe('/tarvi_dict/helps?url_title=tarvi-dict-service-terms');
  });

  it('passes failures on unchanged', async () => {
    await expect(account().getHelpMarkdown('nope')).rejects.toThrow('文档不存在');
    // No visitor is stored in this test, so the logout is refused for want of a user.
    await expect(account().logout()).rejects.toThrow('请先获取用户身份');
    // Makes the server answer the following call with this status, which surfaces as the error
    // text "HTTP 502".
    await server.answerNext({ mode: 'http-error', status: 502 });
    await expect(account().wechatLogin('c')).rejects.toThrow('HTTP 502');
  });
});

describe('uploadDeviceToken', () => {
  it('sends the wire form with the phone model and never logs the token', async () => {
    await asVisitor();
    await account().uploadDeviceToken(token);
    // Compared as text, so the order of the members counts too. platform becomes device_type and
    // provider becomes token_type, while the model joins the device name with the platform and OS
    // version: "Phone A" and "34" give "Phone A (android 34)".
    expect((await lastRequest()).body).toBe(
      '{"device_type":"android","token_type":"getui","token":"cid-secret-123","cellphone_model":"Phone A (android 34)"}',
    );
    // The logged object is the wire form without its token member.
    expect(log).toHaveBeenCalledWith('Device token uploaded successfully', {
      device_type: 'android',
      token_type: 'getui',
      cellphone_model: 'Phone A (android 34)',
    });
    // Searches every logged call, so a token in some other log line would fail as well.
    expect(JSON.stringify(log.mock.calls)).not.toContain('cid-secret-123');
  });

  it.each([null, ''])('calls a device without a name (%j) Unknown', async (name) => {
    // Replaces the device set in beforeEach. Only the name falls back; the platform and OS version
    // stay in the model text.
    setTestDeviceInfo({ name, osVersion: '30' });
    await asVisitor();
    await account().uploadDeviceToken(token);
    expect(JSON.parse((await lastRequest()).body!).cellphone_model).toBe('Unknown (android 30)');
  });

  it('logs nothing when the upload fails', async () => {
    // There is no visitor, so the upload rejects, and the success line must not have been written
    // before that.
    await expect(account().uploadDeviceToken(token)).rejects.toThrow('请先获取用户身份');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('checkAppUpdate', () => {
  it('asks with the platform and the app version, carrying the uuid', async () => {
    const visitor = await asVisitor();
    await account().checkAppUpdate();
    const request = await lastRequest();
    // 1.0.0 is the app's own version, which makes the 1.2.0 set in the next test a newer one.
    expect(request.url).toBe('/tarvi_dict/update_app/check_update?platform=android&version=1.0.0');
    expect(headerOf(request, 'X_UUID')).toBe(visitor.uuid);
  });

  it('offers a newer version', async () => {
    await server.setLatestVersion('1.2.0');
    await expect(account().checkAppUpdate()).resolves.toEqual({
      version: '1.2.0',
      downUrl: 'https://langcheng.example.com/download/android',
      md5: 'd41d8cd98f00b204e9800998ecf8427e',
    });
  });

  it('gives null when the app is current', async () => {
    await expect(account().checkAppUpdate()).resolves.toBeNull();
  });

  // An offer takes the text '1' as message, a version and a non-empty down_url. Each of the first
  // four rows breaks one of these and keeps the rest valid; the last two check that a payload that
  // is no object gives null instead of throwing.
  it.each([
    ['message 1 as a number', { message: 1, version: '2.0.0', down_url: 'https://x/d' }],
    ['another message', { message: '0', version: '2.0.0', down_url: 'https://x/d' }],
    ['an empty down_url', { message: '1', version: '2.0.0', down_url: '' }],
    ['no version', { message: '1', down_url: 'https://x/d' }],
    ['no payload', null],
    ['a text payload', 'yes'],
  ])('gives null for %s', async (_case, data) => {
    // The envelope says ok in every row, so the null result comes from the payload and not from a
    // failed request.
    await server.answerNext({ mode: 'reply', body: JSON.stringify({ status: 'ok', data }) });
    await expect(account().checkAppUpdate()).resolves.toBeNull();
  });

  // The summary keeps the log short whatever the server sends. A version of 5000 characters is cut
  // to 199 plus an ellipsis, 200 in all; a version that is an object is logged as its type name,
  // while the number 1 stays as it is. The download address appears only as hasDownUrl, and md5
  // and notes not at all.
  it.each([
    [
      'an offer',
      { message: '1', version: '1.2.0', down_url: 'https://x/d', md5: 'm', notes: 'n'.repeat(10_000) },
      { current: '1.0.0', message: '1', version: '1.2.0', hasDownUrl: true },
    ],
    [
      'a long version text, cut',
      { message: '1', version: '9'.repeat(5000), down_url: '' },
      { current: '1.0.0', message: '1', version: `${'9'.repeat(199)}…`, hasDownUrl: false },
    ],
    [
      'members that are not texts',
      { message: 1, version: { big: 'x'.repeat(5000) } },
      { current: '1.0.0', message: 1, version: 'object', hasDownUrl: false },
    ],
    ['no payload', null, { current: '1.0.0', message: undefined, version: undefined, hasDownUrl: false }],
  ])('logs a summary of %s, not the payload', async (_case, data, summary) => {
    await server.answerNext({ mode: 'reply', body: JSON.stringify({ status: 'ok', data }) });
    await account().checkAppUpdate();
    // Comparing the whole call list also proves that nothing else was logged. toEqual treats an
    // undefined member like an absent one, so the row without a payload accepts either.
    expect(log.mock.calls).toEqual([['checkAppUpdate', summary]]);
  });

  it('logs neither the store key nor the uuid', async () => {
    const visitor = await asVisitor();
    await server.setLatestVersion('1.2.0');
    await account().uploadDeviceToken(token);
    await account().checkAppUpdate();
    const logged = JSON.stringify(log.mock.calls);
    // One line from the upload and one from the update check: the searches below then have
    // something to look through.
    expect(log).toHaveBeenCalledTimes(2);
    expect(logged).not.toContain(server.storeKey);
    expect(logged).not.toContain(visitor.uuid);
  });

  it('sends 0.0.0 when the build has no version', async () => {
    // Unlike jest.mock, doMock is not hoisted, so it takes effect at this point and has to come
    // before account() loads the module. The mocked config has no version member, which leads to
    // the 0.0.0 fallback.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
    await account().checkAppUpdate();
    // Lets later requires get the real expo-constants again.
    jest.dontMock('expo-constants');
    expect((await lastRequest()).query.version).toBe('0.0.0');
  });
});
