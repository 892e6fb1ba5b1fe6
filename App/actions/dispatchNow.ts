import type { CheckedAction } from '../state/actionTypes/actionMap';
import type { AppAction, AppDispatch } from '../state/storeTypes';

/** A dispatching creator's action: dispatched at once, resolving to the action itself. */
export const dispatchNow =
  <const A extends AppAction>(action: CheckedAction<A>) =>
  (dispatch: AppDispatch): Promise<A> => {
    // checked against the map at this function's own call
    dispatch<AppAction>(action);
    return Promise.resolve(action);
  };
