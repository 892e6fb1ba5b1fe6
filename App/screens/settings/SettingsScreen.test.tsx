/*
 * Drives the settings screen through a signed-in app with a mock server, and checks what each kind
 * of user sees and what the administrator's buttons do. `openSettings` installs doubles for the
 * updates and the action sheet, renders the screen and hands both back with the store and the
 * recorded actions. The edition and the environment are shared between tests, so they are put back
 * before each one. Tests that call the server set its answers before the step that needs them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { KEYCHAIN_USERNAME, keychainServer } from '../../actions/sessionActions';
import { environmentConfig } from '../../config/environmentConfig';
import { setActionSheetImplementation } from '../../platform/actionSheet';
import { createActionSheetDouble } from '../../platform/actionSheet/testDouble';
import { setUpdatesImplementation } from '../../platform/updates';
import { createUpdatesDouble } from '../../platform/updates/testDouble';
import { restClient } from '../../services/restClient';
import { OFFLINE_UPDATE } from '../../state/actionTypes/offlineTypes';
import { bankResource, mockServer, ownSubscriptionResource, typesOf } from '../../testing';
import type { SignedInUser } from '../../testing';
import { renderSignedInOn } from '../../testing/render';

/**
 * The factory below is hoisted above this line by Jest, which lets it refer to outer variables
 * only when their names start with `mock`. The value is read at each call of `isMainEdition`, so a
 * test can change it before rendering.
 */
let mockMainEdition = true;
jest.mock('../../config/edition', () => ({ isMainEdition: () => mockMainEdition }));
// The hosts name prod, uat and stg but not load, which is what the environment tests rely on.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        constants: { appVersion: '1.2.3', buildVersion: '45', environment: 'prod' },
        hosts: { prod: 'api.prod.test', uat: 'api.uat.test', stg: 'api.stg.test' },
      },
    },
  },
}));

const server = mockServer();

/**
 * Each bank comes with one subscription of its own: `banks(2)` gives banks 7 and 8 with
 * subscriptions 77 and 78. More than three cannot be asked for, as the slice stops at 9.
 */
const banks = (count: number) =>
  [7, 8, 9]
    .slice(0, count)
    .flatMap((id) => [bankResource(id, `Bank ${id}`), ownSubscriptionResource(70 + id, id)]);

/**
 * Shared as one object on purpose: the version tests tell the administrator's cases by identity
 * with it.
 */
const admin = { internal_role: 'admin', first_name: 'Ada', last_name: 'Admin' };

async function openSettings({
  user = { included: banks(2) },
  label = null,
}: { user?: SignedInUser; label?: string | null } = {}) {
  // Both doubles must be in place before rendering, since the screen asks for the running update's
  // label as soon as it mounts.
  const updates = createUpdatesDouble({ label });
  setUpdatesImplementation(updates);
  const sheet = createActionSheetDouble();
  setActionSheetImplementation(sheet);
  const shown = await renderSignedInOn('SettingsScreen', undefined, user);
  // The screen may not be there right after rendering, so every test starts once its scroll view
  // is found.
  await screen.findByTestId('settings_screen_scrollview');
  return { ...shown, updates, sheet };
}

beforeEach(() => {
  // A test may leave the second edition or another environment behind; without this the next one
  // would start from there.
  mockMainEdition = true;
  environmentConfig.setEnvironment('prod');
});

// Undoes the spy on `hasHost`, which would otherwise hide uat and stg from later tests.
afterEach(() => jest.restoreAllMocks());

