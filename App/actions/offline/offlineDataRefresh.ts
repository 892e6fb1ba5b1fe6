import { remoteLog } from '../../platform/remoteLog';
import { OFFLINE_DATA_REFRESH } from '../../state/actionTypes/offlineTypes';
import type { Thunk } from '../../state/storeTypes';
import { readCopyIndex } from './offlineStorage';
import type { CopyIndex } from './offlineStorage';

// Its own module: the start-up sequence runs it before the first screen, and the rest of the
// offline actions stay out of the web build's entry script.

const LOG_TAG = 'OfflineData';

// Only the error's kind: a parser's message may quote the stored text.
const kindOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** Rebuilds the index of offline copies from device storage; a copy that cannot be read is skipped. */
export const offlineDataRefresh =
  (): Thunk<Promise<void>> =>
  async (dispatch, _getState, { offlineRuns }) => {
    let index: CopyIndex = { copies: [], unreadable: [] };
    try {
      index = await readCopyIndex(offlineRuns);
    } catch (error) {
      remoteLog.error(LOG_TAG, `Offline copies could not be listed (${kindOf(error)})`);
    }
    for (const { key, error } of index.unreadable) {
      remoteLog.error(LOG_TAG, `Skipped unreadable offline copy ${key} (${kindOf(error)})`);
    }
    dispatch({ type: OFFLINE_DATA_REFRESH, payload: index.copies });
  };
