// The system notification presenter (expo-notifications): permission, foreground presentation, badge.
import type { NotificationPresenter, NotificationsSeam } from './notifications.types';

export type {
  Notification,
  NotificationPermissionsStatus,
  NotificationPresenter,
  NotificationResponse,
} from './notifications.types';

/** Loads the presenter on first use; throws when the build lacks its native module. */
export function loadNotificationPresenter(): NotificationPresenter {
  // Loaded here rather than at import, so a build without the native module still starts.
  return require('expo-notifications') as NotificationPresenter;
}

/** Whether the system lets the app show notifications; fails when the build lacks the presenter. */
export async function getNotificationPermission(): Promise<boolean> {
  const { granted } = await loadNotificationPresenter().getPermissionsAsync();
  return granted;
}

({ loadNotificationPresenter, getNotificationPermission }) satisfies NotificationsSeam;
