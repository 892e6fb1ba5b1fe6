/* eslint-disable @typescript-eslint/no-require-imports */
import { withBuildConstants } from '../config/withBuildConstants';
import type * as RouterModule from '../navigation/router';
import type * as PushModule from '../platform/push';
import { createPushDouble } from '../platform/push/testDouble';
import type * as RemoteLogModule from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import type * as SecureStoreModule from '../platform/secureStore';
import { createSecureStoreDouble } from '../platform/secureStore/testDouble';
import type * as RestClientModule from '../services/restClient';
import { signInOutcome } from '../screens/signIn/signInOutcome';
import { deferred, eventually, mockServer } from '../testing';
import type { Answer, SeenRequest } from '../testing';
import type * as TestStoreModule from '../testing/store';
import type * as SessionModule from './sessionActions';
import type * as SessionTypesModule from '../state/actionTypes/sessionTypes';

const server = mockServer();

/**
 * The session actions use the bundle identifier as the keychain server name, so tokens are seeded
 * and looked up under this value.
 */
const BUNDLE = 'com.velmora.test';

const paths = (seen: SeenRequest[]) => seen.map((s) => s.route);

/**
 * Builds a fresh set of doubles, session actions and store for one test. The modules are required
 * inside the callback instead of imported above, so that they load with the given flavour and
 * bundle identifier in place; the imports of them at the top are types only.
 */
async function load(flavour = 'velmora') {
  const loaded = withBuildConstants({ constants: { flavour, bundleIdentifier: BUNDLE } }, () => {
    // The doubles are installed before the session actions are required and before the store is
    // created, so neither can reach a real keychain, push service or log.
    const keychain = createSecureStoreDouble();
    const push = createPushDouble('push-token');
    const log = createRemoteLogDouble();
    (require('../platform/secureStore') as typeof SecureStoreModule).setSecureStoreImplementation(
      keychain,
    );
    (require('../platform/push') as typeof PushModule).setPushImplementation(push);
    (require('../platform/remoteLog') as typeof RemoteLogModule).setRemoteLogImplementation(log);
    return {
      keychain,
      push,
      log,
      session: require('./sessionActions') as typeof SessionModule,
      types: require('../state/actionTypes/sessionTypes') as typeof SessionTypesModule,
      restClient: (require('../services/restClient') as typeof RestClientModule).restClient,
      router: require('../navigation/router') as typeof RouterModule,
      storePromise: (require('../testing/store') as typeof TestStoreModule).createTestStore(),
    };
  });
  // The callback is synchronous and can only start the store's creation, so the promise is awaited
  // out here.
  const { store } = await loaded.storePromise;
  // Reads the dispatched actions back from the log double, where each debug line tagged Action
  // holds JSON with the action's type.
  const actionTypes = () =>
    loaded.log
      .linesWith('Debug', 'Action')
      .map((l) => (JSON.parse(l.text) as { type: string }).type);
  // Gives the names along the whole active path, so a test can look for a navigator as well as for
  // the screen inside it.
  const activeRoutes = () =>
    loaded.router.getActivePath(store.getState().nav).map((r) => r.routeName);
  return { ...loaded, store, actionTypes, activeRoutes };
}

/**
 * The last selected bank and the included banks are set separately, so a test can name a bank that
 * the reply does not include. With '0' and an empty list no bank is selected, and sessionFetched
 * returns before its follow-up requests.
 */
const userReply = (lastBank: string, banks: string[]) => ({
  data: {
    id: '3',
    type: 'user',
    attributes: { email: 'a@b.c', current_sign_in_at: '2026-12-01T10:00:00Z' },
    relationships: {
      last_selected_question_bank: { data: { id: lastBank, type: 'question_bank' } },
    },
  },
  included: banks.map((id) => ({ id, type: 'question_bank', attributes: { name: `Bank ${id}` } })),
});

