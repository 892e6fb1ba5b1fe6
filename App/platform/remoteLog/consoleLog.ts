/*
 * Prints log lines as `[tag] text` and ignores everything else asked of it.
 */
import type { RemoteLog } from './types';

export const consoleLog: RemoteLog = {
  start() {},
  // Debug lines print in development builds only.
  log(level, tag, text) {
    if (level === 'Error') console.error(`[${tag}] ${text}`);
    else if (level === 'Warning') console.warn(`[${tag}] ${text}`);
    else if (__DEV__) console.warn(`[${tag}] ${text}`);
  },
  sendUserFeedback() {},
  setDeviceAttribute() {},
};
