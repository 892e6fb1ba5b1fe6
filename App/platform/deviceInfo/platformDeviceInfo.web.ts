import type { DeviceInfo } from './types';

// A browser tab has no disk quota the app could read, no notch and no stable device id.
const sessionId =
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `web-${Date.now()}`;

export const platformDeviceInfo: DeviceInfo = {
  freeDiskBytes: () => Number.POSITIVE_INFINITY,
  hasNotch: () => false,
  statusBarHeight: () => 0,
  uniqueId: async () => sessionId,
};
