/*
 * Holds the sign-in state, the selected question bank and a few flags in one flat immutable map.
 * `loading` goes from "initialized" to true when a session request starts, and to false once the
 * session is fetched, reset or kept offline. `holdsSession` combines it with the sign-in flag and
 * the user id, so it answers false while a check is still running. A fetched session is built from
 * the initial state, which keeps values of an earlier user from leaking into it.
 */
import { Map } from 'immutable';
import { CME_TRACKER_FETCHED } from '../actionTypes/cmeTypes';
import { QUESTION_BANK_SELECTED } from '../actionTypes/questionBankTypes';
import { RESPONSE_SYNCED } from '../actionTypes/responseTypes';
import {
  SESSION_FETCHED,
  SESSION_FETCHING,
  SESSION_RESET,
  SESSION_RESET_OFFLINE,
  SESSION_SET_CAN_SEE_CORRECT_ANSWERS,
  SESSION_SET_SEARCH_ID,
} from '../actionTypes/sessionTypes';
import { createReducer } from '../createReducer';
import { readInteger, relationId, toMilliseconds } from '../records/Factory';
import type { JsonApiResource } from '../records/Factory';

export type SessionFields = {
  /** "initialized" until this run's first session request starts */
  loading: 'initialized' | boolean;
  is_logged_in: boolean;
  /**
   * Device time in milliseconds when the session was fetched; `current_sign_in_at` comes from the
   * server's user record instead.
   */
  logged_in_at: number | null;
  current_user_id: number;
  /** 0: no bank selected */
  selected_question_bank_id: number;
  current_sign_in_at: number | null;
  cme_invalid: boolean;
  can_see_correct_answers: boolean;
  isIframe?: unknown;
  search_id?: unknown;
};

export const initialSessionState = Map<SessionFields>({
  loading: 'initialized',
  is_logged_in: false,
  logged_in_at: null,
  current_user_id: 0,
  selected_question_bank_id: 0,
  current_sign_in_at: null,
  cme_invalid: true,
  can_see_correct_answers: false,
});

export type SessionState = typeof initialSessionState;

/**
 * Whether requests can be made for a signed-in user: a session restored or signed into, with
 * its check ended. Nobody signed in (user 0) has nothing the server would take.
 */
export const holdsSession = (session: SessionState): boolean =>
  session.get('is_logged_in') === true &&
  session.get('loading') === false &&
  session.get('current_user_id') > 0;

export type SessionFetchedPayload = {
  data?: JsonApiResource | null;
  isIframe?: unknown;
};

/**
 * NaN never equals itself and would spoil later comparisons, so an unreadable id becomes 0, the
 * slice's value for none.
 */
const integerOr0 = (value: number) => (Number.isNaN(value) ? 0 : value);

function signInTime(user: JsonApiResource): number | null {
  const time = toMilliseconds(user.attributes?.current_sign_in_at);
  // a missing or unreadable time stays unknown rather than not-a-number
  return Number.isNaN(time) ? null : time;
}

/**
 * The previous state is ignored on purpose of a clean start: `search_id` is dropped and the two
 * flags `cme_invalid` and `can_see_correct_answers` return to their initial values. A reply
 * without `data` still sets `is_logged_in`, but the user id is then 0 and `holdsSession` stays
 * false.
 */
function sessionFetched(_state: SessionState, payload: SessionFetchedPayload): SessionState {
  const user = payload?.data ?? {};
  return initialSessionState
    .set('loading', false)
    .set('isIframe', payload?.isIframe)
    .set('is_logged_in', true)
    .set('logged_in_at', Date.now())
    .set('current_user_id', integerOr0(readInteger(user.id)))
    .set('selected_question_bank_id', integerOr0(relationId(user, 'last_selected_question_bank')))
    .set('current_sign_in_at', signInTime(user));
}

export const session = createReducer<SessionState>(
  {
    [SESSION_FETCHING]: (state) => state.set('loading', true),
    [SESSION_FETCHED]: sessionFetched,
    // `loading` becomes false rather than "initialized", since the check has ended with nobody
    // signed in.
    [SESSION_RESET]: () => initialSessionState.set('loading', false),
    // a signed-in session survives a start without network
    [SESSION_RESET_OFFLINE]: (state) => state.set('loading', false),
    [SESSION_SET_SEARCH_ID]: (state, payload: { searchId?: unknown }) =>
      state.set('search_id', payload?.searchId),
    [SESSION_SET_CAN_SEE_CORRECT_ANSWERS]: (state, payload: { enabled?: unknown }) =>
      state.set('can_see_correct_answers', Boolean(payload?.enabled)),
    // A search belongs to the bank it was made in, so choosing a bank clears it.
    [QUESTION_BANK_SELECTED]: (state, payload: { data?: JsonApiResource | null }) =>
      state
        .set('selected_question_bank_id', integerOr0(readInteger(payload?.data?.id)))
        .set('search_id', null),
    // A newly synced answer makes the fetched CME data out of date until the tracker is fetched
    // again.
    [RESPONSE_SYNCED]: (state) => state.set('cme_invalid', true),
    [CME_TRACKER_FETCHED]: (state) => state.set('cme_invalid', false),
  },
  initialSessionState,
);
