/*
 * Selects up to three recent unfinished quizzes of the current user and draws them as a dashboard
 * block of quiz cards and assignment cards. The selection comes from the store, while a shared
 * hook runs opening and grading and reports when it is busy. An empty selection is handled first,
 * as either nothing or a failure panel with a retry; then comes the loader, and last the rows.
 * Grading changes the stored quiz, so a graded one drops out of the selection without further work
 * here.
 */
import type { List, Map } from 'immutable';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { GRADE_KEY, performanceCalculate } from '../../actions/performanceActions';
import {
  useCalculatePerformanceIfNeeded,
  usePerformanceFailure,
} from '../../actions/performanceHooks';
import { Loader } from '../../Components/Loader';
import { Text } from '../../Components/Text';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import type { QuizRecord } from '../../state/records/Quiz';
import { useCurrentUserQuizzes } from '../../state/selectors/quizSelectors';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { AssignmentComponent } from './AssignmentComponent';
import type { HeldAssignment } from './AssignmentComponent';
import { ListDownloadedElsewhereDialog } from './QuizCardParts';
import { QuizComponent } from './QuizComponent';
import { QuizListFailed } from './QuizListFailed';
import { QuizListStyles } from './QuizListStyles';
import { sortByQuizValue } from './quizListData';
import { quizzesTexts } from './quizzesTexts';
import { useQuizListFlows } from './useQuizListFlows';

const texts = quizzesTexts.recent;

/**
 * Applied after filtering but before a row finds out whether its assignment is held, so fewer than
 * three rows can appear.
 */
const RECENT_COUNT = 3;

export type RecentQuizzesProps = {
  /** the selected bank is institutional: its assignments are listed too */
  institutional: boolean;
  navigation: ScreenNavigation<'Dashboard'>;
};

/**
 * A missing id becomes NaN and null becomes 0, and neither is above 0, so both mean an ordinary
 * quiz; 5 or "5" means an assignment.
 */
const isQuizAssignment = (quiz: Map<string, unknown>) => Number(quiz.get('assignment_id')) > 0;

/** The three newest unfinished quizzes that are not archived; assignments only for an institutional bank. */
function getFilteredList(
  quizzes: Map<number, Map<string, unknown>>,
  institutional: boolean,
): List<QuizRecord> {
  const open = quizzes
    .filter(
      (quiz) =>
        quiz.get('archived') !== true &&
        quiz.get('status') !== 'complete' &&
        (institutional || !isQuizAssignment(quiz)),
    )
    .toList() as unknown as List<QuizRecord>;
  // Cutting comes last: taken before the filter, three finished quizzes at the top would leave the
  // block empty although older open ones exist.
  return sortByQuizValue(open, 'created_at').take(RECENT_COUNT);
}

type RowProps = {
  quiz: QuizRecord;
  /**
   * Undefined for an ordinary quiz and also for an assignment the store does not hold; the row
   * tells the two apart by the quiz's own assignment id.
   */
  assignment: HeldAssignment | undefined;
  /**
   * Both handlers receive the quiz, so the block can pass the same functions to all rows and each
   * row binds its own record.
   */
  onOpen: (quiz: QuizRecord) => void;
  onGrade: (quiz: QuizRecord) => void;
};

/** One quiz of the block: an assignment under its band, or a quiz card. */
const RecentRow = memo(function RecentRow({ quiz, assignment, onOpen, onGrade }: RowProps) {
  // Keeps the same function between renders while the quiz and handler are unchanged; a new one
  // each time would defeat the memo around the quiz card.
  const open = useCallback(() => onOpen(quiz), [onOpen, quiz]);
  const grade = useCallback(() => onGrade(quiz), [onGrade, quiz]);
  if (!isQuizAssignment(quiz)) {
    return (
      <QuizComponent quiz={quiz} noPadding onPress={open} testID={`recent-${quiz.get('id')}`} />
    );
  }
  // An assignment not held keeps its place in the three but shows nothing.
  if (!assignment) return null;
  return (
    <View style={styles.row}>
      <View style={QuizListStyles.assignment}>
        <Text style={QuizListStyles.assignmentTitle}>{texts.assignmentBand}</Text>
      </View>
      <AssignmentComponent
        quiz={quiz}
        assignment={assignment}
        noPadding
        onPress={open}
        onGrade={grade}
      />
    </View>
  );
});

/**
 * The dashboard's "Recent Quizzes": the selected bank's three newest unfinished quizzes. While
 * one is being opened or graded, or the bank's figures are being worked out, a loader stands in.
 */
export function RecentQuizzesComponent({ institutional, navigation }: RecentQuizzesProps) {
  const dispatch = useDispatch<AppDispatch>();
  const bankId = useSelector(
    (state: RootState) => state.session.get('selected_question_bank_id') as number,
  );
  const quizzes = useCurrentUserQuizzes();
  const assignments = useSelector((state: RootState) => state.assignments);
  const working = useCalculatePerformanceIfNeeded(bankId);
  const gradingFailure = usePerformanceFailure(GRADE_KEY);
  const flows = useQuizListFlows({ navigation, firstActionSource: 'recent_quizzes' });
  // The result is a new list on each run, so it is recomputed only when the quizzes or the kind of
  // bank change.
  const recent = useMemo(() => getFilteredList(quizzes, institutional), [quizzes, institutional]);

  // Tested before the loader, so an empty block shows no loader even while a flow is busy, as when
  // its only quiz has just been graded. All hooks are called above this point, because an early
  // return must not change their number between renders.
  if (recent.isEmpty()) {
    // No quizzes is only news when the list arrived.
    if (!gradingFailure || working) return null;
    // A retry that fails again has its rejection swallowed, since the panel learns of failures
    // from the store and not from this promise.
    return (
      <View style={styles.block}>
        <QuizListFailed
          kind={gradingFailure}
          onRetry={() => void dispatch(performanceCalculate(bankId, true)).catch(() => undefined)}
          testID="recentQuizzes.failed"
        />
      </View>
    );
  }
  // The loader takes the place of the dialog below too, so the warning about another device can be
  // seen only once the flow is no longer busy.
  if (flows.busy || working) return <Loader screen="recent" />;
  return (
    <View style={styles.block} testID="recentQuizzes">
      <Text style={[QuizListStyles.title, styles.title]} role="heading">
        {texts.title}
      </Text>
      {recent.map((quiz) => (
        <RecentRow
          key={String(quiz.get('id'))}
          quiz={quiz}
          assignment={
            isQuizAssignment(quiz)
              ? assignments.get(quiz.get('assignment_id') as number)
              : undefined
          }
          onOpen={flows.handleOpenQuiz}
          onGrade={flows.handleGradeAssignment}
        />
      ))}
      <ListDownloadedElsewhereDialog flows={flows} testID="recentDownloadedElsewhere" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 20 },
  title: { marginTop: 15, marginBottom: 5 },
  row: { marginVertical: 8 },
});
