/*
 * Runs app.config.js under a controlled environment and checks the extra record it returns or the
 * error it throws, then checks how config.ts turns such a record into AppConfig. The halves meet
 * in the names api, storeKey, wechatAppId and universalLink, which the first expects to be written
 * and the second to be read. Both load their module afresh for each case: build() sets process.env
 * before it calls the config function, and load() puts a fake expo-constants in place before
 * config.ts is evaluated.
 */
import path from 'node:path';

const appConfigFile = path.resolve(__dirname, '../app.config.js');
/**
 * build() deletes these before each case, so a value in the shell that runs the tests can't fill a
 * setting the case leaves out.
 */
const keys = [
  'LANGCHENG_API_URL',
  'LANGCHENG_STORE_KEY',
  'LANGCHENG_WECHAT_APP_ID',
  'LANGCHENG_UNIVERSAL_LINK',
];
const testSwitches = ['EXPO_PUBLIC_E2E_HOOKS', 'EXPO_PUBLIC_NATIVE_STAND_INS', 'EXPO_PUBLIC_USE_RN_FETCH'];
/**
 * Compared in full, so a change of wording in app.config.js has to be made here as well.
 */
const NOT_AN_ORIGIN =
  'LANGCHENG_API_URL is not an https: origin (scheme, host and port only: no path, query, fragment or credentials)';
/**
 * The <host> is literal text of the message, not a place to fill in.
 */
const NOT_A_LINK =
  'LANGCHENG_UNIVERSAL_LINK is not an https: URL of the form https://<host>/jump_tarvi_dict_app/';

