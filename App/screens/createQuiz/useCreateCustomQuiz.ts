import { useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { mobileQuizBindAndDownload } from '../../actions/mobileActions';
import { setNewQuiz } from '../../actions/newQuizActions';
import { quizFetchQuestions } from '../../actions/quizActions';
import { quizzesCreate } from '../../actions/quizCreateActions';
import { userUpdate } from '../../actions/userActions';
import { firebaseEvents, Texts } from '../../config/Texts';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { alert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import type { JsonApiDocument } from '../../state/actionTypes/actionMap';
import { readId } from '../../state/records/Factory';
import { currentUser } from '../../state/selectors/userSelectors';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { requestFormatter } from './createQuizSettings';
import type { CreateQuizState } from './createQuizSettings';
import { createQuizTexts } from './createQuizTexts';

/** The pause between the server's reply and opening the quiz, while the progress text plays. */
export const OPEN_DELAY_MS = 4000;

const alerts = createQuizTexts.alerts;

type Outcome = { quizId: number } | { failure: string };

/** What a creation reply means: the new quiz, or the alert to show. */
function creationOutcome(reply: JsonApiDocument): Outcome {
  if (Object.keys(reply).length === 0) return { failure: alerts.networkIssues };
  const { data } = reply;
  const quizId = data && !Array.isArray(data) ? readId(data.id) : null;
  return quizId === null ? { failure: alerts.createFailed } : { quizId };
}

const ignore = () => undefined;

const failureText = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : alerts.downloadFailed;
};

/**
 * Sends the quiz being built and, once the server has it and the progress text has played,
 * opens it (or the tutorial first). `creating` is true from the press until then.
 */
export function useCreateCustomQuiz(navigation: ScreenNavigation<'QuestionDetails'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [creating, setCreating] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fail = (title: string) => {
    // Once the step has gone, the user has moved on: no dialog, no way back into it.
    if (!mounted.current) return;
    setCreating(false);
    alert(title);
    navigation.navigate('QuizType');
  };

  const open = (quizId: number, state: CreateQuizState) => {
    dispatch(setNewQuiz(quizId, false));
    if (state.quizType !== 'adaptive') {
      if (state.download) {
        analytics.logEvent(firebaseEvents.downloadExam, { download: 'at_creation_time' });
        // Stored only once bound to this device; a failed binding stores nothing.
        dispatch(mobileQuizBindAndDownload(quizId)).catch((failure: unknown) =>
          alert(Texts.download.errorModal.create.title, failureText(failure)),
        );
      } else {
        dispatch(quizFetchQuestions(quizId)).catch(ignore);
      }
    }
    if (mounted.current) setCreating(false);
    // Read now: the tutorial may have been seen on another screen during the wait.
    const user = currentUser(store.getState());
    if (user?.get('is_onboarded_mobile') === true) {
      navigation.navigate('Questions', { quizId });
      return;
    }
    const userId = store.getState().session.get('current_user_id');
    navigation.navigate('Tutorial', {
      quizId,
      setUserOnboarded: () =>
        dispatch(userUpdate(userId, { is_onboarded_mobile: true })).catch(ignore),
    });
  };

  const submit = async (state: CreateQuizState) => {
    setCreating(true);
    let reply: JsonApiDocument;
    try {
      reply = await dispatch(quizzesCreate(requestFormatter(state), false));
    } catch {
      fail(alerts.createFailed);
      return;
    }
    const outcome = creationOutcome(reply);
    if ('failure' in outcome) {
      fail(outcome.failure);
      return;
    }
    analytics.logEvent(firebaseEvents.createExam, {
      exam_type: state.quizType,
      exam_creation: 'Custom',
      exam_number_questions: state.questionLimit,
      event_source: 'mobile',
    });
    // Not cancelled when the step closes: the quiz exists, so it opens all the same.
    setTimeout(() => open(outcome.quizId, state), OPEN_DELAY_MS);
  };

  return { creating, submit };
}
