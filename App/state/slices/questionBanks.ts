/*
 * Keeps question bank records, with one StateHelper supplying both the initial state and the
 * handlers. Banks arrive from their own fetches as well as from subscription, activity and session
 * replies.
 */
import { CME_ACTIVITIES_FETCHED } from '../actionTypes/cmeTypes';
import {
  QUESTION_BANK_FETCHED,
  QUESTION_BANK_SELECTED,
  QUESTION_BANKS_FETCHED,
} from '../actionTypes/questionBankTypes';
import { SESSION_FETCHED, SESSION_RESET } from '../actionTypes/sessionTypes';
import { USER_SUBSCRIPTIONS_FETCHED } from '../actionTypes/userTypes';
import { StateHelper } from '../StateHelper';
import type { EntityState } from '../StateHelper';
import { QuestionBank } from '../records/QuestionBank';

export type QuestionBanksState = EntityState<typeof QuestionBank>;

const helper = new StateHelper(QuestionBank);

export const initialQuestionBanksState: QuestionBanksState = helper.initialState();

/**
 * Selecting a bank stores it through set here, whereas the performance slices clear themselves on
 * the same action. A fetched session uses resetAndSet instead.
 */
export const questionBanks = helper.createReducer({
  [QUESTION_BANK_FETCHED]: helper.set,
  [QUESTION_BANKS_FETCHED]: helper.set,
  [QUESTION_BANK_SELECTED]: helper.set,
  [USER_SUBSCRIPTIONS_FETCHED]: helper.set,
  [CME_ACTIVITIES_FETCHED]: helper.set,
  [SESSION_FETCHED]: helper.resetAndSet,
  [SESSION_RESET]: helper.reset,
});