describe('app.config.js', () => {
  // A copy, since build() changes process.env in place and a mere reference would change along
  // with it.
  const saved = { ...process.env };
  afterEach(() => {
    // Spread again so that the next build() writes to a new object and leaves saved as it was.
    process.env = { ...saved };
  });

  // A set that passes as a release. The refusal cases spread it and override what they test, so
  // the settings left alone add no problem to the message.
  const release = {
    LANGCHENG_API_URL: 'https://api.example.org',
    LANGCHENG_STORE_KEY: 'abcdefabcdefabcdefabcdefabcdefab',
    LANGCHENG_WECHAT_APP_ID: 'wx1234',
    LANGCHENG_UNIVERSAL_LINK: 'https://www.example.org/jump_tarvi_dict_app/',
  };

  // Gives back the extra record, or lets the error of app.config.js through to the caller.
  // Variables outside the cleared names keep their values.
  const build = (env: Record<string, string>): Record<string, unknown> => {
    // Clearing has to come before the assignment, or it would wipe the case's own values.
    for (const key of [...keys, ...testSwitches, 'LANGCHENG_LOCAL_API']) delete process.env[key];
    Object.assign(process.env, env);
    // Without this, require would hand back the module an earlier case loaded, with whatever it
    // worked out while loading.
    jest.resetModules();
    const appConfig = require(appConfigFile) as (input: { config: object }) => {
      extra: object;
      name: string;
    };
    // The name and extra.other stand for settings that were there before: the name must come back
    // unchanged, and other: 1 is expected again beside the four settings.
    const result = appConfig({ config: { name: '朗橙词典', extra: { other: 1 } } });
    expect(result.name).toBe('朗橙词典');
    return result.extra as Record<string, unknown>;
  };

  // Both rows expect the same record: the local flag replaces nothing that was given.
  it.each([
    ['a release build', release],
    ['a local build given every setting', { ...release, LANGCHENG_LOCAL_API: '1' }],
  ])('takes the four settings from the environment in %s', (_case, env) => {
    expect(build(env)).toEqual({
      other: 1,
      api: 'https://api.example.org',
      storeKey: 'abcdefabcdefabcdefabcdefabcdefab',
      wechatAppId: 'wx1234',
      universalLink: 'https://www.example.org/jump_tarvi_dict_app/',
    });
  });

  it.each([
    ['a port', { LANGCHENG_API_URL: 'https://api.example.org:8443' }, 'https://api.example.org:8443'],
    ['a trailing slash', { LANGCHENG_API_URL: 'https://api.example.org/' }, 'https://api.example.org/'],
  ])('takes an API origin with %s', (_case, env, api) => {
    // The origin comes back as written, slash included. buildURL in apiClient.ts resolves paths
    // with new URL, so the forms with and without the slash lead to the same address.
    expect(build({ ...release, ...env }).api).toBe(api);
  });

  it('lets a local build have the test hooks and the native stand-ins', () => {
    const env = { ...release, LANGCHENG_LOCAL_API: '1' };
    // The same two switches stop a release build in the table further down.
    expect(build({ ...env, EXPO_PUBLIC_E2E_HOOKS: '1', EXPO_PUBLIC_NATIVE_STAND_INS: '1' }).api).toBe(
      'https://api.example.org',
    );
  });

  // An empty setting counts as one not given. The http: origin of the last row passes here, though
  // a release refuses that scheme.
  it.each([
    ['nothing given', {}, 'http://127.0.0.1:8787'],
    ['empty settings', { LANGCHENG_API_URL: '', LANGCHENG_STORE_KEY: '' }, 'http://127.0.0.1:8787'],
    ['only a local origin', { LANGCHENG_API_URL: 'http://127.0.0.1:18787' }, 'http://127.0.0.1:18787'],
  ])('points a local build with %s at the local test server', (_case, env, api) => {
    const extra = build({ ...env, LANGCHENG_LOCAL_API: '1' });
    expect(extra.api).toBe(api);
    // Key and link are matched by shape because no row gives them: the local build has to fill in
    // values of its own.
    expect(extra.storeKey).toMatch(/^[0-9a-f]{32}$/);
    expect(extra.universalLink).toMatch(/^https:\/\/[^/]+\/jump_tarvi_dict_app\/$/);
  });

  it.each([
    [
      'nothing given',
      {},
      [
        'LANGCHENG_API_URL is not set',
        'LANGCHENG_STORE_KEY is not set',
        'LANGCHENG_WECHAT_APP_ID is not set',
        'LANGCHENG_UNIVERSAL_LINK is not set',
      ],
    ],
    [
      'no WeChat application id',
      { ...release, LANGCHENG_WECHAT_APP_ID: '' },
      ['LANGCHENG_WECHAT_APP_ID is not set'],
    ],
    ['an http: API', { ...release, LANGCHENG_API_URL: 'http://api.example.org' }, [NOT_AN_ORIGIN]],
    ['an API that is no URL', { ...release, LANGCHENG_API_URL: 'api.example.org' }, [NOT_AN_ORIGIN]],
    [
      'an API with a path',
      { ...release, LANGCHENG_API_URL: 'https://api.example.org/base' },
      [NOT_AN_ORIGIN],
    ],
    [
      'an API with a query',
      { ...release, LANGCHENG_API_URL: 'https://api.example.org?q=1' },
      [NOT_AN_ORIGIN],
    ],
    [
      'an API with an empty query',
      { ...release, LANGCHENG_API_URL: 'https://api.example.org/?' },
      [NOT_AN_ORIGIN],
    ],
    [
      'an API with a fragment',
      { ...release, LANGCHENG_API_URL: 'https://api.example.org#top' },
      [NOT_AN_ORIGIN],
    ],
    [
      'an API with credentials, a path and a query',
      { ...release, LANGCHENG_API_URL: 'https://u:p@api.example.org/base/path?q=1' },
      [NOT_AN_ORIGIN],
    ],
    [
      'an API with a user name',
      { ...release, LANGCHENG_API_URL: 'https://u@api.example.org' },
      [NOT_AN_ORIGIN],
    ],
    [
      'an http: universal link elsewhere',
      { ...release, LANGCHENG_UNIVERSAL_LINK: 'http://evil.example.net/x' },
      [NOT_A_LINK],
    ],
    [
      'an http: universal link',
      { ...release, LANGCHENG_UNIVERSAL_LINK: 'http://www.example.org/jump_tarvi_dict_app/' },
      [NOT_A_LINK],
    ],
    [
      'a universal link without the trailing slash',
      { ...release, LANGCHENG_UNIVERSAL_LINK: 'https://www.example.org/jump_tarvi_dict_app' },
      [NOT_A_LINK],
    ],
    [
      'a universal link below the path',
      { ...release, LANGCHENG_UNIVERSAL_LINK: 'https://www.example.org/jump_tarvi_dict_app/x' },
      [NOT_A_LINK],
    ],
    [
      'a universal link with a query',
      { ...release, LANGCHENG_UNIVERSAL_LINK: 'https://www.example.org/jump_tarvi_dict_app/?a=1' },
      [NOT_A_LINK],
    ],
    [
      'a universal link that is no URL',
      { ...release, LANGCHENG_UNIVERSAL_LINK: 'jump_tarvi_dict_app' },
      [NOT_A_LINK],
    ],
    [
      'the test hooks',
      { ...release, EXPO_PUBLIC_E2E_HOOKS: '1' },
      ['EXPO_PUBLIC_E2E_HOOKS=1 is for test builds only'],
    ],
    [
      'the native stand-ins',
      { ...release, EXPO_PUBLIC_NATIVE_STAND_INS: '1' },
      ['EXPO_PUBLIC_NATIVE_STAND_INS=1 is for test builds only'],
    ],
    [
      "React Native's fetch",
      { ...release, EXPO_PUBLIC_USE_RN_FETCH: '1' },
      ['EXPO_PUBLIC_USE_RN_FETCH would send API requests through a client that follows redirects'],
    ],
    [
      "React Native's fetch, said as true",
      { ...release, EXPO_PUBLIC_USE_RN_FETCH: 'true' },
      ['EXPO_PUBLIC_USE_RN_FETCH would send API requests through a client that follows redirects'],
    ],
    [
      'a wrong key, a wrong origin and both switches',
      {
        ...release,
        LANGCHENG_API_URL: 'https://abcdefabcdefabcdefabcdefabcdefaa@api.example.org',
        LANGCHENG_STORE_KEY: 'abcdefabcdefabcdefabcdefabcdefaa0',
        EXPO_PUBLIC_E2E_HOOKS: '1',
        EXPO_PUBLIC_NATIVE_STAND_INS: '1',
      },
      [
        NOT_AN_ORIGIN,
        'LANGCHENG_STORE_KEY is not 32 lower-case hexadecimal characters',
        'EXPO_PUBLIC_E2E_HOOKS=1 is for test builds only',
        'EXPO_PUBLIC_NATIVE_STAND_INS=1 is for test builds only',
      ],
    ],
    [
      'an upper-case store key',
      { ...release, LANGCHENG_STORE_KEY: 'ABCDEFABCDEFABCDEFABCDEFABCDEFAB' },
      ['LANGCHENG_STORE_KEY is not 32 lower-case hexadecimal characters'],
    ],
    [
      'a store key of 31 digits',
      { ...release, LANGCHENG_STORE_KEY: 'abcdefabcdefabcdefabcdefabcdefa' },
      ['LANGCHENG_STORE_KEY is not 32 lower-case hexadecimal characters'],
    ],
    [
      'the development store key',
      { ...release, LANGCHENG_STORE_KEY: '0123456789abcdef0123456789abcdef' },
      ['LANGCHENG_STORE_KEY is the development key published in the repository'],
    ],
    [
      'a local flag other than 1',
      { ...release, LANGCHENG_API_URL: '', LANGCHENG_LOCAL_API: 'true' },
      ['LANGCHENG_API_URL is not set'],
    ],
  ])('stops any other build with %s, naming the setting', (_case, env, problems) => {
    const message = `Build settings: ${problems.join('; ')}. Only a local build (LANGCHENG_LOCAL_API=1) may use the local test API server.`;
    // Given an Error, toThrow compares the whole message, where a string would pass as a mere part
    // of it. One problem too many therefore fails too, and so would a message that repeated the
    // rejected key or URL.
    expect(() => build(env as Record<string, string>)).toThrow(new Error(message));
  });
});

