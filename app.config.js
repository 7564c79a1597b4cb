// Build settings of the server connection and the WeChat registration, taken from the environment
// when the app is built (`expo export`, `expo start`). The defaults point a development build at the
// local test API server (test/api-server/server.mjs); a release build sets all four.
//   LANGCHENG_API_URL         API base URL (origin)
//   LANGCHENG_STORE_KEY       store key sent as X_STORE_UUID (a secret: keep it out of logs)
//   LANGCHENG_WECHAT_APP_ID   WeChat Open Platform application id
//   LANGCHENG_UNIVERSAL_LINK  universal link, an HTTPS URL ending in /jump_tarvi_dict_app/
const development = {
  api: 'http://127.0.0.1:8787',
  storeKey: '0123456789abcdef0123456789abcdef',
  wechatAppId: '',
  universalLink: 'https://langcheng.example.com/jump_tarvi_dict_app/',
};

const setting = (name, fallback) => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    api: setting('LANGCHENG_API_URL', development.api),
    storeKey: setting('LANGCHENG_STORE_KEY', development.storeKey),
    wechatAppId: setting('LANGCHENG_WECHAT_APP_ID', development.wechatAppId),
    universalLink: setting('LANGCHENG_UNIVERSAL_LINK', development.universalLink),
  },
});

module.exports.development = development;
