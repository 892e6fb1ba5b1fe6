/*
 * Drives the push watcher through sign-in, sign-out, messages and taps, with a push double, a
 * mocked server and fake timers. Each test picks an edition and platform, mounts the watcher,
 * signs in and moves the clock past the delay in question. Results are then read from the requests
 * seen, the calls on the push double, the recorded actions, the log and the stored prompt state.
 * Setup order matters: the store comes first, then the doubles, then the edition, and all of them
 * before mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDeviceUniqueIdReader } from '../../actions/deviceIdentifier';
import { setPushImplementation } from '../../platform/push';
import type { PushMessage, PushPlatform } from '../../platform/push';
import { createPushDouble } from '../../platform/push/testDouble';
import { SESSION_RESET } from '../../state/actionTypes/sessionTypes';
import { installDoubles, mockServer, recordingStore, renderWithStore, signIn } from '../../testing';
import type { RecordingStore, SeenRequest } from '../../testing';
import { CONFIGURE_DELAY_MS, FirebaseWatcher, PROMPT_DELAY_MS } from './FirebaseWatcher';
import {
  unregisterForMessages,
  unregisterForOpenedNotifications,
  unregisterForTokenRefresh,
} from './pushListeners';

/**
 * Jest lifts the mock factory above the imports and lets it refer only to outer variables whose
 * names start with "mock". The factory holds on to this one object, so change its entries and
 * never replace it.
 */
const mockBuild: { [name: string]: string } = {};
// The proxy looks each constant up when it is read, so a test can change the environment or
// flavour without loading modules again. Names missing from mockBuild fall through to the actual
// values.
jest.mock('../../config/ConstantsBridge', () => {
  const actual = jest.requireActual('../../config/ConstantsBridge');
  return {
    ...actual,
    ConstantsBridge: new Proxy(
      { ...actual.ConstantsBridge },
      {
        // Modules read some constants while they load, before this file's own lines have run.
        get: (target, name: string) =>
          typeof mockBuild === 'object' && name in mockBuild ? mockBuild[name] : target[name],
      },
    ),
  };
});

const server = mockServer();
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is 10 March 2026, 15:30 local time, which the prompt stores as
 * '03-10-2026'.
 */
const START = new Date(2026, 2, 10, 15, 30).getTime();

const registrations = (seen: SeenRequest[]) =>
  seen.filter((s) => s.route === 'POST users/1/device_registrations');
const listFetches = (seen: SeenRequest[]) =>
  seen.filter((s) => s.route === 'GET users/1/notifications');

let kit: RecordingStore;
let push: ReturnType<typeof createPushDouble>;
let doubles: ReturnType<typeof installDoubles>;
let seen: SeenRequest[];

/**
 * Merges into the current build values, so a test can call it again to override the choice its
 * describe block made.
 */
function edition(main: boolean, platform: PushPlatform) {
  Object.assign(mockBuild, main ? { flavour: 'velmora' } : { flavour: 'Orlenta-PN' });
  push.os = platform;
}

beforeEach(async () => {
  // The clock stands at START and moves only when a test advances it. The three exceptions stay
  // real because promises and the mocked server need them to make progress.
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Emptied in place, since the proxy refers to this same object; otherwise an environment set by
  // one test would reach the next.
  for (const name of Object.keys(mockBuild)) delete mockBuild[name];
  Object.assign(mockBuild, { environment: 'dev', bundleIdentifier: 'com.velmora.mobile' });
  kit = await recordingStore();
  // After the store, whose own log double these replace.
  doubles = installDoubles();
  // The defaults are a device with a token and permission granted; blocks and tests that need
  // something else change the double before mounting.
  push = createPushDouble('tok');
  push.permission = 'authorised';
  setPushImplementation(push);
  setDeviceUniqueIdReader(() => Promise.resolve('device-1'));
  seen = server.answer({
    'POST users/1/device_registrations': { body: { data: null } },
    'GET users/1/notifications': { body: { data: [] } },
  });
});

afterEach(() => {
  // The listeners are the app's own, kept between mounts like the push service keeps them.
  unregisterForMessages();
  unregisterForTokenRefresh();
  unregisterForOpenedNotifications();
  jest.useRealTimers();
});

// Lets the watcher's unawaited work and the mocked server run to their end.
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Ten short steps rather than one long one, because each answer may start further work that needs
 * another turn. It moves the clock by 100 ms in all, so don't use it just before checking an exact
 * delay.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await pass(10);
};

