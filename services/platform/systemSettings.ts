// The app's page in the system settings, where the user grants what the app was refused.
import { Linking } from 'react-native';

import type { SystemSettingsSeam } from './systemSettings.types';

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

({ openAppSettings }) satisfies SystemSettingsSeam;
