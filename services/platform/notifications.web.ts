// The web build has no system notification presenter: every caller degrades as without the module.
import type { NotificationPresenter } from './notifications';

export type { NotificationPresenter } from './notifications';
export type { Notification, NotificationPermissionsStatus, NotificationResponse } from 'expo-notifications';

export function loadNotificationPresenter(): NotificationPresenter {
  throw new Error('notifications are not presented in the web build');
}

/** The web build shows no system notifications, so they never count as permitted. */
export async function getNotificationPermission(): Promise<boolean> {
  return false;
}
