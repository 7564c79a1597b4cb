// Test seam: the test device's Getui module (see nativeModules.ts).
import type { GetuiPushModule } from '../../../services/platform/getuiPush';
import { nativeModules } from '../nativeModules';

export const getuiPush: GetuiPushModule | null = nativeModules().getuiPush;
