/*
 * Creates the app's analytics service, which starts out writing to the remote log.
 */
import { createAnalyticsService } from './analyticsService';
import { remoteLogAnalytics } from './remoteLogAnalytics';

export type { Analytics, AnalyticsCall, AnalyticsParams, ScreenView } from './types';

export const { analytics, setAnalyticsImplementation } = createAnalyticsService(remoteLogAnalytics);
