/*
 * Defines the requests that change or check a user account, as actions for the store. Each one is
 * described by a key, the action types for its stages and a function that builds the request from
 * the call's arguments. The key marks the running request in the loading state, so its form
 * decides which calls count as the same one. Where the reply itself is not wanted, the success
 * payload is replaced, and the account check turns its reply into a boolean.
 */
import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import { createQueuedWrite } from './queuedWrite';
import { createRequestAction } from './requestAction';
import type { RequestAction } from './requestAction';
import type { GetState } from '../state/storeTypes';
import {
  GENERAL_FEEDBACK_ERROR,
  GENERAL_FEEDBACK_SUBMITTED,
  GENERAL_FEEDBACK_SUBMITTING,
  USER_ACCOUNT_AUTH_FAILURE,
  USER_ACCOUNT_AUTH_SUCCESS,
  USER_CONFIRMATION_EMAIL_SENDING,
  USER_CONFIRMATION_EMAIL_SENDING_EROR,
  USER_CONFIRMATION_EMAIL_SENT,
  USER_ERROR,
  USER_FORGOT_PASSWORD_FAILED,
  USER_FORGOT_PASSWORD_SENDING,
  USER_FORGOT_PASSWORD_SENT,
  USER_LOADING,
  USER_RESET_PASSWORD_ERROR,
  USER_RESET_PASSWORD_SUCCESS,
  USER_RESETTING_PASSWORD,
  USER_SUBSCRIPTIONS_FETCHED,
  USER_UPDATED,
} from '../state/actionTypes/userTypes';

type UserId = number | string;

/** The user fields that screens change: onboarding done, the chosen question banks. */
export type UserFields = { [field: string]: unknown };

// Updates with other fields are sent one after another, so none of them is lost.
export const userUpdate = createQueuedWrite({
  // The key holds the user id and not the fields, so different updates for user 3 meet under
  // `user-update/3` and wait for each other.
  getKey: (userId: UserId, _user: UserFields) => `user-update/${userId}`,
  types: { loading: USER_LOADING, success: USER_UPDATED, error: USER_ERROR },
  // The fields are wrapped in `user`: `{ is_onboarded_mobile: true }` is sent as `{ user: {
  // is_onboarded_mobile: true } }`.
  request: ({ args: [userId, user] }) => restClient.patch(endpoints.userUpdate(userId), { user }),
});

/**
 * Reads the session at the moment of the call, so a later sign-in is seen by the next fetch.
 */
const sessionUserId = (getState: GetState) => getState().session.get('current_user_id');

/**
 * Shared by the request and the public `getKey`, so that whoever watches the key builds the same
 * string.
 */
const subscriptionsKey = (userId: UserId) => `subscriptions/${userId}`;

const subscriptionsFetch = createRequestAction({
  getKey: subscriptionsKey,
  types: { loading: USER_LOADING, success: USER_SUBSCRIPTIONS_FETCHED, error: USER_ERROR },
  // The path comes from the state and not from the id argument: with user 3 signed in, a fetch for
  // 99 is marked `subscriptions/99` but asks for `users/3/subscriptions`.
  request: ({ getState }) =>
    restClient.get(endpoints.userSubscriptionsFetch(getState()), { expects: 'list' }),
});

/** The signed-in user's subscriptions, under a key naming the given id (or the session's). */
export const userSubscriptionsFetch = Object.assign(
  (userId?: UserId): RequestAction<unknown> =>
    (dispatch, getState) =>
      subscriptionsFetch(userId ?? sessionUserId(getState))(dispatch, getState),
  // Without an id the key depends on the session; callers that watch it pass the id.
  { getKey: (userId?: UserId) => subscriptionsKey(userId ?? 0) },
);

/**
 * All feedback shares one fixed key, whatever the user, question bank or message.
 */
