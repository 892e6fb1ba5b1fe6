import { getActivePath } from '../navigation/router';
import type { NavigatorNode } from '../navigation/router';
import { createKeyValueStorageDouble } from '../platform/keyValueStorage/testDouble';
import { setRemoteLogImplementation } from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import {
  QUIZ_FETCHED_QUESTIONS,
  QUIZ_FETCHED_TAKE,
  QUIZZES_FETCHED,
} from '../state/actionTypes/quizTypes';
import { SESSION_FETCHED } from '../state/actionTypes/sessionTypes';
import { createAppStore } from '../state/createAppStore';
import type { AppStoreOptions } from '../state/createAppStore';
import { encode } from '../state/persistence/immutableCodec';
import type { JsonApiResource } from '../state/records/Factory';
import { reducers } from '../state/reducers';
import type { AppAction, AppStore, StoreAndPersistor } from '../state/storeTypes';
import { installDoubles } from './doubles';
import { choiceQuestion, quizResource } from './resources';

type Attributes = { [name: string]: unknown };

/**
 * A store like the app's over an in-memory storage (optionally holding a saved record), resolved
 * once the saved state is restored.
 */
export async function createTestStore(
  options: AppStoreOptions & { saved?: { [key: string]: string } } = {},
): Promise<StoreAndPersistor & { storage: ReturnType<typeof createKeyValueStorageDouble> }> {
  const storage = createKeyValueStorageDouble(options.saved);
  const pair = createAppStore(reducers, {
    storage,
    appState: { addEventListener: () => undefined },
    ...options,
  });
  await new Promise<void>((resolve) => {
    if (pair.persistor.getState().bootstrapped) return resolve();
    const unsubscribe = pair.persistor.subscribe(() => {
      if (pair.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return { ...pair, storage };
}

/** The saved record an earlier run leaves in device storage. */
export const savedRecord = (slices: { [key: string]: unknown }) => ({
  'persist:root': JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, encode(v)])),
  ),
});

/**
 * The device as the app finds it at start: the platform doubles in place, optionally a token
 * left in the keychain and the slices an earlier run saved.
 */
export async function deviceStore(
  device: { saved?: { [key: string]: unknown }; token?: string } = {},
) {
  const doubles = installDoubles();
  if (device.token) doubles.saveToken(device.token);
  const pair = await createTestStore(device.saved ? { saved: savedRecord(device.saved) } : {});
  return { ...doubles, ...pair };
}

export const activeRoutes = (nav: NavigatorNode) => getActivePath(nav).map((r) => r.routeName);

export type RecordingStore = { store: AppStore; actions: AppAction[] };

/** The app's store recording every action that reaches the handlers; the remote log is a double. */
export async function recordingStore(): Promise<RecordingStore> {
  setRemoteLogImplementation(createRemoteLogDouble());
  const { store } = await createTestStore();
  const actions: AppAction[] = [];
  store.replaceReducer(((state: unknown, action: AppAction) => {
    actions.push(action);
    return (reducers as (s: unknown, a: AppAction) => unknown)(state, action);
  }) as never);
  return { store, actions };
}

/** The path of the signed-in user's selected bank in `signedInStore` unless told otherwise. */
export const BANK = 'users/1/question_banks/7';

export type SignedInUser = {
  id?: number;
  bank?: number;
  attributes?: Attributes;
  included?: JsonApiResource[];
};

/** Puts user 1 (unless told) in the store as signed in, with bank 7 (unless told) selected. */
export function signIn(store: AppStore, user: SignedInUser = {}): void {
  const { id = 1, bank = 7, attributes, included } = user;
  store.dispatch({
    type: SESSION_FETCHED,
    payload: {
      data: {
        id: String(id),
        type: 'user',
        ...(attributes && { attributes }),
        relationships: {
          last_selected_question_bank: { data: { id: String(bank), type: 'question_bank' } },
        },
      },
      ...(included && { included }),
    },
  });
}

/** A recording store with `signIn` done; records nothing of the sign-in. */
export async function signedInStore(user: SignedInUser = {}): Promise<RecordingStore> {
  const kit = await recordingStore();
  signIn(kit.store, user);
  kit.actions.length = 0;
  return kit;
}

/** Puts quizzes into the store as a quiz list would, without a request; records nothing. */
export function holdQuizzes(
  { store, actions }: RecordingStore,
  data: JsonApiResource[],
  included: JsonApiResource[] = [],
): void {
  store.dispatch({ type: QUIZZES_FETCHED, payload: { data, included } });
  actions.length = 0;
}

/**
 * A signed-in store taking quiz 12 (a test quiz unless told) with the given questions and
 * responses, as its take would leave it; records nothing of the setup.
 */
export async function takingStore(
  quiz: Attributes = {},
  questions: JsonApiResource[] = [choiceQuestion(3, [4])],
  responses: JsonApiResource[] = [],
): Promise<RecordingStore> {
  const kit = await signedInStore();
  const question_ids = questions.map((question) => Number(question.id));
  kit.store.dispatch({
    type: QUIZ_FETCHED_TAKE,
    payload: {
      data: quizResource(12, {
        type: 'test',
        total_answered: 0,
        total_answered_correctly: 0,
        question_ids,
        ...quiz,
      }),
      included: questions,
      serverTimeNow: 0,
    },
  });
  if (responses.length > 0) {
    kit.store.dispatch({
      type: QUIZ_FETCHED_QUESTIONS,
      payload: { data: [], included: responses },
    });
  }
  kit.actions.length = 0;
  return kit;
}

/** Actions of the app, without the store's own and the persistence layer's. */
export const appActions = (actions: AppAction[]) =>
  actions.filter((action) => !/^(@@|persist\/)/.test(action.type));

export const typesOf = (actions: AppAction[]) => appActions(actions).map((action) => action.type);
