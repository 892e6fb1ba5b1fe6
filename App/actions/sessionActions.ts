import { ConstantsBridge } from '../config/ConstantsBridge';
import { isMainEdition } from '../config/edition';
import { NavigationActions } from '../navigation/router';
import { push } from '../platform/push';
import { remoteLog } from '../platform/remoteLog';
import { secureStore } from '../platform/secureStore';
import { safeFetch } from '../services/connectivity';
import { endpoints } from '../services/endpoints';
import { serverMessages } from '../services/fieldMessages';
import { restClient } from '../services/restClient';
import { createRestFailure, failureKind, isRestFailure, MASK } from '../services/restFailure';
import { readInteger } from '../state/records/Factory';
import type { JsonApiResource } from '../state/records/Factory';
import type { AppAction, AppDispatch, GetState } from '../state/storeTypes';
import { notificationsFetch } from './notificationActions';
import { questionBankSelect } from './questionBankActions';
import { createRequestAction, documentFields } from './requestAction';
import { performanceQuestionsFetch } from './signedInActions';
import type { RequestAction } from './requestAction';
import {
  SESSION_FETCHED,
  SESSION_FETCHING,
  SESSION_RESET,
  SESSION_RESET_OFFLINE,
  SESSION_SEARCH_ID_ERROR,
  SESSION_SEARCH_ID_FETCHING,
  SESSION_SET_CAN_SEE_CORRECT_ANSWERS,
  SESSION_SET_SEARCH_ID,
} from '../state/actionTypes/sessionTypes';

/** The user document that every accepted session request answers with. */
export type SessionReply = {
  data?: JsonApiResource | null;
  included?: JsonApiResource[] | null;
  meta?: unknown;
  [member: string]: unknown;
};

type BankId = number | string;

export const KEYCHAIN_USERNAME = 'session_token';

/** The keychain entry's server: the app's bundle identifier. */
export const keychainServer = (): string => ConstantsBridge.bundleIdentifier;

// Without a key the payload has none, so no request key is touched by the reset.
export const sessionReset = (key?: string): AppAction => ({
  type: SESSION_RESET,
  payload: key === undefined ? {} : { key },
});

export const sessionResetOffline = (): AppAction => ({ type: SESSION_RESET_OFFLINE });

const asReply = (reply: unknown) => documentFields(reply) as SessionReply;

function bankIdsOf(reply: SessionReply): number[] {
  const included = Array.isArray(reply.included) ? reply.included : [];
  return included
    .filter((resource) => resource?.type === 'question_bank')
    .map((resource) => readInteger(resource.id));
}

function lastSelectedBank(user: JsonApiResource | null | undefined): number {
  const data = user?.relationships?.last_selected_question_bank?.data;
  const id = data && !Array.isArray(data) ? readInteger(data.id) : 0;
  return Number.isNaN(id) ? 0 : id;
}

function withSelectedBank(reply: SessionReply, id: BankId): SessionReply {
  const user = reply.data;
  if (!user || typeof user !== 'object') return reply;
  return {
    ...reply,
    data: {
      ...user,
      relationships: {
        ...user.relationships,
        last_selected_question_bank: { data: { id: String(id) } },
      },
    },
  };
}

// Follow-ups run beside the session; a failure of theirs never reaches the sign-in.
const startIgnoringFailure = (run: () => unknown) => {
  void safeFetch(run);
};

/**
 * Turns an accepted session reply into the store's session: the last selected bank stays
 * selected only when the reply includes it (a preferred bank wins when included), and the
 * selected bank's notifications and question statistics are loaded in the background.
 */
