// What the device says about itself, for the server's device records.
import * as Device from 'expo-device';

import type { DeviceInfoSeam } from './deviceInfo.types';

/** The device name the user sees, or null when the platform reports none. */
export function getDeviceName(): string | null {
  return Device.deviceName || null;
}

/** The OS version as the platform reports it: the API level on Android (e.g. "34"). */
export function getOsVersion(): string {
  return String(Device.platformApiLevel ?? Device.osVersion ?? '');
}

({ getDeviceName, getOsVersion }) satisfies DeviceInfoSeam;
