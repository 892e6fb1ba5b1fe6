import type { PushCall, PushMessaging } from './types';

/** Push messaging that records what it was asked and hands out the token it is given. */
export function createRecordingPush(initialToken: string | null = null): PushMessaging & {
  calls: PushCall[];
  token: string | null;
  /** Acts as the push service renewing the token. */
  refreshToken(token: string): void;
} {
  const listeners = new Set<(token: string) => void>();
  const push = {
    calls: [] as PushCall[],
    token: initialToken,
    getToken() {
      push.calls.push({ op: 'getToken' });
      return Promise.resolve(push.token);
    },
    deleteToken(scope?: string) {
      push.calls.push({ op: 'deleteToken', scope });
      push.token = null;
      return Promise.resolve();
    },
    onTokenRefresh(listener: (token: string) => void) {
      push.calls.push({ op: 'onTokenRefresh' });
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    refreshToken(token: string) {
      push.token = token;
      listeners.forEach((listener) => listener(token));
    },
  };
  return push;
}
