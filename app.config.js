// Build settings of the server connection and the WeChat registration, taken from the environment
// when the app is built (`expo export`, `expo start`, `expo prebuild`, `eas build`):
//   LANGCHENG_API_URL         API base URL, an https: origin (scheme, host and port, nothing more)
//   LANGCHENG_STORE_KEY       store key sent as X_STORE_UUID, 32 lower-case hex digits (a secret:
//                             keep it out of logs)
//   LANGCHENG_WECHAT_APP_ID   WeChat Open Platform application id
//   LANGCHENG_UNIVERSAL_LINK  universal link, https://<host>/jump_tarvi_dict_app/
// A build needs all four, or stops naming what is wrong; it also refuses the test build's hooks and
// the native stand-ins (EXPO_PUBLIC_E2E_HOOKS=1, EXPO_PUBLIC_NATIVE_STAND_INS=1) and React Native's
// fetch in place of Expo's (EXPO_PUBLIC_USE_RN_FETCH). Only a local build,
// which says so with LANGCHENG_LOCAL_API=1 (`npm run web`, the test command, a development build),
// may have those, and falls back to the local test API server (test/api-server/server.mjs) and the
// development key published here.
const development = {
  api: 'http://127.0.0.1:8787',
  storeKey: '0123456789abcdef0123456789abcdef',
  wechatAppId: '',
  universalLink: 'https://langcheng.example.com/jump_tarvi_dict_app/',
};

const settings = [
  ['LANGCHENG_API_URL', 'api'],
  ['LANGCHENG_STORE_KEY', 'storeKey'],
  ['LANGCHENG_WECHAT_APP_ID', 'wechatAppId'],
  ['LANGCHENG_UNIVERSAL_LINK', 'universalLink'],
];

const given = (name) => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const parsedUrl = (text) => {
  try {
    return new URL(text);
  } catch {
    return null;
  }
};

// Every request path is resolved against the API origin, which would carry credentials along and
// silently drop a path; a query or fragment (even an empty one) means the setting is not what was meant.
const isHttpsOrigin = (text) => {
  const url = parsedUrl(text);
  return url !== null && url.protocol === 'https:' && url.href === `${url.origin}/`;
};

const UNIVERSAL_LINK_PATH = '/jump_tarvi_dict_app/';

const isUniversalLink = (text) => {
  const url = parsedUrl(text);
  return url !== null && url.protocol === 'https:' && url.href === `${url.origin}${UNIVERSAL_LINK_PATH}`;
};

// Switches of the test builds that must never ship.
const testSwitches = ['EXPO_PUBLIC_E2E_HOOKS', 'EXPO_PUBLIC_NATIVE_STAND_INS'];

// Expo's fetch honours the API client's `redirect: 'manual'` on Android; React Native's, which this
// switch puts back, follows redirects natively and would hand the store key to wherever one points.
const RN_FETCH_SWITCH = 'EXPO_PUBLIC_USE_RN_FETCH';

/** What keeps the given settings from making a release build; the messages never quote the key. */
function releaseProblems(values) {
  const problems = settings
    .filter(([name]) => values[name] === undefined)
    .map(([name]) => `${name} is not set`);
  const api = values.LANGCHENG_API_URL;
  if (api !== undefined && !isHttpsOrigin(api)) {
    problems.push(
      'LANGCHENG_API_URL is not an https: origin (scheme, host and port only: no path, query, fragment or credentials)',
    );
  }
  const key = values.LANGCHENG_STORE_KEY;
  if (key !== undefined && !/^[0-9a-f]{32}$/.test(key)) {
    problems.push('LANGCHENG_STORE_KEY is not 32 lower-case hexadecimal characters');
  } else if (key === development.storeKey) {
    problems.push('LANGCHENG_STORE_KEY is the development key published in the repository');
  }
  const link = values.LANGCHENG_UNIVERSAL_LINK;
  if (link !== undefined && !isUniversalLink(link)) {
    problems.push(
      `LANGCHENG_UNIVERSAL_LINK is not an https: URL of the form https://<host>${UNIVERSAL_LINK_PATH}`,
    );
  }
  for (const name of testSwitches) {
    if (process.env[name] === '1') problems.push(`${name}=1 is for test builds only`);
  }
  const rnFetch = process.env[RN_FETCH_SWITCH];
  if (rnFetch === '1' || rnFetch === 'true') {
    problems.push(`${RN_FETCH_SWITCH} would send API requests through a client that follows redirects`);
  }
  return problems;
}

module.exports = ({ config }) => {
  const values = Object.fromEntries(settings.map(([name]) => [name, given(name)]));
  if (process.env.LANGCHENG_LOCAL_API !== '1') {
    const problems = releaseProblems(values);
    if (problems.length > 0) {
      throw new Error(
        `Build settings: ${problems.join('; ')}. Only a local build (LANGCHENG_LOCAL_API=1) may use the local test API server.`,
      );
    }
  }
  return {
    ...config,
    extra: {
      ...config.extra,
      ...Object.fromEntries(settings.map(([name, key]) => [key, values[name] ?? development[key]])),
    },
  };
};

module.exports.development = development;
