// Compiled by tsc, never run: each `@ts-expect-error` line must stay an error.
import { createReducer } from '../createReducer';
import { QuizQuestionStateHelper } from '../QuizQuestionStateHelper';
import type { ResponseRecord } from '../records/Response';
import { Response } from '../records/Response';
import type { ResponsesState } from '../slices/responses';
import type { AppDispatch, AppStore, GetState } from '../storeTypes';
import type { MappedAction } from './actionMap';
import { MOBILE_OFFLINE_QUIZZES_SYNCING, OFFLINE_QUIZ_STORING } from './offlineTypes';
import { NOTE_SYNC_OFFLINE } from './noteTypes';
import { RESPONSE_SET, RESPONSE_SYNCED } from './responseTypes';

declare const response: ResponseRecord;
declare const store: AppStore;
declare const unmappedType: string;

export const thunks = [
  (dispatch: AppDispatch) => {
    dispatch({ type: RESPONSE_SET, payload: { quizId: 1, questionId: 2, response } });
    dispatch({
      type: RESPONSE_SET,
      payload: { quizId: 1, questionId: 2, response, totalAnswered: 3, totalAnsweredCorrectly: 1 },
    });
    // The literal text is the same type as its constant.
    dispatch({ type: 'RESPONSE_SET', payload: { quizId: 1, questionId: 2, response } });
  },
  (dispatch: AppDispatch) => {
    // @ts-expect-error -- the response is missing
    dispatch({ type: RESPONSE_SET, payload: { quizId: 1, questionId: 2 } });
    // @ts-expect-error -- the quiz id must be a number
    dispatch({ type: RESPONSE_SET, payload: { quizId: '1', questionId: 2, response } });
    // @ts-expect-error -- a mapped type needs its payload
    dispatch({ type: RESPONSE_SET });
    const counted = { quizId: 1, questionId: 2, response, totalAnswered: '3' };
    // @ts-expect-error -- the counters are numbers
    dispatch({ type: RESPONSE_SET, payload: counted });
  },
  (dispatch: AppDispatch) => {
    // Types outside the map, or only known as a string, are not checked.
    dispatch({ type: 'SOMETHING_ELSE', payload: { anything: true } });
    dispatch({ type: unmappedType, payload: 42 });
    // A mapped type without a payload may leave it out.
    dispatch({ type: MOBILE_OFFLINE_QUIZZES_SYNCING });
  },
  (dispatch: AppDispatch, getState: GetState) => {
    // A thunk's result comes back from dispatch, as redux-thunk's own dispatch does.
    const count: number = dispatch((_dispatch: AppDispatch, read: GetState) => read().loading.size);
    const pending: Promise<string> = dispatch(() => Promise.resolve('done'));
    const note: MappedAction<typeof NOTE_SYNC_OFFLINE> = {
      type: NOTE_SYNC_OFFLINE,
      payload: { quizId: 1, questionId: 2, body: 'text' },
    };
    dispatch(note);
    return [count, pending, getState];
  },
];

// The store's own dispatch is the same checked one.
// @ts-expect-error -- a stored copy's flag is a boolean
store.dispatch({ type: OFFLINE_QUIZ_STORING, payload: { quizId: 1, synced: 'yes' } });
store.dispatch({ type: OFFLINE_QUIZ_STORING, payload: { quizId: 1, synced: true } });

export const loose = createReducer<number>(
  {
    // Handlers of unmapped types may declare any payload.
    SOMETHING_ELSE: (state, payload: { step: number }) => state + payload.step,
    // A handler may read part of a mapped payload.
    [RESPONSE_SET]: (state, payload: { quizId: number }) => state + payload.quizId,
    // An undeclared payload is the mapped one.
    [RESPONSE_SYNCED]: (state, payload) => state + payload.questionId,
  },
  0,
);

export const wrongPayload = createReducer<number>(
  {
    // @ts-expect-error -- RESPONSE_SET carries no `step`
    [RESPONSE_SET]: (state, payload: { step: number }) => state + payload.step,
  },
  0,
);

export const wrongField = createReducer<number>(
  {
    // @ts-expect-error -- RESPONSE_SET's quiz id is a number, not a text
    [RESPONSE_SET]: (state, payload: { quizId: string }) => state + payload.quizId.length,
  },
  0,
);

const helper = new QuizQuestionStateHelper(Response);

export const helperTable = helper.createReducer({
  [RESPONSE_SYNCED]: helper.set,
  // @ts-expect-error -- the helpers' tables are checked as well
  [RESPONSE_SET]: (state: ResponsesState, payload: { response: string }) =>
    payload.response ? state : state,
});
