import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { deviceUniqueId } from '../../actions/deviceIdentifier';
import {
  mobileQuizFetchPerformance,
  mobileQuizFetchTake,
  mobileQuizHandIn,
} from '../../actions/mobileActions';
import { userUpdate } from '../../actions/userActions';
import { logFirstAction } from '../../navigation/firstAction';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { alert } from '../../platform/alert';
import type { QuizRecord } from '../../state/records/Quiz';
import { currentUser } from '../../state/selectors/userSelectors';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { takeHeldElsewhere } from './quizDownload';
import { quizzesTexts } from './quizzesTexts';

const texts = quizzesTexts.lists;

const WARNING_DELAY_MS = 500;
const RESULTS_DELAY_MS = 2000;

export type QuizListFlowsOptions = {
  navigation: ScreenNavigation<'MyExams' | 'Dashboard'>;
  /** The source of the first-action event an open logs; the my-quizzes list logs none. */
  firstActionSource?: string;
};

export type QuizListFlows = {
  /** an open or grade flow is waiting: the list shows its loader instead of its cards */
  busy: boolean;
  /** the warning that another device holds the quiz being opened */
  warningOpen: boolean;
  handleOpenQuiz: (quiz: QuizRecord) => Promise<void>;
  handleGradeAssignment: (quiz: QuizRecord) => Promise<void>;
  /** the warning's Continue: opens the quiz all the same */
  continueLoadingQuiz: () => void;
  closeWarning: () => void;
  isUserOnboarded: () => boolean;
  setUserOnboarded: () => Promise<void>;
};

const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : texts.gradeFailed;
};

/**
 * How a quiz list hands a quiz on: opening it (into the question screen, its results or the
 * tutorial, after checking that no other device holds it) and grading an overdue assignment.
 * Each list keeps its own busy flag, warning and pending quiz.
 */
export function useQuizListFlows({
  navigation,
  firstActionSource,
}: QuizListFlowsOptions): QuizListFlows {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [busy, setBusyState] = useState(false);
  const [warningOpen, setWarningOpen] = useState(false);
  const pendingQuizId = useRef<number | null>(null);
  // A second tap before the loader is drawn must not start a second flow.
  const running = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    running.current = value;
    setBusyState(value);
  }, []);
  // The delayed steps navigate with the navigation of the moment they run.
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);

  const isUserOnboarded = useCallback(
    () => currentUser(store.getState())?.get('is_onboarded_mobile') === true,
    [store],
  );

  // Not reported: a user whose onboarding was not recorded sees the tutorial once more.
  const setUserOnboarded = useCallback(async () => {
    const userId = store.getState().session.get('current_user_id');
    await dispatch(userUpdate(userId, { is_onboarded_mobile: true })).catch(() => undefined);
  }, [dispatch, store]);

  // A graded quiz shows its results whoever asks; only taking one waits for the tutorial.
  const openLoaded = useCallback(
    (quizId: number, complete: boolean) => {
      const nav = latestNavigation.current;
      if (complete) nav.navigate('QuizResults', { quizId, showBack: true });
      else if (isUserOnboarded()) nav.navigate('Questions', { quizId });
      else nav.navigate('Tutorial', { quizId, setUserOnboarded });
    },
    [isUserOnboarded, setUserOnboarded],
  );

  const handleOpenQuiz = useCallback(
    async (quiz: QuizRecord) => {
      if (running.current) return;
      setBusy(true);
      if (firstActionSource) await logFirstAction(firstActionSource);
      const quizId = quiz.get('id') as number;
      const complete = quiz.get('status') === 'complete';
      try {
        if (complete) {
          await dispatch(mobileQuizFetchPerformance(quizId, true));
        } else {
          // Unknown, this device matches no holder: the warning still lets the user go on.
          const deviceId = await deviceUniqueId().catch(() => '');
          // A downloaded quiz comes from its copy, without a reply to check.
          const reply = await dispatch(mobileQuizFetchTake(quizId));
          if (reply !== undefined && takeHeldElsewhere(reply, quizId, deviceId)) {
            setBusy(false);
            setTimeout(() => {
              pendingQuizId.current = quizId;
              setWarningOpen(true);
            }, WARNING_DELAY_MS);
            return;
          }
        }
      } catch {
        setBusy(false);
        alert(texts.openFailed.title, texts.openFailed.message);
        return;
      }
      setBusy(false);
      openLoaded(quizId, complete);
    },
    [dispatch, firstActionSource, openLoaded, setBusy],
  );

  const continueLoadingQuiz = useCallback(() => {
    setWarningOpen(false);
    const quizId = pendingQuizId.current;
    // The warning only arises for a quiz being taken.
    if (quizId !== null) openLoaded(quizId, false);
  }, [openLoaded]);

  const closeWarning = useCallback(() => setWarningOpen(false), []);

  const handleGradeAssignment = useCallback(
    async (quiz: QuizRecord) => {
      if (running.current) return;
      const quizId = quiz.get('id') as number;
      setBusy(true);
      try {
        await dispatch(mobileQuizHandIn(quizId));
      } catch (failure) {
        setBusy(false);
        alert(messageOf(failure));
        return;
      }
      setTimeout(() => {
        latestNavigation.current.navigate('QuizResults', { quizId });
        setBusy(false);
      }, RESULTS_DELAY_MS);
    },
    [dispatch, setBusy],
  );

  return {
    busy,
    warningOpen,
    handleOpenQuiz,
    handleGradeAssignment,
    continueLoadingQuiz,
    closeWarning,
    isUserOnboarded,
    setUserOnboarded,
  };
}
