import { push } from '../../platform/push';
import type { PushMessage } from '../../platform/push';

/**
 * One subscription for the whole app: a second register keeps the first handler, so a second
 * configuration never makes a message be handled twice.
 */
function singleListener<T>(subscribe: (listener: (value: T) => void) => () => void) {
  let end: (() => void) | null = null;
  return {
    register(handler: (value: T) => void): void {
      if (end) return;
      end = subscribe((value) => {
        if (value) handler(value);
      });
    },
    unregister(): void {
      end?.();
      end = null;
    },
  };
}

const messages = singleListener<PushMessage>((listener) => push.onMessage(listener));
const tokenRefresh = singleListener<string>((listener) => push.onTokenRefresh(listener));
const openedNotifications = singleListener<PushMessage>((listener) =>
  push.onNotificationOpened(listener),
);

export const registerForMessages = messages.register;
export const unregisterForMessages = messages.unregister;
export const registerForTokenRefresh = tokenRefresh.register;
export const unregisterForTokenRefresh = tokenRefresh.unregister;
export const registerForOpenedNotifications = openedNotifications.register;
export const unregisterForOpenedNotifications = openedNotifications.unregister;