describe('signing in', () => {
  // Bank 7 is among the included banks 7 and 8, so it stays selected and both follow-ups run. Bank
  // 9 is not, so the selection falls back to 0 and no follow-up is sent.
  it.each([
    [
      'included',
      '7',
      7,
      ['GET users/3/notifications', 'GET users/3/question_banks/7/performance/questions'],
    ],
    ['not included', '9', 0, []],
  ])('keeps the token and a last bank that is %s', async (_case, lastBank, selected, followUps) => {
    const t = await load();
    const seen = server.answer({
      'POST sessions/sign_in': {
        body: userReply(lastBank, ['7', '8']),
        headers: { authorization: 'Bearer abc' },
      },
      'GET users/3/notifications': { body: { data: [] } },
      'GET users/3/question_banks/7/performance/questions': { body: [] },
    });
    // A leftover token shows that signing in clears it first: the sign-in request below must carry
    // no authorization.
    t.restClient.setToken('previous');

    const reply = await t.store.dispatch(t.session.mobileSessionLogin('a@b.c', 'secret'));

    // The caller gets the reply as the server sent it. The fallback to bank 0 is made in a copy
    // that goes to the store.
    expect(reply).toEqual(userReply(lastBank, ['7', '8']));
    expect(t.keychain.passwordFor(BUNDLE, 'session_token')).toBe('abc');
    const session = t.store.getState().session;
    expect(session.get('is_logged_in')).toBe(true);
    expect(session.get('current_user_id')).toBe(3);
    expect(session.get('selected_question_bank_id')).toBe(selected);
    expect(t.store.getState().questionBanks.keySeq().toArray().sort()).toEqual([7, 8]);

    expect(seen[0].authorization).toBeNull();
    expect(seen[0].body).toEqual({ user: { email: 'a@b.c', password: 'secret' } });
    // Follow-ups start with the session reply, so once nothing is loading all have been sent.
    await eventually(() => expect(t.store.getState().loading.size).toBe(0));
    // The first request is the sign-in itself. The rest are sorted, because the order of
    // background follow-ups is not part of what is checked.
    expect(paths(seen).slice(1).sort()).toEqual(followUps);
    // The password is never written to the log.
    expect(t.log.lines.some((l) => l.text.includes('secret'))).toBe(false);
  });

  // The reply names bank 7 as last selected, but the preferred bank 8 is included too and wins.
  // Follow-ups are switched off in this call, yet the select request is still sent, since
  // sessionFetched makes it whenever a preferred bank was taken.
  it('takes a preferred bank at registration and selects it on the server', async () => {
    const t = await load();
    const seen = server.answer({
      'POST register': {
        body: userReply('7', ['7', '8']),
        headers: { authorization: 'Bearer r1' },
      },
      'PUT users/3/question_banks/8/select': { body: { data: { id: '8', type: 'question_bank' } } },
      'GET users/3/question_banks/8/performance/questions': { body: [] },
    });
    await t.store.dispatch(t.session.sessionRegister('A', 'B', 'a@b.c', 'pw', undefined, false, 8));

    expect(t.store.getState().session.get('selected_question_bank_id')).toBe(8);
    // sessionFetched skips its own performance request in this case, so the third request comes
    // from selecting the bank.
    await eventually(() =>
      expect(paths(seen)).toEqual([
        'POST register',
        'PUT users/3/question_banks/8/select',
        'GET users/3/question_banks/8/performance/questions',
      ]),
    );
  });

  // The last column is what the screen receives. Undefined stands for a plain refusal, shown as a
  // wrong e-mail or password; the other rows are failures that sortFailure passes on because of
  // their kind, their code or the server's own message.
  it.each([
    [
      'a wrong password',
      'login',
      { status: 401, body: { errors: [{ details: 'Invalid', code: 'AUTH' }] } },
      undefined,
    ],
    [
      'the other edition',
      'login',
      { status: 403, body: { errors: [{ details: 'Moved', code: 'NEVRIX_UPGRADED' }] } },
      { code: 'NEVRIX_UPGRADED' },
    ],
    ['no connection', 'login', 'no reply', { isNetworkError: true }],
    ['a server error', 'login', { status: 503, body: {} }, { isNetworkError: false, code: null }],
    [
      'an e-mail in use',
      'register',
      { status: 422, body: { errors: [{ details: 'Email has already been taken' }] } },
      { message: 'Email has already been taken' },
    ],
    [
      'another registration error, with the server’s words',
      'register',
      { status: 422, body: { errors: [{ details: 'Password is too short' }] } },
      { message: 'Password is too short' },
    ],
    ['a registration refused without a word', 'register', { status: 422, body: {} }, undefined],
  ] as const)(
    'resets the session after %s and writes no token',
    async (_case, flow, answer, expected) => {
      const t = await load();
      // Both routes get the same answer, as each row uses just one of them.
      server.answer({
        'POST sessions/sign_in': answer as Answer,
        'POST register': answer as Answer,
      });

      const result = await t.store.dispatch(
        flow === 'login'
          ? t.session.mobileSessionLogin('a@b.c', 'pw')
          : t.session.mobileSessionRegister('A', 'B', 'a@b.c', 'pw'),
      );

      if (expected === undefined) expect(result).toBeUndefined();
      else expect(result).toMatchObject(expected);
      // The reset carries the request's key, which is how the loading entry checked below gets
      // removed as well.
      expect(t.actionTypes()).toContain('SESSION_RESET');
      expect(t.store.getState().session.get('loading')).toBe(false);
      expect(t.store.getState().loading.size).toBe(0);
      // Looks at the calls instead of the stored value, so a token written and then deleted again
      // would also fail the test.
      expect(t.keychain.calls.filter((c) => c.op === 'setInternetCredentials')).toEqual([]);
    },
  );
});

