// Test seam: the test device's WeChat module (see nativeModules.ts).
import type { WechatBridgeModule, WechatBridgeSeam } from '../../../services/platform/wechatBridge.types';
import { nativeModules } from '../nativeModules';

export const wechatBridge: WechatBridgeModule | null = nativeModules().wechatBridge;

({ wechatBridge }) satisfies WechatBridgeSeam;
