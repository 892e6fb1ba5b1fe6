import type { Action, Store } from 'redux';
import type { Persistor } from 'redux-persist';
import type { CheckedAction } from './actionTypes/actionMap';
import type { RootState } from './reducers';

export type { RootState } from './reducers';

/** Any plain action of the app: an upper-case type and, as a rule, a payload. */
export type AppAction = Action<string> & { payload?: unknown; [extra: string]: unknown };

export type GetState = () => RootState;

/** A synchronisation of offline copies under way, and the promise that settles with it. */
export type OfflineSyncRun = { kind: 'batch' | 'single'; done: Promise<void> };

/**
 * What one store's offline actions keep between runs, created with the store; the slices hold
 * no promises.
 */
export type OfflineRuns = {
  /** rewrites asked for while the entry was busy, by quiz id: the `synced` flag to write */
  pendingRewrites: Map<number, boolean>;
  /** the synchronisation that made the slice status busy */
  sync: OfflineSyncRun | null;
  /** per copy key, the last storage operation asked for; the next one starts after it */
  copyQueue: Map<string, Promise<unknown>>;
  /** per copy key, the head last written or read and the value of each of its parts */
  copyParts: Map<string, { headText: string; values: Map<string, unknown> }>;
};

/** The store's own objects that every thunk receives beside dispatch and the state reader. */
export type ThunkExtra = { offlineRuns: OfflineRuns };

/** A function the store runs with its dispatch and state reader; dispatch returns its result. */
export type Thunk<Result> = (
  dispatch: AppDispatch,
  getState: GetState,
  extra: ThunkExtra,
) => Result;

/**
 * The store's dispatch: request actions (functions) whose result it returns, and plain actions,
 * whose payload must fit the action map when their type is in it.
 */
export type AppDispatch = {
  <Result>(thunk: Thunk<Result>): Result;
  <const A extends AppAction>(action: CheckedAction<A>): A;
};

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

export type StoreAndPersistor = { store: AppStore; persistor: Persistor };
