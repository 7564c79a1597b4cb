import path from 'node:path';

const appConfigFile = path.resolve(__dirname, '../app.config.js');
const keys = [
  'LANGCHENG_API_URL',
  'LANGCHENG_STORE_KEY',
  'LANGCHENG_WECHAT_APP_ID',
  'LANGCHENG_UNIVERSAL_LINK',
];

describe('app.config.js', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const build = (env: Record<string, string>): Record<string, unknown> => {
    for (const key of keys) delete process.env[key];
    Object.assign(process.env, env);
    jest.resetModules();
    const appConfig = require(appConfigFile) as (input: { config: object }) => {
      extra: object;
      name: string;
    };
    const result = appConfig({ config: { name: '朗橙词典', extra: { other: 1 } } });
    expect(result.name).toBe('朗橙词典');
    return result.extra as Record<string, unknown>;
  };

  it('takes the four settings from the environment', () => {
    expect(
      build({
        LANGCHENG_API_URL: 'https://api.example.org',
        LANGCHENG_STORE_KEY: 'abcdefabcdefabcdefabcdefabcdefab',
        LANGCHENG_WECHAT_APP_ID: 'wx1234',
        LANGCHENG_UNIVERSAL_LINK: 'https://www.example.org/jump_tarvi_dict_app/',
      }),
    ).toEqual({
      other: 1,
      api: 'https://api.example.org',
      storeKey: 'abcdefabcdefabcdefabcdefabcdefab',
      wechatAppId: 'wx1234',
      universalLink: 'https://www.example.org/jump_tarvi_dict_app/',
    });
  });

  it('points a development build at the local test server', () => {
    const extra = build({ LANGCHENG_API_URL: '' });
    expect(extra.api).toBe('http://127.0.0.1:8787');
    expect(extra.storeKey).toMatch(/^[0-9a-f]{32}$/);
    expect(extra.universalLink).toMatch(/^https:\/\/[^/]+\/jump_tarvi_dict_app\/$/);
  });
});

describe('AppConfig', () => {
  afterEach(() => jest.dontMock('expo-constants'));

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
    expect(Object.isFrozen(AppConfig) && Object.isFrozen(AppConfig.wechat)).toBe(true);
  });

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
