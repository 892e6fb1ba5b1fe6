/*
 * Turns the library's callback-style sheet, reached through a mounted provider's ref, into a
 * promise of the caller's option index.
 */
import {
  ActionSheetProvider as VendorProvider,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';

import { nativeSheetOptions } from './nativeSheetOptions';
import type { ActionSheet } from './types';

let provider: ActionSheetProviderRef | null = null;

/**
 * React passes null on unmounting, after which `show` rejects again. Defined outside the
 * component, it keeps one identity, so a render does not detach and reattach the ref.
 */
const keepProvider = (ref: ActionSheetProviderRef | null) => {
  provider = ref;
};

/** Wraps the app: the library draws its sheets from here. */
export function NativeActionSheetProvider({ children }: { children: ReactNode }) {
  return <VendorProvider ref={keepProvider}>{children}</VendorProvider>;
}

export const nativeActionSheet: ActionSheet = {
  show(request) {
    const current = provider;
    if (!current) return Promise.reject(new Error('The action sheet is not mounted'));
    // The build's platform variant decides whether cancel is drawn; `toCaller` undoes that choice
    // in the callback.
    const drawn = nativeSheetOptions(request);
    return new Promise((resolve) => {
      current.showActionSheetWithOptions(
        {
          title: request.title,
          options: drawn.options,
          cancelButtonIndex: drawn.cancelButtonIndex,
          tintColor: request.tintColor,
        },
        (index) => resolve(drawn.toCaller(index)),
      );
    });
  },
};
