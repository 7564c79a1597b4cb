import Constants from 'expo-constants';

type BuildConfig = {
  version?: string;
  ios?: { buildNumber?: string };
  android?: { versionCode?: number };
} | null;

/** "版本 1.2.0（Build 7）": the build's version ("1.0.0" without one) and its build number when it has one. */
export function versionLine(config: BuildConfig = Constants.expoConfig): string {
  const version = config?.version || '1.0.0';
  const build = config?.ios?.buildNumber || config?.android?.versionCode;
  return build ? `版本 ${version}（Build ${build}）` : `版本 ${version}`;
}
