/**
 * The contract of the app's own native module `WechatBridge` over the WeChat Open SDK (Android).
 * The module is not part of this repository; these are the types it must meet.
 *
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

export type WechatBridgeSeam = {
  /** The native module, looked up once; null in builds without it (the web build among them). */
  wechatBridge: WechatBridgeModule | null;
};
