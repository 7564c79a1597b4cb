// Android 11 and later hide other apps from this one unless the manifest names them: without a
// <queries> entry for the "weixin" scheme, asking whether "weixin://" can be opened (the sign-in's
// fallback when the WeChat module cannot answer) is always false.
const { withAndroidManifest } = require('expo/config-plugins');

const WEIXIN_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'weixin' } }],
};

const asksForWeixin = (intent) => (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'weixin');

/** The manifest with the weixin scheme among its queries, added once. */
function addWeixinQuery(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
  if (manifest.queries.some((query) => (query.intent ?? []).some(asksForWeixin))) return androidManifest;
  const query = manifest.queries[0];
  query.intent = [...(query.intent ?? []), WEIXIN_INTENT];
  return androidManifest;
}

const withWechatQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addWeixinQuery(modConfig.modResults);
    return modConfig;
  });

module.exports = withWechatQueries;
module.exports.addWeixinQuery = addWeixinQuery;
