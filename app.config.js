// Build settings of the server connection and the WeChat registration, taken from the environment
// when the app is built (`expo export`, `expo start`, `expo prebuild`, `eas build`):
//   LANGCHENG_API_URL         API base URL, an https: origin
//   LANGCHENG_STORE_KEY       store key sent as X_STORE_UUID, 32 lower-case hex digits (a secret:
//                             keep it out of logs)
//   LANGCHENG_WECHAT_APP_ID   WeChat Open Platform application id
//   LANGCHENG_UNIVERSAL_LINK  universal link, an HTTPS URL ending in /jump_tarvi_dict_app/
// A build needs all four, or stops naming what is wrong. Only a local build, which says so with
// LANGCHENG_LOCAL_API=1 (`npm run web`, the test command, a development build), falls back to the
// local test API server (test/api-server/server.mjs) and the development key published here.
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

const isHttpsUrl = (text) => {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
};

/** What keeps the given settings from making a release build; the messages never quote the key. */
function releaseProblems(values) {
  const problems = settings
    .filter(([name]) => values[name] === undefined)
    .map(([name]) => `${name} is not set`);
  const api = values.LANGCHENG_API_URL;
  if (api !== undefined && !isHttpsUrl(api)) problems.push('LANGCHENG_API_URL is not an https: URL');
  const key = values.LANGCHENG_STORE_KEY;
  if (key !== undefined && !/^[0-9a-f]{32}$/.test(key)) {
    problems.push('LANGCHENG_STORE_KEY is not 32 lower-case hexadecimal characters');
  } else if (key === development.storeKey) {
    problems.push('LANGCHENG_STORE_KEY is the development key published in the repository');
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
