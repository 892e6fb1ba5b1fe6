/*
 * Keeps subject records by id, with all handlers taken from one shared helper. Fetching a bank
 * adds its subjects to those held, while selecting a bank or fetching a session starts from empty,
 * and a session reset leaves none.
 */
import { QUESTION_BANK_FETCHED, QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import { SESSION_FETCHED, SESSION_RESET } from '../actionTypes/sessionTypes';
import { StateHelper } from '../StateHelper';
import type { EntityState } from '../StateHelper';
import { Subject } from '../records/Subject';

/** The subjects of the selected bank. */
export type SubjectsState = EntityState<typeof Subject>;

const helper = new StateHelper(Subject);

export const initialSubjectsState: SubjectsState = helper.initialState();

export const subjects = helper.createReducer({
  [QUESTION_BANK_FETCHED]: helper.set,
  // only the newly selected bank's subjects remain
  [QUESTION_BANK_SELECTED]: helper.resetAndSet,
  [SESSION_FETCHED]: helper.resetAndSet,
  [SESSION_RESET]: helper.reset,
});
