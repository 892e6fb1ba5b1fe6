/*
 * Runs device registration and the notification prompt through a signed-in store and a mock
 * server. The central case is the overlap of two registrations: a refreshed token has to wait for
 * the running one, yet still be sent if that one fails. A reply held open by the test fixes that
 * order without timers.
 */
import { deferred, mockServer, signedInStore, typesOf } from '../testing';
import type { Answer } from '../testing';
import {
  deviceRegistrationCreate,
  registrationAppName,
  setNotificationsTimestamp,
  setShowNotifications,
} from './deviceRegistrationActions';

const server = mockServer();

/**
 * The token is the only part that varies, so two calls with the same token describe the same
 * registration.
 */
const register = (token: string) =>
  deviceRegistrationCreate(
    token,
    'ios',
    'VENDOR-1',
    registrationAppName('Nevrix-Prep'),
    'com.orlentapn.mobile',
  );

describe('device registration', () => {
  it('posts the device under the signed-in user, named by the flavour without hyphens', async () => {
    const { store } = await signedInStore();
    const seen = server.answer({
      'POST users/1/device_registrations': { body: { data: { id: '5' } } },
    });

    await expect(store.dispatch(register('t1'))).resolves.toEqual({ data: { id: '5' } });
    expect(seen[0].body).toEqual({
      device_registration: {
        vendor_identifier: 'VENDOR-1',
        bundle_identifier: 'com.orlentapn.mobile',
        device_type: 'ios',
        fcm_token: 't1',
        app_name: 'nevrixprep',
      },
    });
  });

  it('sends a token refreshed during a registration after it, and registers again after a failure', async () => {
    const { store, actions } = await signedInStore();
    // Keeps the first request unanswered until the test resolves it; later calls are answered at
    // once with their call number as id.
    const firstAnswer = deferred<Answer>();
    let calls = 0;
    const seen = server.answer({
      'POST users/1/device_registrations': () =>
        ++calls === 1 ? firstAnswer.promise : { body: { data: { id: String(calls) } } },
    });

    const first = store.dispatch(register('t1'));
    const refreshed = store.dispatch(register('t2'));
    // `toBe` compares identity: repeating a waiting token must return the very same promise, not a
    // second registration.
    expect(store.dispatch(register('t2'))).toBe(refreshed);
    firstAnswer.resolve({ status: 500, body: { errors: [{ details: 'Down' }] } });

    await expect(first).rejects.toMatchObject({ messages: ['Down'] });
    // Id '2' shows that the refreshed token made the second request, after the first had failed.
    await expect(refreshed).resolves.toEqual({ data: { id: '2' } });
    expect(
      seen.map(
        (s) =>
          (s.body as { device_registration: { fcm_token: string } }).device_registration.fcm_token,
      ),
    ).toEqual(['t1', 't2']);
    // Two loading actions for three dispatches, and the second comes only after the first one's
    // error.
    expect(typesOf(actions)).toEqual([
      'DEVICE_REGISTRATION_CREATING',
      'DEVICE_REGISTRATION_ERROR',
      'DEVICE_REGISTRATION_CREATING',
      'DEVICE_REGISTRATION_CREATED',
    ]);
    // Neither the failed nor the successful registration may leave a key behind.
    expect(store.getState().loading.size).toBe(0);
  });
});

describe('the notifications prompt', () => {
  it('records the answers in the saved prompt state', async () => {
    const { store } = await signedInStore();
    await expect(store.dispatch(setShowNotifications(false))).resolves.toEqual({
      type: 'SHOW_NOTIFICATIONS',
      payload: { showNotifications: false },
    });
    await store.dispatch(setNotificationsTimestamp('12-28-2026', 2));
    // The second action adds the timestamp and count and keeps the earlier refusal.
    expect(store.getState().notificationsModal.toJS()).toEqual({
      showNotifications: false,
      timestamp: '12-28-2026',
      count: 2,
    });
  });
});
