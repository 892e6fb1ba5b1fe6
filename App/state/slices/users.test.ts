/*
 * Checks which actions change the users slice and how much of a held user they overwrite. The
 * tests start from a state with one signed-in user, id 7, and apply a single action to it, so any
 * difference comes from that action.
 */
import { PERFORMANCE_QUIZZES_FETCHED } from '../actionTypes/performanceTypes';
import { QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import { QUESTION_MARKED } from '../actionTypes/questionTypes';
import { SESSION_FETCHED } from '../actionTypes/sessionTypes';
import type { UserRecord } from '../records/User';
import { initialUsersState, users } from './users';

const signedIn = users(initialUsersState, {
  type: SESSION_FETCHED,
  payload: {
    data: { id: '7', type: 'user', attributes: { email: 'ann@example.test', first_name: 'Ann' } },
  },
});

describe('users slice', () => {
  it('names assignment creators, keeping what a held user record knows', () => {
    const after = users(signedIn, {
      type: PERFORMANCE_QUIZZES_FETCHED,
      payload: { assignment_creators: [[7, 'Anne', 'Lee'], [12, 'Bo', 'Kim']] },
    });
    // The summary renames Ann to Anne and adds the last name, yet the email, which the row does
    // not carry, survives.
    expect(after.get(7)?.toJS()).toMatchObject({ id: 7, email: 'ann@example.test', first_name: 'Anne', last_name: 'Lee' });
    // Nobody was held under 12, so the entry is a plain map with exactly these three fields and no
    // record defaults.
    expect(after.get(12)?.toJS()).toEqual({ id: 12, first_name: 'Bo', last_name: 'Kim' });
  });

  it('ignores a performance summary without creators', () => {
    // toBe compares identity: the very same state object must come back, not an equal copy.
    expect(users(signedIn, { type: PERFORMANCE_QUIZZES_FETCHED, payload: { assignments: [] } })).toBe(signedIn);
  });

  it('takes the marked questions from the reply to marking one', () => {
    const after = users(signedIn, {
      type: QUESTION_MARKED,
      payload: { data: { id: '7', type: 'user', attributes: { marked_question_ids: [4] } } },
    });
    expect((after.get(7) as UserRecord).get('marked_question_ids').toArray()).toEqual([4]);
  });

  // The primary data of a bank selection is the bank, so the user can only come from meta; without
  // it Ann must stay unchanged.
  it.each([
    ['with', { meta: { user: { id: '7', type: 'user', attributes: { first_name: 'Annie' } } } }, 'Annie'],
    ['without', {}, 'Ann'],
  ])('a bank selection %s meta.user', (_label, extra, firstName) => {
    const after = users(signedIn, {
      type: QUESTION_BANK_SELECTED,
      payload: { data: { id: '8', type: 'question_bank' }, ...extra },
    });
    expect(after.get(7)?.get('first_name', undefined)).toBe(firstName);
  });
});
