/*
 * Shows one quiz's results, read from the store by the quizId param. The quiz's
 * subject_performance passes through subjectRows and sortSubjectRows into the list, while its
 * totals and question times feed the card in the list's header. Choosing an order in the sheet
 * changes filterMode, which rebuilds the rows. Scrolling writes the shrinkHeader param, from which
 * quizResultsOptions decides how to lay out the title. Reviewing first fetches the take and leaves
 * the screen only when that succeeds.
 */
import { List } from 'immutable';
import type { Map } from 'immutable';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isLoadingMobileQuizFetchTake, mobileQuizFetchTake } from '../../actions/mobileActions';
import { Loader } from '../../Components/Loader';
import { NoResults } from '../../Components/NoResults';
import { RecordListView } from '../../Components/RecordListView';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { alert } from '../../platform/alert';
import { formatQuizDate, isTimedQuiz, wholePercent } from '../../services/quizFormat';
import { useCurrentUserQuizzes } from '../../state/selectors/quizSelectors';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { ApplicationStyles, Colors } from '../../theme';
import { performanceTexts } from './performanceTexts';
import { QuizResultsCard } from './QuizResultsCard';
import { isRatingPromptDue, raiseRatingPrompt } from './ratingPrompt';
import { ResponseTimeModal } from './ResponseTimeModal';
import { SubjectCardComponent } from './SubjectCardComponent';
import { SubjectFilter } from './SubjectFilter';
import {
  FILTER_MODE_SUBJECT,
  filterCaption,
  openFilterSelection,
  sortSubjectRows,
} from './subjectSort';
import type { SubjectSortMode } from './subjectSort';

export {
  FILTER_MODE_CORRECT_ASCENDING,
  FILTER_MODE_CORRECT_DESCENDING,
  FILTER_MODE_SUBJECT,
} from './subjectSort';

/** The results screen waits this long after opening before asking for a rating. */
export const RESULTS_RATING_DELAY_MS = 10000;
/** A scroll move smaller than this leaves the header as it is. */
const SHRINK_STEP = 3;

/**
 * Field values are unknown, so each read is narrowed by num or a type check before it is drawn or
 * calculated with.
 */
type Row = Map<string, unknown>;

const keyOf = (row: Row) => String(row.get('subject_id'));
/**
 * Missing values, numeric text, NaN and infinities all become 0, so sums and differences built on
 * it can't turn into NaN.
 */
const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The quiz's subjects, each with its name (when known) and its whole score (when it had questions). */
export function subjectRows(
  performance: Map<unknown, Row> | undefined,
  subjects: RootState['subjects'],
): Row[] {
  if (!performance) return [];
  return performance
    .valueSeq()
    .map((entry) => {
      // The name is added only when the subject has a record; otherwise the row is drawn with an
      // empty title. Sorting by subject looks the name up in the records again and doesn't use
      // this field.
      const name = subjects.get(Number(entry.get('subject_id')))?.get('name');
      // A count of 0 or a missing one leaves the row without a score from here, which avoids
      // dividing by zero; a row with no score sorts last in both percentage orders.
      const count = num(entry.get('question_count'));
      // withMutations works on a copy, so the map held in the store is not changed. With 3 correct
      // of 4 questions, wholePercent receives 0.75.
      return entry.withMutations((row) => {
        if (typeof name === 'string') row.set('name', name);
        if (count > 0) row.set('score', wholePercent(num(entry.get('correct_count')) / count));
      });
    })
    .toArray();
}

/** The mean time of the answered questions, in ms; 0 when none was answered. */
export function averageResponseTime(performance: Map<unknown, Row> | undefined): number {
  // Only the exact answer 'unanswered' is dropped; an entry with no answer field still counts as
  // answered.
  const answered = (performance?.valueSeq().toArray() ?? []).filter(
    (entry) => entry.get('answer') !== 'unanswered',
  );
  if (answered.length === 0) return 0;
  // Times of 30000 and 50000 beside an unanswered 10000 give 40000. An answered entry without a
  // numeric time adds 0 but still counts in the divisor.
  return answered.reduce((sum, entry) => sum + num(entry.get('time_spent')), 0) / answered.length;
}

