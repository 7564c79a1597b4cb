// What the notification presenter seam offers; each variant ends with a check against it.
import type * as ExpoNotifications from 'expo-notifications';

export type { Notification, NotificationPermissionsStatus, NotificationResponse } from 'expo-notifications';

export type NotificationPresenter = Pick<
  typeof ExpoNotifications,
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'setNotificationHandler'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'setBadgeCountAsync'
>;

export type NotificationsSeam = {
  loadNotificationPresenter: () => NotificationPresenter;
  getNotificationPermission: () => Promise<boolean>;
};
