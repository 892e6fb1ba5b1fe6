import { Platform } from 'react-native';

import { deviceInfo } from '../platform/deviceInfo';

// 100 MiB: room for a downloaded quiz with its images.
const minimumFreeBytes = 104857600;
const plainAndroidStatusBar = 24;

/** Whether a quiz may be downloaded: Android checks its free disk space. */
export function deviceHasEnoughSpace(): boolean {
  if (Platform.OS !== 'android') return true;
  return deviceInfo.freeDiskBytes() > minimumFreeBytes;
}

export function deviceHasNotch(): boolean {
  if (Platform.OS === 'android') return deviceInfo.statusBarHeight() > plainAndroidStatusBar;
  return deviceInfo.hasNotch();
}
