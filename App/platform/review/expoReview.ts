/*
 * Asks for the in-app review sheet when one is available, either returning the outcome to the
 * caller or only logging a failure.
 */
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { remoteLog } from '../remoteLog';
import type { Review, ReviewDevice } from './types';

// The vendor falls back to opening the store page when no in-app flow exists: ask first.
async function inAppReview(): Promise<boolean> {
  if (!(await StoreReview.isAvailableAsync())) return false;
  // Resolving does not tell whether the user rated, so true means only that the sheet was
  // requested.
  await StoreReview.requestReview();
  return true;
}

export const expoReview: Review = {
  device: (): ReviewDevice =>
    Platform.OS === 'android'
      ? { os: 'android', apiLevel: Number(Platform.Version) || 0 }
      : { os: Platform.OS === 'ios' ? 'ios' : 'web', apiLevel: 0 },
  requestRatingSheet: inAppReview,
  showInAppReview() {
    // Nobody awaits this call, so without the catch a failure would become an unhandled rejection.
    inAppReview().catch((error: unknown) =>
      remoteLog.warning(
        'Review',
        `In-app review failed: ${error instanceof Error ? error.name : typeof error}`,
      ),
    );
  },
};
