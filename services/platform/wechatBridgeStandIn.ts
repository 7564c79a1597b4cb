// A stand-in for the native `WechatBridge` module, for tests and local development builds only.
// It never produces a successful sign-in by itself: only `answerAuth`, which tests call, does.
import type { WechatBridgeModule, WechatLoginEvent, WechatShareScene } from './wechatBridge.types';

type Answer = boolean | Error;
type Method = 'registerApp' | 'isWXAppInstalled' | 'sendAuthRequest' | 'shareImage';

export type WechatBridgeStandIn = Required<WechatBridgeModule> & {
  /** What the next calls of each method give. */
  answer(method: Method, value: Answer): void;
  /** Emits "WechatLoginResponse", as WeChat's answer would. */
  answerAuth(event: WechatLoginEvent): void;
  listenerCount(): number;
  calls: {
    registerApp: unknown[][];
    sendAuthRequest: [string, string | null][];
    shareImage: [string, WechatShareScene, string, string][];
  };
};

export type WechatBridgeStandInOptions = {
  /** Answer every handed-over authorisation with a cancel that echoes its state. */
  cancelAuthRequests?: boolean;
  /** What each method gives until `answer` says otherwise; true by default. */
  answers?: Partial<Record<Method, Answer>>;
};

const userCancel = -2;

export function createWechatBridgeStandIn({
  cancelAuthRequests = false,
  answers: initialAnswers = {},
}: WechatBridgeStandInOptions = {}): WechatBridgeStandIn {
  const answers: Record<Method, Answer> = {
    registerApp: true,
    isWXAppInstalled: true,
    sendAuthRequest: true,
    shareImage: true,
    ...initialAnswers,
  };
  const listeners = new Set<(event: WechatLoginEvent) => void>();
  const calls: WechatBridgeStandIn['calls'] = { registerApp: [], sendAuthRequest: [], shareImage: [] };
  const give = async (method: keyof typeof answers): Promise<boolean> => {
    const value = answers[method];
    if (value instanceof Error) throw value;
    return value;
  };
  const emit = (event: WechatLoginEvent): void => {
    for (const listener of [...listeners]) listener(event);
  };

  return {
    registerApp(...args: unknown[]) {
      calls.registerApp.push(args);
      return give('registerApp');
    },
    isWXAppInstalled: () => give('isWXAppInstalled'),
    async sendAuthRequest(scope, state) {
      calls.sendAuthRequest.push([scope, state]);
      const sent = await give('sendAuthRequest');
      if (sent && cancelAuthRequests) {
        setTimeout(() => emit({ errCode: userCancel, errStr: '', code: '', state }), 0);
      }
      return sent;
    },
    shareImage(uri, scene, title, description) {
      calls.shareImage.push([uri, scene, title, description]);
      return give('shareImage');
    },
    addListener(_eventName, listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    answer(method, value) {
      answers[method] = value;
    },
    answerAuth: emit,
    listenerCount: () => listeners.size,
    calls,
  };
}
