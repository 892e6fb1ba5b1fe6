/*
 * Shows the user's completed quizzes twice, as a horizontal graph of score bars and as a list of
 * cards below it. Both lists draw from the same filtered and sorted `shown` list, and choosing an
 * entry in one marks it in both and scrolls the other to it. Rows have fixed, computed sizes, so
 * the layout functions, the styles and the card height must agree. Reviewing a quiz first fetches
 * its data behind a loader and then navigates to the questions.
 */
import { List } from 'immutable';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { mobileQuizFetchPerformanceAndTake } from '../../actions/mobileActions';
import { GRADE_KEY, performanceGradeQuizzes } from '../../actions/performanceActions';
import {
  useLoadAndGradeQuizzesIfNeeded,
  usePerformanceFailure,
} from '../../actions/performanceHooks';
import { Loader } from '../../Components/Loader';
import { NoResults } from '../../Components/NoResults';
import { RecordListView } from '../../Components/RecordListView';
import { Selector } from '../../Components/Selector';
import { Text } from '../../Components/Text';
import { useTextSizeCap } from '../../Components/TextSizeCap';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { alert } from '../../platform/alert';
import { isOnline } from '../../services/connectivity';
import { useCurrentUserQuizzes } from '../../state/selectors/quizSelectors';
import { useSelectedQuestionBankWithSubscriptions } from '../../state/selectors/subscriptionSelectors';
import { useTutorModeEnabled } from '../../state/selectors/userSelectors';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { ApplicationStyles, Colors, Fonts, isPad, moderateWidthScale } from '../../theme';
import { isQuizAssignment, isQuizDownloaded } from '../quizzes/myQuizList';
import { noResultsDescription } from './performanceEmpty';
import { PerformanceFailed } from './PerformanceFailed';
import { performanceTexts } from './performanceTexts';
import { scoreText, TimelineComponent } from './TimelineComponent';
import type { TimelineQuiz } from './TimelineComponent';
import { TIMELINE_CARD_GAP, timelineCardHeight, timelineTextScale } from './timelineLayout';

/**
 * Also the step between bars in `barLayout` and the width in `styles.bar`; all three have to stay
 * the same for scrolling to land on the right bar.
 */
export const GRAPH_COMPONENT_WIDTH = isPad ? moderateWidthScale(25) : 25;
export const GRAPH_COMPONENT_HEIGHT = isPad ? moderateWidthScale(160) : 160;
/** A card's row at the normal text size; larger text sizes lengthen it (`timelineCardHeight`). */
export const TIMELINE_CARD_HEIGHT = timelineCardHeight(1) + TIMELINE_CARD_GAP;
/**
 * Diameter of the score's dot, taken off the bar's height in `calculateMarginForCircle` so that a
 * score of 0 % does not push the dot past the bottom.
 */
const DOT = 8;

const texts = performanceTexts.timeline;

/** The top of a score's dot below the top of its bar: 100 % at the top, 0 % resting on the bottom. */
export function calculateMarginForCircle(percent: number): number {
  // With a height of 160 the dot can travel 152: 100 % gives 0, 75 % gives 38 and 0 % gives 152.
  // The percentage is not clamped, so a value outside 0 to 100 would place the dot outside its
  // bar.
  return ((100 - percent) * (GRAPH_COMPONENT_HEIGHT - DOT)) / 100;
}

/** The finished quizzes the timeline shows for the view and mode, oldest first. */
export function timelineQuizzes(
  quizzes: Iterable<TimelineQuiz>,
  assignments: boolean,
  tutor: boolean,
): TimelineQuiz[] {
  // Works on a copy, so sorting leaves the caller's collection as it was. Tutor mode takes every
  // type but `adaptive`, otherwise only `test` counts. A quiz whose `archived` is missing stays
  // in, and one without a usable `end_time` counts as 0 and so sorts to the front.
  return Array.from(quizzes)
    .filter(
      (quiz) =>
        isQuizAssignment(quiz, assignments) &&
        quiz.get('status') === 'complete' &&
        quiz.get('archived') !== true &&
        (tutor ? quiz.get('type') !== 'adaptive' : quiz.get('type') === 'test'),
    )
    .sort((a, b) => (Number(a.get('end_time')) || 0) - (Number(b.get('end_time')) || 0));
}

/**
 * List key and testID suffix for the bars: quiz 1 gives `timeline_bar.1`.
 */
const keyOf = (quiz: TimelineQuiz) => String(quiz.get('id'));
/**
 * Tells the list where a bar lies without measuring it, so it can scroll to one that is not drawn
 * yet. At a width of 25, the bar with index 3 starts at 75.
 */
const barLayout = (_data: unknown, index: number) => ({
  length: GRAPH_COMPONENT_WIDTH,
  offset: GRAPH_COMPONENT_WIDTH * index,
  index,
});
/**
 * The gap belongs to each row's length. Left out, the error would add up, and the card with index
 * 10 would be sought ten gaps too early.
 */
