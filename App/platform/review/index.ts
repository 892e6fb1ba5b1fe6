/*
 * Binds the shared review object to the Expo implementation until another is installed.
 */
import { expoReview } from './expoReview';
import { createReviewService } from './reviewService';

export type { Review, ReviewCall, ReviewDevice } from './types';

export const { review, setReviewImplementation } = createReviewService(expoReview);
