/*
 * Builds a fake device from default figures overlaid with the given settings. The returned
 * `settings` and `reads` are the very objects the methods use, so a test can change a figure
 * midway and the next read gives the new one.
 */
import type { DeviceInfo } from './types';

type Settings = {
  freeDiskBytes?: number;
  hasNotch?: boolean;
  statusBarHeight?: number;
  uniqueId?: string;
};

/** A device with settable figures that counts how often each was read. */
export function createDeviceInfoDouble(settings: Settings = {}): DeviceInfo & {
  settings: Required<Settings>;
  reads: Record<keyof DeviceInfo, number>;
} {
  const current: Required<Settings> = {
    freeDiskBytes: 1024 * 1024 * 1024,
    hasNotch: false,
    statusBarHeight: 24,
    uniqueId: 'test-device',
    ...settings,
  };
  const reads = { freeDiskBytes: 0, hasNotch: 0, statusBarHeight: 0, uniqueId: 0 };
  return {
    settings: current,
    reads,
    freeDiskBytes: () => (reads.freeDiskBytes++, current.freeDiskBytes),
    hasNotch: () => (reads.hasNotch++, current.hasNotch),
    statusBarHeight: () => (reads.statusBarHeight++, current.statusBarHeight),
    // The count rises at the call itself, before the promise is awaited.
    uniqueId: async () => (reads.uniqueId++, current.uniqueId),
  };
}
