import type { Map } from 'immutable';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { checkNewQuiz } from '../../actions/newQuizActions';
import { performanceGradeQuizzes } from '../../actions/performanceActions';
import { isStaleData } from '../../actions/uiActions';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { safeFetch } from '../../services/connectivity';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { isQuizDownloadable } from './myQuizList';

type Held = Map<string, unknown>;

/** The value of the latest render, for steps that run later or on other changes. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

const NEW_QUIZ_DELAY_MS = 1000;

/**
 * Refetches and grades the user's quizzes, then looks for one created elsewhere; a failed
 * refresh leaves the list the store has. Refreshes when the app becomes active and when the
 * network state changes, while online and the bank's quizzes are missing or old.
 */
export function useMyQuizRefresh(quizzes: Map<number, Held>, online: boolean) {
  const dispatch = useDispatch<AppDispatch>();
  const status = useSelector((state: RootState) => state.appState.get('status'));
  const offline = useSelector((state: RootState) => state.offline);

  const refreshQuizzes = useCallback(async () => {
    await safeFetch(() => dispatch(performanceGradeQuizzes(true)));
    dispatch(checkNewQuiz()).catch(() => undefined);
  }, [dispatch]);

  // The store's first quiz tells how old the list is: a local edit leaves a null fetch time (old),
  // while the grading's rows carry none at all, the list having just been fetched with them.
  const fetchedAt = quizzes.first()?.get('fetched_at') as number | null | undefined;
  const needed = quizzes.size === 0 || (fetchedAt !== undefined && isStaleData(fetchedAt));
  // Only once the network watcher has told, as for the grading itself: until then the device
  // merely counts as online.
  const mayRefresh = online && offline.get('confirmed') === true;
  const latest = useLatest({ needed, online: mayRefresh });

  useEffect(() => {
    if (latest.current.online && status === 'active' && latest.current.needed) {
      void refreshQuizzes();
    }
  }, [status, latest, refreshQuizzes]);

  useEffect(() => {
    if (latest.current.online && latest.current.needed) void refreshQuizzes();
  }, [offline, latest, refreshQuizzes]);

  return { refreshQuizzes, mayRefresh };
}

type OfferOptions = { quizzes: Map<number, Held>; online: boolean; open: () => void };

/** A second after a quiz created elsewhere is marked (or the screen is created), offers it. */
export function useNewQuizOffer({ quizzes, online, open }: OfferOptions) {
  const quizId = useSelector((state: RootState) => Number(state.newQuiz.get('quizId')) || 0);
  const offlineData = useSelector((state: RootState) => state.offlineData);
  const latest = useLatest({ quizzes, online, open, offlineData });

  useEffect(() => {
    const now = latest.current;
    if (quizId === 0 || !now.online || !isQuizDownloadable(now.quizzes, quizId, now.offlineData)) {
      return;
    }
    // Not cancelled: the offer opens even when the screen has meanwhile lost focus.
    setTimeout(() => latest.current.open(), NEW_QUIZ_DELAY_MS);
  }, [quizId, latest]);
}

const START_OFFSET = -500;
const START_HEIGHT = 200;
const SLIDE_DELAY_MS = 200;
const SLIDE_MS = 400;
const FADE_MS = 100;
const HIDE_AFTER_BLUR_MS = 1000;

// The navigators hold no interaction handles: the next tick follows the transition's commit.
const afterTransition = (task: () => void) => setTimeout(task, 0);

type SlideOptions = {
  navigation: ScreenNavigation<'MyExams'>;
  online: boolean;
  refreshQuizzes: () => Promise<void>;
  /** shows the Assignments tab with every item */
  showAssignments: () => void;
};

/**
 * The list header slides in and fades in whenever the screen gains focus (and once at creation),
 * and is hidden a second after it loses focus. Arriving with the `assignments` parameter shows
 * the Assignments tab, refreshed while online.
 */
export function useHeaderSlide({
  navigation,
  online,
  refreshQuizzes,
  showAssignments,
}: SlideOptions) {
  const [offset] = useState(() => new Animated.Value(START_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  const height = useRef(START_HEIGHT);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useLatest({ navigation, online, refreshQuizzes, showAssignments });
  const focused = navigation.isFocused();
  const created = useRef(false);

  useEffect(() => {
    const first = !created.current;
    created.current = true;
    if (!first && !focused) {
      hideTimer.current = setTimeout(() => {
        offset.setValue(-height.current);
        opacity.setValue(0);
      }, HIDE_AFTER_BLUR_MS);
      return;
    }
    // A hide still waiting would take away the header just slid back in.
    clearTimeout(hideTimer.current);
    const now = latest.current;
    if (now.navigation.getParam('assignments') === true) {
      if (now.online) void now.refreshQuizzes();
      now.showAssignments();
      now.navigation.setParams({ assignments: false });
    }
    afterTransition(() =>
      Animated.sequence([
        Animated.timing(offset, {
          toValue: 0,
          duration: SLIDE_MS,
          delay: SLIDE_DELAY_MS,
          useNativeDriver: false,
        }),
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      ]).start(),
    );
  }, [focused, latest, offset, opacity]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    height.current = Math.max(height.current, event.nativeEvent.layout.height);
  }, []);

  /** Fades the header out, then slides it up out of view; `then` runs when both are done. */
  const slideOut = useCallback(
    (then: () => void) =>
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
        Animated.timing(offset, {
          toValue: -height.current,
          duration: SLIDE_MS,
          useNativeDriver: false,
        }),
      ]).start(then),
    [offset, opacity],
  );

  return { offset, opacity, onLayout, slideOut };
}
