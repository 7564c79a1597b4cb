// A browser has no settings page of the app (react-native-web's Linking has no openSettings).
import type { SystemSettingsSeam } from './systemSettings.types';

export async function openAppSettings(): Promise<void> {
  console.log('[settings] no system settings page in a browser: nothing opened');
}

({ openAppSettings }) satisfies SystemSettingsSeam;
