import type { DeviceInfo } from './types';

// A browser has no disk quota the app could read and no notch. Its id is made once and kept,
// so a quiz bound to this browser is still recognised after a reload.
const idKey = 'deviceUniqueId';

function browserId(): string {
  const fresh = () =>
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : `web-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  try {
    const held = globalThis.localStorage?.getItem(idKey);
    if (held) return held;
    const id = fresh();
    globalThis.localStorage?.setItem(idKey, id);
    return id;
  } catch {
    // Storage can be disabled; the id then lasts for this page only.
    return fresh();
  }
}

let id: string | null = null;

export const platformDeviceInfo: DeviceInfo = {
  freeDiskBytes: () => Number.POSITIVE_INFINITY,
  hasNotch: () => false,
  statusBarHeight: () => 0,
  uniqueId: async () => (id ??= browserId()),
};
