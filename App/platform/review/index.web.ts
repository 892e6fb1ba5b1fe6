import { createRecordingReview } from './recordingReview';
import { createReviewService } from './reviewService';

export type { Review, ReviewCall, ReviewDevice } from './types';

// Browsers have no store sheet or in-app review: the requests are only recorded.
export const { review, setReviewImplementation } = createReviewService(createRecordingReview());
