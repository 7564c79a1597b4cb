/**
 * The app's own native module `WechatBridge` over the WeChat Open SDK (Android). The module is not
 * part of this repository; this file is the contract it must meet, and the one place it is looked up.
 *
 * Contract:
 * - `registerApp(appId)` registers the app with the SDK and resolves with its answer.
 * - `isWXAppInstalled()` resolves with whether WeChat is installed.
 * - `sendAuthRequest(scope, state)` hands an authorisation request to WeChat (the user is taken
 *   there) and resolves with true when WeChat accepted it; the answer comes later as the event.
 * - The event "WechatLoginResponse" carries `WechatLoginEvent`: `errCode` (the SDK's result code),
 *   `errStr` ("" when WeChat gave none), `code` (the authorisation code, "" unless it succeeded)
 *   and `state`, the request's state echoed back on every answer, a cancel included (null when
 *   the request had none).
 * - `shareImage(uri, scene, title, description)` shares a local image file to a chat ("session")
 *   or to Moments ("timeline") and resolves with true when WeChat accepted it.
 * - `addListener(eventName, listener)` returns a handle whose `remove()` detaches the listener
 *   (the Expo modules event emitter). A module without `addListener` cannot sign in.
 */
import { requireOptionalNativeModule } from 'expo';

import { createWechatBridgeStandIn } from './wechatBridgeStandIn';

export type WechatShareScene = 'session' | 'timeline';

export type WechatLoginEvent = {
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string | null;
};

export type WechatListenerHandle = { remove(): void };

export type WechatBridgeModule = {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string | null): Promise<boolean>;
  shareImage(uri: string, scene: WechatShareScene, title: string, description: string): Promise<boolean>;
  addListener?(
    eventName: 'WechatLoginResponse',
    listener: (event: WechatLoginEvent) => void,
  ): WechatListenerHandle;
};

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
