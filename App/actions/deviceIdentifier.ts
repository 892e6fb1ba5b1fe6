// Stand-in until the device-identifier service lands: tests set the reader, the app reads none.
let reader: () => Promise<string> = async () => '';

/** This device's unique identifier, compared with a quiz's `offline_device_uuid` without regard to case. */
export const deviceUniqueId = (): Promise<string> => reader();

export function setDeviceUniqueIdReader(next: () => Promise<string>): void {
  reader = next;
}
