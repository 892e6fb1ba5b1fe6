import { createRecordingAnalytics } from './recordingAnalytics';

/** Records every call so tests can assert on what was reported. */
export const createAnalyticsDouble = createRecordingAnalytics;
