/**
 * Push registration (notification permission, then the Getui client id as the device token), the
 * token that still waits for upload, the foreground presentation and badge of the system notification
 * presenter, and the routing of a tapped review reminder to the study screen.
 * The client id never reaches the log: token lines name the platform and provider only.
 */
import { describeError } from './logText';
import { addAppStateListener } from './platform/appState';
import { type GetuiNotificationClick, getuiPush } from './platform/getuiPush';
import { getItem, removeItem, setItem } from './platform/keyValue';
import { pushRoute } from './platform/navigation';
import {
  loadNotificationPresenter,
  type Notification,
  type NotificationPresenter,
} from './platform/notifications';
import type { NotificationPayload, PushDeviceToken } from './records';

export const PENDING_DEVICE_TOKEN_KEY = '@tarvi_dict/pending_device_token';
export const REVIEW_REMINDER_KIND = 'tarvi_dict_review_reminder';

const platform = 'android';
const provider = 'getui';

// A platform error is quoted by its text, cut; other details as they are.
const quoted = (details: unknown[]): unknown[] =>
  details.map((detail) => (detail instanceof Error ? describeError(detail) : detail));

function log(message: string, ...details: unknown[]): void {
  console.log(`[push] ${message}`, ...quoted(details));
}

function warn(message: string, ...details: unknown[]): void {
  console.warn(`[push] ${message}`, ...quoted(details));
}

// ── Registration

let registration: Promise<PushDeviceToken | null> | null = null;

/**
 * The registration of this process: the first call starts it, and every call, also one made while
 * it runs, gets its result, null or a failure included. There is no retry until the next start.
 */
export function registerPushDeviceOnceAsync(): Promise<PushDeviceToken | null> {
  registration ??= registerPushDeviceAsync();
  return registration;
}

/**
 * One registration attempt: null when permission is refused, the build has no Getui module or the
 * client id is empty; fails when the permission or client id request fails.
 */
export async function registerPushDeviceAsync(): Promise<PushDeviceToken | null> {
  log('register start', { platform });
  if (!getuiPush) {
    // Asking for permission would be pointless: nothing could ever be delivered.
    warn('getui native module unavailable, skipping registration', { platform });
    return null;
  }
  const permission = await loadNotificationPresenter().requestPermissionsAsync();
  log('android permission', permission);
  if (permission.granted === false) {
    log('android permission denied');
    return null;
  }
  const clientId = await getuiPush.getClientId();
  if (!clientId) {
    log('android getui client id empty');
    return null;
  }
  log('android getui token', { platform, provider });
  return { platform, provider, token: clientId };
}

// ── Pending device token

function isPushDeviceToken(value: unknown): value is PushDeviceToken {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    record.platform === platform &&
    record.provider === provider &&
    typeof record.token === 'string' &&
    record.token !== ''
  );
}

/** Keeps a token until an upload succeeds; a storage failure is only a warning. */
export async function cachePendingDeviceToken(token: PushDeviceToken): Promise<void> {
  try {
    const stored = { platform: token.platform, provider: token.provider, token: token.token };
    await setItem(PENDING_DEVICE_TOKEN_KEY, JSON.stringify(stored));
    log('cached pending token');
  } catch (error) {
    warn('failed to cache pending token', error);
  }
}

/** The token waiting for upload; null when there is none or it cannot be read. */
export async function getPendingDeviceToken(): Promise<PushDeviceToken | null> {
  let stored: string | null;
  try {
    stored = await getItem(PENDING_DEVICE_TOKEN_KEY);
  } catch (error) {
    warn('failed to get pending token', error);
    return null;
  }
  if (!stored) return null;
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(stored);
  } catch {
    // The parser's message quotes the stored text, token included; it is not logged.
  }
  if (!isPushDeviceToken(parsed)) {
    warn('failed to get pending token', new Error('stored value is not a device token'));
    return null;
  }
  return { platform, provider, token: parsed.token };
}

/** Forgets the pending token after an upload; a storage failure is only a warning. */
export async function clearPendingDeviceToken(): Promise<void> {
  try {
    await removeItem(PENDING_DEVICE_TOKEN_KEY);
    log('cleared pending token');
  } catch (error) {
    warn('failed to clear pending token', error);
  }
}

// ── System notification presenter

let configured = false;

/** A notification as the log shows it. */
export function summarizeNotification(notification: Notification): Record<string, unknown> {
  const { identifier, content, trigger } = notification.request;
  const summary: Record<string, unknown> = {
    id: identifier,
    title: content.title,
    body: content.body,
    sound: content.sound,
    data: content.data,
  };
  const details = (trigger ?? {}) as { type?: unknown; payload?: unknown };
  if (details.type !== undefined) summary.triggerType = details.type;
  if (details.payload !== undefined) summary.pushPayload = details.payload;
  return summary;
}

