// Test seam: the app's system settings page; the test reads how often it was opened.
import type { SystemSettingsSeam } from '../../../services/platform/systemSettings.types';
import { perDevice } from '../perDevice';

type SystemSettings = { opened: number; failure: Error | null };

export function systemSettings(): SystemSettings {
  return perDevice<SystemSettings>('systemSettings', () => ({ opened: 0, failure: null }));
}

export async function openAppSettings(): Promise<void> {
  const settings = systemSettings();
  settings.opened += 1;
  if (settings.failure) throw settings.failure;
}

({ openAppSettings }) satisfies SystemSettingsSeam;
