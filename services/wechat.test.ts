/*
 * Exercises the WeChat module against a fake native bridge that records its calls, gives prepared
 * answers and emits authorisation events on demand. Each test adjusts the bridge and then loads
 * the module, so the module sees the bridge that test wants. The sign-in tests follow one path:
 * start the call, let pending promise callbacks run, emit an answer or advance the clock, then
 * check the outcome. Several also check that no listener or timer is left, since a sign-in owns
 * one of each until it ends.
 */
import { freshDevice } from '../test/support/device';
import { nativeModules } from '../test/support/nativeModules';
import { createWechatBridgeStandIn, type WechatBridgeStandIn } from './platform/wechatBridgeStandIn';

type Wechat = typeof import('./wechat');

let warnSpy: jest.SpyInstance;

beforeEach(() => {
  freshDevice();
  // Keeps the expected warnings out of the test output while still counting them.
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restored after every test, because only some of them switch to fake timers and the others need
  // the real clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const loadWechat = (): Wechat => require('./wechat');
/**
 * The non-null assertion holds only where a bridge is present; tests that set it to null must not
 * call this.
 */
const bridge = (): WechatBridgeStandIn => nativeModules().wechatBridge!;

/** Lets pending promise callbacks run. */
const settle = (): Promise<void> =>
  new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

/** A call's outcome so far: still pending, or how it ended. */
function track<T>(promise: Promise<T>): { outcome: () => 'pending' | { value: T } | { error: unknown } } {
  let outcome: 'pending' | { value: T } | { error: unknown } = 'pending';
  // Handling both endings here also keeps an expected rejection from being reported as unhandled
  // while the test is still waiting.
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  return { outcome: () => outcome };
}

describe('WechatErrCode', () => {
  it.each([
    ['Success', 0],
    ['Common', -1],
    ['UserCancel', -2],
    ['SentFail', -3],
    ['AuthDeny', -4],
    ['Unsupport', -5],
    ['Ban', -6],
  ] as const)('maps %s and %i both ways', (name, value) => {
    // A numeric enum also gets reverse entries at run time, so WechatErrCode[-2] gives
    // 'UserCancel'.
    const { WechatErrCode } = loadWechat();
    expect(WechatErrCode[name]).toBe(value);
    expect(WechatErrCode[value]).toBe(name);
  });
});

describe('without the native module', () => {
  beforeEach(() => {
    // Runs after the outer setup and before the test loads the module, so the module starts
    // without a bridge.
    nativeModules().wechatBridge = null;
  });

  it('gives harmless answers, warning once for registering and once for sharing', async () => {
    const wechat = loadWechat();

    await expect(wechat.registerApp('wx-app', 'https://example.com/app/')).resolves.toBe(false);
    expect(warnSpy).toHaveBeenCalledTimes(1);
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
    await expect(wechat.sendAuthRequest()).resolves.toBe(false);
    expect(wechat.addLoginListener(() => undefined)).toBeNull();
    await expect(
      wechat.shareImage({ uri: 'file:///share.png', title: '朗橙词典', description: '今天复习了 10 个单词' }),
    ).resolves.toBe(false);
    // Only registering and sharing warn, so the three calls in between leave the count at 1 and
    // the share raises it to 2.
    expect(warnSpy).toHaveBeenCalledTimes(2);
  });

  it('fails a sign-in at once, without waiting for the time-out', async () => {
    jest.useFakeTimers();

    await expect(loadWechat().loginWithPromise()).rejects.toThrow('not available');
    // The missing bridge is noticed before the promise sets its timer, so nothing is left to fire
    // later.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a module that cannot emit events', () => {
  it('offers no login listener and fails a sign-in at once', async () => {
    // Leaves out addListener but keeps every other method, which separates "cannot emit events"
    // from "no module at all".
    const { addListener: _dropped, ...silent } = createWechatBridgeStandIn();
    nativeModules().wechatBridge = silent as WechatBridgeStandIn;
    const wechat = loadWechat();

    expect(wechat.addLoginListener(() => undefined)).toBeNull();
    await expect(wechat.loginWithPromise()).rejects.toThrow('not available');
    // With no way to hear the answer, the request must not be sent; WeChat would open for a
    // sign-in that could never complete.
    expect(silent.calls.sendAuthRequest).toEqual([]);
  });
});

describe('calls passed to the module', () => {
  it('registers with the app id only, and gives the module answer', async () => {
    const wechat = loadWechat();
    bridge().answer('registerApp', false);

    await expect(wechat.registerApp('wx-app', 'https://example.com/app/')).resolves.toBe(false);
    // The universal link is accepted by the function but goes no further, hence the single
    // argument.
    expect(bridge().calls.registerApp).toEqual([['wx-app']]);
    expect(warnSpy).not.toHaveBeenCalled();
  });

  it.each([true, false])('gives the module answer %p for whether WeChat is installed', async (installed) => {
    bridge().answer('isWXAppInstalled', installed);

    await expect(loadWechat().isWXAppInstalled()).resolves.toBe(installed);
  });

  it('sends an authorisation request with the default scope and no state', async () => {
    await expect(loadWechat().sendAuthRequest()).resolves.toBe(true);
    expect(bridge().calls.sendAuthRequest).toEqual([['snsapi_userinfo', null]]);
  });

  it.each([
    [undefined, 'session'],
    ['session', 'session'],
    ['timeline', 'timeline'],
  ] as const)('shares an image with the scene %p to %p', async (scene, sentScene) => {
    const options = {
      uri: 'file:///share.png',
      title: '朗橙词典',
      description: '今天复习了 10 个单词',
      scene,
    };

    await expect(loadWechat().shareImage(options)).resolves.toBe(true);
    // The bridge takes positional arguments in the order uri, scene, title, description; an
    // undefined scene has become 'session' by then.
    expect(bridge().calls.shareImage).toEqual([
      ['file:///share.png', sentScene, '朗橙词典', '今天复习了 10 个单词'],
    ]);
  });

  it('gives the module answer and failure of a share', async () => {
    const wechat = loadWechat();
    const options = { uri: 'file:///share.png', title: 't', description: 'd' };

    bridge().answer('shareImage', false);
    await expect(wechat.shareImage(options)).resolves.toBe(false);
    bridge().answer('shareImage', new Error('file missing'));
    // A failing share is not turned into false here; the error reaches the caller, which has to
    // catch it.
    await expect(wechat.shareImage(options)).rejects.toThrow('file missing');
  });

  it('hands authorisation answers to a login listener until it is removed', () => {
    const handler = jest.fn();
    const listener = loadWechat().addLoginListener(handler);

    bridge().answerAuth({ errCode: 0, errStr: '', code: 'c-1', state: 's' });
    listener?.remove();
    // Emitted after removal, so 'c-2' must not show up among the handler's calls.
    bridge().answerAuth({ errCode: 0, errStr: '', code: 'c-2', state: 's' });

    expect(handler.mock.calls).toEqual([[{ errCode: 0, errStr: '', code: 'c-1', state: 's' }]]);
  });
});

describe('loginWithPromise', () => {
  const state = 'tarvi_dict_1760000000000';

  it('completes with WeChat answer and leaves nothing behind', async () => {
    jest.useFakeTimers();
    const call = loadWechat().loginWithPromise('snsapi_userinfo', state);
    // The request goes out in a promise callback rather than during the call itself, so the record
    // is still empty until those callbacks have run.
    await settle();
    expect(bridge().calls.sendAuthRequest).toEqual([['snsapi_userinfo', state]]);

    bridge().answerAuth({ errCode: 0, errStr: '', code: 'auth-code', state });

    // The event's state is used only for matching and is not part of the result.
    await expect(call).resolves.toEqual({ errCode: 0, errStr: '', code: 'auth-code' });
    expect(bridge().listenerCount()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('completes normally with a cancel', async () => {
    const wechat = loadWechat();
    const call = wechat.loginWithPromise('snsapi_userinfo', state);
    await settle();

    bridge().answerAuth({ errCode: wechat.WechatErrCode.UserCancel, errStr: '用户取消', state });

    // A cancel resolves instead of rejecting, so callers must look at errCode; the code absent
    // from the event becomes an empty string.
    await expect(call).resolves.toEqual({ errCode: -2, errStr: '用户取消', code: '' });
  });

  it('asks with the default scope and no state', async () => {
    const call = loadWechat().loginWithPromise();
    await settle();
    bridge().answerAuth({ errCode: -2, state: null });

    await call;
    expect(bridge().calls.sendAuthRequest).toEqual([['snsapi_userinfo', null]]);
  });

  it('fails at once when WeChat cannot be started', async () => {
    jest.useFakeTimers();
    bridge().answer('sendAuthRequest', false);

    await expect(loadWechat().loginWithPromise('snsapi_userinfo', state)).rejects.toThrow('微信登录拉起失败');
    // A launch failure goes through the same clean-up as an answer: the listener is removed and
    // the timer cleared before the promise rejects.
    expect(bridge().listenerCount()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with the error of a failing request', async () => {
    bridge().answer('sendAuthRequest', new Error('WXApi not registered'));

    await expect(loadWechat().loginWithPromise('snsapi_userinfo', state)).rejects.toThrow(
      'WXApi not registered',
    );
    expect(bridge().listenerCount()).toBe(0);
  });

  // The first row passes no time-out and so covers the default of 60000 ms; the second shows that
  // a given value replaces it.
  it.each([
    [undefined, 60000],
    [5000, 5000],
  ])(
    'times out after %p ms with "微信登录超时", and a later answer changes nothing',
    async (timeoutMs, waited) => {
      jest.useFakeTimers();
      const call = track(loadWechat().loginWithPromise('snsapi_userinfo', state, timeoutMs));
      await settle();

      // Stops one millisecond short, at 59999 or 4999, to prove the call is still pending; the
      // single millisecond that follows reaches the limit exactly.
      jest.advanceTimersByTime(waited - 1);
      await settle();
      expect(call.outcome()).toBe('pending');

      jest.advanceTimersByTime(1);
      await settle();
      expect(call.outcome()).toEqual({ error: new Error('微信登录超时') });
      expect(bridge().listenerCount()).toBe(0);

      // The listener is already gone and the promise settled, so this late success must not
      // replace the time-out error.
      bridge().answerAuth({ errCode: 0, code: 'late', state });
      await settle();
      expect(call.outcome()).toEqual({ error: new Error('微信登录超时') });
    },
  );

  it('is decided by whatever comes first', async () => {
    bridge().answer('sendAuthRequest', false);
    const call = loadWechat().loginWithPromise('snsapi_userinfo', state);

    // The answer arrives before the module has said whether WeChat started.
    bridge().answerAuth({ errCode: 0, code: 'first', state });

    // The false from sendAuthRequest comes after the answer and finds the call already settled, so
    // it cannot turn the success into a launch failure.
    await expect(call).resolves.toMatchObject({ code: 'first' });
  });

  // Columns are the case, the call's state, the answer's state, the error code and whether the
  // answer ends the call. With a state of its own, a call ignores a different state whatever the
  // code; an answer lacking one may end it as a cancel or refusal (-2, -4) but not as a success
  // (0). A call without a state takes any answer.
  it.each([
    ['its own state', state, state, 0, true],
    ['another state', state, 'tarvi_dict_1', 0, false],
    ['another state, even for a cancel', state, 'tarvi_dict_1', -2, false],
    ['no state, for a success', state, undefined, 0, false],
    ['an empty state, for a success', state, '', 0, false],
    ['no state, for a cancel', state, undefined, -2, true],
    ['a null state, for a refusal', state, null, -4, true],
    ['any state, when the call has none', null, 'tarvi_dict_1', 0, true],
    ['no state, when the call has none', null, undefined, 0, true],
  ])('takes an answer with %s', async (_case, ownState, eventState, errCode, accepted) => {
    const call = track(loadWechat().loginWithPromise('snsapi_userinfo', ownState));
    await settle();

    bridge().answerAuth({ errCode, errStr: '', code: errCode === 0 ? 'foreign' : '', state: eventState });
    await settle();

    if (accepted) {
      expect(call.outcome()).toEqual({
        value: { errCode, errStr: '', code: errCode === 0 ? 'foreign' : '' },
      });
      return;
    }
    // A rejected answer must leave the call listening, so the matching answer sent next still
    // completes it, with code 'own' rather than 'foreign'.
    expect(call.outcome()).toBe('pending');
    bridge().answerAuth({ errCode: 0, errStr: '', code: 'own', state: ownState });
    await settle();
    expect(call.outcome()).toEqual({ value: { errCode: 0, errStr: '', code: 'own' } });
  });

  it('lets two overlapping calls end with the same next answer', async () => {
    const wechat = loadWechat();
    const first = wechat.loginWithPromise();
    const second = wechat.loginWithPromise();
    await settle();

    // Each call has its own listener and neither has a state to match, so one event settles both.
    bridge().answerAuth({ errCode: 0, code: 'shared', state: null });

    await expect(Promise.all([first, second])).resolves.toEqual([
      { errCode: 0, errStr: '', code: 'shared' },
      { errCode: 0, errStr: '', code: 'shared' },
    ]);
  });

  it('never signs in through the development stand-in: it cancels every request', async () => {
    // Replaces the bridge before the module is loaded; this one answers each authorisation request
    // with a cancel by itself, so the test emits nothing.
    nativeModules().wechatBridge = createWechatBridgeStandIn({ cancelAuthRequests: true });
    const wechat = loadWechat();

    await expect(wechat.loginWithPromise('snsapi_userinfo', state)).resolves.toEqual({
      errCode: wechat.WechatErrCode.UserCancel,
      errStr: '',
      code: '',
    });
  });
});
