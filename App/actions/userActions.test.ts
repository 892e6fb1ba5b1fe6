/*
 * Checks the user actions end to end, from dispatch to the mock server and back into the store.
 * Each test takes its own recording store, sets the server's reply with `serve`, dispatches an
 * action and then compares the promise, the requests seen and the store's loading keys. The mock
 * server is shared by the whole file, so a test has to set its reply before it dispatches a
 * request. Tests about order use held replies, which stay unanswered until their gate is opened.
 */
import { SESSION_FETCHED } from '../state/actionTypes/sessionTypes';
import { eventually, mockServer, recordingStore, typesOf } from '../testing';
import type { Answer, SeenRequest } from '../testing';
import {
  userAccountAuth,
  userFeedback,
  userForgotPassword,
  userSubscriptionsFetch,
  userUpdate,
} from './userActions';

const server = mockServer();

type Gate = { open(): void };

/** Answers with `reply`, optionally holding each answer until the test opens its gate. */
function serve(reply: (seen: SeenRequest) => Answer, held = false) {
  // Gates are added in the order the requests arrive, so `gates[0]` answers the first request and
  // `gates[1]` the second.
  const gates: Gate[] = [];
  const seen = server.answer(async (request) => {
    // The request already counts as seen while it waits here, which lets a test look at `seen`
    // before it opens the gate.
    if (held) await new Promise<void>((open) => gates.push({ open }));
    return reply(request);
  });
  return { seen, gates };
}

/**
 * Wraps a boolean check in an expectation, because `eventually` needs something that throws while
 * the condition does not hold yet.
 */
const until = (check: () => boolean) => eventually(() => expect(check()).toBe(true));

/**
 * `types` is a function so that the recorded actions are read when the test asks, not when the
 * store is made.
 */
async function storeWithTypes() {
  const { store, actions } = await recordingStore();
  return { store, types: () => typesOf(actions) };
}

/**
 * The id is a string, as the server sends it, while the tests pass the number 3 to the actions.
 */
const userDocument = (fields: object) => ({
  data: { id: '3', type: 'user', attributes: fields },
});

describe('user updates', () => {
  it('sends an update with other fields after the one in flight, each with its own reply', async () => {
    const { store } = await storeWithTypes();
    // The reply echoes the fields that were sent, so each promise can be matched to its own
    // request.
    const { seen, gates } = serve(
      ({ body }) => ({ body: userDocument((body as { user: object }).user) }),
      true,
    );

    const first = store.dispatch(userUpdate(3, { is_onboarded_mobile: true }));
    const second = store.dispatch(userUpdate(3, { whitelisted_question_bank_ids: [4, 5] }));
    await until(() => seen.length === 1);
    // The second waits for the first to be answered.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toHaveLength(1);

    // Only the first gate exists at this point; the second request goes out once this answer has
    // arrived.
    gates[0].open();
    await expect(first).resolves.toEqual(userDocument({ is_onboarded_mobile: true }));
    await until(() => seen.length === 2);
    gates[1].open();
    await expect(second).resolves.toEqual(userDocument({ whitelisted_question_bank_ids: [4, 5] }));

    expect(seen.map((s) => [s.method, s.path, s.body])).toEqual([
      ['PATCH', 'users/3', { user: { is_onboarded_mobile: true } }],
      ['PATCH', 'users/3', { user: { whitelisted_question_bank_ids: [4, 5] } }],
    ]);
    // Both writes are finished, so no loading key may be left behind.
    expect(store.getState().loading.size).toBe(0);
    // The user is found under the number 3 although the reply's id is the string '3'.
    const user = store.getState().users.get(3) as { get(field: string): unknown };
    expect(user.get('whitelisted_question_bank_ids')).toBeTruthy();
  });

  it('shares one request between identical updates', async () => {
    const { store } = await storeWithTypes();
    const { seen } = serve(() => ({ body: userDocument({ is_onboarded_mobile: true }) }));

    const first = store.dispatch(userUpdate(3, { is_onboarded_mobile: true }));
    const second = store.dispatch(userUpdate(3, { is_onboarded_mobile: true }));
    // `toBe` compares identity: the second dispatch has to return the very same promise, not an
    // equal one.
    expect(second).toBe(first);
    await first;
    expect(seen).toHaveLength(1);
  });

  it('still sends a queued update when the one before it failed', async () => {
    const { store } = await storeWithTypes();
    // The `fail` field travels in the request body, so one reply function can refuse the first
    // update and accept the second.
    const { seen } = serve(({ body }) =>
      (body as { user: { fail?: boolean } }).user.fail
        ? { status: 500, body: { errors: [{ details: 'Broken' }] } }
        : { body: userDocument({}) },
    );
    const first = store.dispatch(userUpdate(3, { fail: true }));
    const second = store.dispatch(userUpdate(3, { is_onboarded_mobile: true }));
    // The server's `details` text has to arrive in the error's `messages`.
    await expect(first).rejects.toMatchObject({ messages: ['Broken'] });
    await expect(second).resolves.toEqual(userDocument({}));
    expect(seen).toHaveLength(2);
  });
});

