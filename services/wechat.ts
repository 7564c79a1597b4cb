/**
 * WeChat sign-in and image sharing over the native `WechatBridge` module. Without the module (a build
 * without it, the web build) every call gives a harmless answer and `loginWithPromise` fails at once.
 */
import { wechatBridge, type WechatLoginEvent } from './platform/wechatBridge';
import type { WechatLoginResponse, WechatShareOptions } from './records';

/** The WeChat Open SDK's result codes, by name and by number. */
export enum WechatErrCode {
  Success = 0,
  Common = -1,
  UserCancel = -2,
  SentFail = -3,
  AuthDeny = -4,
  Unsupport = -5,
  Ban = -6,
}

export const WECHAT_LOGIN_TIMEOUT_MESSAGE = '微信登录超时';
export const WECHAT_LOGIN_LAUNCH_FAILED_MESSAGE = '微信登录拉起失败';

const defaultScope = 'snsapi_userinfo';
const unavailableMessage = 'WechatBridge native module is not available';

function warnUnavailable(): void {
  console.warn(`[wechat] ${unavailableMessage}`);
}

/** Registers the app id with WeChat; only the app id reaches the module. False without the module. */
export async function registerApp(appId: string, _universalLink?: string): Promise<boolean> {
  if (!wechatBridge) {
    warnUnavailable();
    return false;
  }
  return wechatBridge.registerApp(appId);
}

/** Whether WeChat is installed; false without the module. */
export async function isWXAppInstalled(): Promise<boolean> {
  if (!wechatBridge) return false;
  return wechatBridge.isWXAppInstalled();
}

export type WechatLoginListener = { remove(): void };

/** Listens for WeChat's authorisation answers; null when the module is missing or emits no events. */
export function addLoginListener(handler: (event: WechatLoginEvent) => void): WechatLoginListener | null {
  if (!wechatBridge?.addListener) return null;
  return wechatBridge.addListener('WechatLoginResponse', handler);
}

/** Hands an authorisation request to WeChat; true when it was accepted, false without the module. */
export async function sendAuthRequest(
  scope: string = defaultScope,
  state: string | null = null,
): Promise<boolean> {
  if (!wechatBridge) return false;
  return wechatBridge.sendAuthRequest(scope, state);
}

/** Shares an image file to a chat (the default) or to Moments; false without the module. */
export async function shareImage(options: WechatShareOptions): Promise<boolean> {
  if (!wechatBridge) {
    warnUnavailable();
    return false;
  }
  return wechatBridge.shareImage(options.uri, options.scene ?? 'session', options.title, options.description);
}

/**
 * Whether an answer belongs to the request made with `state`. The native side echoes the state on
 * every answer; an answer without one may still end the call, but never as a success.
 */
function answersRequest(event: WechatLoginEvent, state: string | null): boolean {
  if (!state) return true;
  if (!event.state) return event.errCode !== WechatErrCode.Success;
  return event.state === state;
}

/**
 * Signs in through WeChat: completes with its answer, a cancel included; fails with "微信登录超时"
 * when no answer comes within `timeoutMs`, with "微信登录拉起失败" when WeChat could not be started,
 * and at once without the module.
 */
export function loginWithPromise(
  scope: string = defaultScope,
  state: string | null = null,
  timeoutMs = 60000,
): Promise<WechatLoginResponse> {
  const bridge = wechatBridge;
  const addListener = bridge?.addListener;
  if (!bridge || !addListener) return Promise.reject(new Error(unavailableMessage));

  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (settle: () => void): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      listener.remove();
      settle();
    };
    // Both are in place before anything can call finish: events and the timer arrive later.
    const listener = addListener.call(bridge, 'WechatLoginResponse', (event) => {
      if (!answersRequest(event, state)) return;
      finish(() => resolve({ errCode: event.errCode, errStr: event.errStr ?? '', code: event.code ?? '' }));
    });
    const timer = setTimeout(() => finish(() => reject(new Error(WECHAT_LOGIN_TIMEOUT_MESSAGE))), timeoutMs);
    Promise.resolve()
      .then(() => bridge.sendAuthRequest(scope, state))
      .then(
        (sent) => {
          if (!sent) finish(() => reject(new Error(WECHAT_LOGIN_LAUNCH_FAILED_MESSAGE)));
        },
        (error: unknown) => finish(() => reject(error)),
      );
  });
}
