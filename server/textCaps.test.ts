/**
 * @jest-environment node
 */
import { startTestServer } from './startTestServer';
import type { TestServer } from './startTestServer';

let server: TestServer;

// Each test gets its own server and state. Several rows register the same address, and would
// otherwise meet the account an earlier row created.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  // Drops connections still open before closing the listener, so no test leaves a port in use.
  await server.close();
});

/**
 * No leading slash: `request` then puts the path under the API root instead of the origin. The ids
 * are those of the demo world's user, bank and quiz.
 */
const bank = 'users/1/question_banks/1';
const quiz = `${bank}/quizzes/100`;
const x = (length: number) => 'x'.repeat(length);
const email = (length: number) => `${x(length - '@example.test'.length)}@example.test`;
const newUser = { first_name: 'Sam', last_name: 'Ortiz', email: 'sam@example.test' };
/**
 * The row's field is spread last and replaces the default, so just the value under test can break
 * a cap.
 */
const register = (user: object) => ({ user: { ...newUser, password: 'long-enough-1', ...user } });
const customQuiz = (settings: object) => ({
  quiz: { type: 'study', question_limit: 5, question_ids: [1, 2, 3], ...settings },
});
/**
 * `quiz` comes last and stays empty, so a row tests the synced entries alone.
 */
const offlineSync = (changes: object) => ({ ...changes, quiz: {} });
/**
 * Taken once on loading, so the refused request and the one at the cap carry the same time.
 */
const at = Date.now();

// [field as the error names it, method, path, body holding a value of the given length, cap]
const fields: [string, string, string, (length: number) => unknown, number][] = [
  ['First name', 'POST', 'register', (n) => register({ first_name: x(n) }), 100],
  ['Last name', 'POST', 'register', (n) => register({ last_name: x(n) }), 100],
  ['Email', 'POST', 'register', (n) => register({ email: email(n) }), 254],
  ['Password', 'POST', 'register', (n) => register({ password: x(n) }), 128],
  ['Email', 'POST', 'users/forgot_password', (n) => ({ user: { email: email(n) } }), 254],
  ['First name', 'PATCH', 'users/1', (n) => ({ user: { first_name: x(n) } }), 100],
  ['Last name', 'PATCH', 'users/1', (n) => ({ user: { last_name: x(n) } }), 100],
  ['Feedback', 'POST', 'users/1/feedback', (n) => ({ feedback: { message: x(n) } }), 10_000],
  [
    'Password',
    'POST',
    'users/1/account-password-reset',
    (n) => ({
      user: {
        current_password: 'demo-pass-local',
        password: x(n),
        password_confirmation: x(n),
      },
    }),
    128,
  ],
  [
    'Push token',
    'POST',
    'users/1/device_registrations',
    (n) => ({ device_registration: { fcm_token: x(n) } }),
    4096,
  ],
  [
    'Device type',
    'POST',
    'users/1/device_registrations',
    (n) => ({ device_registration: { fcm_token: 't', device_type: x(n) } }),
    100,
  ],
  [
    'App name',
    'POST',
    'users/1/device_registrations',
    (n) => ({ device_registration: { fcm_token: 't', app_name: x(n) } }),
    100,
  ],
  [
    'Quiz name',
    'POST',
    `${bank}/quizzes`,
    (n) => ({ quiz: { exam_type: 'Adaptive', name: x(n) } }),
    100,
  ],
  ['Quiz name', 'POST', `${bank}/quizzes/custom_create`, (n) => customQuiz({ name: x(n) }), 100],
  [
    'Question mode',
    'POST',
    `${bank}/quizzes/custom_create`,
    (n) => customQuiz({ question_mode: x(n) }),
    50,
  ],
  [
    'Difficulty level',
    'POST',
    `${bank}/quizzes/custom_create`,
    (n) => customQuiz({ difficulty_levels: ['easy', x(n)] }),
    50,
  ],
  [
    'Difficulty levels',
    'POST',
    `${bank}/quizzes/custom_create`,
    (n) => customQuiz({ difficulty_levels: Array(n).fill('easy') }),
    10,
  ],
  [
    'Answer',
    'PUT',
    `${quiz}/questions/21/response`,
    (n) => ({ response: { user_input: x(n) }, ignore_evaluation: true }),
    10_000,
  ],
  [
    'Answer',
    'PUT',
    `${quiz}/questions/21/response`,
    (n) => ({ response: { ungraded_user_input: x(n) }, ignore_evaluation: true }),
    10_000,
  ],
  [
    'Highlight ranges',
    'PUT',
    `${quiz}/questions/21/highlights`,
    (n) => ({ highlight: { ranges: x(n) } }),
    10_000,
  ],
  ['Note', 'PUT', `${quiz}/questions/21/note`, (n) => ({ note: { body: x(n) } }), 20_000],
  [
    'Note',
    'PATCH',
    `${quiz}/offline-sync`,
    (n) => offlineSync({ notes: [{ question_id: 21, body: x(n), updated_at: at }] }),
    20_000,
  ],
  [
    'Highlight ranges',
    'PATCH',
    `${quiz}/offline-sync`,
    (n) => offlineSync({ highlights: [{ question_id: 21, ranges: x(n), updated_at: at }] }),
    10_000,
  ],
  [
    'Answer',
    'PATCH',
    `${quiz}/offline-sync`,
    (n) => offlineSync({ responses: [{ question_id: 21, user_input: x(n), updated_at: at }] }),
    10_000,
  ],
  [
    'Time slice event',
    'PATCH',
    `${quiz}/offline-sync`,
    (n) =>
      offlineSync({ time_slices: [{ created_at: at, question_id: 21, event: x(n), time: 900 }] }),
    50,
  ],
  [
    'Time slice time',
    'PATCH',
    `${quiz}/offline-sync`,
    (n) =>
      offlineSync({
        time_slices: [{ created_at: x(n), question_id: 21, event: 'seen', time: 900 }],
      }),
    50,
  ],
  [
    'Rating note',
    'PUT',
    `${bank}/questions/1/rate`,
    (n) => ({ rating: { stars: 4, note: x(n) } }),
    10_000,
  ],
  ['Email', 'POST', `${bank}/questions/1/share`, (n) => ({ email: email(n) }), 254],
  [
    'Feedback',
    'POST',
    `${bank}/questions/1/feedback`,
    (n) => ({ feedback: { content: x(n) } }),
    10_000,
  ],
  ...(
    [
      ['Feedback type', 'feedback_type', 100],
      ['Mobile OS', 'mobile_os', 50],
      ['Mobile build', 'mobile_build', 50],
      ['Mobile version', 'mobile_version', 50],
    ] as const
  ).map(([what, name, cap]): [string, string, string, (length: number) => unknown, number] => [
    what,
    'POST',
    `${bank}/questions/1/feedback`,
    (n) => ({ feedback: { content: 'Unclear stem', [name]: x(n) } }),
    cap,
  ]),
];

