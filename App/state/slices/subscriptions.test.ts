/*
 * Sends actions through the app's combined reducers and compares the ids left in several slices.
 * It shows that the same reply can replace the content of one slice and add to another, and that
 * fetching and selecting a bank treat the subjects differently.
 */
import { QUESTION_BANK_FETCHED, QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import { SESSION_FETCHED } from '../actionTypes/sessionTypes';
import { USER_SUBSCRIPTIONS_FETCHED } from '../actionTypes/userTypes';
import type { AnyAction } from '../createReducer';
import { reducers } from '../reducers';
import type { RootState } from '../reducers';

/**
 * Starts from undefined state with a type no slice is expected to handle, so each slice begins at
 * its initial value before the actions are applied in order.
 */
const run = (actions: AnyAction[]): RootState =>
  actions.reduce((state, action) => reducers(state, action), reducers(undefined, { type: '@@INIT' }));

/**
 * The suffix is appended to each id, which makes two documents with the same types but no shared
 * ids: "4" with "0" gives 40, with "1" gives 41.
 */
const document = (suffix: string) => ({
  data: [
    { id: `4${suffix}`, type: 'subscription' },
    { id: `6${suffix}`, type: 'organizational_membership' },
  ],
  included: [
    { id: `2${suffix}`, type: 'organization' },
    { id: `8${suffix}`, type: 'organizational_subscription' },
    { id: `3${suffix}`, type: 'question_bank' },
  ],
});

describe('subscription and bank slices', () => {
  it('a subscriptions reply replaces the four organisation slices but adds to the banks', () => {
    const state = run([
      {
        type: SESSION_FETCHED,
        payload: {
          data: { id: '7', type: 'user' },
          included: [...document('0').data, ...document('0').included],
        },
      },
      { type: USER_SUBSCRIPTIONS_FETCHED, payload: document('1') },
    ]);
    expect(state.subscriptions.keySeq().toArray()).toEqual([41]);
    expect(state.organizationalMemberships.keySeq().toArray()).toEqual([61]);
    expect(state.organizations.keySeq().toArray()).toEqual([21]);
    expect(state.organizationalSubscriptions.keySeq().toArray()).toEqual([81]);
    // Bank 30 from the session reply is still there beside 31, whereas 40, 60, 20 and 80 are gone
    // from the other slices.
    expect(state.questionBanks.keySeq().toArray()).toEqual([30, 31]);
  });

  it('fetching a bank adds its subjects; selecting one replaces them', () => {
    const bank = (id: string, subjects: string[]) => ({
      data: { id, type: 'question_bank' },
      included: subjects.map((subject) => ({ id: subject, type: 'subject' })),
    });
    const fetched = run([
      { type: QUESTION_BANK_FETCHED, payload: bank('3', ['1', '2']) },
      { type: QUESTION_BANK_FETCHED, payload: bank('4', ['5']) },
    ]);
    expect(fetched.subjects.keySeq().toArray()).toEqual([1, 2, 5]);
    // Starts from the state holding 1, 2 and 5, so a handler that only added would leave all
    // three.
    const selected = reducers(fetched, { type: QUESTION_BANK_SELECTED, payload: bank('4', ['5']) });
    expect(selected.subjects.keySeq().toArray()).toEqual([5]);
  });
});
