import { deviceInfo } from '../platform/deviceInfo';

let reader: () => Promise<string> = () => deviceInfo.uniqueId();

/** This device's unique identifier, compared with a quiz's `offline_device_uuid` without regard to case. */
export const deviceUniqueId = (): Promise<string> => reader();

/** Tests replace the reader; the app reads the device information service. */
export function setDeviceUniqueIdReader(next: () => Promise<string>): void {
  reader = next;
}
