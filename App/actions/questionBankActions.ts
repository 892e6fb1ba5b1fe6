/*
 * Selects a question bank on the server and loads one bank or the whole list, as keyed requests
 * that report on loading, success and error actions. The three share one error action, while
 * selecting has a loading action apart from that of the fetches. A successful selection can also
 * start loading the performance questions of the chosen bank.
 */
import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import { safeFetch } from '../services/connectivity';
import { createRequestAction } from './requestAction';
import { performanceQuestionsFetch } from './signedInActions';
import {
  QUESTION_BANK_ERROR,
  QUESTION_BANK_FETCHED,
  QUESTION_BANK_LOADING,
  QUESTION_BANK_SELECTED,
  QUESTION_BANK_SELECTING,
  QUESTION_BANKS_FETCHED,
} from '../state/actionTypes/questionBankTypes';

type BankId = number | string;

export const questionBankSelect = createRequestAction({
  // The flag is not part of the key: selecting bank 7 with or without the refetch is the same
  // request, question-bank-select/7.
  getKey: (id: BankId, _refetchPerformance: boolean = true) => `question-bank-select/${id}`,
  types: {
    loading: QUESTION_BANK_SELECTING,
    success: QUESTION_BANK_SELECTED,
    error: QUESTION_BANK_ERROR,
  },
  request: ({ getState, args: [id] }) =>
    restClient.put(endpoints.questionBankSelect(getState(), id)),
  // Number(id) is needed because a bank id may arrive as a string.
  onSuccess: (reply, { dispatch, args: [id, refetchPerformance = true] }) => {
    // The statistics of the new bank load in the background; the selection does not wait.
    if (refetchPerformance) void safeFetch(() => dispatch(performanceQuestionsFetch(Number(id))));
    return reply;
  },
});

export const questionBankFetch = createRequestAction({
  getKey: (id: BankId) => `question-banks/${id}`,
  types: {
    loading: QUESTION_BANK_LOADING,
    success: QUESTION_BANK_FETCHED,
    error: QUESTION_BANK_ERROR,
  },
  request: ({ getState, args: [id] }) =>
    restClient.get(endpoints.questionBankFetch(getState(), id), { expects: 'resource' }),
});

export const questionBanksFetch = createRequestAction({
  getKey: () => 'question-banks/all',
  types: {
    loading: QUESTION_BANK_LOADING,
    success: QUESTION_BANKS_FETCHED,
    error: QUESTION_BANK_ERROR,
  },
  request: ({ getState }) =>
    restClient.get(endpoints.questionBanksFetch(getState()), { expects: 'list' }),
});
