import { pushSettings } from '../../config/ConstantsBridge';
import { createLazyPush } from './lazyPush';
import { nativePushPlatform } from './nativePlatform';
import { createPushService } from './pushService';
import { unavailablePush } from './unavailablePush';

export type * from './types';

// Without a sender the device gets no token, so the SDK is not even loaded.
const native = pushSettings.senderId
  ? createLazyPush(() => import('./expoPush').then((m) => m.createExpoPush()), nativePushPlatform)
  : unavailablePush;

export const { push, setPushImplementation } = createPushService(native);