describe('client text the server keeps', () => {
  // The rows name a field once for each route that takes it, because a cap applied in one route
  // says nothing about another. The length passed to `body` counts characters, except for
  // 'Difficulty levels', where it counts list entries: 11 are refused and 10 taken.
  it.each(fields)(
    '%s in %s %s: refused with a 422 one over its cap, taken at the cap',
    async (what, method, path, body, cap) => {
      const token = await server.signIn();

      const over = await server.request(method, path, { token, body: body(cap + 1) });
      expect(over.status).toBe(422);
      // Exactly one error is expected, and its `detail` must repeat its `details`. Comparing the
      // reply with itself shows only that they agree; the pattern below checks the wording.
      expect(over.body.errors).toEqual([
        expect.objectContaining({
          status: '422',
          code: 'too_long',
          detail: over.body.errors[0].details,
        }),
      ]);
      // The space after the name keeps 'Difficulty level' from matching an error about 'Difficulty
      // levels', and the word boundaries keep a cap of 50 from matching 500.
      expect(over.body.errors[0].details).toMatch(new RegExp(`^${what} .*\\b${cap}\\b`));

      // Refused first, so that nothing of it is left to clash with the request at the cap.
      const atCap = await server.request(method, path, { token, body: body(cap) });
      // The cap itself is still allowed: a first name of 100 characters passes where 101 did not.
      expect(atCap.status).toBe(200);
    },
  );

  // Sign-in stands apart from the table because values at the cap would be wrong credentials, so
  // the second half of that test could not expect a 200.
  it.each([
    ['Email', { email: email(300), password: 'demo-pass-local' }, 254],
    // The demo user's e-mail: unchecked, a long password would be hashed and answered 401.
    ['Password', { email: 'demo@example.test', password: x(129) }, 128],
  ])('refuses a sign-in %s over its cap with a 422', async (what, user, cap) => {
    const reply = await server.request('POST', 'sessions/sign_in', { body: { user } });

    expect(reply.status).toBe(422);
    // A refused sign-in must not hand out a bearer token.
    expect(reply.authorization).toBeNull();
    expect(reply.body.errors[0]).toMatchObject({ code: 'too_long' });
    expect(reply.body.errors[0].details).toMatch(new RegExp(`^${what} .*\\b${cap}\\b`));
  });

  // The emoji takes two UTF-16 units, so 100 of them have a `length` of 200. A check on `length`
  // alone would refuse them at a cap of 100, while `longerThan` walks the characters and finds the
  // end after 100.
  it('counts characters, not UTF-16 units', async () => {
    const name = (length: number) => register({ first_name: '😀'.repeat(length) });
    expect((await server.request('POST', 'register', { body: name(101) })).status).toBe(422);
    expect((await server.request('POST', 'register', { body: name(100) })).status).toBe(200);
  });

  // `first_name` is acceptable and comes before the refused `last_name`. Saving field by field
  // while checking would leave 'Ann' behind, so all the checks have to come before the first
  // write.
  it('keeps the whole profile as it was when an update is refused', async () => {
    const token = await server.signIn();
    const reply = await server.request('PATCH', 'users/1', {
      token,
      body: {
        user: {
          first_name: 'Ann',
          last_name: x(4_900_000),
          is_onboarded_mobile: true,
          whitelisted_question_bank_ids: [1],
        },
      },
    });

    expect(reply.status).toBe(422);
    // Reads the state object the running server works on, not a reply. All four values sent differ
    // from those held, so a partial write of any of them would show here.
    expect(server.state.users.get(1)).toMatchObject({
      firstName: 'Avery',
      lastName: 'Lindqvist',
      isOnboardedMobile: false,
      whitelistedBankIds: [1, 2],
    });
  });
});
