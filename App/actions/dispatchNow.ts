import type { AppAction, AppDispatch } from '../state/storeTypes';

/** A dispatching creator's action: dispatched at once, resolving to the action itself. */
export const dispatchNow =
  <A extends AppAction>(action: A) =>
  (dispatch: AppDispatch): Promise<A> => {
    dispatch(action);
    return Promise.resolve(action);
  };
