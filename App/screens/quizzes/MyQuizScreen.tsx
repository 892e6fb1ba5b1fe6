/*
 * Shows the signed-in user's quizzes as one list with a sliding header, and keeps in local state
 * the tab, the filter, the open dialog and the pull-down spinner. Quizzes, assignments and offline
 * data come from the store; getFilteredList reduces them to rows, which renderItem turns into quiz
 * or assignment cards. One refreshQuizzes from useMyQuizRefresh serves the header slide, the
 * pull-down and the retry button, while useQuizListFlows opens quizzes and drives the
 * downloaded-elsewhere warning. Archiving all passes through two dialogs in turn, the menu and a
 * confirmation, before anything is dispatched.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { quizzesArchive } from '../../actions/quizArchiveActions';
import { GRADE_KEY } from '../../actions/performanceActions';
import {
  usePerformanceFailure,
  useLoadAndGradeQuizzesIfNeeded,
} from '../../actions/performanceHooks';
import { Loader } from '../../Components/Loader';
import { NoResults } from '../../Components/NoResults';
import { RecordListView } from '../../Components/RecordListView';
import { firebaseEvents } from '../../config/Texts';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { actionSheet } from '../../platform/actionSheet';
import { alert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { isOnline } from '../../services/connectivity';
import type { QuizRecord } from '../../state/records/Quiz';
import { useCurrentUserQuizzes } from '../../state/selectors/quizSelectors';
import { useSelectedQuestionBankWithSubscriptions } from '../../state/selectors/subscriptionSelectors';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { AssignmentComponent } from './AssignmentComponent';
import { ArchiveModal } from './QuizCardModals';
import { CardDialog, ListDownloadedElsewhereDialog } from './QuizCardParts';
import { QuizComponent } from './QuizComponent';
import { QuizListFailed } from './QuizListFailed';
import { QuizListStyles } from './QuizListStyles';
import { Ellipsis, QuizFilter } from './MyQuizHeader';
import { ArchiveConfirmModal, NewQuizModal } from './MyQuizModals';
import {
  emptyText,
  FILTER_CANCEL_INDEX,
  FILTER_MODE_ALL,
  filterOptions,
  filterText,
  getFilteredList,
  tabIsEmpty,
} from './myQuizList';
import type { FilterMode } from './myQuizList';
import { useHeaderSlide, useMyQuizRefresh, useNewQuizOffer } from './useMyQuizRefresh';
import { quizzesTexts } from './quizzesTexts';
import { useQuizListFlows } from './useQuizListFlows';

const texts = quizzesTexts.myQuizzes;

/**
 * Pause between closing the archive menu and opening the confirmation, so the two dialogs are not
 * swapped in a single step.
 */
const CONFIRM_DELAY_MS = 500;
const FILTER_TINT = '#007aff';

/**
 * One value for three dialogs, so at most one of them is visible. The downloaded-elsewhere warning
 * is not among them; its state lives in the flows.
 */
type Dialog = 'archive' | 'confirm' | 'newQuiz' | null;

/**
 * List keys must be strings. The same key ends the row's test ID, so quiz 12 becomes myquiz-12.
 */
const keyOf = (quiz: QuizRecord) => String(quiz.get('id'));

/**
 * The Quizzes tab: the selected bank's quizzes, or on the Assignments tab the organisation's
 * assignments, filtered by progress, refreshed when missing or old. It offers a quiz created on
 * another device for download and leads to quiz creation, archiving all and the archive.
 */
