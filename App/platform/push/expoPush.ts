import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { nativePushPlatform } from './nativePlatform';
import type { PermissionStatus, PushMessage, PushMessaging } from './types';

// Alerts, badges and sounds only: no critical alerts, CarPlay or quiet provisional delivery.
const permissionRequest: Notifications.NotificationPermissionsRequest = {
  ios: {
    allowAlert: true,
    allowBadge: true,
    allowSound: true,
    allowDisplayInCarPlay: false,
    allowCriticalAlerts: false,
    allowProvisional: false,
  },
};

const isRemote = (notification: Notifications.Notification): boolean => {
  const trigger: unknown = notification.request.trigger;
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger
    ? trigger.type === 'push'
    : false;
};

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return {
    ...(title || body ? { notification: { title, body } } : null),
    data: data ?? {},
  };
}

function statusOf(permissions: Notifications.NotificationPermissionsStatus): PermissionStatus {
  if (permissions.granted) return 'authorised';
  return permissions.status === 'denied' ? 'denied' : 'undetermined';
}

/** Push messaging over expo-notifications; loaded only on builds with a push sender configured. */
export function createExpoPush(): PushMessaging {
  // The app shows a foreground message as its own local notification, so the system must not
  // show the remote one as well.
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemote(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
  let initialAsked = false;

  return {
    platform: nativePushPlatform,
    async getToken() {
      const { data } = await Notifications.getDevicePushTokenAsync();
      return typeof data === 'string' && data !== '' ? data : null;
    },
    deleteToken: () => Notifications.unregisterForNotificationsAsync(),
    onTokenRefresh(listener) {
      const subscription = Notifications.addPushTokenListener(({ data }) => {
        if (typeof data === 'string' && data !== '') listener(data);
      });
      return () => subscription.remove();
    },
    permissionStatus: async () => statusOf(await Notifications.getPermissionsAsync()),
    requestPermission: async () =>
      statusOf(await Notifications.requestPermissionsAsync(permissionRequest)),
    // One system question covers push and local notifications alike.
    requestLocalPermission: () => Promise.resolve(),
    async localAlertsAllowed() {
      const permissions = await Notifications.getPermissionsAsync();
      return permissions.ios ? permissions.ios.allowsAlert === true : permissions.granted;
    },
    onMessage(listener) {
      // Our own local notifications arrive here too; only messages from the server count.
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (isRemote(notification)) listener(toMessage(notification));
      });
      return () => subscription.remove();
    },
    onNotificationOpened(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
          listener(toMessage(response.notification));
        }
      });
      return () => subscription.remove();
    },
    async getInitialNotification() {
      // Only the tap that started the app: later taps reach the opened listener, or nobody
      // when they come while signed out.
      if (initialAsked) return null;
      initialAsked = true;
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? toMessage(response.notification) : null;
    },
    async createChannel(channel) {
      if (Platform.OS !== 'android') return false;
      const created = await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        sound: channel.sound,
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: channel.vibration,
      });
      return created !== null;
    },
    async showLocalNotification(notification) {
      await Notifications.scheduleNotificationAsync({
        content: {
          title: notification.title,
          body: notification.body,
          color: notification.color,
          vibrate: [0, notification.vibrationMs],
        },
        trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
      });
    },
  };
}
