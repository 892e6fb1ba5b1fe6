export type ReviewDevice = {
  os: 'ios' | 'android' | 'web';
  /** The Android API level; 0 elsewhere. */
  apiLevel: number;
};

/**
 * The store's rating sheet and the platform's in-app review. Both rate the running app, so its
 * store identifier and package name need not be passed.
 */
export type Review = {
  device(): ReviewDevice;
  /**
   * iOS: shows the store's in-app rating sheet when it can be shown, else nothing (the store is
   * never opened instead). Resolves whether it was shown.
   */
  requestRatingSheet(): Promise<boolean>;
  /** Android: starts the platform's in-app review flow; its result is not read. */
  showInAppReview(): void;
};

export type ReviewCall = { op: 'requestRatingSheet'; shown: boolean } | { op: 'showInAppReview' };
