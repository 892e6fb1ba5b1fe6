import { firebaseEvents } from '../config/Texts';
import { analytics } from '../platform/analytics';
import { keyValueStorage } from '../platform/keyValueStorage';
import { remoteLog } from '../platform/remoteLog';

/** Device-stored flag: the first-action event has been logged on this installation. */
export const FIRST_ACTION_KEY = 'firstActionSet';

/** Logs "first_action" with the given source once per installation, whichever action comes first. */
export async function logFirstAction(source: string): Promise<void> {
  try {
    if (await keyValueStorage.getItem(FIRST_ACTION_KEY)) return;
    analytics.logEvent(firebaseEvents.firstAction, { source });
    await keyValueStorage.setItem(FIRST_ACTION_KEY, 'true');
  } catch (error) {
    remoteLog.warning('Analytics', `first action not recorded: ${String(error)}`);
  }
}
