import type { PushMessaging, PushPlatform } from './types';

/**
 * Push messaging whose SDK is loaded at the first call. Listeners subscribe once it is in; one
 * ended before that never subscribes.
 */
export function createLazyPush(
  load: () => Promise<PushMessaging>,
  platform: () => PushPlatform,
): PushMessaging {
  let loading: Promise<PushMessaging> | null = null;
  const ready = () => (loading ??= load());

  const listen = (subscribe: (impl: PushMessaging) => () => void) => {
    let ended = false;
    let end: (() => void) | null = null;
    ready().then(
      (impl) => {
        if (!ended) end = subscribe(impl);
      },
      // Every other call rejects with the same failure, so it is told there.
      () => undefined,
    );
    return () => {
      ended = true;
      end?.();
    };
  };

  return {
    platform,
    getToken: () => ready().then((impl) => impl.getToken()),
    deleteToken: (scope) => ready().then((impl) => impl.deleteToken(scope)),
    onTokenRefresh: (listener) => listen((impl) => impl.onTokenRefresh(listener)),
    permissionStatus: () => ready().then((impl) => impl.permissionStatus()),
    requestPermission: () => ready().then((impl) => impl.requestPermission()),
    requestLocalPermission: () => ready().then((impl) => impl.requestLocalPermission()),
    localAlertsAllowed: () => ready().then((impl) => impl.localAlertsAllowed()),
    onMessage: (listener) => listen((impl) => impl.onMessage(listener)),
    onNotificationOpened: (listener) => listen((impl) => impl.onNotificationOpened(listener)),
    getInitialNotification: () => ready().then((impl) => impl.getInitialNotification()),
    createChannel: (channel) => ready().then((impl) => impl.createChannel(channel)),
    showLocalNotification: (notification) =>
      ready().then((impl) => impl.showLocalNotification(notification)),
  };
}
