/**
 * @jest-environment node
 */
import { serverForEachTest } from '../startTestServer';
import { COUNTDOWN_ACCOUNTS, NO_PAUSE_STARTED } from './countdownAccounts';

type Resource = {
  id: string;
  type: string;
  attributes: { [name: string]: unknown };
  relationships?: { [name: string]: { data: { id: string } | null } };
};

/**
 * `serverForEachTest` returns a function, so the tests call `server()` when they need the server
 * and keep no instance at module level.
 */
const server = serverForEachTest();
const MINUTE = 60 * 1000;

describe('the countdown accounts', () => {
  // The emails are plain strings, so each becomes the test's only argument and fills the `%s` of
  // its title.
  it.each(Object.values(COUNTDOWN_ACCOUNTS))(
    '%s holds a started no-pause exam, last ticked two minutes before the world began',
    async (email) => {
      const { password } = server().credentials;
      const signedIn = await server().request('POST', 'sessions/sign_in', {
        body: { user: { email, password } },
      });
      // The reply carries the whole authorization value; the requests below take the bare token.
      const token = signedIn.authorization!.slice('Bearer '.length);
      const userId = signedIn.body.data.id as string;
      const list = await server().request(
        'GET',
        `users/${userId}/question_banks/1/quizzes?page=1`,
        { token },
      );
      const [quiz] = list.body.data as Resource[];
      // Comparing the full list of names also proves that the account holds no other quiz, so the
      // one taken above is the exam.
      expect((list.body.data as Resource[]).map((q) => q.attributes.name)).toEqual([
        NO_PAUSE_STARTED,
      ]);

      const take = await server().request(
        'GET',
        `users/${userId}/question_banks/1/quizzes/${quiz.id}/take`,
        { token },
      );
      const included = take.body.included as Resource[];
      // 5 questions of 600 seconds would give 3000; the 2400 expected is the stored remainder, not
      // a fresh quiz's full time.
      const held = included.find((r) => r.type === 'quiz')!.attributes;
      expect(held).toMatchObject({
        status: 'incomplete',
        seconds_per_question: 600,
        seconds_remaining: 2400,
        total_questions: 5,
      });
      // Read after the requests, when the clock may have moved on since the accounts were added.
      // The gap to the last tick is therefore only bounded from below, while start and tick, both
      // set from one instant (10 and 2 minutes before it), differ by exactly 8 minutes.
      const built = server().state.now();
      const startedAt = Date.parse(String(held.started_at));
      const updatedAt = Date.parse(String(held.updated_at));
      expect(updatedAt - startedAt).toBe(8 * MINUTE);
      expect(built - updatedAt).toBeGreaterThanOrEqual(2 * MINUTE);
      // The no-pause rule is read from the assignment, which comes as a resource of its own beside
      // the quiz.
      expect(included.find((r) => r.type === 'assignment')!.attributes).toMatchObject({
        no_pause: true,
      });
    },
  );
});
