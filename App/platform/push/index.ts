import { createPushService } from './pushService';
import { unavailablePush } from './unavailablePush';

export type { PushCall, PushMessaging } from './types';

export const { push, setPushImplementation } = createPushService(unavailablePush);
