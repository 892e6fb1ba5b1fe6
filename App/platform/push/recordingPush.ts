import type {
  LocalNotification,
  NotificationChannel,
  PermissionStatus,
  PushCall,
  PushMessage,
  PushMessaging,
  PushOperation,
  PushPlatform,
} from './types';

type Listeners<T> = Set<(value: T) => void>;

function subscribe<T>(listeners: Listeners<T>, listener: (value: T) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Push messaging that records what it was asked and plays the push service on demand: the web
 * build's implementation and the base of the test double. It holds no secret: the token is
 * whatever the caller hands it.
 */
export function createRecordingPush(
  initialToken: string | null = null,
  initialPlatform: PushPlatform = 'web',
) {
  const tokenListeners: Listeners<string> = new Set();
  const messageListeners: Listeners<PushMessage> = new Set();
  const openedListeners: Listeners<PushMessage> = new Set();

  const push = {
    calls: [] as PushCall[],
    token: initialToken,
    os: initialPlatform,
    permission: 'undetermined' as PermissionStatus,
    /** What the user answers when asked. */
    answer: 'authorised' as PermissionStatus,
    /** Local alerts; null follows the permission. */
    alertsAllowed: null as boolean | null,
    initialNotification: null as PushMessage | null,
    channels: new Map<string, NotificationChannel>(),
    shown: [] as LocalNotification[],
    /** An operation named here rejects with its error (listeners are never refused). */
    failures: {} as Partial<Record<PushOperation, Error>>,

    /** Acts as the push service renewing the token. */
    refreshToken(token: string) {
      push.token = token;
      tokenListeners.forEach((listener) => listener(token));
    },
    /** A message arriving while the app is in the foreground. */
    deliver(message: PushMessage) {
      messageListeners.forEach((listener) => listener(message));
    },
    /** The user tapping a notification while the app is in the background. */
    open(message: PushMessage) {
      openedListeners.forEach((listener) => listener(message));
    },
    listenerCounts: () => ({
      tokenRefresh: tokenListeners.size,
      messages: messageListeners.size,
      opened: openedListeners.size,
    }),
  };

  const answer = <T>(op: PushOperation, value: () => T): Promise<T> => {
    const failure = push.failures[op];
    return failure ? Promise.reject(failure) : Promise.resolve(value());
  };

  const messaging: PushMessaging = {
    platform: () => push.os,
    getToken() {
      push.calls.push({ op: 'getToken' });
      return answer('getToken', () => push.token);
    },
    deleteToken(scope) {
      push.calls.push({ op: 'deleteToken', scope });
      return answer('deleteToken', () => {
        push.token = null;
      });
    },
    onTokenRefresh(listener) {
      push.calls.push({ op: 'onTokenRefresh' });
      return subscribe(tokenListeners, listener);
    },
    permissionStatus() {
      push.calls.push({ op: 'permissionStatus' });
      return answer('permissionStatus', () => push.permission);
    },
    requestPermission() {
      push.calls.push({ op: 'requestPermission' });
      return answer('requestPermission', () => (push.permission = push.answer));
    },
    requestLocalPermission() {
      push.calls.push({ op: 'requestLocalPermission' });
      return answer('requestLocalPermission', () => undefined);
    },
    localAlertsAllowed() {
      push.calls.push({ op: 'localAlertsAllowed' });
      return answer(
        'localAlertsAllowed',
        () => push.alertsAllowed ?? push.permission === 'authorised',
      );
    },
    onMessage(listener) {
      push.calls.push({ op: 'onMessage' });
      return subscribe(messageListeners, listener);
    },
    onNotificationOpened(listener) {
      push.calls.push({ op: 'onNotificationOpened' });
      return subscribe(openedListeners, listener);
    },
    getInitialNotification() {
      push.calls.push({ op: 'getInitialNotification' });
      return answer('getInitialNotification', () => {
        // Like the platform, the starting notification is handed out once.
        const initial = push.initialNotification;
        push.initialNotification = null;
        return initial;
      });
    },
    createChannel(channel) {
      push.calls.push({ op: 'createChannel', channel });
      return answer('createChannel', () => {
        if (push.os !== 'android') return false;
        push.channels.set(channel.id, channel);
        return true;
      });
    },
    showLocalNotification(notification) {
      push.calls.push({ op: 'showLocalNotification', notification });
      return answer('showLocalNotification', () => {
        push.shown.push(notification);
      });
    },
  };

  return Object.assign(push, messaging);
}

export type RecordingPush = ReturnType<typeof createRecordingPush>;