export function sessionFetched(
  dispatch: AppDispatch,
  reply: unknown,
  followUps = true,
  preferredBankId?: BankId | null,
  isIframe = false,
  key?: string,
): void {
  let document = asReply(reply);
  const bankIds = bankIdsOf(document);
  let bank = lastSelectedBank(document.data);
  let preferredTaken = false;

  if (preferredBankId !== undefined && preferredBankId !== null) {
    const preferred = readInteger(preferredBankId);
    if (bankIds.includes(preferred)) {
      bank = preferred;
      preferredTaken = true;
      document = withSelectedBank(document, preferred);
    }
  }
  if (bank === 0 || !bankIds.includes(bank)) {
    bank = 0;
    document = withSelectedBank(document, '0');
  }

  dispatch({
    type: SESSION_FETCHED,
    payload: { ...document, ...(key === undefined ? {} : { key }), isIframe },
  });

  if (bank === 0) return;
  if (followUps) startIgnoringFailure(() => dispatch(notificationsFetch()));
  if (followUps && !preferredTaken) {
    startIgnoringFailure(() => dispatch(performanceQuestionsFetch(bank)));
  }
  if (preferredTaken) startIgnoringFailure(() => dispatch(questionBankSelect(bank)));
}

type SessionRequest = {
  send: () => Promise<unknown>;
  followUps: boolean;
  preferredBankId?: BankId | null;
  isIframe: boolean;
};

/**
 * A sign-in that cannot be kept on the device (no token in the reply, or a keychain that cannot
 * take it): the credentials were not refused. Its kind is a reply the app could not take into use.
 */
const unkeptSession = (path: string, reason: string) =>
  createRestFailure({
    request: { method: 'POST', baseURL: '', url: path, timeout: 0, headers: {}, data: MASK },
    httpMessage: reason,
    fromHttpLayer: false,
    kind: 'unreadable',
  });

/**
 * Sign-in and registration under `key`: an accepted reply with a token becomes the session, a
 * failure resets it.
 */
const signIn = (key: string, path: string) =>
  createRequestAction<[request: SessionRequest], unknown>({
    getKey: () => key,
    types: { loading: SESSION_FETCHING },
    request: async ({ args: [{ send }] }) => {
      // A new session starts without the previous one's token, so only this reply can give one.
      restClient.resetToken();
      const reply = await send();
      if (!restClient.getToken()) throw unkeptSession(path, 'No session token in the reply');
      return reply;
    },
    onSuccess: (reply, { dispatch, args: [{ followUps, preferredBankId, isIframe }] }) => {
      sessionFetched(dispatch, reply, followUps, preferredBankId, isIframe, key);
      return reply;
    },
    errorAction: () => sessionReset(key),
  });

const credentials = (fields: { [name: string]: string }, device_id?: string) => ({
  user: device_id === undefined ? fields : { ...fields, device_id },
});

const SESSION_LOGIN_KEY = 'session-login';
const login = signIn(SESSION_LOGIN_KEY, endpoints.sessionLogin());

export const sessionLogin = Object.assign(
  (email: string, password: string, device_id?: string, followUps = true) =>
    login({
      send: () =>
        restClient.post(endpoints.sessionLogin(), credentials({ email, password }, device_id)),
      followUps,
      isIframe: false,
    }),
  { getKey: () => SESSION_LOGIN_KEY },
);

const SESSION_HALVERN_LOGIN_KEY = 'session-halvern-login';
const halvernLogin = signIn(SESSION_HALVERN_LOGIN_KEY, endpoints.sessionHalvernLogin());

export const sessionHalvernLogin = Object.assign(
  (email: string, password: string, device_id?: string, followUps = true) =>
    halvernLogin({
      send: () =>
        restClient.post(
          endpoints.sessionHalvernLogin(),
          credentials({ email, password }, device_id),
        ),
      followUps,
      isIframe: false,
    }),
  { getKey: () => SESSION_HALVERN_LOGIN_KEY },
);

const SESSION_REGISTER_KEY = 'session-register';
const register = signIn(SESSION_REGISTER_KEY, endpoints.sessionRegister());

export const sessionRegister = Object.assign(
  (
    first_name: string,
    last_name: string,
    email: string,
    password: string,
    device_id?: string,
    followUps = true,
    preferredBankId?: BankId | null,
    isIframe = false,
  ) =>
    register({
      send: () =>
        restClient.post(
          endpoints.sessionRegister(),
          credentials({ first_name, last_name, email, password }, device_id),
        ),
      followUps,
      preferredBankId,
      isIframe,
    }),
  { getKey: () => SESSION_REGISTER_KEY },
);

