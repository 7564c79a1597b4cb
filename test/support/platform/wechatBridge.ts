// Test seam: the test device's WeChat module (see nativeModules.ts).
import type { WechatBridgeModule } from '../../../services/platform/wechatBridge';
import { nativeModules } from '../nativeModules';

export const wechatBridge: WechatBridgeModule | null = nativeModules().wechatBridge;
