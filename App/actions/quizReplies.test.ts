/**
 * @jest-environment node
 */
import { startTestServer } from '../../server/startTestServer';
import type { TestServer } from '../../server/startTestServer';
import { replyProblem } from '../services/replyShape';
import type { ReplyShape } from '../services/replyShape';
import { creationReply, quizReply, takeReply } from './quizReplies';

/**
 * The argument replaces the attributes as a whole, so `quiz({})` has no status at all rather than
 * the default one.
 */
const quiz = (attributes: object = { status: 'incomplete' }) => ({
  id: '12',
  type: 'quiz',
  attributes,
});
/**
 * Shares the id '12' with `quiz()` on purpose: without a relationship the reader falls back to the
 * take's own id to find the quiz. The row with id '900' breaks that match, so it passes only
 * through the relationship.
 */
const take = { id: '12', type: 'take', attributes: {} };

describe('what a quiz reply must hold', () => {
  // [case, the reader, the body, read or not]
  it.each<[string, ReplyShape, unknown, boolean]>([
    ['a take beside its quiz', takeReply, { data: take, included: [quiz()] }, true],
    [
      'a take naming its quiz',
      takeReply,
      {
        data: { ...take, id: '900', relationships: { quiz: { data: { id: '12', type: 'quiz' } } } },
        included: [quiz()],
      },
      true,
    ],
    ['a quiz as its own take', takeReply, { data: quiz() }, true],
    ['a take without its quiz', takeReply, { data: take, included: [] }, false],
    [
      'a take beside another quiz',
      takeReply,
      { data: take, included: [{ ...quiz(), id: '13' }] },
      false,
    ],
    [
      'a take whose quiz is stripped',
      takeReply,
      { data: take, included: [{ id: '12', type: 'quiz' }] },
      false,
    ],
    [
      'a take whose quiz has no status',
      takeReply,
      { data: take, included: [quiz({ status: 1 })] },
      false,
    ],
    ['a take of nothing', takeReply, { data: null, included: [quiz()] }, false],
    ['a graded quiz', quizReply, { data: quiz({ status: 'complete' }) }, true],
    ['a quiz without a status', quizReply, { data: quiz({}) }, false],
    [
      'a question where a quiz belongs',
      quizReply,
      { data: { ...quiz(), type: 'question' } },
      false,
    ],
    ['a quiz created', creationReply, { data: quiz() }, true],
    // The create screen tells an empty reply apart on its own.
    ['an empty creation reply', creationReply, {}, true],
    ['a creation reply without a quiz', creationReply, { meta: {} }, false],
  ])('%s', (_name, reader, body, read) => {
    // Only whether a problem is reported counts, so the wording of the messages can change without
    // touching the table.
    expect(replyProblem(body, reader) === undefined).toBe(read);
  });
});

// Runs the same readers against a live test server, so a drift between its replies and the shapes
// the app accepts fails here.
describe("the demo server's replies", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const bank = 'users/1/question_banks/1';
  const V = 'v2_timed&v2_tutor';

  // The calls depend on each other: the quick creation yields the id that the later quiz paths are
  // built from, and the submission comes last so that the take and questions are read from a quiz
  // not yet submitted.
  it('have the shapes the app reads: a quiz made, its take, its questions, its grade', async () => {
    const token = await server.signIn();
    const call = async (method: string, path: string, shape: ReplyShape, body?: unknown) => {
      const reply = await server.request(method, path, { token, body });
      // Comparing one object with the path on both sides makes a failure show which call broke,
      // together with its status and shape problem.
      expect({ path, status: reply.status, problem: replyProblem(reply.body, shape) }).toEqual({
        path,
        status: 200,
        problem: undefined,
      });
      // The cast is for the compiler only; `data.id` is read just from the creation reply, which
      // `quizReply` has checked as a quiz.
      return reply.body as { data: { id: string } };
    };

    const created = await call('POST', `${bank}/quizzes/quick?${V}&v2`, quizReply, {
      quiz: { question_limit: 3 },
    });
    const quizPath = `${bank}/quizzes/${created.data.id}`;
    await call('GET', `${quizPath}/take?${V}&v2`, takeReply);
    await call('GET', `${quizPath}/questions?${V}&page=1`, 'list');
    await call('GET', `${quizPath}?${V}&v2`, quizReply);
    await call('GET', `${bank}/quizzes?${V}&page=1`, 'list');
    // The submission must answer with the quiz itself, status included, because `quizSubmit`
    // expects the same shape.
    await call('PATCH', `${quizPath}/submit?${V}`, quizReply);
  });
});