const SESSION_CHECK_KEY = 'session-check';

const replyStatus = (failure: unknown): number | undefined =>
  isRestFailure(failure) ? failure.response?.status : undefined;

/** No reply at all: no connection or a time-out. */
const hadNoReply = (failure: unknown): boolean => isRestFailure(failure) && !failure.response;

/**
 * Asks the server whether the client's token is a valid session. Resolves the reply when it
 * is, false when the server says it is not; a maintenance reply (503) and no reply at all are
 * passed on, since the caller handles them apart.
 */
export const sessionCheck = createRequestAction<
  [followUps?: boolean, preferredBankId?: BankId | null, isIframe?: boolean],
  unknown
>({
  getKey: () => SESSION_CHECK_KEY,
  types: { loading: SESSION_FETCHING },
  request: () => restClient.get(endpoints.sessionCheck()),
  onSuccess: (
    reply,
    { dispatch, key, args: [followUps = true, preferredBankId, isIframe = false] },
  ) => {
    if (!asReply(reply).data) {
      dispatch(sessionReset(key));
      return false;
    }
    sessionFetched(dispatch, reply, followUps, preferredBankId, isIframe, key);
    return reply;
  },
  // Frees the key for the next check and keeps a saved session for an offline start.
  errorAction: (_failure, { key }) => ({ type: SESSION_RESET_OFFLINE, payload: { key } }),
  recover: (failure) =>
    replyStatus(failure) === 503 || !isRestFailure(failure) || hadNoReply(failure)
      ? undefined
      : { value: false },
});

const SESSION_LOGOUT_KEY = 'session-logout';

// Signed out either way: the reply only decides whether the call resolves or rejects.
export const sessionLogout = createRequestAction<[], unknown, true>({
  getKey: () => SESSION_LOGOUT_KEY,
  types: { loading: SESSION_FETCHING, success: SESSION_RESET },
  request: () => restClient.delete(endpoints.sessionLogout()),
  successPayload: () => ({}),
  onSuccess: () => true,
  errorAction: (_failure, { key }) => sessionReset(key),
});

export const sessionSetSearchId = createRequestAction({
  getKey: () => 'session-set-search-id',
  types: {
    loading: SESSION_SEARCH_ID_FETCHING,
    success: SESSION_SET_SEARCH_ID,
    error: SESSION_SEARCH_ID_ERROR,
  },
  request: ({ getState }) => restClient.get(endpoints.sessionSetSearchId(getState())),
  successPayload: (reply) => ({
    searchId: (asReply(reply).data as { search_id?: unknown } | null | undefined)?.search_id,
  }),
});

/** Only administrators may be shown the correct answers. */
export const sessionSetCanSeeCorrectAnswers =
  (enabled: boolean) =>
  (dispatch: AppDispatch, getState: GetState): AppAction => {
    const state = getState();
    const user = state.users.get(state.session.get('current_user_id')) as
      { get(field: string): unknown } | undefined;
    const isAdmin = user?.get('internal_role') === 'admin';
    return dispatch({
      type: SESSION_SET_CAN_SEE_CORRECT_ANSWERS,
      payload: { enabled: enabled === true && isAdmin },
    });
  };

const navigate = (dispatch: AppDispatch, routeName: string) => {
  dispatch(NavigationActions.navigate({ routeName }));
};

const deleteKeychainEntry = () =>
  secureStore.resetInternetCredentials(keychainServer(), KEYCHAIN_USERNAME);

async function saveClientToken(): Promise<void> {
  const token = restClient.getToken();
  if (token) await secureStore.setInternetCredentials(keychainServer(), KEYCHAIN_USERNAME, token);
}

/** Signs the device out locally and leads to the first screen of the edition. */
async function handleInvalidSession(dispatch: AppDispatch): Promise<void> {
  // The login screen must not sit over a client that still holds the refused token.
  restClient.resetToken();
  dispatch(sessionReset());
  try {
    await deleteKeychainEntry();
  } catch {
    // The user must still reach a screen to sign in from; the next check fails the same way.
    remoteLog.warning('Session', 'Keychain entry could not be deleted after an invalid session');
  }
  navigate(dispatch, isMainEdition() ? 'LoginNavigator' : 'LaunchScreen');
}

