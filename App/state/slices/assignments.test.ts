/*
 * Checks that a performance row replaces a held assignment instead of merging into it: a quiz
 * document first brings the full record, then a row with the same id arrives.
 */
import { PERFORMANCE_QUIZZES_FETCHED } from '../actionTypes/performanceTypes';
import { QUIZ_FETCHED_TAKE } from '../actionTypes/quizTypes';
import type { AssignmentRecord } from '../records/Assignment';
import { assignments, initialAssignmentsState } from './assignments';

describe('assignments slice', () => {
  it('replaces a held assignment by the eight fields of its performance row', () => {
    const held = assignments(initialAssignmentsState, {
      type: QUIZ_FETCHED_TAKE,
      payload: {
        data: { id: '500', type: 'quiz' },
        included: [{ id: '9', type: 'assignment', attributes: { name: 'Old', timed: true } }],
      },
    });
    expect((held.get(9) as AssignmentRecord).get('timed')).toBe(true);

    const after = assignments(held, {
      type: PERFORMANCE_QUIZZES_FETCHED,
      payload: { assignments: [[9, 40, 3, 2, 'Week 1', true, 1767225600.5, 'Good luck']] },
    });
    // A merge would leave timed in the result and fail here. The end time of 1767225600.5 seconds
    // becomes 1767225600500 milliseconds, so the half second is kept.
    expect(after.get(9)?.toJS()).toEqual({
      id: 9,
      creator_id: 40,
      question_bank_id: 3,
      organization_id: 2,
      name: 'Week 1',
      no_pause: true,
      end_time: 1767225600500,
      initial_message: 'Good luck',
    });
  });
});
