// Test seam: a system notification presenter that records what the app asks of it.
import type {
  Notification,
  NotificationPermissionsStatus,
  NotificationPresenter,
  NotificationResponse,
  NotificationsSeam,
} from '../../../services/platform/notifications.types';
import { perDevice } from '../perDevice';

type Handler = Parameters<NotificationPresenter['setNotificationHandler']>[0];

/**
 * State behind the presenter: a test sets available, permission and badge to choose the outcomes,
 * and reads the counters and lists afterwards.
 */
export type FakePresenter = {
  /** False for a build without the native module: loading it throws. */
  available: boolean;
  /**
   * Counts loads that throw too, and the one made by each getNotificationPermission call.
   */
  loads: number;
  /**
   * An Error makes both the read and the request reject with it; a partial status may leave
   * granted out.
   */
  permission: Partial<NotificationPermissionsStatus> | Error;
  permissionRequests: number;
  handlers: Handler[];
  receivedListeners: ((notification: Notification) => void)[];
  responseListeners: ((response: NotificationResponse) => void)[];
  badge: boolean | Error;
  badgeCounts: number[];
};

export function fakePresenter(): FakePresenter {
  return perDevice<FakePresenter>('notificationPresenter', () => ({
    available: true,
    loads: 0,
    permission: { status: 'granted' as NotificationPermissionsStatus['status'], granted: true },
    permissionRequests: 0,
    handlers: [],
    receivedListeners: [],
    responseListeners: [],
    badge: true,
    badgeCounts: [],
  }));
}

/**
 * Each call builds a new presenter over the same record, so handlers and listeners from repeated
 * loads gather in the same arrays.
 */
export function loadNotificationPresenter(): NotificationPresenter {
  const fake = fakePresenter();
  fake.loads += 1;
  if (!fake.available) throw new Error("Cannot find native module 'ExpoNotificationsEmitter'");
  // Shared by both kinds of listener. Its remove leaves the arrays untouched, so they list what
  // was added, not what is still subscribed.
  const subscription = { remove: () => undefined };
  const presenter = {
    async getPermissionsAsync() {
      if (fake.permission instanceof Error) throw fake.permission;
      return fake.permission;
    },
    async requestPermissionsAsync() {
      fake.permissionRequests += 1;
      if (fake.permission instanceof Error) throw fake.permission;
      return fake.permission;
    },
    setNotificationHandler(handler: Handler) {
      fake.handlers.push(handler);
    },
    addNotificationReceivedListener(listener: (notification: Notification) => void) {
      fake.receivedListeners.push(listener);
      return subscription;
    },
    addNotificationResponseReceivedListener(listener: (response: NotificationResponse) => void) {
      fake.responseListeners.push(listener);
      return subscription;
    },
    async setBadgeCountAsync(count: number) {
      // Recorded before the failure check, so a rejected badge update still shows its count.
      fake.badgeCounts.push(count);
      if (fake.badge instanceof Error) throw fake.badge;
      return fake.badge;
    },
  };
  return presenter as unknown as NotificationPresenter;
}

/** Reads the permission without asking, as the app's seam does. */
export async function getNotificationPermission(): Promise<boolean> {
  // Rejects when the module is unavailable or the permission is an Error; a status without granted
  // counts as not given.
  const { granted } = await loadNotificationPresenter().getPermissionsAsync();
  return granted === true;
}

({ loadNotificationPresenter, getNotificationPermission }) satisfies NotificationsSeam;
