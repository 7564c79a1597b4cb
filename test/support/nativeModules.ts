/**
 * The native modules of the test device: stand-ins of `GetuiPush` and `WechatBridge` by default.
 * Set one to null before loading the app's modules for a build without it.
 */
import { createGetuiPushStandIn, type GetuiPushStandIn } from '../../services/platform/getuiPushStandIn';
import {
  createWechatBridgeStandIn,
  type WechatBridgeStandIn,
} from '../../services/platform/wechatBridgeStandIn';
import { perDevice } from './perDevice';

export type TestNativeModules = {
  getuiPush: GetuiPushStandIn | null;
  wechatBridge: WechatBridgeStandIn | null;
};

export function nativeModules(): TestNativeModules {
  return perDevice('nativeModules', () => ({
    getuiPush: createGetuiPushStandIn(),
    wechatBridge: createWechatBridgeStandIn(),
  }));
}