async function mount() {
  await renderWithStore(kit.store, <FirebaseWatcher />);
}

const signInNow = () => act(() => signIn(kit.store));
/**
 * Resets the session directly in the store, so no sign-out request appears among those seen.
 */
const signOutNow = () => act(() => kit.store.dispatch({ type: SESSION_RESET, payload: {} }));
const modal = () => kit.store.getState().notificationsModal.toJS();
const prompt = () => screen.queryByTestId('notificationsPrompt.panel');

const message = (title: string, body: string): PushMessage => ({
  notification: { title, body },
  data: {},
});

describe('FirebaseWatcher on Android, main edition', () => {
  beforeEach(() => edition(true, 'android'));

  it('registers the device under its token 3000 ms after sign-in, logging no token', async () => {
    await mount();
    await signInNow();
    // Stops 10 ms short of the delay to prove that nothing is set up early; the next 10 ms reach
    // it exactly.
    await pass(CONFIGURE_DELAY_MS - 10);
    expect(push.channels.size).toBe(0);

    await pass(10);
    await settle();

    expect(push.channels.get('velmora')).toEqual({
      id: 'velmora',
      name: 'velmora channel',
      description: 'velmora default channel',
      sound: 'default',
      importance: 'high',
      vibration: true,
    });
    expect(registrations(seen).map((r) => r.body)).toEqual([
      {
        device_registration: {
          fcm_token: 'tok',
          device_type: 'android',
          vendor_identifier: 'device-1',
          app_name: 'velmora',
          bundle_identifier: 'com.velmora.mobile',
        },
      },
    ]);
    // Other lines may be present and the order is not checked; only these four must appear.
    expect(doubles.log.linesWith('Debug', 'FirebaseWatcher').map((l) => l.text)).toEqual(
      expect.arrayContaining([
        'Configuring notifications',
        "createChannel 'velmora channel' returned 'true'",
        'Notifications permission is enabled',
        'Creating device registration',
      ]),
    );
    // Guards the next check, which would pass on an empty log. The pattern matches "tok" as a
    // whole word, so a line with "token" does not count.
    expect(doubles.log.lines.length).toBeGreaterThan(0);
    expect(doubles.log.lines.filter((l) => /\btok\b/.test(l.text))).toEqual([]);
    expect(screen.toJSON()).toBeNull();
  });

  it('writes no token when the registration fails', async () => {
    // Replaces the answer for this route only. The requests are still read from the list made in
    // the setup, which goes on recording.
    server.answer({ 'POST users/1/device_registrations': { status: 500 } });
    await mount();
    await signInNow();
    await pass(CONFIGURE_DELAY_MS);
    await settle();

    // Exactly one request, so a failed registration is not tried again within the time passed
    // here.
    expect(registrations(seen)).toHaveLength(1);
    expect(doubles.log.lines.some((l) => l.text.includes('DEVICE_REGISTRATION_ERROR'))).toBe(true);
    expect(doubles.log.lines.filter((l) => /\btok\b/.test(l.text))).toEqual([]);
  });

  it('fetches the list and shows a foreground message once, also after signing in again', async () => {
    await mount();
    await signInNow();
    await pass(CONFIGURE_DELAY_MS);
    await settle();

    push.deliver(message('New content', 'Ten new questions'));
    await settle();
    // The single fetch comes from the message, so signing in and registering do not fetch the list
    // by themselves.
    expect(listFetches(seen)).toHaveLength(1);
    expect(push.shown).toEqual([
      {
        channelId: 'velmora',
        title: 'New content',
        body: 'Ten new questions',
        color: expect.any(String),
        vibrationMs: 300,
      },
    ]);

    await signOutNow();
    // Sign-out has to remove the listeners. If the old ones stayed, the next message would be
    // handled twice and the total below would be 3 fetches instead of 2.
    expect(push.listenerCounts()).toEqual({ tokenRefresh: 0, messages: 0, opened: 0 });
    await signInNow();
    await pass(CONFIGURE_DELAY_MS);
    await settle();
    push.deliver({ data: { kind: 'silent' } });
    await settle();

    expect(registrations(seen)).toHaveLength(2);
    expect(listFetches(seen)).toHaveLength(2);
    // A message without a notification part only refreshes the list.
    expect(push.shown).toHaveLength(1);
  });

  it('starts nothing when the user signs out within the delay', async () => {
    await mount();
    await signInNow();
    // Signs out 1000 ms before the delay ends, then waits a whole further delay, so a timer that
    // was not cancelled would have fired by the checks.
    await pass(CONFIGURE_DELAY_MS - 1000);
    await signOutNow();
    await pass(CONFIGURE_DELAY_MS);
    await settle();

    expect(push.calls).toEqual([]);
    expect(registrations(seen)).toEqual([]);
    expect(push.listenerCounts()).toEqual({ tokenRefresh: 0, messages: 0, opened: 0 });
  });

  it.each([
    ['the main edition opens the notifications', true, ['Notifications']],
    ['the second edition stays', false, []],
  ])('on a tapped notification %s', async (_case, main, routes) => {
    edition(main, 'android');
    await mount();
    await signInNow();
    await pass(CONFIGURE_DELAY_MS);
    await settle();
    // Drops what mounting and sign-in recorded, so only navigation caused by the tap is counted.
    // Setting the length keeps the array that the store writes to.
    kit.actions.length = 0;

    push.open(message('Assignment', 'Due Friday'));
    await settle();

    expect(listFetches(seen)).toHaveLength(1);
    // Picks the route names out of the navigate actions and skips everything else, so an empty
    // list means that no navigation took place.
    const opened = kit.actions.flatMap((a) =>
      a.type === 'Navigation/NAVIGATE' ? [(a as { routeName?: string }).routeName] : [],
    );
    expect(opened).toEqual(routes);
  });

  it('handles the notification that started the app once, and a tap while signed out never', async () => {
    // Set before mounting, as a notification that launched the app would already be waiting.
    push.initialNotification = message('Welcome', 'Start here');
    await mount();
    await signInNow();
    await pass(CONFIGURE_DELAY_MS);
    await settle();
    expect(listFetches(seen)).toHaveLength(1);

    await signOutNow();
    // No listener exists while signed out, so this tap is lost. The count staying at 1 after the
    // next sign-in also shows that the launch notification is not handled again.
    push.open(message('Old', 'Left from before'));
    await signInNow();
    await pass(CONFIGURE_DELAY_MS);
    await settle();
    expect(listFetches(seen)).toHaveLength(1);
  });

  it('registers a refreshed token once more', async () => {
    await mount();
    await signInNow();
    await pass(CONFIGURE_DELAY_MS);
    await settle();

    // Arrives after 'tok' was registered, so the new token gives a second registration and the
    // first is not repeated.
    push.refreshToken('tok-2');
    await settle();

    expect(registrations(seen).map((r) => r.body)).toEqual([
      { device_registration: expect.objectContaining({ fcm_token: 'tok' }) },
      { device_registration: expect.objectContaining({ fcm_token: 'tok-2' }) },
    ]);
  });

  // Columns: the token, the error its request fails with, and the refresh listeners expected
  // afterwards. A null token is a normal answer and leaves 1 listener; an error leaves 0.
  it.each([
    ['no token', null, undefined, 1],
    ['a failing token request', 'tok', new Error('no service'), 0],
  ])('with %s registers nothing', async (_case, token, failure, refreshListeners) => {
    push.token = token;
    if (failure) push.failures.getToken = failure;
    await mount();
    await signInNow();
    await pass(CONFIGURE_DELAY_MS);
    await settle();

    expect(registrations(seen)).toEqual([]);
    // Without a token the first one to arrive is still registered; a failed request ends there.
    expect(push.listenerCounts().tokenRefresh).toBe(refreshListeners);
  });

  // The last column lists the values passed to the collection switch: one false outside
  // production, and no call at all in production, not even one with true.
  it.each([
    ['outside production', 'uat', [false]],
    ['in production', 'prod', []],
  ])('switches analytics collection off only %s', async (_case, environment, switches) => {
    mockBuild.environment = environment;
    // No sign-in follows, so the switch has to happen on mounting alone.
    await mount();
    expect(
      doubles.analytics.calls.flatMap((c) => (c.kind === 'collection' ? [c.enabled] : [])),
    ).toEqual(switches);
  });
});