describe('a sign-in that cannot be kept', () => {
  const accepted = { body: userReply('0', []), headers: { authorization: 'Bearer fresh' } };

  // The two rows fail at different points. Without a token the request itself throws, before any
  // session is stored; with a locked keychain the session is already in the store and has to be
  // taken out again.
  it.each([
    ['a reply without a token', { body: userReply('0', []) }, undefined],
    ['a keychain that cannot take the token', accepted, new Error('locked')],
  ])(
    'is no refusal and no lost connection after %s, and leaves no session',
    async (_case, answer, locked) => {
      const t = await load();
      // Without the reset at the start of signing in, this old token would make a reply without
      // one look acceptable.
      t.restClient.setToken('old');
      if (locked) t.keychain.failures.setInternetCredentials = locked;
      server.answer({ 'POST sessions/sign_in': answer as Answer });

      const result = await t.store.dispatch(t.session.mobileSessionLogin('a@b.c', 'pw'));

      // Both failures have the kind 'unreadable', so the screen must report a server problem and
      // not blame the password.
      expect(signInOutcome(result)).toBe('serverError');
      expect(t.store.getState().session.get('is_logged_in')).toBe(false);
      expect(t.restClient.getToken()).toBe(false);
      expect(t.keychain.passwordFor(BUNDLE, 'session_token')).toBeUndefined();
    },
  );
});

describe('replies that arrive after the session ended', () => {
  // Each row ends the session in another way while one request is still open. The late reply then
  // offers a renewed token, which the client must not take up.
  it.each([
    ['a sign-out', 'logout'],
    ['a refused start-up check', 'check 401'],
    ['a start-up check answered 500', 'check 500'],
  ] as const)('bring no token back after %s', async (_case, ending) => {
    const t = await load();
    t.keychain.seed(BUNDLE, 'session_token', 'tok');
    t.restClient.setToken('tok');
    const late = deferred<Answer>();
    const seen = server.answer({
      'GET users/3/quizzes': () => late.promise,
      'DELETE sessions/sign_out': { status: 204 },
      'GET sessions/check': { status: ending === 'check 500' ? 500 : 401 },
      'GET users/3/next': { body: {} },
    });
    const inFlight = t.restClient.get('users/3/quizzes');
    // Waits until the request has really left, so it belongs to the old session when that session
    // ends.
    await eventually(() => expect(seen).toHaveLength(1));

    if (ending === 'logout') await t.store.dispatch(t.session.mobileSessionLogout(true));
    else await t.store.dispatch(t.session.mobileSessionCheck());
    // The start-up check resolves before its clean-up has finished, so the keychain has to be
    // polled here.
    await eventually(() => expect(t.keychain.passwordFor(BUNDLE, 'session_token')).toBeUndefined());
    // The reply is released only now, after the client's token and the keychain entry are gone.
    late.resolve({ body: {}, headers: { authorization: 'Bearer renewed' } });
    await inFlight;

    expect(t.restClient.getToken()).toBe(false);
    await t.restClient.get('users/3/next');
    expect(seen.at(-1)?.authorization).toBeNull();
    // Saving copies whatever token the client holds, so this would write the renewed one if it had
    // slipped in.
    await t.store.dispatch(t.session.mobileSessionSaveTokenOnKeychain());
    expect(t.keychain.passwordFor(BUNDLE, 'session_token')).toBeUndefined();
  });
});

