/*
 * Gives callers one fixed `push` object whose methods look up the current implementation at each
 * call, so code that imported it earlier still reaches a replacement.
 */
import type { PushMessaging } from './types';

/** The service object delegating to a swappable implementation. */
export function createPushService(initial: PushMessaging) {
  let impl = initial;
  const push: PushMessaging = {
    platform: () => impl.platform(),
    getToken: () => impl.getToken(),
    deleteToken: (scope) => impl.deleteToken(scope),
    onTokenRefresh: (listener) => impl.onTokenRefresh(listener),
    permissionStatus: () => impl.permissionStatus(),
    requestPermission: () => impl.requestPermission(),
    requestLocalPermission: () => impl.requestLocalPermission(),
    localAlertsAllowed: () => impl.localAlertsAllowed(),
    onMessage: (listener) => impl.onMessage(listener),
    onNotificationOpened: (listener) => impl.onNotificationOpened(listener),
    getInitialNotification: () => impl.getInitialNotification(),
    createChannel: (channel) => impl.createChannel(channel),
    showLocalNotification: (notification) => impl.showLocalNotification(notification),
  };
  return {
    push,
    setPushImplementation(next: PushMessaging): void {
      // Affects later calls only: listeners already registered stay with the previous
      // implementation, and their unsubscribe functions still end them there.
      impl = next;
    },
  };
}
