/*
 * Offers two tabs, all subjects or a list of checkboxes, and writes the chosen subject ids to the
 * shared filter state. The question counts and matching results are read back from that state,
 * while names come from the subjects prop. For an adaptive quiz a notice compares the matches with
 * the required minimum and tells how many are lacking.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { CheckBox } from '../../Components/CheckBox';
import { RecordListView } from '../../Components/RecordListView';
import { Text } from '../../Components/Text';
import type { SubjectRecord } from '../../state/records/Subject';
import type { SubjectsState } from '../../state/slices/subjects';
import { useCreateQuiz } from './CreateQuizContext';
import { CreateQuizSection, SectionTabs, withCount } from './CreateQuizSection';
import { createQuizTexts } from './createQuizTexts';
import { createQuizStyles as styles } from './createQuizStyles';
import { subjectsWithQuestions } from './questionFilterLists';

const texts = createQuizTexts.createQuiz.subjects;
const cat = createQuizTexts.createQuiz.catMode;
const tabs = createQuizTexts.ada.tabs;

export type SubjectsSelectProps = {
  /** the bank's adaptive minimum for an adaptive quiz, else 1 */
  minRequiredQuestions: number;
  subjects: SubjectsState;
};

/** All subjects, or the ticked ones; adaptive quizzes are told how many questions they need. */
export function SubjectsSelect({ minRequiredQuestions, subjects }: SubjectsSelectProps) {
  const { state, filterDispatch } = useCreateQuiz();
  const { allSubjects, selectedSubjects, questionsBySubject } = state;
  // plain character-code order, capitals first
  const sorted = useMemo(
    () => subjects.toList().sortBy((subject) => subject.get('name')),
    [subjects],
  );

  // Replaces the whole selection; callers pass the complete new list of ids, not a change to it.
  const select = (ids: readonly number[]) =>
    filterDispatch({ type: 'SET_SELECTED_SUBJECTS', payload: { selectedSubjects: ids } });
  // Both steps use the flag from before the switch: true means filter mode is being entered, so
  // the selection is emptied. Going back selects the subjects that have questions, such as [1, 2]
  // when subject 3 has none. As this flips the mode, it must run only on a real change of tab.
  const toggleAll = () => {
    filterDispatch({ type: 'SET_ALL_SUBJECTS', payload: { allSubjects: !allSubjects } });
    // filter mode starts from no subject
    select(allSubjects ? [] : subjectsWithQuestions(questionsBySubject));
  };
  // Unticking removes the id and ticking appends it, so the ids stay in tick order without
  // duplicates. Both build a new array and leave the one in state untouched.
  const changeSubjects = (id: number) =>
    select(
      selectedSubjects.includes(id)
        ? selectedSubjects.filter((s) => s !== id)
        : [...selectedSubjects, id],
    );

  const renderSubjects = ({ item }: { item: SubjectRecord }) => {
    const id = item.get('id') ?? 0;
    // A subject missing from the map counts 0 and its box is disabled. A question with two
    // subjects counts under both, so the counts can add up to more than the number of questions.
    const count = questionsBySubject.get(id)?.length ?? 0;
    return (
      <CheckBox
        label={withCount(item.get('name'), count)}
        value={id}
        isSelected={selectedSubjects.includes(id)}
        isDisabled={count === 0}
        onPress={changeSubjects}
      />
    );
  };

  // A minimum of 150 with 148 matches leaves 2. Zero or a negative number means enough questions,
  // and the second line of the notice is left out.
  const missing = minRequiredQuestions - state.results.length;
  return (
    <CreateQuizSection title={texts.title} testID="createQuiz.subjects">
      <SectionTabs
        tabs={[
          [texts.allSubjectsCTA, tabs.subjectAllTab],
          [texts.filterSubjectsCTA, tabs.filterSubjectTab],
        ]}
        second={!allSubjects}
        onSelect={toggleAll}
      />
      {allSubjects ? null : (
        <RecordListView
          immutableData={sorted}
          keyExtractor={(subject) => String(subject.get('id'))}
          renderItem={renderSubjects}
          extraData={state}
          // the form scrolls; the list draws every row inside it
          scrollEnabled={false}
          ListHeaderComponent={<Text style={styles.bodyText}>{texts.headerTitle}</Text>}
          testID="createQuiz.subjectList"
        />
      )}
      {state.quizType === 'adaptive' ? (
        <View style={styles.noticeBox}>
          <Text style={styles.noticeText}>
            {cat.catHeaderStart}
            {minRequiredQuestions}
            {cat.catHeaderEnd}
          </Text>
          {missing > 0 ? (
            <Text style={styles.noticeText} accessibilityLiveRegion="polite">
              {cat.catSelectStart}
              {missing}
              {missing === 1 ? cat.catSelectEndOne : cat.catSelectEnd}
            </Text>
          ) : null}
        </View>
      ) : null}
    </CreateQuizSection>
  );
}
