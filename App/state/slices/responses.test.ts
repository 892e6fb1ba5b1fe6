/*
 * Drives the `responses` reducer with plain actions and reads back the nested map it returns, quiz
 * id first and question id second. The tests start from one shared state with an answer in quiz 5
 * and another in quiz 6; sharing it is harmless because the maps are immutable and an action
 * yields a new value. Records created with `fetched: false` stand for answers given on the device,
 * and several cases check when those survive a server reply, an unload or a new quiz.
 */
import { Map } from 'immutable';
import { Response } from '../records/Response';
import { responses } from './responses';
import type { ResponsesState } from './responses';

/**
 * Relation ids are text here while the assertions look them up as numbers, so the conversion of
 * ids is exercised too.
 */
const response = (quizId: number, questionId: number, attributes = {}, id?: string) => ({
  id,
  type: 'response',
  attributes,
  relationships: {
    quiz: { data: { id: String(quizId), type: 'quiz' } },
    question: { data: { id: String(questionId), type: 'question' } },
  },
});
const run = (state: ResponsesState | undefined, type: string, payload?: unknown) =>
  responses(state, { type, payload });

describe('responses', () => {
  const held = run(undefined, 'QUIZ_FETCHED_QUESTIONS', {
    data: [],
    included: [
      response(5, 9, { user_input: '11', correct: true }, '70'),
      response(6, 3, { user_input: '2' }, '71'),
    ],
  });

  it('files server responses by quiz and question, and fills the id of a device-made one', () => {
    const local = Response.create(response(5, 10, { user_input: '4' }), { fetched: false });
    let state = run(held, 'RESPONSE_SET', { quizId: 5, questionId: 10, response: local });
    state = run(state, 'RESPONSE_SYNCED', {
      key: 'k',
      data: response(5, 10, { correct: false }, '72'),
    });
    // The reply carried only `correct` and an id, so the surviving '4' shows that a reply is
    // merged into the held record and does not replace it.
    expect(state.getIn([5, 10, 'id'])).toBe(72);
    expect(state.getIn([5, 10, 'user_input'])).toBe('4');
    expect(state.getIn([5, 9, 'correct'])).toBe(true);
  });

  it('a page of questions does not overwrite an answer not yet sent from here', () => {
    const local = Response.create(response(5, 9, { user_input: '12' }), { fetched: false });
    const answered = run(held, 'RESPONSE_SET', { quizId: 5, questionId: 9, response: local });
    const state = run(answered, 'QUIZ_FETCHED_QUESTIONS', {
      data: [],
      included: [
        response(5, 9, { user_input: '11', correct: true }, '70'),
        response(6, 3, { user_input: '5' }, '71'),
      ],
    });
    // `toBe` compares identity: the local record itself must come back, while quiz 6, with nothing
    // unsent, takes the new '5'.
    expect(state.getIn([5, 9])).toBe(local);
    expect(state.getIn([6, 3, 'user_input'])).toBe('5');
  });

  it('RESPONSE_SET replaces the record under quiz and question', () => {
    const replacement = Response.create(response(5, 9, { user_input: '12' }));
    const state = run(held, 'RESPONSE_SET', {
      quizId: 5,
      questionId: 9,
      response: replacement,
      totalAnswered: 1,
    });
    expect(state.getIn([5, 9])).toBe(replacement);
    expect(state.get(6)).toBe(held.get(6));
  });

  // The held answer starts with `correct` true. The first row changes that field alone; the second
  // leaves it true and writes only `ungraded_correct`.
  it.each([
    [{ correct: false }, false, null],
    [{ ungraded_correct: false }, true, false],
  ])('RESPONSE_EVALUATE_LOCAL with %p', (result, correct, ungradedCorrect) => {
    const state = run(held, 'RESPONSE_EVALUATE_LOCAL', {
      quizId: 5,
      questionId: 9,
      totalAnsweredCorrectly: 0,
      ...result,
    });
    expect(state.getIn([5, 9, 'correct'])).toBe(correct);
    expect(state.getIn([5, 9, 'ungraded_correct'])).toBe(ungradedCorrect);
  });

  it('OFFLINE_QUIZ_LOADED replaces one quiz’s responses, or keeps them when the copy has none', () => {
    const stored = Map([[4, Response.create(response(5, 4, { user_input: '1' }))]]);
    const loaded = run(held, 'OFFLINE_QUIZ_LOADED', { quizId: 5, responses: stored });
    expect([...(loaded.get(5)?.keys() ?? [])]).toEqual([4]);
    expect(loaded.get(6)).toBe(held.get(6));
    expect(run(held, 'OFFLINE_QUIZ_LOADED', { quizId: 5 })).toBe(held);
  });

  it.each([
    ['QUIZ_CREATING', 0],
    ['QUIZ_UNLOAD_TAKE', 0],
    ['SESSION_RESET', 2],
  ])('%s leaves %i quizzes’ responses', (type, left) => {
    expect(run(held, type, { key: 'k', quizId: 5 }).size).toBe(left);
  });

  it.each(['QUIZ_CREATING', 'QUIZ_UNLOAD_TAKE'])(
    '%s keeps the answers not yet sent, of every quiz',
    (type) => {
      const unsent = Response.create(response(6, 2, { user_input: '[3]' }), { fetched: false });
      // Quiz 6 now holds a server answer (3) and an unsent one (2). Only question 2 remains, and
      // quiz 5 disappears because nothing is left in it.
      const state = run(held.setIn([6, 2], unsent), type, { key: 'k', quizId: 6 });
      expect([...state.keys()]).toEqual([6]);
      expect([...(state.get(6)?.keys() ?? [])]).toEqual([2]);
      expect(state.getIn([6, 2, 'user_input'])).toBe('[3]');
    },
  );
});
