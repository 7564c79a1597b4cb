// What the device-info seam offers; each variant ends with a check against it.
export type DeviceInfoSeam = {
  getDeviceName: () => string | null;
  getOsVersion: () => string;
};
