/*
 * Decides when push messaging is set up, following the session's signed-in flag. Signing in starts
 * one timer: it ends either in the configuration itself or in a permission prompt, whose grant
 * button then runs the same configuration. Refs carry the progress between renders, while the
 * state value drives the modal's visibility. Signing out ends the period, cancels the timer,
 * closes the prompt and drops the push listeners, so the next sign-in starts over.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  setNotificationsTimestamp,
  setShowNotifications,
} from '../../actions/deviceRegistrationActions';
import { ConstantsBridge } from '../../config/ConstantsBridge';
import { isMainEdition } from '../../config/edition';
import { analytics } from '../../platform/analytics';
import { push } from '../../platform/push';
import { remoteLog } from '../../platform/remoteLog';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { configureNotifications, TAG } from './configureNotifications';
import { isPromptDue, todayStamp } from './notificationsPromptRule';
import { NotificationsDisclaimerModal } from './NotificationsDisclaimerModal';
import {
  unregisterForMessages,
  unregisterForOpenedNotifications,
  unregisterForTokenRefresh,
} from './pushListeners';

export const CONFIGURE_DELAY_MS = 3000;
export const PROMPT_DELAY_MS = 1000;

type Prompt = 'none' | 'notifications-permission';

/**
 * Switches analytics off outside production and sets push messaging up once per signed-in
 * period; in the second edition on iOS it first asks in a prompt of its own.
 */
export function FirebaseWatcher() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const signedIn = useSelector((state: RootState) => state.session.get('is_logged_in') === true);
  const [prompt, setPrompt] = useState<Prompt>('none');
  const configured = useRef(false);
  // Mirrors the prompt state for the sign-in effect, which can read it without listing it as a
  // dependency and rerunning when the prompt opens.
  const promptOpen = useRef(false);
  // Counts signed-in periods, so work started in an ended one does nothing.
  const period = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const showPrompt = useCallback((open: boolean) => {
    promptOpen.current = open;
    setPrompt(open ? 'notifications-permission' : 'none');
  }, []);

  const configure = useCallback(
    (onPermissionStep?: () => void) => {
      // Captured when configuration starts: begun in period 0, it stops being current once a
      // sign-out raises the counter to 1.
      const current = period.current;
      configureNotifications(dispatch, {
        isCurrent: () => period.current === current,
        onPermissionStep,
      });
    },
    [dispatch],
  );

  useEffect(() => {
    if (ConstantsBridge.environment === 'prod') return;
    remoteLog.debug(TAG, 'Analytics collection is disabled');
    analytics.setCollectionEnabled(false);
  }, []);

  useEffect(() => {
    const later = (ms: number, run: () => void) => {
      pending.current = setTimeout(() => {
        pending.current = null;
        run();
      }, ms);
    };
    if (signedIn && !configured.current) {
      const modal = store.getState().notificationsModal;
      // Three conditions must hold for the prompt to come first; on Android, in the main edition
      // or with showNotifications not true, configuration follows without it.
      const asksFirst =
        push.platform() === 'ios' && !isMainEdition() && modal.get('showNotifications') === true;
      if (!asksFirst) {
        // Marked before the delay ends, so a sign-out within the 3000 ms also takes the
        // unregistering branch below.
        configured.current = true;
        later(CONFIGURE_DELAY_MS, () => configure());
      } else if (
        isPromptDue(modal.get('timestamp'), modal.get('count')) &&
        !promptOpen.current &&
        pending.current === null
      ) {
        later(PROMPT_DELAY_MS, () => showPrompt(true));
      }
    } else if (!signedIn) {
      // Nothing started for the ended period may still run, or open over the sign-in.
      period.current += 1;
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = null;
      if (promptOpen.current) showPrompt(false);
      if (configured.current) {
        configured.current = false;
        unregisterForMessages();
        unregisterForTokenRefresh();
        unregisterForOpenedNotifications();
      }
    }
  }, [signedIn, store, configure, showPrompt]);

  useEffect(
    () => () => {
      // An unmount is not a sign-out, so the waiting timer has to be cancelled here as well.
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  const handleGrantAccess = () => {
    // A second press while the system asks must not start a second configuration.
    if (configured.current) return;
    configured.current = true;
    void dispatch(setShowNotifications(false));
    // The prompt closes from the callback handed to the configuration, not at the press itself.
    configure(() => showPrompt(false));
  };

  const handleMaybeLater = () => {
    showPrompt(false);
    // A missing or non-numeric count becomes 0 and is stored as 1; a count of 2 becomes 3.
    const count = store.getState().notificationsModal.get('count');
    void dispatch(setNotificationsTimestamp(todayStamp(), (Number(count) || 0) + 1));
  };

  // Placed after the hooks, which React needs in the same order at each render; the main edition
  // draws nothing but still runs the effects.
  if (isMainEdition()) return null;
  return (
    <NotificationsDisclaimerModal
      visible={prompt === 'notifications-permission'}
      onGrantAccess={handleGrantAccess}
      onMaybeLater={handleMaybeLater}
    />
  );
}
