/*
 * Runs the start-up thunk against a real-looking store, with a mock server and keychain in place
 * of the outside world, and checks where the user lands. Each case seeds the saved slices and an
 * optional token, registers the server's replies or a keychain failure, and only then runs the
 * sequence. Results are read from three places: the active routes, the session slice, and the
 * recorded requests and keychain calls. The edition flag and the environment config outlive a
 * single case, so they have to be put back or set explicitly.
 */
import { Map } from 'immutable';

import * as uiActions from '../actions/uiActions';
import { apiConfig } from '../config/apiConfig';
import { environmentConfig } from '../config/environmentConfig';
import { activeRoutes, deviceStore, eventually, mockServer, userReply } from '../testing';
import type { SeenRequest } from '../testing';
import { startUpSequence } from './startUpSequence';

// Jest hoists this call above the imports, so the config modules already see these constants when
// they load. Only prod and stg have a host here, which the case with a saved "uat" relies on.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        constants: {
          flavour: 'velmora',
          environment: 'prod',
          bundleIdentifier: 'com.velmora.test',
        },
        hosts: { prod: 'api.prod.test', stg: 'api.stg.test' },
      },
    },
  },
}));

/**
 * The "mock" prefix is required: Jest's hoisting rejects a mock factory that refers to other
 * outside variables. The factory reads it on each call, so a case can switch edition after the
 * modules have loaded.
 */
let mockMainEdition = true;
// Undefined while the modules load: the main edition.
jest.mock('../config/edition', () => ({ isMainEdition: () => mockMainEdition !== false }));

const server = mockServer();
// Without this, the second edition's false would carry over into later cases that expect
// LoginRoute.
afterEach(() => {
  mockMainEdition = true;
});

// Only the start-up's own requests: a session's follow-ups run on in the background.
const routesOf = (seen: SeenRequest[]) =>
  seen.filter((s) => /^(static_data|sessions\/)/.test(s.path)).map((s) => s.route);

const signedInSession = Map({
  loading: false,
  is_logged_in: true,
  current_user_id: 3,
  selected_question_bank_id: 7,
});

/**
 * Hands back `run` instead of dispatching at once, so a case can set replies and failures before
 * the first request leaves.
 */
async function start(saved: Record<string, unknown> = {}, token?: string) {
  const t = await deviceStore({ saved, token });
  return { ...t, run: () => t.store.dispatch(startUpSequence()) };
}

const keychainOps = (t: Awaited<ReturnType<typeof start>>) => t.keychain.calls.map((c) => c.op);

