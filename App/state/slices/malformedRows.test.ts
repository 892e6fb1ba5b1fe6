/*
 * Sends replies with unreadable rows through the combined root reducer and checks that they
 * neither throw nor store anything. The last test puts a readable response beside a null one, to
 * show that a bad row does not cost its neighbours.
 */
import { reducers } from '../reducers';
import type { RootState } from '../reducers';

// Rows the server sends as compact lists; anything in their place that is not one is skipped.
const strayRows = [null, 7, 'row', { id: 1 }];

/**
 * An undefined state makes the slices supply their initial values.
 */
const fresh = () => reducers(undefined, { type: '@@INIT' } as never) as RootState;

describe('summary replies with rows that cannot be read', () => {
  it.each([
    [
      'a submission reply with a null element',
      { type: 'QUIZ_SUBMITTED', payload: { quizId: 12, data: null, included: [null, 3] } },
    ],
    [
      'a submission reply whose included is not a list',
      { type: 'QUIZ_SUBMITTED', payload: { quizId: 12, data: null, included: { id: '1' } } },
    ],
    ['question rows', { type: 'PERFORMANCE_QUESTIONS_FETCHED', payload: { response: strayRows } }],
    ['peer rows', { type: 'PERFORMANCE_PEERS_FETCHED', payload: { response: strayRows } }],
    [
      'quiz summary rows with creators',
      {
        type: 'PERFORMANCE_QUIZZES_FETCHED',
        payload: { quizzes: [...strayRows, ['x', 1]], assignment_creators: strayRows },
      },
    ],
  ])('skips %s without throwing or storing anything', (_case, action) => {
    const before = fresh();
    const after = reducers(before, action as never) as RootState;
    expect(after.performanceResponses.size).toBe(0);
    expect(after.performanceQuestions.size).toBe(0);
    expect(after.performancePeers.size).toBe(0);
    // Compared with the size before the action, so the test does not depend on the users slice
    // starting empty.
    expect(after.users.size).toBe(before.users.size);
    // Neither the quizId 12 of a submission nor the row with the id 'x' may create a quiz.
    expect(after.quizzes.keySeq().toArray()).toEqual([]);
  });

  it('still grades the readable responses of a submission beside a broken one', () => {
    const response = {
      type: 'response',
      id: '5',
      attributes: { correct: true, updated_at: '2026-01-01T00:00:00Z' },
      relationships: {
        quiz: { data: { id: '12', type: 'quiz' } },
        question: { data: { id: '3', type: 'question' } },
      },
    };
    const after = reducers(fresh(), {
      type: 'QUIZ_SUBMITTED',
      payload: { quizId: 12, data: null, included: [null, response] },
    } as never) as RootState;
    // The texts '12' and '3' from the relationships have become number keys, which matters because
    // a Map treats 3 and '3' as different. The stored value is the response's correct flag.
    expect(after.performanceResponses.getIn([12, 3, 3])).toBe(true);
  });
});
