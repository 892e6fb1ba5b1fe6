import { remoteLog } from '../remoteLog';
import type { Analytics } from './types';

// The vendor SDK is not part of this build: calls go to the remote log so they stay visible.
export const remoteLogAnalytics: Analytics = {
  logScreenView(view) {
    remoteLog.debug('Analytics', `Screen view: ${view.screen_name}`);
  },
  logEvent(name, params) {
    remoteLog.debug('Analytics', `Event: ${name}${params ? ` ${JSON.stringify(params)}` : ''}`);
  },
};
