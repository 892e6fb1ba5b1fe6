import type { Review, ReviewCall, ReviewDevice } from './types';

/** Records what it was asked: the web build's review (which shows nothing) and the test double's base. */
export function createRecordingReview(
  device: ReviewDevice = { os: 'web', apiLevel: 0 },
  sheetAvailable = false,
) {
  const review = {
    calls: [] as ReviewCall[],
    settings: { ...device, sheetAvailable },
  };
  const service: Review = {
    device: () => ({ os: review.settings.os, apiLevel: review.settings.apiLevel }),
    requestRatingSheet() {
      const shown = review.settings.sheetAvailable;
      review.calls.push({ op: 'requestRatingSheet', shown });
      return Promise.resolve(shown);
    },
    showInAppReview() {
      review.calls.push({ op: 'showInAppReview' });
    },
  };
  return Object.assign(review, service);
}