describe('account requests', () => {
  it('asks for a password reset e-mail with the exam name', async () => {
    const { store, types } = await storeWithTypes();
    const { seen } = serve(() => ({ body: { success: true } }));

    await expect(store.dispatch(userForgotPassword('a@b.c', 'VELMORA'))).resolves.toEqual({
      success: true,
    });
    expect(seen).toMatchObject([
      {
        method: 'POST',
        path: 'users/forgot_password',
        body: { user: { email: 'a@b.c' }, exam_name: 'VELMORA' },
      },
    ]);
    expect(types()).toEqual(['USER_FORGOT_PASSWORD_SENDING', 'USER_FORGOT_PASSWORD_SENT']);
  });

  // The third row has no `auth_valid` at all and must count as not valid, just like an explicit
  // false.
  it.each([
    [{ auth_valid: true }, true, 'USER_ACCOUNT_AUTH_SUCCESS'],
    [{ auth_valid: false }, false, 'USER_ACCOUNT_AUTH_FAILURE'],
    [{}, false, 'USER_ACCOUNT_AUTH_FAILURE'],
  ])('checks the account with reply %j: %s, and frees the key', async (body, result, type) => {
    const { store, types } = await storeWithTypes();
    const { seen } = serve(() => ({ body }));
    await expect(store.dispatch(userAccountAuth(3, 'a@b.c', 'pw'))).resolves.toBe(result);
    expect(seen[0]).toMatchObject({
      path: 'users/3/account-auth',
      body: { email: 'a@b.c', password: 'pw' },
    });
    expect(types()).toEqual(['USER_LOADING', type]);
    // The key must be gone for valid and refused checks alike, otherwise the account check would
    // stay marked as loading.
    expect(store.getState().loading.has('user-account-auth')).toBe(false);
  });

  it('sends feedback again after a failed attempt', async () => {
    const { store } = await storeWithTypes();
    // The reply function reads this flag when a request arrives, so flipping it changes the next
    // answer without a new `serve`.
    let fail = true;
    const { seen } = serve(() => (fail ? { status: 500, body: {} } : { body: { data: null } }));
    const send = () => store.dispatch(userFeedback(3, 7, 'Text', 'Bug', 'iOS', '12', '1.0.0'));

    // A status 500 is still an answer from the server, so it must not be reported as a network
    // error.
    await expect(send()).rejects.toMatchObject({ isNetworkError: false });
    fail = false;
    await send();
    expect(seen).toHaveLength(2);
    expect(seen[1]).toMatchObject({
      method: 'POST',
      path: 'users/3/feedback',
      body: {
        feedback: {
          question_bank_id: 7,
          message: 'Text',
          feedback_type: 'Bug',
          mobile_os: 'iOS',
          mobile_build: '12',
          mobile_version: '1.0.0',
        },
      },
    });
  });

  it("asks for the signed-in user's subscriptions under a key naming the given id", async () => {
    const { store } = await storeWithTypes();
    // Puts user 3 into the session, which the request path and the default key are taken from.
    store.dispatch({ type: SESSION_FETCHED, payload: { data: { id: '3', type: 'user' } } });
    const { seen } = serve(() => ({ body: { data: [] } }));

    const call = store.dispatch(userSubscriptionsFetch(99));
    // Checked before awaiting, because the key is there only while the request runs.
    expect(store.getState().loading.has('subscriptions/99')).toBe(true);
    await call;
    const own = store.dispatch(userSubscriptionsFetch());
    expect(store.getState().loading.has('subscriptions/3')).toBe(true);
    await own;
    // Both requests go to user 3, although the first call was given 99: that id names only the
    // key.
    expect(seen.map((s) => s.path)).toEqual(['users/3/subscriptions', 'users/3/subscriptions']);
  });
});
