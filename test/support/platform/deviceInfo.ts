// Test seam: a phone whose name and API level a test may change (kept across app restarts).
import type { DeviceInfoSeam } from '../../../services/platform/deviceInfo.types';

type DeviceInfo = { name: string | null; osVersion: string };

const holder = globalThis as { __testDeviceInfo?: DeviceInfo };

/** The device the next calls report; `{ name: 'Phone A', osVersion: '34' }` until a test says otherwise. */
export function setTestDeviceInfo(info: Partial<DeviceInfo>): void {
  holder.__testDeviceInfo = { ...current(), ...info };
}

function current(): DeviceInfo {
  holder.__testDeviceInfo ??= { name: 'Phone A', osVersion: '34' };
  return holder.__testDeviceInfo;
}

export function getDeviceName(): string | null {
  return current().name;
}

export function getOsVersion(): string {
  return current().osVersion;
}

({ getDeviceName, getOsVersion }) satisfies DeviceInfoSeam;
