/**
 * @jest-environment node
 */
import { serverForEachTest } from '../startTestServer';
import type { TestServer } from '../startTestServer';
import {
  ASSIGNMENT_ACCOUNTS,
  LONG_MESSAGE,
  NO_PAUSE_ASSIGNMENT,
  OVERDUE_ASSIGNMENT,
  UNDATED_ASSIGNMENT,
} from './assignmentQuizzes';

type Attributes = { [name: string]: unknown };
type Resource = {
  id: string;
  type: string;
  attributes: Attributes;
  relationships?: { [name: string]: { data: { id: string } | null } };
};

const server = serverForEachTest();

async function signInAs(email: string): Promise<{ token: string; userId: string }> {
  const { password } = server().credentials;
  const reply = await server().request('POST', 'sessions/sign_in', {
    body: { user: { email, password } },
  });
  expect(reply.status).toBe(200);
  // The header holds the scheme and the token together, while request takes the bare token, so the
  // prefix is cut off. The user id stays the string that the reply gives.
  return { token: reply.authorization!.slice('Bearer '.length), userId: reply.body.data.id };
}

type ListedQuiz = Attributes & { assignment?: Attributes; creatorIncluded: boolean };

/** The user's quizzes of the first bank, newest first, with the included assignments. */
async function quizzesOf({
  token,
  userId,
}: {
  token: string;
  userId: string;
}): Promise<ListedQuiz[]> {
  // Only the first page is read, so the quizzes looked for must be among the user's newest.
  const reply = await server().request('GET', `users/${userId}/question_banks/1/quizzes?page=1`, {
    token,
  });
  const included = reply.body.included as Resource[];
  // A quiz carries only the id of its assignment; the attributes are in the reply's included list.
  // For a quiz without an assignment the id is undefined, nothing matches, and its assignment
  // stays undefined.
  const assignmentOf = (quiz: Resource) =>
    included.find(
      (r) => r.type === 'assignment' && r.id === quiz.relationships?.assignment.data?.id,
    );
  return (reply.body.data as Resource[]).map((quiz) => ({
    ...quiz.attributes,
    assignment: assignmentOf(quiz)?.attributes,
    creatorIncluded: included.some(
      (r) => r.type === 'user' && r.id === assignmentOf(quiz)?.relationships?.creator.data?.id,
    ),
  }));
}

const signInDemo = async (s: TestServer) => ({ token: await s.signIn(), userId: '1' });

describe('the assignment demo quizzes', () => {
  it('give the demo user an overdue, a no-pause and an undated assignment', async () => {
    const quizzes = await quizzesOf(await signInDemo(server()));
    const find = (name: string) => quizzes.find((quiz) => quiz.name === name)!;
    const now = Date.now();

    const overdue = find(OVERDUE_ASSIGNMENT);
    // Past its due time the server holds it for grading; it is still unfinished.
    expect(overdue).toMatchObject({ status: 'ready-for-submission', total_answered: 3 });
    expect(overdue.started_at).not.toBeNull();
    // The end time is seeded 20 minutes before the moment the data was made, so the time the test
    // itself takes cannot upset the comparison.
    expect(Date.parse(String(overdue.assignment!.end_time))).toBeLessThan(now);
    expect(overdue.assignment!.initial_message).toBe(LONG_MESSAGE);
    expect(overdue.creatorIncluded).toBe(true);

    const noPause = find(NO_PAUSE_ASSIGNMENT);
    // Without a secondsRemaining in the seed, the time left is the full allowance: 20 questions at
    // 180 seconds each make 3600.
    expect(noPause).toMatchObject({
      status: 'incomplete',
      started_at: null,
      total_questions: 20,
      seconds_remaining: 3600,
    });
    expect(noPause.assignment).toMatchObject({ no_pause: true });
    expect(Date.parse(String(noPause.assignment!.end_time))).toBeGreaterThan(now);

    const undated = find(UNDATED_ASSIGNMENT);
    expect(undated).toMatchObject({ status: 'incomplete', started_at: null });
    expect(undated.assignment).toMatchObject({ end_time: null });
    // This assignment's creator is id 990, which belongs to no seeded user, so the reply has no
    // user to include for it.
    expect(undated.creatorIncluded).toBe(false);
  });

  it('give each browser viewport an account of its own, so that grading on one leaves the other', async () => {
    const phone = await signInAs(ASSIGNMENT_ACCOUNTS.phone);
    const tablet = await signInAs(ASSIGNMENT_ACCOUNTS.tablet);
    const names = (await quizzesOf(phone)).map((quiz) => quiz.name);
    // Newest first follows the seeded ages of 45 minutes, 70 minutes and 3 days. An exact match
    // also shows that the account holds no other quizzes.
    expect(names).toEqual([NO_PAUSE_ASSIGNMENT, OVERDUE_ASSIGNMENT, UNDATED_ASSIGNMENT]);

    // Looks in the server's state because quizzesOf keeps the attributes but not the quiz ids.
    // User ids are numbers there and strings in replies, hence the conversion.
    const overdueId = (user: { token: string; userId: string }) =>
      [...server().state.quizzes.values()].find(
        (quiz) => quiz.userId === Number(user.userId) && quiz.name === OVERDUE_ASSIGNMENT,
      )!.id;
    const submitted = await server().request(
      'PATCH',
      `users/${phone.userId}/question_banks/1/quizzes/${overdueId(phone)}/submit`,
      { token: phone.token },
    );
    expect(submitted.status).toBe(200);

    const statusOn = async (user: typeof phone) =>
      (await quizzesOf(user)).find((quiz) => quiz.name === OVERDUE_ASSIGNMENT)!.status;
    // Both accounts share assignment 10 but have a quiz each, so submitting the phone's must leave
    // the tablet's waiting.
    expect(await statusOn(phone)).toBe('complete');
    expect(await statusOn(tablet)).toBe('ready-for-submission');
  });
});