async function clearNotificationBadgeAsync(presenter: NotificationPresenter, reason: string): Promise<void> {
  try {
    const answer = await presenter.setBadgeCountAsync(0);
    log('badge cleared', { reason, answer });
  } catch (error) {
    warn('failed to clear badge', { reason }, error);
  }
}

/**
 * Sets up the presenter once per process: foreground presentation, logging listeners and a badge
 * kept at 0. Without its native module it only warns, and a later call tries again.
 */
export async function configurePushNotificationDiagnosticsAsync(): Promise<void> {
  if (configured) return;
  let presenter: NotificationPresenter;
  try {
    presenter = loadNotificationPresenter();
  } catch (error) {
    warn('expo-notifications native module is unavailable; rebuild the app with it', error);
    return;
  }
  configured = true;

  presenter.setNotificationHandler({
    handleNotification: async (notification) => {
      log('foreground notification handler', summarizeNotification(notification));
      return {
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      };
    },
    handleSuccess: (id) => log('foreground notification handled', { id }),
    handleError: (id, error) => warn('foreground notification handle error', { id }, error),
  });
  presenter.addNotificationReceivedListener((notification) =>
    log('notification received', summarizeNotification(notification)),
  );
  presenter.addNotificationResponseReceivedListener((response) =>
    log('notification response received', {
      actionId: response.actionIdentifier,
      notification: summarizeNotification(response.notification),
    }),
  );

  await clearNotificationBadgeAsync(presenter, 'startup');
  addAppStateListener((state) => {
    if (state === 'active') void clearNotificationBadgeAsync(presenter, 'app_active');
  });
  log('notification diagnostics configured', { platform });
}

// ── Notification click routing

const source = 'getui';

/**
 * The payload of a tapped notification: JSON text or an object, with a text `kind`; null (logged)
 * when it is empty, unreadable or has no kind.
 */
export function parseNotificationPayloadValue(raw: unknown): NotificationPayload | null {
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) {
    log('notification click payload empty', { source, raw });
    return null;
  }
  let parsed: unknown;
  try {
    parsed = typeof raw === 'string' ? JSON.parse(raw) : raw;
    if (parsed === null) throw new Error('payload is null');
  } catch (error) {
    warn('failed to parse notification payload', { source, raw }, error);
    return null;
  }
  log('notification click payload parsed', { source, payload: parsed });
  if (typeof parsed === 'object' && typeof (parsed as { kind?: unknown }).kind === 'string') {
    return parsed as NotificationPayload;
  }
  log('notification click payload kind missing', { source, payload: parsed });
  return null;
}

/** The route a payload opens, or null: a review reminder with a wordbook id opens the study screen. */
export function routeForNotificationPayload(payload: NotificationPayload): string | null {
  if (payload.kind !== REVIEW_REMINDER_KIND) return null;
  const { value } = payload;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const groupId = String(value).trim();
  if (!groupId) return null;
  return `/study?groupId=${encodeURIComponent(groupId)}`;
}

let clickRoutingStarted = false;
let routingReady = false;
let pendingRoute: string | null = null;

// The event as logged: what the contract defines, never anything else the native side adds.
function describeClick(event: GetuiNotificationClick): GetuiNotificationClick {
  return { payload: event.payload, title: event.title, body: event.body, messageId: event.messageId };
}

function openRoute(route: string): void {
  log('opening notification route', route);
  pushRoute(route);
}

function handleNotificationClick(event: GetuiNotificationClick): void {
  const click = describeClick(event);
  log('getui notification clicked', click);
  const payload = parseNotificationPayloadValue(click.payload);
  if (!payload) {
    log('notification clicked without route payload', click);
    return;
  }
  const route = routeForNotificationPayload(payload);
  if (!route) {
    log('notification click has no route', payload);
    return;
  }
  if (routingReady) {
    openRoute(route);
    return;
  }
  pendingRoute = route;
  log('queued notification route', route);
}

/** Listens for notification taps, once per process; later calls do nothing. */
export function startNotificationClickRouting(): void {
  if (clickRoutingStarted) return;
  clickRoutingStarted = true;
  if (!getuiPush) {
    warn('getui native module unavailable, notification taps are not routed');
    return;
  }
  getuiPush.addListener('GetuiNotificationClicked', handleNotificationClick);
}

/** Routing can open screens from now on; a tap that waited opens right after this call. */
export function markNotificationRoutingReady(): void {
  routingReady = true;
  const route = pendingRoute;
  if (route === null) return;
  pendingRoute = null;
  setTimeout(() => openRoute(route), 0);
}