export const userFeedback = createRequestAction({
  // The parameters are unused here but give the types of `args` in `request`.
  getKey: (
    _userId: UserId,
    _question_bank_id: UserId | false,
    _message: string,
    _feedback_type: string,
    _mobile_os: string,
    _mobile_build: string,
    _mobile_version: string,
  ) => 'user-feedback-submitting',
  types: {
    loading: GENERAL_FEEDBACK_SUBMITTING,
    success: GENERAL_FEEDBACK_SUBMITTED,
    error: GENERAL_FEEDBACK_ERROR,
  },
  // `args` follows the parameter order of `getKey`. Most of them are strings, so two swapped names
  // would still compile and send the wrong fields.
  request: ({
    args: [
      userId,
      question_bank_id,
      message,
      feedback_type,
      mobile_os,
      mobile_build,
      mobile_version,
    ],
  }) =>
    restClient.post(endpoints.userFeedback(userId), {
      feedback: {
        question_bank_id,
        message,
        feedback_type,
        mobile_os,
        mobile_build,
        mobile_version,
      },
    }),
});

export const resendConfirmationEmail = createRequestAction({
  // The fixed key leaves the user id out, so the loading mark is the same for each user.
  getKey: (_userId: UserId) => 'user-confirmation-sending',
  types: {
    loading: USER_CONFIRMATION_EMAIL_SENDING,
    success: USER_CONFIRMATION_EMAIL_SENT,
    error: USER_CONFIRMATION_EMAIL_SENDING_EROR,
  },
  request: ({ args: [userId] }) => restClient.get(endpoints.resendConfirmationEmail(userId)),
  // Screens need only the fact that the e-mail was sent, so the reply is not put into the action.
  successPayload: () => ({}),
});

export const userResetPassword = createRequestAction({
  getKey: (
    _userId: UserId,
    _current_password: string,
    _password: string,
    _password_confirmation: string,
  ) => 'user-reset-password',
  types: {
    loading: USER_RESETTING_PASSWORD,
    success: USER_RESET_PASSWORD_SUCCESS,
    error: USER_RESET_PASSWORD_ERROR,
  },
  // The user id goes into the path and the three passwords into the body. They are all strings in
  // a row, so their order must match `getKey`.
  request: ({ args: [userId, current_password, password, password_confirmation] }) =>
    restClient.post(endpoints.userResetPassword(userId), {
      user: { current_password, password, password_confirmation },
    }),
  // Only the key: the reply may echo account fields that no slice needs.
  successPayload: () => ({}),
});

/**
 * `typeof null` is 'object', hence the separate null test. The value is returned as it came,
 * whatever its type.
 */
const authValid = (reply: unknown) =>
  reply !== null && typeof reply === 'object'
    ? (reply as { auth_valid?: unknown }).auth_valid
    : undefined;

const ACCOUNT_AUTH_KEY = 'user-account-auth';

/** Re-checks the account's e-mail and password; false unless the server says they are valid. */
export const userAccountAuth = createRequestAction<
  [userId: UserId, email: string, password: string],
  unknown,
  boolean
>({
  // The arguments stay out of the key, so the e-mail and password never reach the loading state
  // through it.
  getKey: () => ACCOUNT_AUTH_KEY,
  types: { loading: USER_LOADING, error: USER_ACCOUNT_AUTH_FAILURE },
  request: ({ args: [userId, email, password] }) =>
    restClient.post(endpoints.userAccountAuth(userId), { email, password }),
  // `types` names no success type because the outcome is known only after reading the reply; this
  // handler dispatches the final action itself.
  onSuccess: (reply, { dispatch, key }) => {
    // Only a real `true` passes. A reply of `{}` gives undefined and a text 'true' is not equal
    // either, so both count as not valid.
    const valid = authValid(reply) === true;
    // An answer that the check is not valid must still free the key.
    dispatch({
      type: valid ? USER_ACCOUNT_AUTH_SUCCESS : USER_ACCOUNT_AUTH_FAILURE,
      payload: { key },
    });
    // Becomes the result of the dispatched promise, so a refused password resolves to false
    // instead of rejecting.
    return valid;
  },
});

export const userForgotPassword = createRequestAction({
  // Takes no user id, since the account is named by its e-mail alone, and that address is kept out
  // of the key.
  getKey: (_email: string, _exam_name: string) => 'user/forgot-password',
  types: {
    loading: USER_FORGOT_PASSWORD_SENDING,
    success: USER_FORGOT_PASSWORD_SENT,
    error: USER_FORGOT_PASSWORD_FAILED,
  },
  // `exam_name` sits beside `user` in the body, not inside it.
  request: ({ args: [email, exam_name] }) =>
    restClient.post(endpoints.userForgotPassword(), { user: { email }, exam_name }),
});
