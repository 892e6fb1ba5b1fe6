import type { PushMessaging } from './types';

// This build carries no push SDK or sender key: there is no token, and nothing to delete.
export const unavailablePush: PushMessaging = {
  getToken: () => Promise.resolve(null),
  deleteToken: () => Promise.resolve(),
  onTokenRefresh: () => () => undefined,
};
