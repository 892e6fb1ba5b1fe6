import { appStateCloseModal, appStatePopModal } from '../../actions/uiActions';
import type { AppDispatch } from '../../state/storeTypes';

/**
 * Keeps the "Syncing..." dialog up while `work` runs. Each raiser closes exactly its own share,
 * also when the work fails, so overlapping refetches hold it until the last one ends.
 */
export const whileSyncing =
  <T>(work: () => Promise<T>) =>
  async (dispatch: AppDispatch): Promise<T> => {
    dispatch(appStatePopModal());
    try {
      return await work();
    } finally {
      dispatch(appStateCloseModal());
    }
  };
