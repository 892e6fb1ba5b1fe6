import { remoteLog } from '../remoteLog';
import type { Analytics } from './types';

let collecting = true;

// The vendor SDK is not part of this build: calls go to the remote log so they stay visible.
export const remoteLogAnalytics: Analytics = {
  logScreenView(view) {
    if (collecting) remoteLog.debug('Analytics', `Screen view: ${view.screen_name}`);
  },
  logEvent(name, params) {
    if (!collecting) return;
    remoteLog.debug('Analytics', `Event: ${name}${params ? ` ${JSON.stringify(params)}` : ''}`);
  },
  setCollectionEnabled(enabled) {
    collecting = enabled;
  },
};