describe('FirebaseWatcher on iOS, second edition', () => {
  // Runs after the outer setup and so overrides its granted permission; the prompt tests start
  // from a device that was never asked.
  beforeEach(() => {
    edition(false, 'ios');
    push.permission = 'undetermined';
  });

  it('asks 1000 ms after sign-in and, after MAYBE LATER, again 14 days on, never a third time', async () => {
    await mount();
    await signInNow();
    await pass(PROMPT_DELAY_MS - 10);
    expect(prompt()).toBeNull();
    await pass(10);
    expect(screen.getByText('Get Important Updates')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('notificationsPrompt.later'));
    await pass(400);
    expect(modal()).toEqual({ timestamp: '03-10-2026', count: 1, showNotifications: true });
    expect(prompt()).toBeNull();

    // Thirteen days and a bit: counted from the start of the stored day.
    jest.setSystemTime(new Date(2026, 2, 23, 23, 59).getTime());
    // The prompt is considered again after a sign-in, so each new date is tried by signing out and
    // in.
    await signOutNow();
    await signInNow();
    await pass(PROMPT_DELAY_MS);
    expect(prompt()).toBeNull();

    // The stored value is a day without a time. Fourteen days from the start of 10 March is the
    // start of 24 March, so 00:01 is late enough, although less than 14 full days have passed
    // since the press at 15:30.
    jest.setSystemTime(new Date(2026, 2, 24, 0, 1).getTime());
    await signOutNow();
    await signInNow();
    await pass(PROMPT_DELAY_MS);
    await fireEvent.press(screen.getByTestId('notificationsPrompt.later'));
    await settle();
    expect(modal()).toMatchObject({ timestamp: '03-24-2026', count: 2 });

    // Far beyond another 14 days, so the count of 2 is what keeps the prompt away now, not the
    // date.
    jest.setSystemTime(START + 60 * DAY_MS);
    await signOutNow();
    await signInNow();
    await pass(CONFIGURE_DELAY_MS);
    await settle();
    expect(prompt()).toBeNull();
    // MAYBE LATER never touches the push service: no permission or token is requested, even once
    // the configure delay has passed.
    expect(push.calls).toEqual([]);
  });

  // Columns: the device's permission, the error its request fails with, the push calls expected in
  // order, and the number of registrations. A device already authorised is not asked again and
  // goes straight to its token.
  it.each([
    ['not asked yet', 'undetermined', undefined, ['requestPermission', 'getToken'], 1],
    ['already authorised', 'authorised', undefined, ['getToken'], 1],
    ['a failing request', 'undetermined', new Error('denied'), ['requestPermission'], 0],
  ] as const)(
    'YES, NOTIFY ME on a device %s closes the prompt and stops asking',
    async (_case, permission, failure, asked, registered) => {
      push.permission = permission;
      if (failure) push.failures.requestPermission = failure;
      await mount();
      await signInNow();
      await pass(PROMPT_DELAY_MS);

      await fireEvent.press(screen.getByTestId('notificationsPrompt.grant'));
      await settle();
      await pass(500);

      expect(prompt()).toBeNull();
      // Turned off even when the permission request fails, so an error does not bring the prompt
      // back at the next sign-in.
      expect(modal().showNotifications).toBe(false);
      // Other calls on the double are left out, so the comparison covers only the permission and
      // token requests and their order.
      const ops = push.calls.map((c) => c.op);
      expect(ops.filter((op) => op === 'requestPermission' || op === 'getToken')).toEqual(asked);
      expect(registrations(seen)).toHaveLength(registered);
      expect(registrations(seen).map((r) => r.body)).toEqual(
        registered
          ? [{ device_registration: expect.objectContaining({ device_type: 'ios' }) }]
          : [],
      );
      expect(doubles.log.linesWith('Warning', 'FirebaseWatcher')).toHaveLength(failure ? 1 : 0);

      // From now on this device is set up after 3000 ms at each sign-in, without a prompt.
      await signOutNow();
      await signInNow();
      await pass(PROMPT_DELAY_MS);
      expect(prompt()).toBeNull();
      await pass(CONFIGURE_DELAY_MS);
      await settle();
      // The second sign-in repeats the first result: 1 registration becomes 2, while after a
      // failed request 0 stays 0.
      expect(registrations(seen)).toHaveLength(registered * 2);
    },
  );

  it('closes an open prompt at sign-out and cancels one still to open', async () => {
    await mount();
    await signInNow();
    await pass(PROMPT_DELAY_MS);
    expect(prompt()).not.toBeNull();
    await signOutNow();
    await pass(500);
    expect(prompt()).toBeNull();

    await signInNow();
    // Signs out halfway through the delay and then waits a full one, so the prompt would appear
    // here if its timer had outlived the session.
    await pass(PROMPT_DELAY_MS / 2);
    await signOutNow();
    await pass(PROMPT_DELAY_MS);
    expect(prompt()).toBeNull();
  });
});
