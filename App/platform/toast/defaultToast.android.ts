/*
 * Hands toasts to Android's own toast with its short display time.
 */
import { ToastAndroid } from 'react-native';

import type { Toast } from './types';

export const defaultToast: Toast = {
  show(text: string) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};
