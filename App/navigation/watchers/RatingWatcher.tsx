/*
 * Shows the rating prompt while the store's `showRating` flag is true and the feedback form while
 * local state says so. Both answers to the prompt lower the flag first; one then asks the platform
 * for a review, the other opens the form after a delay. The typed text waits in a ref until it is
 * submitted to the remote log.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { setShowRating } from '../../actions/uiActions';
import { review } from '../../platform/review';
import { InAppReview } from '../../platform/review/InAppReview';
import { remoteLog } from '../../platform/remoteLog';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { FeedbackModal } from './FeedbackModal';
import { installRatingTestHook } from './installRatingTestHook';
import { RateModal } from './RateModal';
import { ratingTexts } from './watcherTexts';

export const FEEDBACK_DELAY_MS = 500;

type OpenForm = 'none' | 'feedback-app';

/** Asks whether the user enjoys the app once a screen raises `showRating`, then reviews or listens. */
export function RatingWatcher() {
  const dispatch = useDispatch<AppDispatch>();
  // The strict comparison keeps the prompt hidden while the key is missing or holds anything but
  // true.
  const showRating = useSelector((state: RootState) => state.lastRating.get('showRating') === true);
  const [form, setForm] = useState<OpenForm>('none');
  // A ref rather than state, so typing does not render the watcher again.
  const feedback = useRef('');
  // The pending delay's handle, null when no form is waiting to open.
  const opening = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const removeHook = installRatingTestHook(() => void dispatch(setShowRating(true)));
    return () => {
      removeHook();
      // Otherwise the timer would still fire after unmounting and set state on a component that is
      // gone.
      if (opening.current !== null) clearTimeout(opening.current);
    };
  }, [dispatch]);

  const handleReviewApp = () => {
    void dispatch(setShowRating(false));
    if (review.device().os === 'ios') {
      // The store page is never opened instead; the sheet's answer is the user's own business.
      review.requestRatingSheet().catch(() => undefined);
    } else {
      InAppReview.RequestInAppReview();
    }
  };

  const handleShowFeedback = () => {
    void dispatch(setShowRating(false));
    // A second call restarts the delay, so at most one timer is pending.
    if (opening.current !== null) clearTimeout(opening.current);
    opening.current = setTimeout(() => {
      opening.current = null;
      // Closing the form without submitting leaves its text in the ref; clearing it here keeps
      // that text out of the next submission.
      feedback.current = '';
      setForm('feedback-app');
    }, FEEDBACK_DELAY_MS);
  };

  const handleSubmitFeedback = () => {
    setForm('none');
    // Spaces are the user's words too; only an empty box sends nothing.
    if (feedback.current !== '') {
      remoteLog.sendUserFeedback(ratingTexts.feedbackTitle, feedback.current);
      feedback.current = '';
    }
  };

  return (
    <>
      <RateModal
        visible={showRating}
        onReviewApp={handleReviewApp}
        onFeedback={handleShowFeedback}
      />
      <FeedbackModal
        visible={form === 'feedback-app'}
        onClose={() => setForm('none')}
        onUpdateFeedback={(text) => {
          feedback.current = text;
        }}
        onSubmitFeedback={handleSubmitFeedback}
      />
    </>
  );
}
