// The one place the app's own native module `GetuiPush` is looked up; its contract is in
// getuiPush.types.ts.
import { requireOptionalNativeModule } from 'expo';

import type { GetuiPushModule, GetuiPushSeam } from './getuiPush.types';
import { createGetuiPushStandIn } from './getuiPushStandIn';

export type { GetuiListenerHandle, GetuiNotificationClick, GetuiPushModule } from './getuiPush.types';

function lookUpGetuiPush(): GetuiPushModule | null {
  // Local development without the native build: an explicit opt-in, never in a release bundle.
  if (__DEV__ && process.env.EXPO_PUBLIC_NATIVE_STAND_INS === '1') return createGetuiPushStandIn();
  return requireOptionalNativeModule<GetuiPushModule>('GetuiPush');
}

/** The native module, looked up once; null in builds without it (the web build among them). */
export const getuiPush: GetuiPushModule | null = lookUpGetuiPush();

({ getuiPush }) satisfies GetuiPushSeam;
