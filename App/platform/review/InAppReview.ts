// The service comes from the platform's index, so the web build gets its own.
import { review } from './index';

// The platform's in-app review needs Android 5.0 (API level 21).
const MIN_API_LEVEL = 21;

export class InAppReview {
  /** The in-app review on Android from API level 21; nothing on any other platform or level. */
  static RequestInAppReview(): void {
    const { os, apiLevel } = review.device();
    if (os === 'android' && apiLevel >= MIN_API_LEVEL) review.showInAppReview();
  }
}
