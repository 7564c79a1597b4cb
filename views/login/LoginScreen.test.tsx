/*
 * Drives the sign-in page inside a router stack and checks what the user sees, what is stored and
 * what is sent. The account service is mocked and WeChat's answers are scripted through the
 * bridge, while stored results are read back through keyValue. A case sets its answers first and
 * then calls openLogin, because the availability check starts as soon as the page mounts. Sign-in
 * cases then mostly go through signIn, which presses the button and answers the request. settle
 * follows the steps that start asynchronous work, so that assertions see its outcome.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { AppConfig } from '../../services/config';
import * as keyValue from '../../services/platform/keyValue';
import * as wechatSeam from '../../services/platform/wechatBridge';
import type { WechatBridgeStandIn } from '../../services/platform/wechatBridgeStandIn';
import { cachePendingDeviceToken, PENDING_DEVICE_TOKEN_KEY } from '../../services/push';
import { clearSession } from '../../services/sessionUser';
import { nativeModules } from '../../test/support/nativeModules';
import { settle, StackLayout, stubPage } from '../../test/support/routerScreen';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to an outer variable only if
 * the name starts with "mock". The factory hands out this same object, so the answers a test sets
 * on it reach the screen.
 */
const mockAccount = { wechatLogin: jest.fn(), uploadDeviceToken: jest.fn() };
jest.mock('../../services/account', () => mockAccount);

const USER_KEY = '@tarvi_dict/user';
const PROVIDER_KEY = '@tarvi_dict/auth_provider';
/**
 * The logging checks search the recorded console output for this token text.
 */
const token = { platform: 'android', provider: 'getui', token: 'secret-client-id' } as const;
/**
 * from_sub is "visitor" on purpose in the server's answer: the stored user must read "wechat",
 * which shows that signing in overrides the field.
 */
const serverUser = { uuid: 'u-42', id: 42, from_sub: 'visitor', display_username: '游客0042' };

const bridge = (): WechatBridgeStandIn => nativeModules().wechatBridge!;
const wechatButton = () => screen.getByRole('button', { name: '微信登录' });

/** The home page with the sign-in opened over it, as a person gets there. */
async function openLogin(url = '/login') {
  // Required at call time and not imported above, so the route and its screen load only once
  // mockAccount has been initialised.
  const LoginRoute = require('../../routes/login').default;
  const app = renderRouter(
    {
      _layout: StackLayout,
      '(tabs)/index': stubPage('home'),
      login: LoginRoute,
      settings: stubPage('settings'),
      feedback: stubPage('feedback'),
      'help/[slug]': stubPage('help'),
    },
    { initialUrl: '/' },
  );
  await settle();
  // Pushing over the home page leaves it in the history. The cases that go back rely on landing
  // there.
  act(() => router.push(url as never));
  await settle();
  return app;
}

/** Taps the WeChat button and answers the request it hands to WeChat. */
async function signIn(answer: { errCode: number; errStr?: string; code?: string }) {
  fireEvent.press(wechatButton());
  await settle();
  // The second argument of the latest sendAuthRequest call is the state, which the answer has to
  // carry back. If the press sent no request, this line throws and the test fails here.
  const state = bridge().calls.sendAuthRequest.at(-1)![1];
  // The spread comes after the blank defaults, so a case names only the fields it cares about;
  // state comes last and is always the request's own.
  act(() => bridge().answerAuth({ errStr: '', code: '', ...answer, state }));
  await settle();
}

const loggedText = (spy: jest.SpyInstance) => JSON.stringify(spy.mock.calls);

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  // The session and the pending token live in storage that could carry over from the previous
  // case, so both are cleared before anything renders.
  await clearSession();
  await keyValue.removeItem(PENDING_DEVICE_TOKEN_KEY);
  // The default is a device where WeChat works; a case overrides a single answer before it opens
  // the page.
  for (const method of ['registerApp', 'isWXAppInstalled', 'sendAuthRequest'] as const) {
    bridge().answer(method, true);
  }
  // The lists are emptied in place because some cases compare the whole list, and calls left from
  // an earlier case would break that.
  bridge().calls.registerApp.length = 0;
  bridge().calls.sendAuthRequest.length = 0;
  // mockReset drops the recorded calls and any answer a case has set, such as a rejected upload,
  // before the successful default goes back in.
  mockAccount.wechatLogin.mockReset().mockResolvedValue({ user: serverUser });
  mockAccount.uploadDeviceToken.mockReset().mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the spies on shared objects, among them a failing keyValue.setItem that would break the
