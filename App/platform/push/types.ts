/** The device's push-messaging token, as the push service hands it out. */
export type PushMessaging = {
  /** The current token, or null when push messaging is not available on this build. */
  getToken(): Promise<string | null>;
  /** Deletes the device's token for the scope ("*": every sender), so no message reaches it. */
  deleteToken(scope?: string): Promise<void>;
  /** Calls `listener` with every new token; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
};

export type PushCall =
  { op: 'getToken' } | { op: 'deleteToken'; scope: string | undefined } | { op: 'onTokenRefresh' };