/** The results of one graded quiz: its card above its results by subject. */
export function QuizResultsScreen({ navigation }: ScreenProps<'QuizResults'>) {
  const quizId = Number(navigation.getParam('quizId'));
  const showBack = Boolean(navigation.getParam('showBack'));
  const dispatch = useDispatch<AppDispatch>();
  const lastRating = useSelector((state: RootState) => state.lastRating.get('lastRating'));
  const quizzes = useCurrentUserQuizzes();
  const quiz = quizzes.get(quizId);
  const subjects = useSelector((state: RootState) => state.subjects);
  // Held in seconds, while the quiz's own times are in milliseconds, so it is multiplied by 1000
  // for the card: 72 becomes 72000. An unknown bank gives 0.
  const boardSeconds = useSelector((state: RootState) =>
    state.questionBanks
      .get(Number(quiz?.get('question_bank_id')))
      ?.get('average_board_exam_response_time_in_seconds'),
  );
  const takeLoading = useSelector((state: RootState) =>
    isLoadingMobileQuizFetchTake(state, quizId),
  );
  const [filterMode, setFilterMode] = useState<SubjectSortMode>(FILTER_MODE_SUBJECT);
  const [modalOpen, setModalOpen] = useState(false);
  // A ref rather than state, so that recording an offset during scrolling causes no redraw.
  const lastOffset = useRef(0);
  const started = useRef(false);
  const [flex] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const [paddingTop] = useState(() => new Animated.Value(200));

  const performance = quiz?.get('subject_performance') as Map<unknown, Row> | undefined;
  // Sorting is repeated only when the figures, the subject records or the order change, not on
  // redraws such as opening the dialog.
  const rows = useMemo(
    () => List(sortSubjectRows(subjectRows(performance, subjects), filterMode, subjects)),
    [performance, subjects, filterMode],
  );
  const score = wholePercent(num(quiz?.get('score')));
  const completed = quizzes.count((held) => held.get('status') === 'complete');
  // Recalculated on each render, but only the first effect run uses it. Results opened with
  // showBack never ask for a rating.
  const ratingDue = !showBack && isRatingPromptDue(score, completed, lastRating);

  // Once, after the first draw: the entrance, the rating prompt and the back button's way out.
  useEffect(() => {
    // This effect has no dependency list and so runs after every render; the ref keeps the
    // entrance and the rating timer from starting again.
    if (started.current) return;
    started.current = true;
    const timing = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
      Animated.timing(value, {
        toValue,
        duration,
        delay,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    // All three start together: the container grows to full flex in 500 ms, while the content
    // waits 1000 ms and then fades in and moves up from a padding of 200 to 20, done at 1250 ms.
    Animated.parallel([
      timing(flex, 1, 500),
      timing(opacity, 1, 250, 1000),
      timing(paddingTop, 20, 250, 1000),
    ]).start();
    // Not cancelled when the screen goes: a user who moves on is still asked.
    if (ratingDue) setTimeout(() => raiseRatingPrompt(dispatch), RESULTS_RATING_DELAY_MS);
  });

  useEffect(() => {
    // Returning true marks the press as handled, so React Native doesn't also run its default back
    // action.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.navigate('MyExams');
      return true;
    });
    // Without the removal the handler would go on catching back presses after the screen is gone.
    return () => subscription.remove();
    // Registered once; the handler only navigates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reviewQuiz = useCallback(async () => {
    try {
      await dispatch(mobileQuizFetchTake(quizId));
    } catch {
      // the results stay as they are; the take can be tried again
      alert(performanceTexts.reviewFailed.title, performanceTexts.reviewFailed.message);
      return;
    }
    // Reached only after the fetch has succeeded. The results are left first, then the questions
    // open with just the quiz's id.
    navigation.goBack();
    navigation.navigate('Questions', { quizId });
  }, [dispatch, navigation, quizId]);

  // Moving down past the threshold shrinks the header, moving up restores it: from 100 to 110 sets
  // true, from 110 to 90 sets false.
  const changeHeader = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const moved = y - lastOffset.current;
    // Stored before the threshold check, so each move is measured from the previous event and
    // small ones don't add up: 100, 102, 104 are two moves of 2 and change nothing.
    lastOffset.current = y;
    if (Math.abs(moved) < SHRINK_STEP) return;
    const shrink = moved > 0;
    // Compared first so that a long scroll in one direction doesn't set the same param again on
    // every event.
    if (navigation.getParam('shrinkHeader') !== shrink)
      navigation.setParams({ shrinkHeader: shrink });
  };

  const chooseOrder = async () => {
    const chosen = await openFilterSelection();
    // Compared with undefined because the subject order is mode 0, which a plain truth test would
    // take for a cancelled sheet.
    if (chosen !== undefined) setFilterMode(chosen);
  };

  // Adaptive quizzes show a difficulty band in each subject row and leave out the unanswered
  // count; other types do the reverse.
  const adaptive = quiz?.get('type') === 'adaptive';
  const renderRow = ({ item }: { item: Row }) => {
    const band = item.get('average_difficulty');
    return (
      <Animated.View style={[styles.row, { opacity }]}>
        <SubjectCardComponent
          subjectTitle={typeof item.get('name') === 'string' ? (item.get('name') as string) : ''}
          correctAnswers={num(item.get('correct_count'))}
          incorrectAnswers={num(item.get('incorrect_count'))}
          unansweredQuestions={adaptive ? undefined : num(item.get('unanswered_count'))}
          averageTimeinMilliSeconds={num(item.get('average_time_spent'))}
          // a number is no band word: it is left out rather than shown as a figure
          difficultyBand={
            adaptive && typeof band === 'string' && band !== '' ? band.toUpperCase() : undefined
          }
          testID={`subject_card.${keyOf(item)}`}
        />
      </Animated.View>
    );
  };

  // A complete quiz stays on screen while its take loads, so pressing review doesn't swap the
  // results for the loader. This return has to stay below the hooks, which must run in the same
  // order on every render.
  if (takeLoading && quiz?.get('status') !== 'complete') {
    return (
      <View style={ApplicationStyles.screen.mainContainer} testID="screen.QuizResults">
        <Loader screen="quizresults" />
      </View>
    );
  }

  const texts = performanceTexts.performance;
  let content = null;
  // With no such quiz in the store the screen is an empty dark container; a quiz without subject
  // rows gets the no-results text instead.
  if (!quiz) {
    content = null;
  } else if (rows.isEmpty()) {
    content = <NoResults title={texts.noResultsTitle} description={texts.noResultsBody} />;
  } else {
    // The card's other counts are derived from these three: 10 questions with 8 answered and 6
    // correct give 2 incorrect and 2 unanswered.
    const answered = num(quiz.get('total_answered'));
    const correct = num(quiz.get('total_answered_correctly'));
    const total = num(quiz.get('total_questions'));
    const created = quiz.get('created_at');
    content = (
      <RecordListView<Row>
        immutableData={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        onScroll={changeHeader}
        scrollEventThrottle={2000}
        style={styles.scroll}
        ListHeaderComponent={
          <>
            <Animated.View style={[styles.cardSection, { opacity, paddingTop }]}>
              <QuizResultsCard
                title={String(quiz.get('name') ?? '')}
                score={score}
                correct={correct}
                incorrect={answered - correct}
                unanswered={total - answered}
                numberOfQuestions={total}
                averageTime={averageResponseTime(
                  quiz.get('question_performance') as Map<unknown, Row> | undefined,
                )}
                boardAverageTime={num(boardSeconds) * 1000}
                quizMode={String(quiz.get('type') ?? '')}
                percentile={Math.round(num(quiz.get('percentile')))}
                difficultyBand={String(quiz.get('difficulty_level') ?? '')}
                creationDate={
                  typeof created === 'string' || typeof created === 'number'
                    ? formatQuizDate(created)
                    : ''
                }
                quizId={quizId}
                reviewQuiz={() => void reviewQuiz()}
                openResponseTimeModal={() => setModalOpen(true)}
                isTimed={isTimedQuiz(quiz.get('seconds_per_question') as number | null)}
              />
            </Animated.View>
            <Animated.View style={[styles.filter, { opacity }]}>
              <SubjectFilter
                filterText={filterCaption(filterMode)}
                handlePress={() => void chooseOrder()}
              />
            </Animated.View>
          </>
        }
        accessibilityLabel={performanceTexts.results.listLabel}
        testID="quiz_results_scroll"
      />
    );
  }

  return (
    <Animated.View style={[styles.container, { flex }]} testID="screen.QuizResults">
      {content}
      <ResponseTimeModal visible={modalOpen} onClose={() => setModalOpen(false)} />
    </Animated.View>
  );
}

/**
 * The card and the rows share a side padding of 20 so their edges line up. The filter section sets
 * none because SubjectFilter brings its own 20.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: Colors.darkBlue },
  scroll: { backgroundColor: Colors.darkBlue },
  cardSection: { paddingHorizontal: 20 },
  filter: { marginTop: 20 },
  row: { paddingHorizontal: 20 },
});
