import type { PayloadRule } from '../state/actionTypes/actionMap';
import type { AppAction, AppDispatch } from '../state/storeTypes';

/** A dispatching creator's action: dispatched at once, resolving to the action itself. */
export const dispatchNow =
  <const A extends AppAction>(action: A & NoInfer<PayloadRule<A['type']>>) =>
  (dispatch: AppDispatch): Promise<A> => {
    // checked against the map at this function's own call
    dispatch<AppAction>(action);
    return Promise.resolve(action);
  };
