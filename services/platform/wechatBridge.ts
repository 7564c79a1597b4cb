// The one place the app's own native module `WechatBridge` is looked up; its contract is in
// wechatBridge.types.ts.
import { requireOptionalNativeModule } from 'expo';

import type { WechatBridgeModule, WechatBridgeSeam } from './wechatBridge.types';
import { createWechatBridgeStandIn } from './wechatBridgeStandIn';

export type {
  WechatBridgeModule,
  WechatListenerHandle,
  WechatLoginEvent,
  WechatShareScene,
} from './wechatBridge.types';

function lookUpWechatBridge(): WechatBridgeModule | null {
  // The end-to-end build: a stand-in that the flows drive. It offers no WeChat until a flow says
  // so, and signs nobody in unless a flow answers the request.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
    return createWechatBridgeStandIn({ answers: { registerApp: false, isWXAppInstalled: false } });
  }
  // Local development without the native build: an explicit opt-in, never in a release bundle.
  // The stand-in answers every sign-in with a cancel.
  if (__DEV__ && process.env.EXPO_PUBLIC_NATIVE_STAND_INS === '1') {
    return createWechatBridgeStandIn({ cancelAuthRequests: true });
  }
  return requireOptionalNativeModule<WechatBridgeModule>('WechatBridge');
}

/** The native module, looked up once; null in builds without it (the web build among them). */
export const wechatBridge: WechatBridgeModule | null = lookUpWechatBridge();

({ wechatBridge }) satisfies WechatBridgeSeam;
