import { createPushService } from './pushService';
import { createRecordingPush } from './recordingPush';

export type * from './types';

// Browsers get no push token here; the calls are kept so the web build can be inspected.
export const { push, setPushImplementation } = createPushService(createRecordingPush());
