/*
 * Hands out one lasting review object that looks up the current implementation at each call, so a
 * swap reaches code that already holds it.
 */
import type { Review } from './types';

/** The service object delegating to a swappable implementation. */
export function createReviewService(initial: Review) {
  let impl = initial;
  const review: Review = {
    device: () => impl.device(),
    requestRatingSheet: () => impl.requestRatingSheet(),
    showInAppReview: () => impl.showInAppReview(),
  };
  return {
    review,
    setReviewImplementation(next: Review): void {
      impl = next;
    },
  };
}
