/*
 * Shows the performance card for the selected question bank from the `performanceOverview` state.
 * The bank's id ties the parts together: the loading flag, the recorded failure and the retry all
 * use it. One of four contents is chosen in a fixed order: loader, failure, empty state, card. The
 * store's values are untyped, so the figures pass through a number check before they reach the
 * card.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { performanceCalculate } from '../../actions/performanceActions';
import { usePerformanceFailure } from '../../actions/performanceHooks';
import { Loader } from '../../Components/Loader';
import { NoResults } from '../../Components/NoResults';
import { PerformanceCard } from '../../Components/Performance/PerformanceCard';
import { useCurrentUserQuizzes } from '../../state/selectors/quizSelectors';
import { useIsLoading } from '../../state/selectors/requestSelectors';
import { useSelectedQuestionBankWithSubscriptions } from '../../state/selectors/subscriptionSelectors';
import { useTutorModeEnabled } from '../../state/selectors/userSelectors';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { ApplicationStyles } from '../../theme';
import { noResultsDescription } from './performanceEmpty';
import { PerformanceFailed } from './PerformanceFailed';
import { useRatingPromptOnce } from './ratingPrompt';
import { ResponseTimeModal } from './ResponseTimeModal';
import { performanceTexts } from './performanceTexts';

type OpenModal = 'none' | 'response-help';

/**
 * Lets through finite numbers only: a string, null, NaN or infinity becomes undefined, while 0
 * stays 0 and so remains a real figure.
 */
const optionalNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * Used for the retry's promise: a repeated failure reaches the screen through
 * `usePerformanceFailure`, so the rejection needs no handling of its own but must not stay
 * unhandled.
 */
const ignoreFailure = () => undefined;

/** A peer figure in percent, as the card's fraction of 1. */
const fraction = (value: unknown): number | undefined => {
  // 62 becomes 0.62 and 0 stays 0; a missing figure stays undefined, where a bare division could
  // give NaN or turn null into 0.
  const percent = optionalNumber(value);
  return percent === undefined ? undefined : percent / 100;
};

/** The selected bank's figures as the last calculation left them, or why there are none yet. */
export function PerformanceScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const overview = useSelector((state: RootState) => state.performanceOverview);
  const tutor = useTutorModeEnabled();
  const bank = useSelectedQuestionBankWithSubscriptions();
  const quizzes = useCurrentUserQuizzes();
  // A missing or non-numeric id becomes 0, so the calls below get a number even with no bank
  // selected.
  const bankId = useSelector(
    (state: RootState) => Number(state.session.get('selected_question_bank_id')) || 0,
  );
  // The loading flag and the failure are both looked up for this bank, so another bank's
  // calculation does not put its loader or its error here.
  const calculating = useIsLoading(performanceCalculate, bankId);
  const failure = usePerformanceFailure(performanceCalculate.getKey(bankId));
  const [modal, setModal] = useState<OpenModal>('none');

  // Tutor mode reads its score from a different field of the same overview.
  const score = optionalNumber(overview.get(tutor ? 'question_score' : 'average_score_as_percent'));
  // Counts every completed quiz of the user, with no filter by bank or type; it serves the rating
  // prompt and not the card.
  const completed = quizzes.count((quiz) => quiz.get('status') === 'complete');
  useRatingPromptOnce(score, completed);

  // Results need both a fetch time and at least one completed quiz. An overview fetched with 0
  // quizzes therefore counts as having none, and a failure or the empty state takes the card's
  // place.
  const fetchedAt = optionalNumber(overview.get('fetched_at'));
  const numberOfTests = optionalNumber(overview.get('number_completed_quizzes')) ?? 0;
  const hasResults = fetchedAt !== undefined && numberOfTests > 0;

  let content;
  // Loading comes first, so a refresh or a retry shows the loader even while older figures or an
  // earlier failure are held.
  if (calculating || overview.get('loading') === true) {
    content = <Loader screen="overview" />;
  } else if (!hasResults && failure) {
    // Figures held from before stay on the card; with none, the failure is said.
    content = (
      <PerformanceFailed
        kind={failure}
        onRetry={() => void dispatch(performanceCalculate(bankId)).catch(ignoreFailure)}
      />
    );
  } else if (!hasResults) {
    // Reached only with no results and no failure, so the screen claims an empty account only when
    // nothing went wrong.
    content = (
      <NoResults
        title={performanceTexts.performance.noResultsTitle}
        description={noResultsDescription(tutor, bank?.adaptive_available === true)}
      />
    );
  } else {
    // The bank gives seconds and the card is passed milliseconds: 90 becomes 90000. Without a
    // figure the card gets undefined and not NaN.
    const boardSeconds = optionalNumber(bank?.average_board_exam_response_time_in_seconds);
    content = (
      <ScrollView contentContainerStyle={styles.content} testID="performance_screen_scrollview">
        <PerformanceCard
          score={score}
          answered={optionalNumber(overview.get('number_answered'))}
          unanswered={optionalNumber(overview.get('number_unanswered'))}
          unseen={optionalNumber(overview.get('number_unseen'))}
          correct={optionalNumber(overview.get('number_correct'))}
          incorrect={optionalNumber(overview.get('number_incorrect'))}
          percentile={optionalNumber(overview.get('peer_rank'))}
          median={fraction(overview.get('peer_average'))}
          deviation={fraction(overview.get('peer_standard_deviation'))}
          averageTime={optionalNumber(overview.get('average_response_time_in_ms'))}
          boardAverageTime={boardSeconds === undefined ? undefined : boardSeconds * 1000}
          fetchedAt={fetchedAt}
          numberOfTests={numberOfTests}
          overview
          openResponseTimeModal={() => setModal('response-help')}
          testID="performance_screen_performance_card"
          infoButtonTestID="response_time_info_button"
        />
      </ScrollView>
    );
  }

  // The modal sits beside the content and its state lives in the screen, so it does not close when
  // the card gives way to the loader.
  return (
    <View style={ApplicationStyles.screen.mainContainer} testID="screen.Overview">
      {content}
      <ResponseTimeModal visible={modal === 'response-help'} onClose={() => setModal('none')} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
});
