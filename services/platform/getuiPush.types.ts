/**
 * The contract of the app's own native module `GetuiPush` over the Getui push SDK (Android). The
 * module is not part of this repository; these are the types it must meet.
 *
 * - `getClientId()` resolves with the Getui client id, or "" while the device has none yet; it
 *   rejects only when the SDK itself fails.
 * - The event "GetuiNotificationClicked" fires when the user taps a notification that Getui
 *   showed, with a `GetuiNotificationClick`. A tap that launched the app is held by the native side
 *   and delivered to the first listener, so cold starts are routed too.
 * - `addListener(eventName, listener)` returns a handle whose `remove()` detaches the listener
 *   (the Expo modules event emitter).
 */

/** What a tapped notification carries. Only these members are read, and only these are logged. */
export type GetuiNotificationClick = {
  /** The notification's custom payload as the push service delivered it: JSON text or an object. */
  payload?: unknown;
  title?: string;
  body?: string;
  messageId?: string;
};

export type GetuiListenerHandle = { remove(): void };

export type GetuiPushModule = {
  getClientId(): Promise<string>;
  addListener(
    eventName: 'GetuiNotificationClicked',
    listener: (event: GetuiNotificationClick) => void,
  ): GetuiListenerHandle;
};

export type GetuiPushSeam = {
  /** The native module, looked up once; null in builds without it (the web build among them). */
  getuiPush: GetuiPushModule | null;
};