describe('the start-up sequence', () => {
  // LoginRoute is the first screen of LoginNavigator, where the main edition is sent; the second
  // edition goes to LaunchScreen, which has its own sign-in button.
  it.each([
    ['main', true, 'LoginRoute'],
    ['second', false, 'LaunchScreen'],
  ])(
    'without a saved token and a refused session, the %s edition offers its sign-in',
    async (_edition, main, route) => {
      mockMainEdition = main;
      // Saved as true, so the false expected below can only come from the start-up itself.
      const t = await start({ lastRating: Map({ lastRating: '01-01-1970', showRating: true }) });
      const seen = server.answer({
        'GET static_data': { body: { data: [], meta: { server_time: '2026-12-28T00:00:00Z' } } },
        'GET sessions/check': { status: 401 },
      });

      await t.run();

      // The reset flow is started, not awaited.
      await eventually(() => expect(activeRoutes(t.store.getState().nav)).toContain(route));
      expect(keychainOps(t)).toEqual(['getInternetCredentials', 'resetInternetCredentials']);
      expect(t.store.getState().session.get('is_logged_in')).toBe(false);
      expect(t.store.getState().lastRating.get('showRating')).toBe(false);
      // Static data leaves first, before the saved token is restored.
      expect(routesOf(seen)).toEqual(['GET static_data', 'GET sessions/check']);
      expect(t.log.startedWith).toBe('');
    },
  );

  // No reply differs from a 401: the session and its selected bank stay, and the keychain is read
  // but never reset.
  it('keeps a saved signed-in session offline and opens the dashboard without a reply', async () => {
    const t = await start({ session: signedInSession }, 'tok');
    const seen = server.answer({ 'GET static_data': 'no reply', 'GET sessions/check': 'no reply' });

    await t.run();

    expect(seen.find((s) => s.path === 'sessions/check')?.authorization).toBe('Bearer tok');
    expect(t.actionTypes()).toContain('SESSION_RESET_OFFLINE');
    // Array `toContain` compares whole elements, so SESSION_RESET_OFFLINE does not count as
    // SESSION_RESET.
    expect(t.actionTypes()).not.toContain('SESSION_RESET');
    expect(activeRoutes(t.store.getState().nav)).toEqual(
      expect.arrayContaining(['TabNavigator', 'Dashboard']),
    );
    const session = t.store.getState().session;
    expect([session.get('is_logged_in'), session.get('current_user_id')]).toEqual([true, 3]);
    expect(session.get('selected_question_bank_id')).toBe(7);
    expect(keychainOps(t)).toEqual(['getInternetCredentials']);
  });

  it('shows the maintenance stack on 503 and leaves the session as it was', async () => {
    const t = await start({ session: signedInSession }, 'tok');
    server.answer({ 'GET static_data': { status: 503 }, 'GET sessions/check': { status: 503 } });

    await t.run();

    expect(activeRoutes(t.store.getState().nav)).toContain('MaintenanceRoute');
    expect(t.store.getState().session.get('is_logged_in')).toBe(true);
    expect(keychainOps(t)).toEqual(['getInternetCredentials']);
  });

  it('asks the saved environment with its timeout; a failing static-data request changes nothing', async () => {
    const t = await start(
      { environment: Map({ environment: 'stg', training: false, timeout: 40000 }) },
      'tok',
    );
    const seen = server.answer({
      'GET static_data': { status: 500 },
      'GET sessions/check': { body: userReply() },
    });

    await t.run();

    const check = seen.find((s) => s.path === 'sessions/check');
    expect(check?.host).toBe('api.stg.test');
    expect(apiConfig.changeApiTimeout()).toBe(40000);
    expect(environmentConfig.getNetworkTimeout()).toBe(40000);
    // Null although a token is saved, because static data is sent before the token is restored.
    expect(seen.find((s) => s.path === 'static_data')?.authorization).toBeNull();
    expect(activeRoutes(t.store.getState().nav)).toEqual(
      expect.arrayContaining(['TabNavigator', 'Dashboard']),
    );
    expect(t.store.getState().session.get('is_logged_in')).toBe(true);
  });

  it("starts on the build's own server when the saved environment has no host in this build", async () => {
    // The config module is shared by the cases in this file, and the previous one moved it to stg.
    environmentConfig.setEnvironment('prod'); // as a fresh start finds it
    const t = await start({ environment: Map({ environment: 'uat', training: false }) }, 'tok');
    const seen = server.answer({
      'GET static_data': { body: { data: [], meta: { server_time: '2026-12-28T00:00:00Z' } } },
      'GET sessions/check': { body: userReply() },
    });

    await t.run();

    expect(environmentConfig.getEnvironment()).toBe('prod');
    // Covers every recorded request, background follow-ups included, not just the session check.
    expect(seen.filter((s) => s.host !== 'api.prod.test')).toEqual([]);
    expect(seen.find((s) => s.path === 'sessions/check')?.authorization).toBe('Bearer tok');
    expect(t.store.getState().session.get('is_logged_in')).toBe(true);
  });

  it.each([
    ['main', true, 'LoginRoute'],
    ['second', false, 'LaunchScreen'],
  ])(
    'with an unreadable keychain the %s edition still offers its sign-in, asking nothing',
    async (_edition, main, route) => {
      mockMainEdition = main;
      const t = await start({ session: signedInSession });
      // Makes the session check reject before it asks the server, which leads to `leaveForSignIn`.
      t.keychain.failures.getInternetCredentials = new Error('locked');
      const seen = server.answer({ 'GET static_data': { body: { data: [] } } });

      await expect(t.run()).resolves.toBeUndefined();

      // Static data is sent without being awaited, so the request may be recorded after `run` has
      // settled.
      await eventually(() => expect(routesOf(seen)).toEqual(['GET static_data']));
      expect(activeRoutes(t.store.getState().nav)).toContain(route);
      // Signed out, so the sign-in's button is live and nothing bounces back into the app.
      expect(t.store.getState().session.get('is_logged_in')).toBe(false);
      expect(t.store.getState().session.get('loading')).toBe(false);
    },
  );

  it('offers the sign-in when a settings step fails, asking nothing', async () => {
    const t = await start({ session: signedInSession });
    // The inner function throws on dispatch, inside the settings step and ahead of the static-data
    // fetch, so no request is expected at all.
    const spy = jest.spyOn(uiActions, 'setShowRating').mockImplementation(() => () => {
      throw new Error('store');
    });
    const seen = server.answer({});
    try {
      await expect(t.run()).resolves.toBeUndefined();
    } finally {
      // In `finally`, so a failed expectation cannot leave the throwing version in place.
      spy.mockRestore();
    }
    expect(activeRoutes(t.store.getState().nav)).toContain('LoginRoute');
    expect(routesOf(seen)).toEqual([]);
  });
});
