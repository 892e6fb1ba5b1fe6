/*
 * Draws one radio button for each question status and, below a rule, a checkbox that limits the
 * quiz to marked questions. Counts and the current choice come from the shared quiz state, and a
 * press only dispatches a filter action, so labels and ticks change when the next state arrives. A
 * choice whose list is empty is disabled.
 */
import { View } from 'react-native';

import { CheckBox } from '../../Components/CheckBox';
import { RadioButton } from '../../Components/RadioButton';
import { useCreateQuiz } from './CreateQuizContext';
import { CreateQuizSection, withCount } from './CreateQuizSection';
import { createQuizTexts } from './createQuizTexts';
import { createQuizStyles as styles } from './createQuizStyles';
import type { StatusChoice, StatusLists } from './questionFilterLists';

const texts = createQuizTexts.createQuiz.questionQualifier;

/**
 * The value goes into the filter state, while list names the state field whose length is the
 * count, so a further status needs both.
 */
const choices: { label: string; value: StatusChoice; list: keyof StatusLists }[] = [
  { label: texts.all, value: '', list: 'allStatuses' },
  { label: texts.unanswered, value: 'Unanswered', list: 'unanswered' },
  { label: texts.correct, value: 'Correct', list: 'correct' },
  { label: texts.incorrect, value: 'Incorrect', list: 'incorrect' },
  { label: texts.unseen, value: 'Unseen', list: 'unseen' },
];

/** Which questions by status, and marked ones only. */
export function QuestionStatus() {
  const { state, filterDispatch } = useCreateQuiz();

  const changeQuestionStatus = (selectedStatus: StatusChoice) =>
    filterDispatch({ type: 'SET_QUESTION_STATUS', payload: { selectedStatus } });
  // Sends the opposite of the flag as last rendered; the action carries the wanted value, not a
  // request to flip.
  const toggleMarked = () =>
    filterDispatch({ type: 'SET_FILTER_MARKED', payload: { filterMarked: !state.filterMarked } });

  return (
    <CreateQuizSection title={texts.title} testID="createQuiz.status">
      {choices.map(({ label, value, list }) => {
        // Two unanswered questions give "Unanswered (2)". The same text is the accessibility
        // label, so the count is read out too.
        const text = withCount(label, state[list].length);
        return (
          <RadioButton
            key={list}
            label={text}
            value={value}
            isSelected={state.selectedStatus}
            isDisabled={state[list].length === 0}
            onPress={changeQuestionStatus}
            accessibilityLabel={text}
          />
        );
      })}
      <View style={styles.rule} />
      <View style={styles.indented}>
        <CheckBox
          label={withCount(createQuizTexts.createQuiz.questionMarked.marked, state.marked.length)}
          isSelected={state.filterMarked}
          isDisabled={state.marked.length === 0}
          onPress={toggleMarked}
        />
      </View>
    </CreateQuizSection>
  );
}
