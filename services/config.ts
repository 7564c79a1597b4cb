// The build settings of the server connection and the WeChat registration (see app.config.js).
import Constants from 'expo-constants';

export type AppConfigRecord = {
  wechat: { appId: string; universalLink: string };
  /** API base URL: scheme and host, no path. */
  api: string;
  /** Store key, sent as X_STORE_UUID and used nowhere else. Never log it. */
  api_key: string;
};

const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const AppConfig: Readonly<AppConfigRecord> = Object.freeze({
  wechat: Object.freeze({ appId: text(extra.wechatAppId), universalLink: text(extra.universalLink) }),
  api: text(extra.api),
  api_key: text(extra.storeKey),
});

/** The app's own version from its build configuration, "0.0.0" when it has none. */
export function getAppVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : '0.0.0';
}
