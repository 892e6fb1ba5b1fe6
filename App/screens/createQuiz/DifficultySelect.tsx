/*
 * Lets the user narrow the quiz to certain difficulty levels. The choice lives in the create-quiz
 * context: the ticked levels are read from its state, and each press dispatches the complete new
 * list, so this component holds nothing itself.
 */
import { View } from 'react-native';

import { CheckBox } from '../../Components/CheckBox';
import { RadioButton } from '../../Components/RadioButton';
import { useCreateQuiz } from './CreateQuizContext';
import { CreateQuizSection, withCount } from './CreateQuizSection';
import { createQuizTexts } from './createQuizTexts';
import { createQuizStyles as styles } from './createQuizStyles';
import type { DifficultyLevel } from './questionFilterLists';

const texts = createQuizTexts.createQuiz.questionDifficulty;

/**
 * The order of display, which is independent of the order in which levels are ticked.
 */
const levels: { level: DifficultyLevel; label: string }[] = [
  { level: 'hard', label: texts.capitalHard },
  { level: 'moderate', label: texts.capitalModerate },
  { level: 'easy', label: texts.capitalEasy },
];

/** Every level, or the ticked ones in the order they were ticked. */
export function DifficultySelect() {
  const { state, filterDispatch } = useCreateQuiz();
  // An empty list stands for all levels, so unticking the last one selects the "all" button again.
  const chosen = state.selectedDifficulty;

  const setLevels = (selectedDifficulty: readonly DifficultyLevel[]) =>
    filterDispatch({ type: 'SET_DIFFICULTY_LEVELS', payload: { selectedDifficulty } });
  // Ticking appends and unticking filters out: from hard and easy, pressing hard leaves easy, and
  // pressing it again gives easy, hard. A new array is built each time, so the state's own list is
  // never changed.
  const changeDifficultyLevels = (level: DifficultyLevel) =>
    setLevels(chosen.includes(level) ? chosen.filter((l) => l !== level) : [...chosen, level]);

  return (
    <CreateQuizSection title={texts.title} testID="createQuiz.difficulty">
      <RadioButton
        label={texts.all}
        selectionPassed
        isSelected={chosen.length === 0}
        onPress={() => setLevels([])}
        accessibilityLabel={texts.all}
      />
      <View style={styles.indented}>
        {levels.map(({ level, label }) => (
          <CheckBox
            key={level}
            label={withCount(label, state[level].length)}
            value={level}
            isSelected={chosen.includes(level)}
            isDisabled={state[level].length === 0}
            onPress={changeDifficultyLevels}
          />
        ))}
      </View>
    </CreateQuizSection>
  );
}