describe('AppConfig', () => {
  // jest.resetModules keeps doMock registrations, so the fake would otherwise stay in force for
  // later loads.
  afterEach(() => jest.dontMock('expo-constants'));

  // config.ts reads Constants.expoConfig while it loads, so the fake must be registered before the
  // require. doMock is not hoisted as jest.mock is, which lets the factory use the argument. The
  // __esModule flag makes the default import resolve to the inner object.
  const load = (expoConfig: object | null): typeof import('./config') => {
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    return require('./config');
  };

  it('reads the build settings', () => {
    const { AppConfig } = load({
      extra: {
        api: 'https://api.example.org',
        storeKey: 'k',
        wechatAppId: 'wx1',
        universalLink: 'https://l/',
      },
    });
    expect(AppConfig).toEqual({
      api: 'https://api.example.org',
      api_key: 'k',
      wechat: { appId: 'wx1', universalLink: 'https://l/' },
    });
    // Object.freeze is shallow, so the nested wechat record needs a check of its own.
    expect(Object.isFrozen(AppConfig) && Object.isFrozen(AppConfig.wechat)).toBe(true);
  });

  // No configuration, one without extra, and one with values of the wrong type. The number 5
  // becomes an empty text, not "5".
  it.each([[null], [{}], [{ extra: { api: 5, storeKey: null } }]])(
    'gives empty texts for %j',
    (expoConfig) => {
      const { AppConfig, getAppVersion } = load(expoConfig);
      expect(AppConfig).toEqual({ api: '', api_key: '', wechat: { appId: '', universalLink: '' } });
      expect(getAppVersion()).toBe('0.0.0');
    },
  );

  it('reads the app version', () => {
    expect(load({ version: '1.2.0' }).getAppVersion()).toBe('1.2.0');
  });
});