const cardLayoutFor = (cardHeight: number) => {
  const length = cardHeight + TIMELINE_CARD_GAP;
  return (_data: unknown, index: number) => ({ length, offset: length * index, index });
};

/** The user's finished quizzes in the order they ended: a bar graph of scores over their cards. */
export function PerformanceTimelineScreen({ navigation }: ScreenProps<'Timeline'>) {
  const dispatch = useDispatch<AppDispatch>();
  const bank = useSelectedQuestionBankWithSubscriptions();
  const grading = useLoadAndGradeQuizzesIfNeeded();
  // Grading is recorded under one key for all quizzes, unlike the calculation of the other tabs,
  // which has a key per bank.
  const gradingFailure = usePerformanceFailure(GRADE_KEY);
  const tutor = useTutorModeEnabled();
  const quizzes = useCurrentUserQuizzes();
  const online = isOnline(useSelector((state: RootState) => state.offline));
  const offlineData = useSelector((state: RootState) => state.offlineData);
  const restricted = bank?.organization_restricted === true;
  // True means assignments, false the user's own quizzes. A restricted bank starts on assignments,
  // and the selector for switching is not drawn for it.
  const [selected, setSelected] = useState(restricted);
  // Holds the quiz record itself and not its id; the bars compare it by identity.
  const [selectedItem, setSelectedItem] = useState<TimelineQuiz | null>(null);
  const [reviewing, setReviewing] = useState(false);
  // Rows stay fixed-length for the list, but grow with the text so the card's last line shows.
  const cardHeight = timelineCardHeight(
    timelineTextScale(useWindowDimensions().fontScale, useTextSizeCap()),
  );
  // The layout function is rebuilt only when the text size changes the card height; the same
  // height goes to the cards as a prop, so the computed and the drawn rows match.
  const cardLayout = useMemo(() => cardLayoutFor(cardHeight), [cardHeight]);
  // Both refs are null while the loader, the failure or the empty state stands in for the lists,
  // hence the optional calls when scrolling.
  const bars = useRef<RecordListView<TimelineQuiz>>(null);
  const cards = useRef<RecordListView<TimelineQuiz>>(null);

  // Both lists receive this one object, so a quiz taken from one can be found in the other by
  // `scrollToItem`.
  const shown = useMemo(
    () => List(timelineQuizzes(quizzes.valueSeq(), selected, tutor)),
    [quizzes, selected, tutor],
  );

  // A tapped bar brings its card to the top of the list; `timelineCardSelected` does the reverse
  // and brings the bar to the left edge. Each scrolls only the other list, as the tapped entry is
  // already in view.
  const graphItemSelected = useCallback((quiz: TimelineQuiz) => {
    setSelectedItem(quiz);
    cards.current?.scrollToItem({ item: quiz, animated: true, viewPosition: 0 });
  }, []);
  const timelineCardSelected = useCallback((quiz: TimelineQuiz) => {
    setSelectedItem(quiz);
    bars.current?.scrollToItem({ item: quiz, animated: true, viewPosition: 0 });
  }, []);

  // Fetches the quiz before navigating, so the questions screen opens only after the fetch has
  // succeeded. A failure ends here with an alert, and the user stays on the timeline.
  const review = useCallback(
    async (quiz: TimelineQuiz) => {
      const quizId = Number(quiz.get('id'));
      // Puts the loader in place of both lists, which also keeps a second review from being
      // started meanwhile.
      setReviewing(true);
      try {
        await dispatch(
          mobileQuizFetchPerformanceAndTake(quizId, quiz.get('status') === 'complete'),
        );
      } catch {
        // the timeline shows again; the review can be tried again
        setReviewing(false);
        // Shown after the loader is switched off, so the timeline is back behind the message; the
        // return that follows skips the navigation.
        alert(performanceTexts.reviewFailed.title, performanceTexts.reviewFailed.message);
        return;
      }
      // Cleared before leaving, so that the timeline and not a loader is there if the user comes
      // back to this screen.
      setReviewing(false);
      navigation.navigate('Questions', { quizId });
    },
    [dispatch, navigation],
  );

  const renderGraph = useCallback(
    ({ item }: { item: TimelineQuiz }) => {
      // An identity check: the bar is marked only while `shown` still holds the very record that
      // was chosen.
      const active = item === selectedItem;
      // Scores are stored as fractions of 1: 0.75 becomes 75 and, on a bar 160 high, a top of 38.
      // A missing score is drawn like 0, at the bottom.
      const top = calculateMarginForCircle((Number(item.get('score')) || 0) * 100);
      return (
        <TouchableOpacity
          onPress={() => graphItemSelected(item)}
          style={styles.bar}
          accessibilityRole="button"
          accessibilityLabel={scoreText(item)}
          accessibilityHint={performanceTexts.ada.timeline.graphLine.accessibilityHint}
          testID={`timeline_bar.${keyOf(item)}`}
        >
          <View style={[styles.line, active && styles.activeLine]} />
          <View style={[styles.dot, active && styles.activeDot, { top }]} testID="timeline_dot" />
        </TouchableOpacity>
      );
    },
    [selectedItem, graphItemSelected],
  );

  // The selection, the connection and the downloads are dependencies because each can change how a
  // card looks. Review is offered offline only for a quiz that has been downloaded.
  const renderTimelineCard = useCallback(
    ({ item }: { item: TimelineQuiz }) => (
      <TimelineComponent
        quiz={item}
        selectedItem={selectedItem}
        onPress={() => timelineCardSelected(item)}
        onReviewPress={() => void review(item)}
        reviewEnabled={online || isQuizDownloaded(offlineData, item)}
        height={cardHeight}
      />
    ),
    [selectedItem, timelineCardSelected, review, online, offlineData, cardHeight],
  );

  // signed out, or the bank not loaded yet: an empty screen
  if (!bank)
    return <View style={ApplicationStyles.screen.mainContainer} testID="screen.Timeline" />;
  // This return and the one above it stand after the last hook, as React needs the same hooks in
  // the same order on every render.
  if (grading || reviewing) {
    return (
      <View style={ApplicationStyles.screen.mainContainer} testID="screen.Timeline">
        <Loader screen="timeline" />
      </View>
    );
  }

  // Quizzes graded before keep their scores; without them a failed grading has nothing to show.
  const unscored =
    gradingFailure !== undefined &&
    (shown.isEmpty() || shown.some((quiz) => typeof quiz.get('score') !== 'number'));
  const perf = performanceTexts.performance;
  // After a failed grading, one shown quiz without a numeric score is enough to replace the graph
  // and the cards by the failure: of three quizzes scored 0.5, 0.8 and nothing, none is drawn. The
  // selector stays above the failure and the empty state, so the user can still switch to the
  // other view, which may have all its scores.
  return (
    <View style={ApplicationStyles.screen.mainContainer} testID="screen.Timeline">
      {bank.institutional && !restricted ? (
        <View style={styles.selectorBand}>
          <Selector
            option1={perf.myquizzes}
            option2={perf.assignments}
            selected={selected}
            handleSelect={() => setSelected((value) => !value)}
            headerMode
            accessibilityLabelTab1={texts.myQuizzes.accessibilityLabel}
            accessibilityHintTab1={texts.myQuizzes.accessibilityHint}
            accessibilityLabelTab2={texts.assignments.accessibilityLabel}
            accessibilityHintTab2={texts.assignments.accessibilityHint}
          />
        </View>
      ) : null}
      {unscored ? (
        <PerformanceFailed
          kind={gradingFailure}
          onRetry={() => void dispatch(performanceGradeQuizzes()).catch(() => undefined)}
        />
      ) : shown.isEmpty() ? (
        <NoResults
          title={selected ? perf.noResultsAssignments : perf.noResultsTitle}
          description={
            selected ? '' : noResultsDescription(tutor, bank.adaptive_available === true)
          }
        />
      ) : (
        <>
          <View style={styles.graph} testID="timeline_graph">
            <View style={styles.axis}>
              {texts.percentages.map((label) => (
                <Text key={label} style={styles.axisLabel} allowFontScaling={false}>
                  {label}
                </Text>
              ))}
            </View>
            <RecordListView<TimelineQuiz>
              ref={bars}
              horizontal
              bounces={false}
              immutableData={shown}
              keyExtractor={keyOf}
              renderItem={renderGraph}
              getItemLayout={barLayout}
              style={styles.bars}
              accessibilityLabel={texts.barsLabel}
              testID="timeline_bars"
            />
          </View>
          <RecordListView<TimelineQuiz>
            ref={cards}
            bounces={false}
            immutableData={shown}
            keyExtractor={keyOf}
            renderItem={renderTimelineCard}
            getItemLayout={cardLayout}
            accessibilityLabel={texts.cardsLabel}
            testID="timeline_cards"
          />
        </>
      )}
    </View>
  );
}

/**
 * The axis and the bars share the width as 16 % and 84 %. The dot is positioned absolutely within
 * its bar, so the computed `top` counts from the bar's upper edge and the dot lies over the line.
 */
const styles = StyleSheet.create({
  selectorBand: {
    backgroundColor: Colors.darkBlue,
    height: isPad ? 70 : 60,
    justifyContent: 'center',
  },
  graph: { flexDirection: 'row', height: GRAPH_COMPONENT_HEIGHT, backgroundColor: Colors.white },
  axis: { width: '16%', justifyContent: 'space-between', paddingLeft: 5 },
  axisLabel: { ...Fonts.style.p2, lineHeight: 16, fontSize: 12, color: Colors.darkGrey },
  bars: { width: '84%' },
  bar: {
    width: GRAPH_COMPONENT_WIDTH,
    height: GRAPH_COMPONENT_HEIGHT,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  line: { width: 2, height: GRAPH_COMPONENT_HEIGHT, backgroundColor: Colors.lightGrey },
  activeLine: { backgroundColor: Colors.primaryBlue },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Colors.mediumGrey2,
  },
  activeDot: { backgroundColor: Colors.primaryBlue },
});
