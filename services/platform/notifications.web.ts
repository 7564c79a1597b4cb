// The web build has no system notification presenter: every caller degrades as without the module.
import type { NotificationPresenter, NotificationsSeam } from './notifications.types';

export type {
  Notification,
  NotificationPermissionsStatus,
  NotificationPresenter,
  NotificationResponse,
} from './notifications.types';

export function loadNotificationPresenter(): NotificationPresenter {
  throw new Error('notifications are not presented in the web build');
}

/** The web build shows no system notifications, so they never count as permitted. */
export async function getNotificationPermission(): Promise<boolean> {
  return false;
}

({ loadNotificationPresenter, getNotificationPermission }) satisfies NotificationsSeam;