describe('the question bank row', () => {
  // Change needs both the main edition and more than one subscribed bank. The second and third
  // cases each take away one of the two.
  it.each([
    ['two banks in the main edition offers Change', true, 2, true],
    ['one bank in the main edition shows the name alone', true, 1, false],
    ['two banks in the second edition show the name alone', false, 2, false],
  ])('%s', async (_case, main, count, offered) => {
    mockMainEdition = main;
    await openSettings({ user: { included: banks(count) } });
    const row = screen.getByTestId('current_question_bank');
    expect(within(row).getByText('Bank 7')).toBeTruthy();
    // Compared with null so that one assertion covers presence and absence, with the expected
    // boolean taken from the table.
    expect(within(row).queryByTestId('change_question_bank_button') !== null).toBe(offered);
  });

  it('disables Change while offline and enables it again on reconnecting', async () => {
    const t = await openSettings();
    // A function rather than a stored element, so each check looks at the row as drawn after the
    // last network change.
    const change = () => screen.getByTestId('change_question_bank_button');
    const network = (reachable: boolean) =>
      act(() => {
        t.store.dispatch({
          type: OFFLINE_UPDATE,
          payload: { offline: { isConnected: reachable, isInternetReachable: reachable } },
        });
      });

    await network(false);
    expect(change()).toBeDisabled();
    expect(within(change()).getByText('Change')).toHaveStyle({ opacity: 0.5 });
    // The press must be swallowed: the route stays the same until the network is back.
    await fireEvent.press(change());
    expect(t.current()?.routeName).toBe('SettingsScreen');

    await network(true);
    expect(change()).toBeEnabled();
    expect(within(change()).getByText('Change')).not.toHaveStyle({ opacity: 0.5 });
    await fireEvent.press(change());
    expect(t.current()?.routeName).toBe('QuestionBank');
  });
});

describe('the version text', () => {
  it.each([
    ['a user without an update', {}, null, 'Version: 1.2.3 '],
    ['a user with an update', {}, 'u-42', 'Version: 1.2.3 u-42'],
    [
      'an administrator without an update',
      admin,
      null,
      'Container Version: 1.2.3 (45)\nUpdate Version: N/A',
    ],
    [
      'an administrator with an update',
      admin,
      'u-42',
      'Container Version: 1.2.3 (45)\nUpdate Version: u-42',
    ],
  ])('for %s', async (_case, attributes, label, text) => {
    // The label arrives through a promise after mounting, so the text is waited for.
    await openSettings({ user: { attributes, included: banks(1) }, label });
    // Compared as given: the blank after a version without an update counts.
    await waitFor(() => expect(screen.getByTestId('settings.version').props.children).toBe(text));
    // Only the two administrator cases pass the `admin` object itself, so the identity check
    // doubles as the expected visibility of the administrator's block.
    expect(screen.queryByTestId('settings.admin') !== null).toBe(attributes === admin);
  });
});

