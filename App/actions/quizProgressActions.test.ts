/*
 * Checks the actions that move a quiz along: clock ticks, seen questions, submission and the
 * change of quiz block. `tickBody` is tested as a pure function on records built here, the others
 * through a signed-in store whose quizzes are put in place first. Request actions are judged by
 * what reaches the mock server and by the actions dispatched, local ones by their payload and the
 * state they produce.
 */
import { Map } from 'immutable';

import { restClient } from '../services/restClient';
import { Quiz } from '../state/records/Quiz';
import type { QuizRecord } from '../state/records/Quiz';
import { QuizBlock } from '../state/records/QuizBlock';
import {
  quizEndQuizBlock,
  quizSeenQuestion,
  quizSeenQuestionOffline,
  quizSubmit,
  quizTick,
  quizTickSync,
  tickBody,
} from './quizProgressActions';
import {
  appActions,
  BANK,
  holdQuizzes,
  mockServer,
  questionResource,
  quizResource,
  sent,
  signedInStore,
  typesOf,
} from '../testing';
import { QUIZ_FETCHED_TAKE } from '../state/actionTypes/quizTypes';

const server = mockServer();

type BlockSpec = { id: number; position: number; seconds: number; questions?: number[] };

/**
 * Each block belongs to quiz 5. A spec without `questions` gets an empty question list, which is
 * what makes it a break in the cases below.
 */
const blockResource = ({ id, position, seconds, questions = [] }: BlockSpec) => ({
  id: String(id),
  type: 'quiz_block',
  attributes: { position, seconds_remaining: seconds, total_seconds: 600, question_ids: questions },
  relationships: { quiz: { data: { id: '5', type: 'quiz' } } },
});

/**
 * Puts the blocks straight onto the record, keyed by their ids as strings, so `tickBody` can be
 * tested without a store or reducers.
 */
function quizWith(attributes: { [name: string]: unknown }, blocks: BlockSpec[] = []): QuizRecord {
  const quiz = Quiz.create(quizResource(5, attributes)) as QuizRecord;
  const held = Map(
    blocks.map((block) => [String(block.id), QuizBlock.create(blockResource(block))]),
  );
  return quiz.set('quiz_blocks', held as never) as QuizRecord;
}

describe('tickBody', () => {
  const question = (id: number, position: number, seconds: number) => ({
    id,
    position,
    seconds,
    questions: [1],
  });
  const pause = (id: number, position: number, seconds: number) => ({ id, position, seconds });

  // Each row gives the quiz attributes, the blocks and the expected body. The pool is chosen with
  // `??`, so a pool of 0 still wins over the block's 300 seconds, and only an absent pool lets the
  // block's own time through.
  it.each([
    [
      'a quiz without blocks reports its own seconds',
      {},
      [],
      { seconds_remaining: 42, quiz_block_id: {} },
    ],
    [
      'a question block reports the block pool before its own seconds, even at 0',
      { block_pool_seconds_remaining: 0 },
      [question(1, 1, 300)],
      { seconds_remaining: 0, quiz_block_id: 1 },
    ],
    [
      'a question block without a pool reports its own seconds',
      { break_pool_seconds_remaining: 50 },
      [question(1, 1, 300)],
      { seconds_remaining: 300, quiz_block_id: 1 },
    ],
    [
      'a break reports the break pool',
      {
        last_quiz_block_number: 2,
        block_pool_seconds_remaining: 900,
        break_pool_seconds_remaining: 60,
      },
      [question(1, 1, 300), pause(2, 2, 120)],
      { seconds_remaining: 60, quiz_block_id: 2 },
    ],
    [
      'a spent "fred" block runs on in the next later block with time',
      { board_exam_interface: 'fred' },
      [question(1, 1, 0), question(3, 3, 200), question(2, 2, 0), question(4, 4, 100)],
      { seconds_remaining: 200, quiz_block_id: 3 },
    ],
    [
      'a spent block of another interface is still reported',
      { board_exam_interface: 'enhanced-learning' },
      [question(1, 1, 0), question(2, 2, 200)],
      { seconds_remaining: 0, quiz_block_id: 1 },
    ],
    [
      'a spent "fred" block with no later time reports itself',
      { board_exam_interface: 'fred' },
      [question(1, 1, 0), question(2, 2, 0)],
      { seconds_remaining: 0, quiz_block_id: 1 },
    ],
    [
      'blocks with none at the current position report the quiz clock',
      { last_quiz_block_number: 9 },
      [question(1, 1, 300)],
      { seconds_remaining: 42, quiz_block_id: {} },
    ],
  ])('%s', (_name, attributes, blocks, body) => {
    // The quiz clock is 42 throughout, so a 42 in the result shows that no block was used. In the
    // first "fred" row, block 1 is spent and the later blocks in order of position have 0, 200 and
    // 100 seconds, so block 3 is reported with 200, although it is listed before block 2.
    expect(tickBody(quizWith({ seconds_remaining: 42, ...attributes }, blocks))).toEqual(body);
  });
});

