import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { loadEnvironment, setNetworkTimeout } from '../../actions/environmentActions';
import { offlineUpdate } from '../../actions/uiActions';
import { apiConfig } from '../../config/apiConfig';
import { networkState } from '../../platform/network';
import type { NetworkReport } from '../../platform/network';
import { remoteLog } from '../../platform/remoteLog';
import type { AppDispatch } from '../../state/storeTypes';
import { timeoutForReport } from './networkTimeout';

/** Keeps the request timeout and the `offline` slice in step with the network; draws nothing. */
export function NetworkWatcher() {
  const dispatch = useDispatch<AppDispatch>();

  useEffect(() => {
    let live = true;
    let changed = false;
    const handle = (report: NetworkReport) => {
      const timeout = timeoutForReport(report);
      if (timeout !== undefined) void dispatch(setNetworkTimeout(timeout));
      // Every report applies the saved settings, so the next request has the new timeout.
      void dispatch(loadEnvironment());
      dispatch(offlineUpdate(report));
    };

    // Our own server, never the library's outside host: the web build would be offline for good.
    networkState.configure(apiConfig.changeRequestBaseUrl());
    const unsubscribe = networkState.subscribe((report) => {
      changed = true;
      if (live) handle(report);
    });
    networkState.fetch().then(
      (report) => {
        // An answer overtaken by a change event is older than what the store holds.
        if (live && !changed) handle(report);
      },
      (error: unknown) => {
        remoteLog.warning(
          'Network',
          `Network state unknown: ${error instanceof Error ? error.name : typeof error}`,
        );
      },
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, [dispatch]);

  return null;
}
