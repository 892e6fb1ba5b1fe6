import type { PushMessaging } from './types';

/** The service object delegating to a swappable implementation. */
export function createPushService(initial: PushMessaging) {
  let impl = initial;
  return {
    push: {
      getToken: () => impl.getToken(),
      deleteToken: (scope?: string) => impl.deleteToken(scope),
      onTokenRefresh: (listener: (token: string) => void) => impl.onTokenRefresh(listener),
    } satisfies PushMessaging,
    setPushImplementation(next: PushMessaging): void {
      impl = next;
    },
  };
}
