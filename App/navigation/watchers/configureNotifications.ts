import {
  deviceRegistrationCreate,
  registrationAppName,
  setShowNotifications,
} from '../../actions/deviceRegistrationActions';
import { deviceUniqueId } from '../../actions/deviceIdentifier';
import { notificationsFetch } from '../../actions/notificationActions';
import { ConstantsBridge } from '../../config/ConstantsBridge';
import { isMainEdition } from '../../config/edition';
import { push } from '../../platform/push';
import type { PushMessage, PushPlatform } from '../../platform/push';
import { remoteLog } from '../../platform/remoteLog';
import { safeFetch } from '../../services/connectivity';
import type { AppDispatch } from '../../state/storeTypes';
import { Colors } from '../../theme';
import { NavigationActions } from '../router';
import {
  registerForMessages,
  registerForOpenedNotifications,
  registerForTokenRefresh,
} from './pushListeners';

export const TAG = 'FirebaseWatcher';
const VIBRATION_MS = 300;

const debug = (text: string) => remoteLog.debug(TAG, text);

const failureName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

export type ConfigureOptions = {
  /** False once the signed-in period that asked for the configuration has ended. */
  isCurrent: () => boolean;
  /** Called once the permission step has run, whatever it found or however it failed. */
  onPermissionStep?: () => void;
};

type Setup = ConfigureOptions & { dispatch: AppDispatch; platform: PushPlatform };

// The token is never written to the log, only that one came.
async function registerDevice({ dispatch, platform, isCurrent }: Setup, token: string) {
  if (!isCurrent()) return;
  debug('Creating device registration');
  await safeFetch(async () =>
    dispatch(
      deviceRegistrationCreate(
        token,
        platform,
        await deviceUniqueId(),
        registrationAppName(ConstantsBridge.flavour),
        ConstantsBridge.bundleIdentifier,
      ),
    ),
  );
}

async function fetchToken(setup: Setup): Promise<void> {
  let token: string | null;
  try {
    token = await push.getToken();
  } catch (error) {
    // This configuration ends here; the next one asks again.
    remoteLog.warning(TAG, `Push token could not be read: ${failureName(error)}`);
    return;
  }
  if (token) {
    debug('Push token obtained');
    void registerDevice(setup, token);
  }
  // Left for the next sign-in, which installs its own.
  if (!setup.isCurrent()) return;
  registerForTokenRefresh((fresh) => {
    debug('Push token refreshed');
    void registerDevice(setup, fresh);
  });
}

async function permissionAndToken(setup: Setup): Promise<void> {
  const { dispatch, platform } = setup;
  let tokenAllowed = false;
  try {
    if ((await push.permissionStatus()) === 'authorised') {
      debug('Notifications permission is enabled');
      tokenAllowed = true;
    } else {
      await push.requestPermission();
      // Android shows what the system allows without a further check.
      if (platform === 'ios') {
        await push.requestLocalPermission();
        if (!isMainEdition()) await dispatch(setShowNotifications(false));
        tokenAllowed = await push.localAlertsAllowed();
      }
    }
  } catch {
    remoteLog.warning(TAG, 'Notifications permission is disabled');
    await dispatch(setShowNotifications(false));
  }
  setup.onPermissionStep?.();
  if (tokenAllowed) await fetchToken(setup);
}

/**
 * Sets push messaging up for the signed-in user: the channel, the permission and the device's
 * registration under its token, and the message handlers. The three parts run side by side.
 */
export function configureNotifications(dispatch: AppDispatch, options: ConfigureOptions): void {
  const setup: Setup = { ...options, dispatch, platform: push.platform() };
  const channelId = ConstantsBridge.flavour.toLowerCase();
  const refreshList = () => {
    void safeFetch(() => dispatch(notificationsFetch()));
  };

  debug('Configuring notifications');
  push
    .createChannel({
      id: channelId,
      name: `${channelId} channel`,
      description: `${channelId} default channel`,
      sound: 'default',
      importance: 'high',
      vibration: true,
    })
    .then(
      (created) => debug(`createChannel '${channelId} channel' returned '${created}'`),
      (error: unknown) => remoteLog.warning(TAG, `createChannel failed: ${failureName(error)}`),
    );

  void permissionAndToken(setup);

  const opened = () => {
    refreshList();
    if (isMainEdition()) dispatch(NavigationActions.navigate({ routeName: 'Notifications' }));
  };
  registerForOpenedNotifications(opened);
  push.getInitialNotification().then(
    (initial) => {
      if (initial && setup.isCurrent()) opened();
    },
    () => undefined,
  );
  registerForMessages((message: PushMessage) => {
    refreshList();
    if (!message.notification) return;
    push
      .showLocalNotification({
        channelId,
        title: message.notification.title,
        body: message.notification.body,
        color: Colors.primaryBlue,
        vibrationMs: VIBRATION_MS,
      })
      .catch(() => undefined);
  });
}
