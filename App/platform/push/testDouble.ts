import { createRecordingPush } from './recordingPush';

/** Records every call; `refreshToken` plays the push service handing out a new token. */
export const createPushDouble = createRecordingPush;
