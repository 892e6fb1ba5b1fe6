import { nativePushPlatform } from './nativePlatform';
import type { PushMessaging } from './types';

const none = () => () => undefined;

// This build carries no push SDK or sender key: there is no token, no message and no channel.
export const unavailablePush: PushMessaging = {
  platform: nativePushPlatform,
  getToken: () => Promise.resolve(null),
  deleteToken: () => Promise.resolve(),
  onTokenRefresh: none,
  permissionStatus: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('denied'),
  requestLocalPermission: () => Promise.resolve(),
  localAlertsAllowed: () => Promise.resolve(false),
  onMessage: none,
  onNotificationOpened: none,
  getInitialNotification: () => Promise.resolve(null),
  createChannel: () => Promise.resolve(false),
  showLocalNotification: () => Promise.resolve(),
};
