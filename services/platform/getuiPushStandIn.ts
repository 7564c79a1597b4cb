// A stand-in for the native `GetuiPush` module, for tests and local development builds only.
import type { GetuiListenerHandle, GetuiNotificationClick, GetuiPushModule } from './getuiPush.types';

export type GetuiPushStandIn = GetuiPushModule & {
  /** What the next `getClientId()` calls give: a client id ("" for none) or a failure. */
  answerClientId(answer: string | Error): void;
  /** Delivers a notification tap to the listeners, as the native side would. */
  click(event: GetuiNotificationClick): void;
  listenerCount(): number;
  clientIdRequests(): number;
};

/** Starts with no client id, so a development build never hands a made-up token to the server. */
export function createGetuiPushStandIn(): GetuiPushStandIn {
  let clientId: string | Error = '';
  let requests = 0;
  const listeners = new Set<(event: GetuiNotificationClick) => void>();
  return {
    async getClientId() {
      requests += 1;
      if (clientId instanceof Error) throw clientId;
      return clientId;
    },
    addListener(_eventName, listener): GetuiListenerHandle {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    answerClientId(answer) {
      clientId = answer;
    },
    click(event) {
      for (const listener of [...listeners]) listener(event);
    },
    listenerCount: () => listeners.size,
    clientIdRequests: () => requests,
  };
}
