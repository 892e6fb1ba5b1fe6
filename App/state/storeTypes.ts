import type { Action, Store } from 'redux';
import type { Persistor } from 'redux-persist';
import type { CheckedAction } from './actionTypes/actionMap';
import type { RootState } from './reducers';

export type { RootState } from './reducers';

/** Any plain action of the app: an upper-case type and, as a rule, a payload. */
export type AppAction = Action<string> & { payload?: unknown; [extra: string]: unknown };

export type GetState = () => RootState;

/** A function the store runs with its dispatch and state reader; dispatch returns its result. */
export type Thunk<Result> = (dispatch: AppDispatch, getState: GetState, extra: undefined) => Result;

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