describe('the start-up session check', () => {
  // Puts user 3 into the store without a request, as if a session had been saved earlier.
  const signedIn = (t: Awaited<ReturnType<typeof load>>) =>
    t.store.dispatch({ type: t.types.SESSION_FETCHED, payload: userReply('0', []) });

  it('restores the saved token and leads into the app when the session is valid', async () => {
    const t = await load();
    t.keychain.seed(BUNDLE, 'session_token', 'tok');
    const seen = server.answer({ 'GET sessions/check': { body: userReply('0', []) } });

    await t.store.dispatch(t.session.mobileSessionCheck());

    // The saved token has to reach the client before the check is sent, or the server would be
    // asked about no session at all.
    expect(seen[0].authorization).toBe('Bearer tok');
    expect(t.activeRoutes()).toContain('TabNavigator');
    expect(t.store.getState().session.get('is_logged_in')).toBe(true);
  });

  // A 503 says nothing about the token, so sessionCheck passes the failure on and the session is
  // not cleared.
  it('shows the maintenance screen on 503 and keeps the keychain entry', async () => {
    const t = await load();
    t.keychain.seed(BUNDLE, 'session_token', 'tok');
    server.answer({ 'GET sessions/check': { status: 503 } });

    await t.store.dispatch(t.session.mobileSessionCheck());

    expect(t.activeRoutes()).toContain('MaintenanceNavigator');
    expect(t.keychain.passwordFor(BUNDLE, 'session_token')).toBe('tok');
    // Retry sends a new check, since the failure freed the key.
    server.answer({ 'GET sessions/check': { body: userReply('0', []) } });
    await t.store.dispatch(t.session.mobileSessionCheck());
    expect(t.activeRoutes()).toContain('TabNavigator');
  });

  // A 401 is turned into false by the recover step, and a reply without data gives false in
  // onSuccess. Both then take the same way out, and the edition decides which screen comes first.
  it.each([
    ['a refused session', 'velmora', { status: 401 }, 'LoginNavigator'],
    ['a reply without a user', 'velmora', { body: {} }, 'LoginNavigator'],
    ['a refused session in the second edition', 'NevrixPrep', { status: 401 }, 'LaunchScreen'],
  ] as const)('signs the device out after %s', async (_case, flavour, answer, route) => {
    const t = await load(flavour);
    t.keychain.seed(BUNDLE, 'session_token', 'tok');
    await signedIn(t);
    // Starts from inside the app, so that the route found later shows a real move.
    t.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'TabNavigator' });
    server.answer({ 'GET sessions/check': answer });

    await t.store.dispatch(t.session.mobileSessionCheck());

    // Navigation is the last step of the clean-up. Once the route is reached, the checks below
    // need no waiting of their own.
    await eventually(() => expect(t.activeRoutes()).toContain(route));
    expect(t.store.getState().session.get('is_logged_in')).toBe(false);
    expect(t.keychain.passwordFor(BUNDLE, 'session_token')).toBeUndefined();
    expect(t.store.getState().loading.has('session-check')).toBe(false);
  });

  it('starts offline on the saved session when there is no reply', async () => {
    const t = await load();
    t.keychain.seed(BUNDLE, 'session_token', 'tok');
    await signedIn(t);
    server.answer({ 'GET sessions/check': 'no reply' });

    await t.store.dispatch(t.session.mobileSessionCheck());

    // One comes from the failed request, which frees its key, and one from mobileSessionCheck when
    // it decides to start offline.
    expect(t.actionTypes().filter((type) => type === 'SESSION_RESET_OFFLINE')).toHaveLength(2);
    expect(t.actionTypes()).not.toContain('SESSION_RESET');
    expect(t.activeRoutes()).toContain('TabNavigator');
    expect(t.store.getState().session.get('current_user_id')).toBe(3);
    expect(t.keychain.passwordFor(BUNDLE, 'session_token')).toBe('tok');
  });

  // Here is_logged_in is not true, so the missing reply leads to the sign-in instead of an offline
  // start.
  it('signs out a device that has no reply and no saved session', async () => {
    const t = await load();
    server.answer({ 'GET sessions/check': 'no reply' });

    await t.store.dispatch(t.session.mobileSessionCheck());

    await eventually(() => expect(t.activeRoutes()).toContain('LoginNavigator'));
  });

  // The keychain is read before the try block, so its error goes straight to the caller and no
  // request is made.
  it('passes on a keychain that cannot be read', async () => {
    const t = await load();
    t.keychain.failures.getInternetCredentials = new Error('locked');
    const seen = server.answer({});
    await expect(t.store.dispatch(t.session.mobileSessionCheck())).rejects.toThrow('locked');
    expect(seen).toEqual([]);
  });
});

