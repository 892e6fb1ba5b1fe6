import type { Action, Store } from 'redux';
import type { Persistor } from 'redux-persist';
import type { ThunkDispatch } from 'redux-thunk';
import type { RootState } from './reducers';

export type { RootState } from './reducers';

/** Any plain action of the app: an upper-case type and, as a rule, a payload. */
export type AppAction = Action<string> & { payload?: unknown; [extra: string]: unknown };

/** The store's dispatch: plain actions, and request actions (functions) whose result it returns. */
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;

export type GetState = () => RootState;

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

export type StoreAndPersistor = { store: AppStore; persistor: Persistor };