export function MyQuizScreen({ navigation }: ScreenProps<'MyExams'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Only a strict true counts, so a missing or not yet loaded flag reads as signed out.
  const signedIn = useSelector((state: RootState) => state.session.get('is_logged_in') === true);
  const online = isOnline(useSelector((state: RootState) => state.offline));
  const offlineData = useSelector((state: RootState) => state.offlineData);
  const assignments = useSelector((state: RootState) => state.assignments);
  const bank = useSelectedQuestionBankWithSubscriptions();
  const quizzes = useCurrentUserQuizzes();
  const grading = useLoadAndGradeQuizzesIfNeeded();
  const gradingFailure = usePerformanceFailure(GRADE_KEY);
  const flows = useQuizListFlows({ navigation });
  // Comparing with true gives a plain boolean, false while the bank is still undefined.
  const institutional = bank?.institutional === true;
  const restricted = bank?.organization_restricted === true;

  const [dialog, setDialog] = useState<Dialog>(null);
  // Raised by the pull-down alone; a refresh from the header or the retry button leaves it false.
  const [refreshing, setRefreshing] = useState(false);
  // The bank's restriction at creation picks the first tab; later only the tabs change it.
  const [toggleAssignments, setToggleAssignments] = useState(restricted);
  const [filterMode, setFilterMode] = useState<FilterMode>(FILTER_MODE_ALL);
  const closeDialog = useCallback(() => setDialog(null), []);

  const { refreshQuizzes, mayRefresh } = useMyQuizRefresh(quizzes, online);
  // Sets the tab outright instead of flipping it, so calling it while the assignments already show
  // keeps them there.
  const showAssignments = useCallback(() => {
    setToggleAssignments(true);
    setFilterMode(FILTER_MODE_ALL);
  }, []);
  // The slide gets mayRefresh as its online flag, not the plain connectivity value used elsewhere
  // in this screen.
  const header = useHeaderSlide({
    navigation,
    online: mayRefresh,
    refreshQuizzes,
    showAssignments,
  });
  const { offset, opacity, slideOut } = header;
  // Setting newQuiz replaces whichever of the three dialogs is open at that moment.
  useNewQuizOffer({ quizzes, online, open: () => setDialog('newQuiz') });

  // The button's handler closes over setDialog alone, which React keeps the same across renders,
  // so the element from the first render does not go stale.
  useEffect(() => {
    navigation.setParams({ headerRight: <Ellipsis handlePress={() => setDialog('archive')} /> });
    // Set once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // offlineData is a dependency because the filter reads it: a change there can alter the rows
  // though no quiz changed.
  const list = useMemo(
    () => getFilteredList(quizzes, toggleAssignments, filterMode, offlineData),
    [quizzes, toggleAssignments, filterMode, offlineData],
  );
  // A missing or non-numeric ID becomes NaN and then 0, so NewQuizModal gets a real number in
  // every case.
  const newQuizId = useSelector((state: RootState) => Number(state.newQuiz.get('quizId')) || 0);

  const openFilterSelection = useCallback(async () => {
    // Kept in a variable because the chosen index is looked up in this same array for the
    // analytics event.
    const options = filterOptions(toggleAssignments);
    const chosen = await actionSheet
      .show({
        title: texts.filterTitle,
        options,
        cancelButtonIndex: FILTER_CANCEL_INDEX,
        tintColor: FILTER_TINT,
      })
      .catch(() => undefined);
    // A rejected sheet arrives here as undefined. The index doubles as the filter mode, so the
    // filters must come first in the options, in mode order, with cancel at FILTER_CANCEL_INDEX
    // after them; that index or a higher one leaves the filter alone.
    if (chosen === undefined || chosen >= FILTER_CANCEL_INDEX) return;
    analytics.logEvent(firebaseEvents.filterExam, { filter: options[chosen] });
    setFilterMode(chosen as FilterMode);
  }, [toggleAssignments]);

  // Changing tab returns the filter to all, because filterOptions builds its choices for the tab
  // being shown.
  const onToggle = useCallback(() => {
    setToggleAssignments((shown) => !shown);
    setFilterMode(FILTER_MODE_ALL);
  }, []);

  // The navigation is handed to slideOut as a callback, so the header's hook decides when
  // CreateQuiz opens.
  const onCreateQuiz = useCallback(
    () => slideOut(() => navigation.navigate('CreateQuiz')),
    [navigation, slideOut],
  );

  const handleViewArchived = useCallback(() => {
    setDialog(null);
    navigation.navigate('Archive', {});
  }, [navigation]);

  // Between the two calls the dialog is null for 500 ms, so neither the menu nor the confirmation
  // shows.
  const handleAttemptingArchiveAll = useCallback(() => {
    setDialog(null);
    setTimeout(() => setDialog('confirm'), CONFIRM_DELAY_MS);
  }, []);

  // The confirmation closes before the request starts, so a failure is reported by an alert over
  // the list, not inside the dialog.
  const archiveAll = useCallback(async () => {
    setDialog(null);
    try {
      await dispatch(quizzesArchive());
    } catch {
      alert(texts.archiveAllFailed.title, texts.archiveAllFailed.message);
    }
  }, [dispatch]);

  const onRefresh = useCallback(async () => {
    // Offline the pull ends here, before the spinner is raised.
    if (!online) return;
    setRefreshing(true);
    await refreshQuizzes();
    setRefreshing(false);
  }, [online, refreshQuizzes]);

  const renderItem: ListRenderItem<QuizRecord> = useCallback(
    ({ item }) => {
      const testID = `myquiz-${keyOf(item)}`;
      if (!toggleAssignments) {
        return (
          <QuizComponent quiz={item} onPress={() => flows.handleOpenQuiz(item)} testID={testID} />
        );
      }
      // Assignment cards need both records. A quiz whose assignment is not in the store draws
      // nothing until a change of assignments renews renderItem.
      const assignment = assignments.get(item.get('assignment_id') as number);
      if (!assignment) return null;
      return (
        <AssignmentComponent
          quiz={item}
          assignment={assignment}
          onPress={() => flows.handleOpenQuiz(item)}
          onGrade={() => flows.handleGradeAssignment(item)}
          testID={testID}
        />
      );
    },
    [assignments, flows, toggleAssignments],
  );

  // Signed out, or the bank not yet known: an empty screen.
  if (!signedIn || !bank) return <View style={QuizListStyles.quizScreen} testID="screen.MyExams" />;
  // These early returns must stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (flows.busy || grading) {
    return (
      <View style={QuizListStyles.quizScreen} testID="screen.MyExams">
        <Loader screen="myquiz" />
      </View>
    );
  }

  // The margin follows the offset owned by useHeaderSlide, and onLayout reports the layout back to
  // it. tabIsEmpty gets the unfiltered quizzes, so a filter that matches nothing does not hide the
  // control needed to change it.
  const listHeader = (
    <Animated.View style={{ marginTop: offset }} onLayout={header.onLayout}>
      <QuizFilter
        hideFilter={tabIsEmpty(quizzes, toggleAssignments)}
        createQuiz={onCreateQuiz}
        isCreateDisabled={!online}
        opacity={opacity}
        filterText={filterText(filterMode, toggleAssignments)}
        handlePress={openFilterSelection}
        isInstitutional={institutional}
        toggleAssignments={toggleAssignments}
        handleToggle={onToggle}
        restricted={restricted}
      />
    </Animated.View>
  );
  // An empty list is only news when it arrived.
  const empty = refreshing ? null : (
    <View style={styles.empty}>
      {gradingFailure ? (
        <QuizListFailed
          kind={gradingFailure}
          onRetry={() => void refreshQuizzes()}
          testID="myquiz.failed"
        />
      ) : (
        <NoResults title={emptyText(filterMode, toggleAssignments)} description="" />
      )}
    </View>
  );

  return (
    <View style={QuizListStyles.quizScreen} testID="screen.MyExams">
      <RecordListView
        immutableData={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={empty}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
        testID="myquiz.list"
      />
      <CardDialog
        visible={dialog === 'archive'}
        label={texts.archiveMenuLabel}
        onClose={closeDialog}
        closeOnBackdrop
        testID="myquiz.archiveMenu"
      >
        <ArchiveModal
          title={texts.archiveMenuTitle}
          all
          viewArchived={handleViewArchived}
          archiveAll={handleAttemptingArchiveAll}
          hideSecondButton={!online}
          onClose={closeDialog}
        />
      </CardDialog>
      <CardDialog
        visible={dialog === 'confirm'}
        label={texts.archiveAllLabel}
        onClose={closeDialog}
        closeOnBackdrop
        testID="myquiz.archiveConfirm"
      >
        <ArchiveConfirmModal onClose={closeDialog} onConfirm={archiveAll} />
      </CardDialog>
      <CardDialog
        visible={dialog === 'newQuiz'}
        label={texts.newQuizLabel}
        onClose={closeDialog}
        closeOnBackdrop
        testID="myquiz.newQuiz"
      >
        <NewQuizModal quizId={newQuizId} onClose={closeDialog} />
      </CardDialog>
      <ListDownloadedElsewhereDialog flows={flows} testID="myquiz.downloadedElsewhere" />
    </View>
  );
}

/**
 * flexGrow lets the content fill a screen that its rows do not, which gives the empty view's flex
 * room to expand; it keeps at least 300 in height.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 15 },
  empty: { flex: 1, minHeight: 300 },
});
