// Test seam: the test device's Getui module (see nativeModules.ts).
import type { GetuiPushModule, GetuiPushSeam } from '../../../services/platform/getuiPush.types';
import { nativeModules } from '../nativeModules';

export const getuiPush: GetuiPushModule | null = nativeModules().getuiPush;

({ getuiPush }) satisfies GetuiPushSeam;
