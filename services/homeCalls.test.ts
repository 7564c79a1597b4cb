import {
  headerOf,
  startTestApiServer,
  useTestApiConfig,
  type ReceivedRequest,
  type TestApiServer,
} from '../test/support/apiServer';
import { currentDevice, freshDevice, restartApp } from '../test/support/device';

let server: TestApiServer;

beforeAll(async () => {
  server = await startTestApiServer();
  useTestApiConfig(server);
});
afterAll(() => server.stop());

beforeEach(async () => {
  await server.reset();
  freshDevice();
});

const home = (): typeof import('./homeCalls') => require('./homeCalls');
const session = (): typeof import('./sessionUser') => require('./sessionUser');

async function requestsTo(path: string): Promise<ReceivedRequest[]> {
  return (await server.requests()).filter((request) => request.path === path);
}

describe('refreshHomeSession', () => {
  it('gets a visitor on a fresh install and sends its uuid from then on', async () => {
    const visitor = await home().refreshHomeSession();
    expect(visitor).toMatchObject({ from_sub: 'visitor', uuid: expect.any(String) });
    expect(session().isGuestUser(visitor)).toBe(true);
    restartApp();
    expect(await home().refreshHomeSession()).toEqual(visitor);
    const uuids = (await requestsTo('/tarvi_dict/home')).map((request) => headerOf(request, 'X_UUID'));
    expect(uuids).toEqual([undefined, visitor!.uuid]);
    expect(await session().getSessionUser()).toEqual(visitor);
  });

  it('hands back the user as sent while the stored copy takes the provider', async () => {
    currentDevice().keyValue.set('@tarvi_dict/auth_provider', 'wechat');
    const user = await home().refreshHomeSession();
    expect(user?.from_sub).toBe('visitor');
    expect((await session().getSessionUser())?.from_sub).toBe('wechat');
  });

  it('goes out without X_UUID after clearSession and keeps the next visitor', async () => {
    const first = await home().refreshHomeSession();
    await session().clearSession();
    const second = await home().refreshHomeSession();
    expect(second!.uuid).not.toBe(first!.uuid);
    const [, after] = await requestsTo('/tarvi_dict/home');
    expect(headerOf(after!, 'X_UUID')).toBeUndefined();
    expect(await session().getStoredUUID()).toBe(second!.uuid);
  });

  it.each([
    ['a user without uuid', { user: { id: 3, from_sub: 'visitor' } }],
    ['a user with an empty uuid', { user: { uuid: '' } }],
    ['no user', { banners: [] }],
    ['no payload', null],
  ])('stores nothing and gives null for %s', async (_case, data) => {
    await server.answerNext({ mode: 'reply', body: JSON.stringify({ status: 'ok', data }) });
    await expect(home().refreshHomeSession()).resolves.toBeNull();
    expect(currentDevice().keyValue.size).toBe(0);
  });

  it('passes a failed request on', async () => {
    await server.answerNext({ mode: 'status-not-ok', status: 'maintenance' });
    await expect(home().refreshHomeSession()).rejects.toThrow('Request failed: maintenance');
  });
});

describe('updateReviewReminderIntro', () => {
  it.each([true, false])('posts the switch %s as compact JSON text in intro', async (enabled) => {
    await home().refreshHomeSession();
    await home().updateReviewReminderIntro(enabled);
    const [request] = await requestsTo('/tarvi_dict/home/update_intro');
    expect(request!.method).toBe('POST');
    expect(request!.body).toBe(`{"intro":"{\\"reviewReminderEnabled\\":${enabled}}"}`);
  });

  it('fails when the request fails', async () => {
    await expect(home().updateReviewReminderIntro(true)).rejects.toThrow('请先获取用户身份');
  });
});
