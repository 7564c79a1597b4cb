// State of a test seam that belongs to the test device: it survives restartApp() (new module
// instances) and starts over with freshDevice().
import { currentDevice } from './device';

const holder = globalThis as { __perDevice?: WeakMap<object, Map<string, unknown>> };

export function perDevice<T>(name: string, create: () => T): T {
  holder.__perDevice ??= new WeakMap();
  const device = currentDevice();
  let slots = holder.__perDevice.get(device);
  if (!slots) {
    slots = new Map();
    holder.__perDevice.set(device, slots);
  }
  if (!slots.has(name)) slots.set(name, create());
  return slots.get(name) as T;
}
