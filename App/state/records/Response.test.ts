/*
 * Builds a response from its two relations alone: the string ids '5' and '9' come out as numbers,
 * and the absent id becomes null instead of failing.
 */
import { Response } from './Response';

describe('Response', () => {
  it('starts unanswered and unevaluated', () => {
    const record = Response.create({
      type: 'response',
      relationships: { quiz: { data: { id: '5' } }, question: { data: { id: '9' } } },
    });
    expect(record.toJS()).toMatchObject({
      id: null,
      quiz_id: 5,
      question_id: 9,
      user_input: null,
      correct: null,
      ungraded_user_input: null,
      ungraded_correct: null,
      ms_spent: 0,
    });
  });
});
