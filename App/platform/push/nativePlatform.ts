import { Platform } from 'react-native';

import type { PushPlatform } from './types';

/** A phone's platform as the server's device registrations name it. */
export const nativePushPlatform = (): PushPlatform =>
  Platform.OS === 'android' ? 'android' : 'ios';