describe('quizTickSync', () => {
  it('sends the running clock with a 4000 ms timeout under tick/<id>', async () => {
    const kit = await signedInStore();
    // Quiz 5 arrives as a fetched take, because its block comes as an included resource that the
    // reducers have to attach to it.
    kit.store.dispatch({
      type: QUIZ_FETCHED_TAKE,
      payload: {
        data: quizResource(5, { last_quiz_block_number: 1, block_pool_seconds_remaining: 77 }),
        included: [blockResource({ id: 31, position: 1, seconds: 300, questions: [1] })],
      },
    });
    // Quiz 6 has no blocks, so its tick must carry its own 125 seconds and an empty object as the
    // block id.
    holdQuizzes(kit, [quizResource(6, { seconds_remaining: 125 })]);
    const ticked = { body: { data: quizResource(5) } };
    const seen = server.answer({
      [`PATCH ${BANK}/quizzes/5/tick`]: ticked,
      [`PATCH ${BANK}/quizzes/6/tick`]: ticked,
    });
    // The spy still calls the real method, so the requests reach the mock server. It is needed
    // because the timeout is a client option and not part of the request that the server records.
    const patch = jest.spyOn(restClient, 'patch');

    await kit.store.dispatch(quizTickSync(5));
    await kit.store.dispatch(quizTickSync(6));

    expect(seen.map(sent)).toEqual([
      {
        route: `PATCH ${BANK}/quizzes/5/tick`,
        query: '?v2_timed&v2_tutor',
        body: { seconds_remaining: 77, quiz_block_id: 31 },
      },
      {
        route: `PATCH ${BANK}/quizzes/6/tick`,
        query: '?v2_timed&v2_tutor',
        body: { seconds_remaining: 125, quiz_block_id: {} },
      },
    ]);
    expect(patch.mock.calls.map((call) => call[2])).toEqual([{ timeout: 4000 }, { timeout: 4000 }]);
    expect(typesOf(kit.actions)).toEqual([
      'QUIZ_LOADING',
      'QUIZ_TICK_SYNCED',
      'QUIZ_LOADING',
      'QUIZ_TICK_SYNCED',
    ]);
    expect(appActions(kit.actions)[1].payload).toMatchObject({ key: 'tick/5' });
    // The spy sits on the client object that the whole module shares, so the real method is put
    // back here.
    patch.mockRestore();
  });
});

describe('quizSeenQuestion', () => {
  it.each([
    ['a quiz that is not loaded', 99, 'Quiz not loaded'],
    ['a quiz ready for submission', 1, 'Quiz already complete'],
    ['a timed quiz out of time', 2, 'Quiz already complete'],
    ['a complete quiz', 3, 'Quiz already complete'],
  ])('refuses %s without a request or an action', async (_name, quizId, message) => {
    const seen = server.answer({});
    const kit = await signedInStore();
    // Quiz 2 is given no closing status. Its refusal rests on the status that the view derives
    // from a started quiz with 0 seconds left. Id 99 is never held, which covers the quiz that is
    // not loaded.
    holdQuizzes(kit, [
      quizResource(1, { status: 'ready-for-submission' }),
      quizResource(2, {
        seconds_per_question: 60,
        total_questions: 10,
        seconds_remaining: 0,
        started_at: '2026-01-01T00:00:00Z',
      }),
      quizResource(3, { status: 'complete' }),
    ]);
    await expect(kit.store.dispatch(quizSeenQuestion(quizId, 8))).rejects.toThrow(message);
    expect(seen).toHaveLength(0);
    // The status check runs before the inner request action is called, so not even a loading
    // action may appear.
    expect(appActions(kit.actions)).toEqual([]);
  });

  it('reports a seen question of a quiz being taken', async () => {
    const kit = await signedInStore();
    holdQuizzes(kit, [quizResource(4)]);
    const seen = server.answer({
      [`PUT ${BANK}/quizzes/4/questions/8/seen`]: { body: { data: quizResource(4) } },
    });

    await kit.store.dispatch(quizSeenQuestion(4, 8));
    expect(seen.map((r) => `${r.route}${r.query}`)).toEqual([
      `PUT ${BANK}/quizzes/4/questions/8/seen?v2_timed&v2_tutor`,
    ]);
    // `quizId` and `questionId` come from the action's `fields`, `data` from the reply. `toEqual`
    // also rules out further members with a value.
    expect(appActions(kit.actions)[1]).toEqual({
      type: 'QUIZ_SEEN_QUESTION_SYNCED',
      payload: { key: 'quiz/4/seen/8', quizId: 4, questionId: 8, data: quizResource(4) },
    });
  });
});