// next case's setup, and the fake clock of the timeout case.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('availability', () => {
  it('registers the app id only, asks whether WeChat is installed, and offers the button', async () => {
    await openLogin();
    expect(wechatButton()).toBeOnTheScreen();
    expect(screen.getByText('微信一键登录')).toBeOnTheScreen();
    // Comparing the whole call list proves a single registration with a single argument.
    expect(bridge().calls.registerApp).toEqual([[AppConfig.wechat.appId]]);
    expect(log).toHaveBeenCalledWith('[login] checking wechat availability:', {
      appId: AppConfig.wechat.appId,
      platform: 'android',
    });
    expect(log).toHaveBeenCalledWith('[login] wechat registerApp result:', true);
    expect(log).toHaveBeenCalledWith('[login] wechat isWXAppInstalled result:', true);
  });

  it.each([
    ['WeChat is not installed', 'isWXAppInstalled'],
    ['the app cannot register', 'registerApp'],
  ] as const)('shows the box when %s', async (_case, method) => {
    bridge().answer(method, false);
    // The spy still calls through, so it counts the calls without changing the scripted answer.
    const installed = jest.spyOn(bridge(), 'isWXAppInstalled');
    await openLogin();
    expect(screen.getByText('当前设备未检测到可用登录方式')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '微信登录' })).toBeNull();
    // Not registered counts as not installed, without asking.
    expect(installed).toHaveBeenCalledTimes(method === 'registerApp' ? 0 : 1);
  });

  it('shows the box in a build without the module', async () => {
    // replaceProperty is undone by restoreAllMocks, so the bridge is back for the next case.
    jest.replaceProperty(wechatSeam, 'wechatBridge', null);
    await openLogin();
    expect(screen.getByText('当前设备未检测到可用登录方式')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '微信登录' })).toBeNull();
  });

  it.each([
    [true, 'the button'],
    [false, 'the box'],
  ])('asks whether weixin:// opens when the module throws (%s: %s)', async (canOpen) => {
    bridge().answer('registerApp', new Error('SDK crashed'));
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    await openLogin();
    expect(canOpenURL).toHaveBeenCalledWith('weixin://');
    expect(warn).toHaveBeenCalledWith('[login] wechat native availability check failed:', expect.any(Error));
    expect(screen.queryByRole('button', { name: '微信登录' }) !== null).toBe(canOpen);
  });

  it('shows the box when the fallback question fails too', async () => {
    // Here registration succeeds and the second question fails, so both native calls are covered
    // as ways into the fallback.
    bridge().answer('isWXAppInstalled', new Error('SDK crashed'));
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity'));
    await openLogin();
    expect(screen.getByText('当前设备未检测到可用登录方式')).toBeOnTheScreen();
  });

  it('keeps the answer of the page shown when an earlier showing answers late', async () => {
    let answerFirst!: (registered: boolean) => void;
    // The first showing waits on answerFirst while the second is told false at once. Released with
    // true, the first check goes on to ask isWXAppInstalled, which also says true, but its result
    // must be dropped because going back ended that showing.
    jest
      .spyOn(bridge(), 'registerApp')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValue(false);
    await openLogin();
    act(() => router.back());
    await settle();
    act(() => router.push('/login'));
    await settle();
    expect(screen.getByText('当前设备未检测到可用登录方式')).toBeOnTheScreen();

    answerFirst(true);
    await settle();
    expect(screen.queryByRole('button', { name: '微信登录' })).toBeNull();
  });
});

