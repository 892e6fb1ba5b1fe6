/*
 * Creates the web's analytics service, which starts out keeping its calls in memory.
 */
import { createAnalyticsService } from './analyticsService';
import { createRecordingAnalytics } from './recordingAnalytics';

export type { Analytics, AnalyticsCall, AnalyticsParams, ScreenView } from './types';

export const { analytics, setAnalyticsImplementation } = createAnalyticsService(
  createRecordingAnalytics(),
);
