/**
 * @jest-environment node
 */
import crypto from 'node:crypto';

import { startTestServer } from './startTestServer';
import type { TestServer } from './startTestServer';

let server: TestServer;

// The tests change the account's password, so each one needs a server with fresh state.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  // Takes the scrypt spy off again, so calls counted in one test do not carry over to the next.
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Returns the reply whatever its status, which lets the tests check refused sign-ins too.
 */
const signIn = (user: object) => server.request('POST', 'sessions/sign_in', { body: { user } });

describe('password hashing', () => {
  it('answers other requests while many sign-ins are being hashed', async () => {
    const finished: string[] = [];
    // All 40 requests start without waiting for one another, and the shared list records the order
    // in which replies arrive.
    const signIns = Array.from({ length: 40 }, () =>
      signIn(server.credentials).then((reply) => {
        finished.push('sign-in');
        return reply;
      }),
    );
    // Gives the sign-ins a turn of the event loop to get under way before the cheap request is
    // sent.
    await new Promise((resolve) => setImmediate(resolve));
    const staticData = server.request('GET', 'static_data').then((reply) => {
      finished.push('static data');
      return reply;
    });

    const replies = await Promise.all([...signIns, staticData]);

    expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 200));
    // Hashing off the event loop: the cheap request need not wait for the queue of sign-ins.
    expect(finished.indexOf('static data')).toBeLessThan(signIns.length / 2);
  });

  // The work must not tell a known e-mail from an unknown one.
  it.each([
    ['a wrong password', { email: 'demo@example.test', password: 'wrong' }],
    ['an unknown e-mail', { email: 'nobody@example.test', password: 'demo-pass-local' }],
    ['an account without a password', { email: 'instructor@example.test', password: 'x' }],
    ['no credentials', {}],
  ])('hashes for %s exactly as for a right password', async (_case, user) => {
    // The spy still calls the real function, so signing in works as usual while its arguments are
    // recorded.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    expect((await signIn(server.credentials)).status).toBe(200);
    // Skips the password and keeps the salt and the remaining arguments of the successful sign-in
    // as the measure for the refused one.
    const [[, rightSalt, ...rightCost]] = scrypt.mock.calls;
    // Forgets the recorded calls but keeps spying, so the count below covers the refused sign-in
    // alone.
    scrypt.mockClear();

    expect((await signIn(user)).status).toBe(401);

    expect(scrypt).toHaveBeenCalledTimes(1);
    const [[, salt, ...cost]] = scrypt.mock.calls;
    // Salts may differ between accounts, so their lengths are compared and not their bytes.
    expect(Buffer.from(salt as Buffer).length).toBe(Buffer.from(rightSalt as Buffer).length);
    // The last argument is the callback, a different function in each call, and is left out of the
    // comparison.
    expect(cost.slice(0, -1)).toEqual(rightCost.slice(0, -1)); // key length and options
  });

  it('checks the current password in a password change the same way', async () => {
    const token = await server.signIn();
    // The spy is set after signing in, so that the hash made for the sign-in is not counted.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const change = (current: string) =>
      server.request('POST', 'users/1/account-password-reset', {
        token,
        body: {
          user: {
            current_password: current,
            password: 'a-new-password',
            password_confirmation: 'a-new-password',
          },
        },
      });

    expect((await change('wrong')).status).toBe(422);
    // A wrong current password costs one hash and stops there, before the new password is hashed.
    expect(scrypt).toHaveBeenCalledTimes(1);
    expect((await change(server.credentials.password)).status).toBe(200);
    expect(scrypt).toHaveBeenCalledTimes(3); // the check and the new hash
    expect((await signIn({ ...server.credentials, password: 'a-new-password' })).status).toBe(200);
  });
});

describe('password change rules', () => {
  // The confirmation repeats the new password unless a test passes a different one.
  const change = (token: string, current: string, password: string, confirmation = password) =>
    server.request('POST', 'users/1/account-password-reset', {
      token,
      body: {
        user: { current_password: current, password, password_confirmation: confirmation },
      },
    });

  it('takes six characters and answers a shorter new password as a field error', async () => {
    const token = await server.signIn();
    const { password } = server.credentials;

    const short = await change(token, password, '12345');
    // This refusal arrives with status 200, so the body is what tells it from a success.
    expect(short.status).toBe(200);
    expect(short.body).toEqual({
      errors: { new_password: 'Password is too short (minimum is 6 characters)' },
    });
    // Shows that the refused password was not stored.
    expect((await signIn({ ...server.credentials, password: '12345' })).status).toBe(401);

    // Six characters is the shortest length accepted, and the same token still works after the
    // refusal.
    expect((await change(token, password, '123456')).body).toEqual({ success: true });
    expect((await signIn({ ...server.credentials, password: '123456' })).status).toBe(200);
  });

  // A null current password stands for the right one. The table is built before any server has
  // started, so the real value is filled in within the test.
  it.each([
    [
      'a wrong current password',
      'wrong',
      'good-pass',
      'good-pass',
      'Current password does not match',
    ],
    [
      'a mismatched confirmation',
      null,
      'good-pass',
      'other-pass',
      "Password confirmation doesn't match Password",
    ],
  ])('refuses %s with its text', async (_case, current, password, confirmation, details) => {
    const token = await server.signIn();
    const reply = await change(
      token,
      current ?? server.credentials.password,
      password,
      confirmation,
    );
    expect(reply.status).toBe(422);
    expect(reply.body.errors[0]).toMatchObject({ details });
  });
});
