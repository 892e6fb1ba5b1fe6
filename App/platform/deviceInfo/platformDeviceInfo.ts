import * as Application from 'expo-application';
import { Paths } from 'expo-file-system';
import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DeviceInfo } from './types';

// Phones without a notch have a 20-point status bar; every notch or island gives a taller inset.
const plainStatusBarInset = 20;

export const platformDeviceInfo: DeviceInfo = {
  freeDiskBytes: () => Paths.availableDiskSpace,
  hasNotch: () => (initialWindowMetrics?.insets.top ?? 0) > plainStatusBarInset,
  statusBarHeight: () => StatusBar.currentHeight ?? 0,
  async uniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
