/*
 * Mirrors the latest network report and adds two fields derived from it.
 */
import { Map } from 'immutable';

import { OFFLINE_UPDATE } from '../actionTypes/offlineTypes';
import { createReducer } from '../createReducer';

// Online until the network watcher reports otherwise; `confirmed` tells that it has reported.
export const initialOfflineState = Map<string, unknown>({
  online: true,
  isConnected: true,
  isInternetReachable: true,
  confirmed: false,
});

export type OfflineState = typeof initialOfflineState;

export const offline = createReducer<OfflineState>(
  {
    // Builds on the report alone, so a field it omits disappears from the state.
    [OFFLINE_UPDATE]: (_state, payload: { offline?: Record<string, unknown> }) => {
      const network = payload.offline ?? {};
      // A missing isInternetReachable gives null, distinct from false. Both fields are set after
      // the report is copied, so they override fields of the same name.
      return Map<string, unknown>(network)
        .set('online', network.isInternetReachable ?? null)
        .set('confirmed', true);
    },
  },
  initialOfflineState,
);
