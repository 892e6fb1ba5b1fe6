import { createRecordingReview } from './recordingReview';

/** A device of the given platform and API level that records every review request. */
export const createReviewDouble = createRecordingReview;
