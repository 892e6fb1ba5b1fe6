/*
 * Hands a dialog's title, message and buttons unchanged to React Native.
 */
import { Alert as NativeAlert } from 'react-native';

import type { Alert } from './types';

export const nativeAlert: Alert = {
  alert(title, message, buttons) {
    NativeAlert.alert(title, message, buttons);
  },
};