/**
 * The start-up check: restores the saved token, asks the server and leads to the app, the
 * maintenance screen or the sign-in. Resolves before the reset flow has finished.
 */
export const mobileSessionCheck =
  () =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const saved = await secureStore.getInternetCredentials(keychainServer(), KEYCHAIN_USERNAME);
    if (saved?.password) restClient.setToken(saved.password);

    const resetLater = () => {
      void handleInvalidSession(dispatch);
    };
    try {
      const result = await dispatch(sessionCheck());
      if (result) navigate(dispatch, 'TabNavigator');
      else resetLater();
    } catch (failure) {
      if (hadNoReply(failure) && getState().session.get('is_logged_in') === true) {
        dispatch(sessionResetOffline());
        navigate(dispatch, 'TabNavigator');
      } else if (replyStatus(failure) === 503) {
        navigate(dispatch, 'MaintenanceNavigator');
      } else {
        resetLater();
      }
    }
  };

/**
 * A failure the screen tells apart (no reply, a server that failed or could not be read, or one
 * more the caller names), else nothing: the screen then says that the e-mail or password is wrong.
 */
const sortFailure = (failure: unknown, isTold: (failure: unknown) => boolean) =>
  saysNothingOfCredentials(failure) || isTold(failure) ? failure : undefined;

async function keepSession(dispatch: AppDispatch, request: RequestAction<unknown>) {
  const reply = await dispatch(request);
  if (!reply) return undefined;
  try {
    await saveClientToken();
  } catch {
    // Without the keychain entry the next start would be signed out: the sign-in did not hold.
    restClient.resetToken();
    dispatch(sessionReset());
    throw unkeptSession(endpoints.sessionLogin(), 'The session token could not be kept');
  }
  return reply;
}

// These say nothing about the credentials, so the screen must be able to tell them apart.
const saysNothingOfCredentials = (failure: unknown) => {
  const kind = failureKind(failure);
  return kind === 'offline' || kind === 'timeout' || kind === 'server' || kind === 'unreadable';
};

export const mobileSessionLogin =
  (email: string, password: string) =>
  async (dispatch: AppDispatch): Promise<unknown> => {
    try {
      return await keepSession(dispatch, sessionLogin(email, password));
    } catch (failure) {
      return sortFailure(failure, (f) => isRestFailure(f) && f.code === 'NEVRIX_UPGRADED');
    }
  };

export const mobileSessionRegister =
  (first_name: string, last_name: string, email: string, password: string) =>
  async (dispatch: AppDispatch): Promise<unknown> => {
    try {
      return await keepSession(dispatch, sessionRegister(first_name, last_name, email, password));
    } catch (failure) {
      // A refusal with the server's words (a taken e-mail, a name too long) goes to the form.
      return sortFailure(failure, (f) => serverMessages(f).length > 0);
    }
  };

/**
 * Signs out. The device forgets the session even when the server could not be told, so a
 * signed-out device never signs itself back in at the next start; the server's failure is
 * then passed on so that the user can be told.
 */
export const mobileSessionLogout =
  (navigateToLogin?: unknown) =>
  async (dispatch: AppDispatch): Promise<void> => {
    let failure: { error: unknown } | undefined;
    try {
      await dispatch(sessionLogout());
    } catch (error) {
      failure = { error };
    }
    try {
      await deleteKeychainEntry();
    } catch (error) {
      failure ??= { error };
    }
    void safeFetch(() => push.deleteToken('*'));
    restClient.resetToken();
    if (navigateToLogin) navigate(dispatch, 'LoginRoute');
    if (failure) throw failure.error;
  };

export const mobileSessionSaveTokenOnKeychain = () => (): Promise<void> => saveClientToken();

export const mobileSessionDeleteTokenFromKeychain = () => (): Promise<void> =>
  deleteKeychainEntry();
