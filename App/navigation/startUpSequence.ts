import { ConstantsBridge } from '../config/ConstantsBridge';
import { isMainEdition } from '../config/edition';
import { loadEnvironment } from '../actions/environmentActions';
import { offlineDataRefresh } from '../actions/offline/offlineDataRefresh';
import { mobileSessionCheck, sessionReset } from '../actions/sessionActions';
import { staticDataFetch } from '../actions/staticDataActions';
import { setShowRating } from '../actions/uiActions';
import { remoteLog } from '../platform/remoteLog';
import { safeFetch } from '../services/connectivity';
import type { AppDispatch, GetState } from '../state/storeTypes';
import { placeBeforeReload } from './browserHistory';
import { reopenPlace } from './browserPlace';
import { NavigationActions } from './router';

const TAG = 'Start-up';

const reason = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * A keychain that cannot be read leaves no way to restore the session: sign the device out
 * here and offer the sign-in, so that no start ends on a screen with nothing to tap.
 */
export function leaveForSignIn(dispatch: AppDispatch): void {
  dispatch(sessionReset());
  // The second edition's launch screen holds its own sign-in button.
  const routeName = isMainEdition() ? 'LoginNavigator' : 'LaunchScreen';
  dispatch(NavigationActions.navigate({ routeName }));
}

/**
 * Restores the previous sign-in before the first screen shows, strictly in order. It never
 * rejects: the persistence gate lifts once it has settled, whatever happened.
 */
export const startUpSequence =
  () =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    try {
      remoteLog.start(ConstantsBridge.bugfenderKey);
    } catch (error) {
      remoteLog.warning(TAG, `Remote log did not start: ${reason(error)}`);
    }
    try {
      await dispatch(loadEnvironment());
      await dispatch(setShowRating(false));
      // Reference data goes out before the saved token is restored, without waiting for it.
      void safeFetch(() => dispatch(staticDataFetch()));
    } catch (error) {
      remoteLog.warning(TAG, `Settings step failed: ${reason(error)}`);
      // The session is never checked then: without this the main edition's logo stays for good.
      leaveForSignIn(dispatch);
      return;
    }
    try {
      await dispatch(mobileSessionCheck());
    } catch (error) {
      remoteLog.warning(TAG, `Session check failed before asking the server: ${reason(error)}`);
      leaveForSignIn(dispatch);
      return;
    }
    try {
      await dispatch(offlineDataRefresh());
    } catch (error) {
      remoteLog.warning(TAG, `Offline copies could not be read: ${reason(error)}`);
    }
    // A page loaded again in the middle of a quiz goes back to it (web only).
    await dispatch(reopenPlace(placeBeforeReload()));
    remoteLog.debug(TAG, `Done; signed in: ${getState().session.get('is_logged_in') === true}`);
  };
