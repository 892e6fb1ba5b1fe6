/*
 * Lists the selected bank's results by subject, read from the same `performanceOverview` state
 * that the overview tab draws. The stored results are sorted into a list whenever the results, the
 * chosen order or the subject records change, and each row becomes a card. A loader covers the
 * screen during the calculation, and a failure is shown only when there are no rows to keep.
 * Choosing an order changes local state alone and sends no request.
 */
import { List } from 'immutable';
import type { Map } from 'immutable';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { performanceCalculate } from '../../actions/performanceActions';
import {
  useCalculatePerformanceIfNeeded,
  usePerformanceFailure,
} from '../../actions/performanceHooks';
import { Loader } from '../../Components/Loader';
import { NoResults } from '../../Components/NoResults';
import { RecordListView } from '../../Components/RecordListView';
import { useTutorModeEnabled } from '../../state/selectors/userSelectors';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { ApplicationStyles } from '../../theme';
import { PerformanceFailed } from './PerformanceFailed';
import { performanceTexts } from './performanceTexts';
import { SubjectCardComponent } from './SubjectCardComponent';
import { SubjectFilter } from './SubjectFilter';
import {
  FILTER_MODE_SUBJECT,
  filterCaption,
  openFilterSelection,
  sortSubjectRows,
  subjectName,
} from './subjectSort';
import type { SubjectSortMode } from './subjectSort';

const texts = performanceTexts.performance;

type Row = Map<string, unknown>;

/**
 * Serves both as the list key and as the end of the card's testID, so it has to be unique per row;
 * subject 10 gives `subject_card.10`.
 */
const keyOf = (row: Row) => String(row.get('subject_id'));

/**
 * Anything but a finite number becomes undefined, so the card can tell a missing figure from a
 * true 0.
 */
const figure = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The selected bank's results subject by subject, sorted by name or by score. */
export function PerformanceSubjectScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Falls back to 0 when no bank is selected or the stored id is not a number.
  const bankId = useSelector(
    (state: RootState) => Number(state.session.get('selected_question_bank_id')) || 0,
  );
  // The hook's result decides on the loader. The failure on the next line is read under the key of
  // the same bank, so the two speak of the same calculation.
  const loading = useCalculatePerformanceIfNeeded(bankId);
  const failure = usePerformanceFailure(performanceCalculate.getKey(bankId));
  const tutor = useTutorModeEnabled();
  // The cast gives the untyped entry its shape without checking it. It may be undefined, for
  // instance before a calculation has stored any results, which is why the sort below falls back
  // to an empty array.
  const performances = useSelector((state: RootState) =>
    state.performanceOverview.get('subject_performances'),
  ) as Map<number, Row> | undefined;
  const subjects = useSelector((state: RootState) => state.subjects);
  // The order is kept in this component only, so a newly mounted screen starts with the sort by
  // subject again.
  const [mode, setMode] = useState<SubjectSortMode>(FILTER_MODE_SUBJECT);

  // Memoised so that the sort does not run on every render and the list keeps the same `rows`
  // object until an input changes. `subjects` is an input because the sort is given the subject
  // records as well as the rows.
  const rows = useMemo(
    () => List(sortSubjectRows(performances?.valueSeq() ?? [], mode, subjects)),
    [performances, mode, subjects],
  );

  // The selection may end without a choice; undefined then leaves the present order as it was.
  const chooseOrder = useCallback(async () => {
    const chosen = await openFilterSelection();
    if (chosen !== undefined) setMode(chosen);
  }, []);

  // Depends on `subjects` because the titles are looked up there: when the records change, the
  // list gets a new function and can draw the new names.
  const renderRow = useCallback(
    ({ item }: { item: Row }) => (
      <SubjectCardComponent
        subjectTitle={subjectName(item, subjects)}
        subjectScorePercentage={figure(item.get('score'))}
        correctAnswers={figure(item.get('correct'))}
        incorrectAnswers={figure(item.get('incorrect'))}
        unansweredQuestions={figure(item.get('unanswered'))}
        averageTimeinMilliSeconds={figure(item.get('average_response_time_in_ms'))}
        testID={`subject_card.${keyOf(item)}`}
      />
    ),
    [subjects],
  );

  // The order of the cases matters. Loading hides everything, then a failure without rows replaces
  // the filter and the list, and only then can the empty text appear. With rows held, a failed
  // refresh changes nothing on the screen. The filter stays visible above the empty text.
  return (
    <View style={ApplicationStyles.screen.mainContainer} testID="screen.Subject">
      {loading ? (
        <Loader screen="subject" />
      ) : rows.isEmpty() && failure ? (
        // Subjects held from before stay listed; with none, the failure is said.
        <PerformanceFailed
          kind={failure}
          onRetry={() => void dispatch(performanceCalculate(bankId)).catch(() => undefined)}
        />
      ) : (
        <>
          <SubjectFilter filterText={filterCaption(mode)} handlePress={() => void chooseOrder()} />
          {rows.isEmpty() ? (
            <NoResults
              title={texts.noResultsTitle}
              description={tutor ? texts.noResultsBodyTutorModeAll : texts.noResultsBody}
            />
          ) : (
            <RecordListView<Row>
              immutableData={rows}
              keyExtractor={keyOf}
              renderItem={renderRow}
              contentContainerStyle={styles.list}
              // The cards hold no control: the keyboard scrolls the list itself.
              tabIndex={0}
              accessibilityLabel={performanceTexts.subject.listLabel}
              testID="subject.list"
            />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
});