describe('the environment switch', () => {
  const openAdmin = () => openSettings({ user: { attributes: admin, included: banks(1) } });

  it('shows the host and offers the environments this build has a host for, Cancel last', async () => {
    // With load filtered out three choices remain at indexes 0 to 2, which puts Cancel at 3.
    const t = await openAdmin();
    expect(screen.getByTestId('settings.domain')).toHaveTextContent('Domain: api.prod.test');
    await fireEvent.press(screen.getByTestId('settings.changeEnvironment'));
    // This build has no host for "load".
    expect(t.sheet.calls).toEqual([
      {
        title: 'Change Environment to:',
        options: ['prod', 'uat', 'stg', 'Cancel'],
        cancelButtonIndex: 3,
        tintColor: '#007aff',
      },
    ]);
    // Choosing another environment signs out first, so the server needs an answer ready before the
    // choice.
    server.answer({ 'DELETE sessions/sign_out': { status: 204, body: null } });
    await act(async () => t.sheet.choose('stg'));
    await waitFor(() => expect(environmentConfig.getEnvironment()).toBe('stg'));
    expect(t.store.getState().environment.get('environment')).toBe('stg');
  });

  it('is disabled, opening nothing, when the build has a host for no other environment', async () => {
    // The screen looks `hasHost` up each time it builds its list, so the spy takes effect on the
    // next render. Only prod is left, and it is the current environment.
    jest.spyOn(environmentConfig, 'hasHost').mockImplementation((key) => key === 'prod');
    const t = await openAdmin();
    const button = screen.getByTestId('settings.changeEnvironment');
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('CHANGE ENVIRONMENT (PROD)');
    await fireEvent.press(button);
    expect(t.sheet.calls).toEqual([]);
  });

  // The refused sign-out must end in the same state as the accepted one, because the local
  // clean-up does not depend on the server's answer.
  it.each([
    ['a sign-out the server accepts', 204],
    ['a sign-out the server refuses', 500],
  ])('after %s, the old token is gone before the new environment is set', async (_case, status) => {
    const t = await openAdmin();
    // The token is put both in the REST client and in the keychain, so the test can see each of
    // them emptied.
    restClient.setToken('old-token');
    t.saveToken('old-token');
    const seen = server.answer({ 'DELETE sessions/sign_out': { status, body: null } });
    let atSwitch: unknown;
    // Takes a snapshot at the moment of the switch. Checking after everything has finished would
    // also pass if the token were removed too late. The `undefined` test keeps the first snapshot
    // from being overwritten.
    t.store.subscribe(() => {
      if (t.actions.at(-1)?.type === 'SET_ENVIRONMENT' && atSwitch === undefined) {
        atSwitch = {
          token: restClient.getToken(),
          saved: t.keychain.passwordFor(keychainServer(), KEYCHAIN_USERNAME),
        };
      }
    });

    await fireEvent.press(screen.getByTestId('settings.changeEnvironment'));
    await act(async () => t.sheet.choose('uat'));

    await waitFor(() => expect(environmentConfig.getEnvironment()).toBe('uat'));
    // Exactly one request is sent, still to the old host and with the old token.
    expect(seen.map((s) => [s.route, s.host, s.authorization])).toEqual([
      ['DELETE sessions/sign_out', 'api.prod.test', 'Bearer old-token'],
    ]);
    expect(atSwitch).toEqual({ token: false, saved: undefined });
    const types = typesOf(t.actions);
    expect(types.indexOf('SET_ENVIRONMENT')).toBeGreaterThan(types.indexOf('SESSION_RESET'));
    expect(t.store.getState().environment.get('environment')).toBe('uat');
    expect(t.current()?.routeName).toBe('LoginRoute');
    // Switching the environment leads to the login route without restarting the scripts, unlike
    // the training toggle.
    expect(t.updates.restarts()).toBe(0);
  });

  it.each([
    [
      'the current environment',
      (sheet: ReturnType<typeof createActionSheetDouble>) => sheet.choose('prod'),
    ],
    ['Cancel', (sheet: ReturnType<typeof createActionSheetDouble>) => sheet.choose('Cancel')],
    ['a dismissal', (sheet: ReturnType<typeof createActionSheetDouble>) => sheet.dismiss()],
  ])('%s does nothing', async (_case, answer) => {
    const t = await openAdmin();
    // Nothing is set up to be answered; the returned list is there to show that no request goes
    // out.
    const seen = server.answer({});
    await fireEvent.press(screen.getByTestId('settings.changeEnvironment'));
    await act(async () => answer(t.sheet));
    expect(seen).toEqual([]);
    expect(typesOf(t.actions)).toEqual([]);
    expect(environmentConfig.getEnvironment()).toBe('prod');
    expect(t.current()?.routeName).toBe('SettingsScreen');
  });
});

describe('the training toggle', () => {
  // Fake timers would stall the asynchronous waits of whatever test comes next.
  afterEach(() => jest.useRealTimers());

  it('is offered to administrators of the second edition only', async () => {
    // The main edition is set by `beforeEach`, so even an administrator gets no toggle here.
    await openSettings({ user: { attributes: admin, included: banks(1) } });
    expect(screen.queryByTestId('settings.training')).toBeNull();
  });

  it('flips the saved flag at once and restarts the scripts 2000 ms later', async () => {
    mockMainEdition = false;
    const t = await openSettings({ user: { attributes: admin, included: banks(1) } });
    expect(screen.getByTestId('settings.training')).toHaveTextContent('VL TEAM TRAINING: FALSE');
    // Switched on after the screen has opened, whose waits use real time, but before the press, so
    // that the restart's timeout is a fake one.
    jest.useFakeTimers();

    await fireEvent.press(screen.getByTestId('settings.training'));

    expect(screen.getByTestId('settings.training')).toHaveTextContent('VL TEAM TRAINING: TRUE');
    expect(t.store.getState().environment.get('training')).toBe(true);
    expect(environmentConfig.isTrainingEnabled()).toBe(true);
    // Stops one millisecond short of the delay, then steps over it: 1999 gives no restart and 2000
    // gives one.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(t.updates.restarts()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(t.updates.restarts()).toBe(1);
    // Unlike an environment switch, the toggle keeps the user signed in.
    expect(t.store.getState().session.get('is_logged_in')).toBe(true);
  });
});
