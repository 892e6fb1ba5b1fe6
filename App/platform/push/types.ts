export type PushPlatform = 'ios' | 'android' | 'web';

export type PermissionStatus = 'authorised' | 'denied' | 'undetermined';

/** A push message as the app sees it. */
export type PushMessage = {
  /** The part the system would show; absent for a message that carries data only. */
  notification?: { title: string | null; body: string | null };
  data: { [key: string]: unknown };
};

/** An Android notification channel; other platforms have none and answer false. */
export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  sound: 'default';
  importance: 'high';
  vibration: boolean;
};

/** A notification the app shows itself, on a channel. */
export type LocalNotification = {
  channelId: string;
  title: string | null;
  body: string | null;
  color: string;
  vibrationMs: number;
};

/** Push messaging and the local notifications shown for it. */
export type PushMessaging = {
  /** The device's platform, as the server's device registrations name it. */
  platform(): PushPlatform;
  /** The current token, or null when push messaging is not available on this build. */
  getToken(): Promise<string | null>;
  /** Deletes the device's token for the scope ("*": every sender), so no message reaches it. */
  deleteToken(scope?: string): Promise<void>;
  /** Calls `listener` with every new token; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  permissionStatus(): Promise<PermissionStatus>;
  /** Asks for alerts, badges and sounds; never announcements, CarPlay or provisional delivery. */
  requestPermission(): Promise<PermissionStatus>;
  /** iOS: asks for the local notifications' alerts, badges and sounds. */
  requestLocalPermission(): Promise<void>;
  /** Whether local notifications may show an alert. */
  localAlertsAllowed(): Promise<boolean>;
  /** Messages received while the app is in the foreground; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications the user tapped while the app was in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Resolves whether the channel was created. */
  createChannel(channel: NotificationChannel): Promise<boolean>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
};

export type PushOperation = Exclude<keyof PushMessaging, 'platform'>;

export type PushCall =
  | { op: 'getToken' }
  | { op: 'deleteToken'; scope: string | undefined }
  | { op: 'onTokenRefresh' }
  | { op: 'permissionStatus' }
  | { op: 'requestPermission' }
  | { op: 'requestLocalPermission' }
  | { op: 'localAlertsAllowed' }
  | { op: 'onMessage' }
  | { op: 'onNotificationOpened' }
  | { op: 'getInitialNotification' }
  | { op: 'createChannel'; channel: NotificationChannel }
  | { op: 'showLocalNotification'; notification: LocalNotification };
