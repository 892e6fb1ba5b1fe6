/*
 * Registers the device for push messages under the signed-in user and records the answers to the
 * notifications prompt. Registrations go through a queued write with a single shared key, so they
 * run one after another and a newer token follows the one in flight. The two prompt creators send
 * nothing to the server: they dispatch at once and resolve to their action.
 */
import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import { dispatchNow } from './dispatchNow';
import { createQueuedWrite } from './queuedWrite';
import {
  DEVICE_REGISTRATION_CREATED,
  DEVICE_REGISTRATION_CREATING,
  DEVICE_REGISTRATION_ERROR,
} from '../state/actionTypes/deviceRegistrationTypes';
import {
  SET_SHOW_NOTIFICATIONS,
  SET_SHOW_NOTIFICATIONS_TIMESTAMP,
} from '../state/actionTypes/uiTypes';

/** The server's name for an edition: the flavour in lower case without hyphens. */
export const registrationAppName = (flavour: string): string =>
  flavour.toLowerCase().replace(/-/g, '');

// A token refreshed while a registration is in flight is sent after it, not dropped.
export const deviceRegistrationCreate = createQueuedWrite({
  // The arguments are ignored on purpose. A key that included the token would give each token its
  // own queue, and two registrations could then overlap.
  getKey: (
    _fcm_token: string,
    _device_type: string,
    _vendor_identifier: string,
    _app_name: string,
    _bundle_identifier: string,
  ) => 'device-registrations',
  types: {
    loading: DEVICE_REGISTRATION_CREATING,
    success: DEVICE_REGISTRATION_CREATED,
    error: DEVICE_REGISTRATION_ERROR,
  },
  // The arguments are positional, four of them plain strings next to each other, so their order
  // here must match `getKey` and the callers. The endpoint is built from the state at the time the
  // request runs.
  request: ({
    getState,
    args: [fcm_token, device_type, vendor_identifier, app_name, bundle_identifier],
  }) =>
    restClient.post(endpoints.deviceRegistrationCreate(getState()), {
      device_registration: {
        vendor_identifier,
        bundle_identifier,
        device_type,
        fcm_token,
        app_name,
      },
    }),
});

export const setShowNotifications = (showNotifications: boolean) =>
  dispatchNow({ type: SET_SHOW_NOTIFICATIONS, payload: { showNotifications } });

/**
 * Both values are stored as given; the caller chooses the date format and works out the count.
 */
export const setNotificationsTimestamp = (timestamp: string, count: number) =>
  dispatchNow({ type: SET_SHOW_NOTIFICATIONS_TIMESTAMP, payload: { timestamp, count } });
