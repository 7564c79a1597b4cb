// The native module lookups: a stand-in only in a development build that asks for it, and the WeChat
// stand-in in the end-to-end build.
import type { WechatBridgeStandIn } from './wechatBridgeStandIn';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn(() => null) }));

type Lookup = { name: string; load: () => unknown };

/**
 * Each entry loads its module on demand, because the lookup runs while the module is being
 * evaluated and its result is then a constant.
 */
const lookups: Lookup[] = [
  {
    name: 'GetuiPush',
    load: () => jest.requireActual<typeof import('./getuiPush')>('./getuiPush').getuiPush,
  },
  {
    name: 'WechatBridge',
    load: () => jest.requireActual<typeof import('./wechatBridge')>('./wechatBridge').wechatBridge,
  },
];

const globals = globalThis as { __DEV__?: boolean };
const initialDev = globals.__DEV__;

afterEach(() => {
  delete process.env.EXPO_PUBLIC_NATIVE_STAND_INS;
  delete process.env.EXPO_PUBLIC_E2E_HOOKS;
  globals.__DEV__ = initialDev;
  jest.resetModules();
});

/**
 * The order matters: the registry is cleared and the flags are set before load, since the module
 * reads them once as it loads. An unset variable is deleted, because assigning undefined to
 * process.env would store the text "undefined".
 */
function lookUp({ load }: Lookup, dev: boolean, standIns?: string): unknown {
  jest.resetModules();
  globals.__DEV__ = dev;
  if (standIns === undefined) delete process.env.EXPO_PUBLIC_NATIVE_STAND_INS;
  else process.env.EXPO_PUBLIC_NATIVE_STAND_INS = standIns;
  return load();
}

describe.each(lookups)('$name', (lookup) => {
  it.each([
    ['a development build by default', true, undefined],
    ['a development build with another setting', true, 'true'],
    ['a release build, even with the setting', false, '1'],
  ])('is looked up among the native modules in %s', (_case, dev, standIns) => {
    expect(lookUp(lookup, dev, standIns)).toBeNull();
    // Resetting the modules also rebuilds the expo mock, so its call list holds just this lookup:
    // one call, with the module's own name.
    expect(jest.requireMock('expo').requireOptionalNativeModule.mock.calls).toEqual([[lookup.name]]);
  });

  it('is the stand-in in a development build that asks for it', () => {
    expect(lookUp(lookup, true, '1')).toEqual(
      expect.objectContaining({ listenerCount: expect.any(Function) }),
    );
    expect(jest.requireMock('expo').requireOptionalNativeModule).not.toHaveBeenCalled();
  });
});

describe('the end-to-end build (a release build with the test hooks)', () => {
  const e2eLookUp = (lookup: Lookup): unknown => {
    process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
    return lookUp(lookup, false);
  };

  it('looks GetuiPush up among the native modules', () => {
    expect(e2eLookUp(lookups[0]!)).toBeNull();
    expect(jest.requireMock('expo').requireOptionalNativeModule.mock.calls).toEqual([['GetuiPush']]);
  });

  it('gives WechatBridge a stand-in that offers no WeChat and signs nobody in by itself', async () => {
    jest.useFakeTimers();
    try {
      const bridge = e2eLookUp(lookups[1]!) as WechatBridgeStandIn;
      expect(jest.requireMock('expo').requireOptionalNativeModule).not.toHaveBeenCalled();
      await expect(bridge.registerApp('wx-app')).resolves.toBe(false);
      await expect(bridge.isWXAppInstalled()).resolves.toBe(false);

      const events: unknown[] = [];
      bridge.addListener('WechatLoginResponse', (event) => events.push(event));
      await expect(bridge.sendAuthRequest('snsapi_userinfo', 'tarvi_dict_1')).resolves.toBe(true);
      // Runs whatever timers the request may have started, so the empty list also rules out a
      // delayed login response.
      jest.runAllTimers();
      expect(events).toEqual([]);

      // The refusals above are only starting answers; a test can replace one, and the next call
      // gives the new value.
      bridge.answer('registerApp', true);
      await expect(bridge.registerApp('wx-app')).resolves.toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
