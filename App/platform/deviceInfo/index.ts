// The web build picks platformDeviceInfo.web.ts.
import { platformDeviceInfo } from './platformDeviceInfo';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

let impl: DeviceInfo = platformDeviceInfo;

/**
 * Figures read before the swap are not refreshed; callers have to ask again.
 */
export function setDeviceInfoImplementation(next: DeviceInfo): void {
  impl = next;
}

/**
 * Reads the implementation at call time, so it can be swapped after import.
 */
export const deviceInfo: DeviceInfo = {
  freeDiskBytes: () => impl.freeDiskBytes(),
  hasNotch: () => impl.hasNotch(),
  statusBarHeight: () => impl.statusBarHeight(),
  uniqueId: () => impl.uniqueId(),
};
