// The system notification presenter (expo-notifications): permission, foreground presentation, badge.
import type * as ExpoNotifications from 'expo-notifications';

export type { Notification, NotificationPermissionsStatus, NotificationResponse } from 'expo-notifications';

export type NotificationPresenter = Pick<
  typeof ExpoNotifications,
  | 'requestPermissionsAsync'
  | 'setNotificationHandler'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'setBadgeCountAsync'
>;

/** Loads the presenter on first use; throws when the build lacks its native module. */
export function loadNotificationPresenter(): NotificationPresenter {
  // Loaded here rather than at import, so a build without the native module still starts.
  return require('expo-notifications') as NotificationPresenter;
}
