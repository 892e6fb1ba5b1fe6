import { hideBootSplashOverlay, showBootSplash } from '../../navigation/bootSplash';
import { alert } from '../../platform/alert';
import { remoteLog } from '../../platform/remoteLog';
import { updates } from '../../platform/updates';
import { settingsTexts } from './settingsTexts';

/**
 * Restarts the app's scripts after `delayMs`, covered by the launch look when `splash` is set.
 * A restart that fails takes the cover away and says so: the setting is kept for the next start.
 */
export function restartScripts(delayMs: number, { splash = false } = {}): void {
  setTimeout(() => {
    if (splash) showBootSplash();
    updates.restart().catch((error: unknown) => {
      hideBootSplashOverlay();
      remoteLog.warning(
        'Settings',
        `Restart failed: ${error instanceof Error ? error.message : 'unknown'}`,
      );
      alert(settingsTexts.settings.restartFailed, settingsTexts.settings.restartFailedBody);
    });
  }, delayMs);
}
