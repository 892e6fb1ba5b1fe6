/*
 * Draws two radio buttons that set whether the quiz is timed. The chosen button's boolean goes
 * straight into the action, and the state it changes decides which one is selected.
 */
import { RadioButton } from '../../Components/RadioButton';
import { useCreateQuiz } from './CreateQuizContext';
import { CreateQuizSection } from './CreateQuizSection';
import { createQuizTexts } from './createQuizTexts';

const texts = createQuizTexts.createQuiz.timedMode;

/** Untimed or timed. */
export function TimedMode() {
  const { state, dispatch } = useCreateQuiz();
  // Receives the value of the pressed button, so pressing the current choice again sends the same
  // value and does not flip it.
  const handleTimedChange = (timed: boolean) =>
    dispatch({ type: 'CHANGE_TIMED', payload: { timed } });
  return (
    <CreateQuizSection title={texts.title} testID="createQuiz.timed">
      {[
        { label: texts.untimed, timed: false },
        { label: texts.timed, timed: true },
      ].map(({ label, timed }) => (
        <RadioButton
          key={label}
          label={label}
          value={timed}
          isSelected={state.timed}
          onPress={handleTimedChange}
          accessibilityLabel={label}
        />
      ))}
    </CreateQuizSection>
  );
}
