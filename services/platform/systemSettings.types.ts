// What the system-settings seam offers; each variant ends with a check against it.
export type SystemSettingsSeam = { openAppSettings: () => Promise<void> };
