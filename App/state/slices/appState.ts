/*
 * Keeps the app's status and its modal state in one immutable map. Modals are counted as they open
 * and close, so the open flag stays true until the count is back to zero.
 */
import { Map } from 'immutable';
import {
  APP_STATE_CLOSE_MODAL,
  APP_STATE_POP_MODAL,
  APP_STATE_SET,
} from '../actionTypes/uiTypes';
import { createReducer } from '../createReducer';

export type AppStateFields = { status: string | null; isModalOpen: boolean; popCount: number };

export const initialAppState = Map<AppStateFields>({
  status: null,
  isModalOpen: false,
  popCount: 0,
});

export type AppStateState = typeof initialAppState;

export const appState = createReducer<AppStateState>(
  {
    [APP_STATE_SET]: (state, payload: { appState: string | null }) =>
      state.set('status', payload.appState),
    // Two pops and one close leave popCount at 1 and the flag true; the second close gives 0 and
    // false.
    [APP_STATE_POP_MODAL]: (state) =>
      state.set('popCount', state.get('popCount') + 1).set('isModalOpen', true),
    [APP_STATE_CLOSE_MODAL]: (state) => {
      // No lower bound: every close is paired with a pop by its only caller.
      const popCount = state.get('popCount') - 1;
      return state.set('popCount', popCount).set('isModalOpen', popCount > 0);
    },
  },
  initialAppState,
);