describe('local progress', () => {
  it('records a seen question offline with its number and case group', async () => {
    const kit = await signedInStore();
    // Question 8 belongs to group 3 and question 9 is loaded without a group of its own. Question
    // 70 is neither loaded nor listed in the quiz.
    kit.store.dispatch({
      type: QUIZ_FETCHED_TAKE,
      payload: {
        data: quizResource(4, { question_ids: [7, 8, 9] }),
        included: [questionResource(8, { group_id: 3 }), questionResource(9)],
      },
    });
    // Emptied in place, so that the take's action does not shift the payload indexes below.
    kit.actions.length = 0;

    kit.store.dispatch(quizSeenQuestionOffline(4, 8));
    kit.store.dispatch(quizSeenQuestionOffline(4, 9));
    kit.store.dispatch(quizSeenQuestionOffline(4, 70));

    const payloads = appActions(kit.actions).map((a) => a.payload as { [name: string]: unknown });
    // The number is the position in `question_ids` counted from 1. In [7, 8, 9], question 8 is at
    // index 1 and gets 2, question 9 gets 3, and question 70 is not found, so -1 + 1 gives 0.
    expect(payloads.map(({ groupId, questionNumber }) => [groupId, questionNumber])).toEqual([
      [3, 2],
      [0, 3],
      [undefined, 0],
    ]);
    // `toEqual` treats a missing member and an undefined one alike, so the absence of `groupId`
    // needs its own check.
    expect('groupId' in payloads[2]).toBe(false);
    expect(payloads[0].lastSeenAt).toBe(payloads[0].serverTimeNow);
    const quiz = kit.store.getState().quizzes.get(4);
    // Question 9 was seen too, but its group is 0, so only question 8 counts as a case question.
    expect(quiz?.get('seen_case_question_ids').toArray()).toEqual([8]);
    expect(quiz?.get('synced')).toBe(false);
  });

  it('counts the clock down with a tick', async () => {
    const kit = await signedInStore();
    // One second is left and a tick takes one by default, so this single tick brings the clock to
    // 0 and must change the status as well.
    holdQuizzes(kit, [quizResource(4, { seconds_remaining: 1 })]);
    kit.store.dispatch(quizTick(4));
    expect(appActions(kit.actions)[0]).toMatchObject({
      type: 'QUIZ_TICK',
      payload: { quizId: 4, seconds: 1, serverTimeNow: expect.any(Number) },
    });
    expect(kit.store.getState().quizzes.get(4)?.get('status')).toBe('ready-for-submission');
  });
});

describe('submission and quiz blocks', () => {
  it('submits the quiz and marks the performance figures stale', async () => {
    const kit = await signedInStore();
    // Meant to leave a completion time under the performance key, so that the check after the
    // submission has an entry to see removed.
    kit.store.dispatch({ type: 'TEST_DONE', payload: { key: 'performance/7/calculate' } });
    const seen = server.answer({
      [`PATCH ${BANK}/quizzes/4/submit`]: {
        body: { data: quizResource(4, { status: 'complete' }) },
      },
    });

    // The second argument has no effect: the key, the route and the payload are built from the
    // quiz id alone.
    await kit.store.dispatch(quizSubmit(4, 'ignored'));
    expect(seen.map((r) => `${r.path}${r.query}`)).toEqual([
      `${BANK}/quizzes/4/submit?v2_timed&v2_tutor`,
    ]);
    expect(appActions(kit.actions).at(-1)?.payload).toMatchObject({
      key: 'submit/4',
      quizId: 4,
      serverTimeNow: expect.any(Number),
    });
    const state = kit.store.getState();
    expect(state.loadedAt.has('performance/7/calculate')).toBe(false);
    expect(state.quizzes.get(4)?.get('status')).toBe('complete');
  });

  it('moves to the next quiz block', async () => {
    const kit = await signedInStore();
    const seen = server.answer({
      [`PATCH ${BANK}/quizzes/4/next_quiz_block`]: { body: { data: quizResource(4) } },
    });
    // The block number travels only in the body. The key names just the quiz, so a second move for
    // the same quiz would join the one in flight.
    await kit.store.dispatch(quizEndQuizBlock(4, 2));
    expect(seen.map(sent)).toEqual([
      {
        route: `PATCH ${BANK}/quizzes/4/next_quiz_block`,
        query: '',
        body: { quiz_block_number: 2 },
      },
    ]);
    expect(appActions(kit.actions)[1]).toMatchObject({
      type: 'QUIZ_END_QUIZ_BLOCK_SYNCED',
      payload: { key: 'quizBlock/4' },
    });
  });
});