describe('signing out', () => {
  // The last column tells whether the call rejects. The checks that follow are the same for all
  // rows, because the device forgets the session whatever the server answers.
  it.each([
    ['answered 204', { status: 204 }, false],
    ['answered 500', { status: 500 }, true],
    ['without a reply', 'no reply', true],
  ] as const)('forgets the session on the device when %s', async (_case, answer, rejects) => {
    const t = await load();
    t.keychain.seed(BUNDLE, 'session_token', 'tok');
    t.restClient.setToken('tok');
    t.store.dispatch({ type: t.types.SESSION_FETCHED, payload: userReply('0', []) });
    t.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'TabNavigator' });
    const seen = server.answer({
      'DELETE sessions/sign_out': answer === 'no reply' ? answer : { status: answer.status },
    });

    // The promise is kept without awaiting it, so that either outcome can be checked.
    const done = t.store.dispatch(t.session.mobileSessionLogout(true));
    if (rejects)
      await expect(done).rejects.toMatchObject({ isNetworkError: answer === 'no reply' });
    else await expect(done).resolves.toBeUndefined();

    // The client's token is cleared after the request, since the server needs it to know which
    // session to end.
    expect(seen[0].authorization).toBe('Bearer tok');
    expect(t.store.getState().session.get('is_logged_in')).toBe(false);
    expect(t.keychain.passwordFor(BUNDLE, 'session_token')).toBeUndefined();
    expect(t.push.calls).toContainEqual({ op: 'deleteToken', scope: '*' });
    expect(t.restClient.getToken()).toBe(false);
    expect(t.activeRoutes()).toContain('LoginRoute');
  });

  it('stays on the current screen when not asked to navigate', async () => {
    const t = await load();
    t.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'TabNavigator' });
    server.answer({ 'DELETE sessions/sign_out': { status: 200 } });
    await t.store.dispatch(t.session.mobileSessionLogout(false));
    expect(t.activeRoutes()).toContain('TabNavigator');
  });
});

describe('session helpers', () => {
  // With nobody signed in, user and bank are both 0 in the path. The second half repeats the call
  // to show that a failed search does not block the next one.
  it('frees the search key when the search cannot start', async () => {
    const t = await load();
    server.answer({ 'GET users/0/question_banks/0/search_init': { status: 500 } });
    await expect(t.store.dispatch(t.session.sessionSetSearchId())).rejects.toMatchObject({
      isNetworkError: false,
    });
    expect(t.store.getState().loading.has('session-set-search-id')).toBe(false);
    expect(t.actionTypes()).toContain('SESSION_SEARCH_ID_ERROR');

    server.answer({
      'GET users/0/question_banks/0/search_init': { body: { data: { search_id: 'S1' } } },
    });
    await t.store.dispatch(t.session.sessionSetSearchId());
    expect(t.store.getState().session.get('search_id')).toBe('S1');
  });

  // The setting needs both an admin role and a request to turn it on; either one missing gives
  // false.
  it.each([
    ['admin', true, true],
    ['admin', false, false],
    ['member', true, false],
  ])(
    'lets a user with role %s see correct answers when asked %s: %s',
    async (role, asked, enabled) => {
      const t = await load();
      const reply = userReply('0', []);
      t.store.dispatch({
        type: t.types.SESSION_FETCHED,
        payload: { ...reply, data: { ...reply.data, attributes: { internal_role: role } } },
      });
      t.store.dispatch(t.session.sessionSetCanSeeCorrectAnswers(asked));
      expect(t.store.getState().session.get('can_see_correct_answers')).toBe(enabled);
    },
  );

  it('saves the client token only when there is one', async () => {
    const t = await load();
    t.restClient.resetToken();
    await t.store.dispatch(t.session.mobileSessionSaveTokenOnKeychain());
    // Without a token the keychain is not touched at all, so an entry already there would not be
    // overwritten with an empty one.
    expect(t.keychain.calls).toEqual([]);
    t.restClient.setToken('t2');
    await t.store.dispatch(t.session.mobileSessionSaveTokenOnKeychain());
    expect(t.keychain.passwordFor(BUNDLE, 'session_token')).toBe('t2');
    await t.store.dispatch(t.session.mobileSessionDeleteTokenFromKeychain());
    expect(t.keychain.passwordFor(BUNDLE, 'session_token')).toBeUndefined();
  });
});