describe('sign-in', () => {
  it('asks WeChat with the scope and a timed state, and disables the button meanwhile', async () => {
    // A fixed clock makes the state predictable: the prefix tarvi_dict_ followed by 1718000000000.
    jest.spyOn(Date, 'now').mockReturnValue(1718000000000);
    await openLogin();
    fireEvent.press(wechatButton());
    await settle();
    expect(bridge().calls.sendAuthRequest).toEqual([['snsapi_userinfo', 'tarvi_dict_1718000000000']]);
    expect(wechatButton()).toBeDisabled();
    // WeChat has not answered, so the first sign-in is still running and this press must not send
    // a second request.
    fireEvent.press(wechatButton());
    await settle();
    expect(bridge().calls.sendAuthRequest).toHaveLength(1);
  });

  it('trims the code, stores the user as signed in with WeChat and replaces the sign-in by its target', async () => {
    const app = await openLogin('/login?redirect=/feedback');
    await signIn({ errCode: 0, code: '  abc ' });

    expect(mockAccount.wechatLogin).toHaveBeenCalledWith('abc');
    expect(screen.getByText('feedback page')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/feedback');
    expect(JSON.parse((await keyValue.getItem(USER_KEY))!)).toEqual({ ...serverUser, from_sub: 'wechat' });
    expect(await keyValue.getItem(PROVIDER_KEY)).toBe('wechat');

    // The sign-in page was replaced and not covered, so going back from the target skips it and
    // reaches home.
    act(() => router.back());
    await settle();
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });

  it('goes to the home tabs without a target', async () => {
    const app = await openLogin();
    await signIn({ errCode: 0, code: 'abc' });
    // "(tabs)" is a route group, which the router leaves out of the pathname, so home reads as
    // "/".
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });

  it('uploads a pending push token once and forgets it, never logging it', async () => {
    await cachePendingDeviceToken(token);
    await openLogin();
    await signIn({ errCode: 0, code: 'abc' });

    // The whole list is compared, so a second upload or a changed token would fail.
    expect(mockAccount.uploadDeviceToken.mock.calls).toEqual([[token]]);
    expect(await keyValue.getItem(PENDING_DEVICE_TOKEN_KEY)).toBeNull();
    expect(log).toHaveBeenCalledWith('[login] uploaded pending device token');
    expect(loggedText(log) + loggedText(warn)).not.toContain(token.token);
  });

  it('keeps the pending token when its upload fails, and signs in all the same', async () => {
    await cachePendingDeviceToken(token);
    mockAccount.uploadDeviceToken.mockRejectedValue(new Error('HTTP 500'));
    const app = await openLogin();
    await signIn({ errCode: 0, code: 'abc' });

    expect(warn).toHaveBeenCalledWith('[login] failed to upload pending device token', expect.any(Error));
    // Clearing comes after the upload, so a failed upload never reaches it and the token is kept.
    expect(await keyValue.getItem(PENDING_DEVICE_TOKEN_KEY)).not.toBeNull();
    expect(app.getPathname()).toBe('/');
    expect(loggedText(log) + loggedText(warn)).not.toContain(token.token);
  });

  it('stays silent on a cancel, with the button enabled again', async () => {
    await openLogin();
    // -2 is the user's own cancel. The screen returns before any notice or server call, and the
    // end of the task frees the button.
    await signIn({ errCode: -2 });
    expect(screen.queryByText('登录失败')).toBeNull();
    expect(wechatButton()).toBeEnabled();
    expect(mockAccount.wechatLogin).not.toHaveBeenCalled();
  });

  // An empty errStr counts as no text, so the fixed message replaces it. The codes -4 and -1 take
  // the same path, being neither success nor cancel.
  it.each([
    ['WeChat text', -4, 'x', 'x'],
    ['fixed text without WeChat text', -4, '', '微信授权失败，请稍后再试。'],
    ['fixed text for another code', -1, '', '微信授权失败，请稍后再试。'],
  ])('shows a refusal with the %s', async (_case, errCode, errStr, message) => {
    await openLogin();
    await signIn({ errCode, errStr });
    expect(screen.getByText('登录失败')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(mockAccount.wechatLogin).not.toHaveBeenCalled();
  });

  it('asks the server nothing for a code of blanks', async () => {
    await openLogin();
    // Three blanks trim to an empty string, which is treated like a missing code even though
    // errCode reports success.
    await signIn({ errCode: 0, code: '   ' });
    expect(screen.getByText('未获取到微信授权码，请稍后重试。')).toBeOnTheScreen();
    expect(mockAccount.wechatLogin).not.toHaveBeenCalled();
  });

  // Each payload fails the uuid check, so completeLogin does not run: neither key is written and
  // the page stays open.
  it.each([
    ['no user', {}],
    ['a user without uuid', { user: { id: 1 } }],
    ['a user with an empty uuid', { user: { uuid: '', id: 1 } }],
    ['a uuid with Chinese characters', { user: { uuid: '游客-1', id: 1 } }],
    ['a uuid with a line break', { user: { uuid: 'abc\r\nX-Evil: 1', id: 1 } }],
    ['a uuid of 200 characters', { user: { uuid: 'a'.repeat(200), id: 1 } }],
  ])('stores nothing for an answer with %s', async (_case, payload) => {
    mockAccount.wechatLogin.mockResolvedValue(payload);
    const app = await openLogin();
    await signIn({ errCode: 0, code: 'abc' });
    expect(screen.getByText('微信登录返回数据异常，请稍后重试。')).toBeOnTheScreen();
    expect(await keyValue.getItem(USER_KEY)).toBeNull();
    expect(await keyValue.getItem(PROVIDER_KEY)).toBeNull();
    expect(app.getPathname()).toBe('/login');
  });

  // The failures strike at different points, one before anything is stored and one while storing,
  // yet both end in the same catch. They are wrapped in functions so that they are set up inside
  // the test, after beforeEach.
  it.each([
    ['a failed request', () => mockAccount.wechatLogin.mockRejectedValue(new Error('HTTP 502'))],
    [
      'a failed store write',
      () => jest.spyOn(keyValue, 'setItem').mockRejectedValue(new Error('storage full')),
    ],
  ])('shows the network text, not the failure, after %s', async (_case, fail) => {
    fail();
    await openLogin();
    await signIn({ errCode: 0, code: 'abc' });
    expect(screen.getByText('当前网络不可用，请稍后再试。')).toBeOnTheScreen();
    expect(screen.queryByText(/HTTP 502|storage full/)).toBeNull();
    expect(warn).toHaveBeenCalledWith('[login] wechat login failed:', expect.any(Error));
    expect(wechatButton()).toBeEnabled();
  });

  it('shows the network text when WeChat does not answer within 60 s, and ignores its late answer', async () => {
    await openLogin();
    // The fake clock starts after the page has opened but before the press, because the sign-in's
    // timer must be created on it for advanceTimersByTime to fire it.
    jest.useFakeTimers();
    fireEvent.press(wechatButton());
    await settle();
    // The async act also lets the code that follows the rejected promise run before the
    // assertions.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('当前网络不可用，请稍后再试。')).toBeOnTheScreen();
    expect(wechatButton()).toBeEnabled();

    // The late answer carries the right state, so it is ignored for its lateness and not for a
    // mismatch.
    const state = bridge().calls.sendAuthRequest.at(-1)![1];
    act(() => bridge().answerAuth({ errCode: 0, errStr: '', code: 'late', state }));
    await settle();
    expect(mockAccount.wechatLogin).not.toHaveBeenCalled();
  });

  // The two ways of leaving differ: going back unmounts the page, while the terms only cover it
  // and leave it mounted. Neither may be moved by the answer.
  it.each([
    [
      'left for 设置',
      async () => {
        act(() => router.back());
        await settle();
        act(() => router.push('/settings'));
      },
      '/settings',
      'settings page',
    ],
    [
      'covered by the terms',
      async () => {
        fireEvent.press(screen.getByRole('link', { name: '《服务条款》' }));
        await settle();
      },
      '/help/service',
      'help page',
    ],
  ])(
    'keeps a sign-in that WeChat answers once the page is %s, and leaves the user there',
    async (_case, leave, path, page) => {
      // The target differs from both places the user goes to, so an unwanted redirect would show
      // up as /feedback.
      const app = await openLogin('/login?redirect=/feedback');
      fireEvent.press(wechatButton());
      await settle();
      const state = bridge().calls.sendAuthRequest.at(-1)![1];
      await leave();
      await settle();

      act(() => bridge().answerAuth({ errCode: 0, errStr: '', code: 'abc', state }));
      await settle();
      expect(JSON.parse((await keyValue.getItem(USER_KEY))!)).toEqual({ ...serverUser, from_sub: 'wechat' });
      expect(await keyValue.getItem(PROVIDER_KEY)).toBe('wechat');
      expect(app.getPathname()).toBe(path);
      expect(screen.getByText(page)).toBeOnTheScreen();
    },
  );

  it('shows the network text when WeChat cannot be started', async () => {
    // A request that WeChat refuses to take must end the sign-in at once, without waiting for the
    // timeout.
    bridge().answer('sendAuthRequest', false);
    await openLogin();
    fireEvent.press(wechatButton());
    await settle();
    expect(screen.getByText('当前网络不可用，请稍后再试。')).toBeOnTheScreen();
  });

  it('hides the dialog with "确定", leaving the user on the page to try again', async () => {
    await openLogin();
    await signIn({ errCode: -4 });
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByText('登录失败')).toBeNull();
    // The second attempt succeeds, which shows that the refusal left neither the button locked nor
    // the dialog in the way.
    await signIn({ errCode: 0, code: 'abc' });
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });
});

describe('page', () => {
  it('shows the brand, and goes back with "返回"', async () => {
    await openLogin();
    expect(screen.getByText('朗橙词典')).toBeOnTheScreen();
    expect(screen.getByText('开启你的语言学习之旅')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });

  it.each([
    ['《服务条款》', '/help/service'],
    ['《用户协议》', '/help/agreement'],
  ])('opens %s at %s, with or without WeChat', async (link, path) => {
    // With registration refused the page shows the box in place of the button, and the links must
    // work there too.
    bridge().answer('registerApp', false);
    const app = await openLogin();
    fireEvent.press(screen.getByRole('link', { name: link }));
    await settle();
    expect(app.getPathname()).toBe(path);
    expect(screen.getByText('help page')).toBeOnTheScreen();
  });
});
