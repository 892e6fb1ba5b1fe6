import { createRecordingPush } from './recordingPush';

/**
 * Records every call; `refreshToken`, `deliver` and `open` play the push service, `failures`
 * makes a named operation reject.
 */
export const createPushDouble = createRecordingPush;
