/*
 * Lets the user pick how many questions the quiz gets, by preset radio buttons or a number field.
 * The limit and the mode live in the shared quiz state; local state holds just the custom count
 * set aside while a preset is chosen. Each accepted choice dispatches the mode first and then the
 * limit, and the error lines are worked out from the resulting limit on the next render.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { RadioButton } from '../../Components/RadioButton';
import { Text } from '../../Components/Text';
import { TextInput } from '../../Components/TextInput';
import { useCreateQuiz } from './CreateQuizContext';
import { CreateQuizSection, ErrorLine } from './CreateQuizSection';
import { MAX_QUESTIONS, PRESET_LIMITS } from './createQuizSettings';
import { createQuizTexts } from './createQuizTexts';
import { createQuizStyles as styles } from './createQuizStyles';
import { readDigits } from './readDigits';

const texts = createQuizTexts.createQuiz.numberOfQuestions;
const a11y = createQuizTexts.ada.totalQuestionSelection;
/**
 * Read with each entry of PRESET_LIMITS, so a new preset needs its texts here as well.
 */
const presetA11y = { 10: a11y.radio10, 25: a11y.radio25 } as const;

/** The number of questions: a preset or a custom count, at most the matches and 200. */
export function QuestionTotalInput() {
  const { state, dispatch } = useCreateQuiz();
  const { results, questionLimit, limitButtonMode } = state;
  const available = results.length;
  // 300 matches give a cap of 200, and 7 matches give 7.
  const cap = Math.min(available, MAX_QUESTIONS);
  const custom = !limitButtonMode;

  // The custom count shown while a preset is chosen: the cap again whenever the results change.
  const [remembered, setRemembered] = useState({ results, count: cap });
  // Compares the array itself, not its contents: a new results array drops the remembered count
  // even if it holds equally many questions.
  const customCount = remembered.results === results ? remembered.count : cap;
  // Pressing the custom radio button or focusing the field makes this displayed number the limit,
  // so switching to custom starts from what the user sees.
  const fieldValue = custom ? questionLimit : customCount;

  // Passes the count on without comparing it with the cap; a count above the matches shows up as
  // an error line below.
  const setCustomCount = (count: number) => {
    dispatch({ type: 'TURN_BUTTON_MODE_OFF' });
    dispatch({
      type: 'CHANGE_QUESTION_LIMIT',
      payload: { questionLimit: count, questionSelectTouched: true },
    });
  };
  const handleCustomQuestionLimit = (text: string) => {
    // Null means the text is refused: nothing is dispatched and the controlled field keeps its old
    // value.
    const count = readDigits(text);
    if (count !== null) setCustomCount(count);
  };
  const handleDefaultQuestionLimit = (preset: number) => {
    // With 18 matches a press on 25 ends here, leaving limit, mode and the touched flag as they
    // were.
    if (preset > cap) return;
    // Saved only when leaving custom mode. Going from one preset to another must not store the
    // preset as the custom count.
    if (custom) setRemembered({ results, count: questionLimit });
    dispatch({ type: 'TURN_BUTTON_MODE_ON' });
    dispatch({
      type: 'CHANGE_QUESTION_LIMIT',
      payload: { questionLimit: preset, questionSelectTouched: true },
    });
  };

  return (
    <CreateQuizSection title={texts.title} testID="createQuiz.count">
      <Text
        style={[styles.availableText, available < questionLimit && styles.redText]}
        testID="createQuiz.available"
      >
        {texts.totalQuestionsAvailable}
        {available}
      </Text>
      {PRESET_LIMITS.map((preset) => {
        // The mode counts too, so a typed 10 does not light up the preset 10.
        const selected = limitButtonMode && questionLimit === preset;
        return (
          <RadioButton
            key={preset}
            label={String(preset)}
            value={preset}
            selectionPassed
            isSelected={selected}
            onPress={handleDefaultQuestionLimit}
            accessibilityLabel={presetA11y[preset].accessibilityLabel}
            accessibilityHint={presetA11y[preset].accessibilityHint}
            accessibilityState={{ selected }}
          />
        );
      })}
      <View style={styles.customRow}>
        <RadioButton
          label={texts.custom}
          selectionPassed
          isSelected={custom}
          onPress={() => setCustomCount(fieldValue)}
          accessibilityLabel={a11y.radioCustom.accessibilityLabel}
          accessibilityHint={a11y.radioCustom.accessibilityHint}
          accessibilityState={{ selected: custom }}
        />
        <TextInput
          style={styles.customField}
          value={String(fieldValue)}
          onChangeText={handleCustomQuestionLimit}
          onFocus={() => setCustomCount(fieldValue)}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="next"
          allowFontScaling={false}
          maxLength={3}
          accessibilityLabel={a11y.inputCustom.accessibilityLabel}
          accessibilityHint={a11y.inputCustom.accessibilityHint}
          accessibilityState={{ selected: custom }}
          testID={a11y.inputCustom.accessibilityLabel}
        />
      </View>
      {questionLimit > MAX_QUESTIONS ? <ErrorLine text={texts.alert} /> : null}
      {questionLimit > available ? (
        <ErrorLine text={texts.alertMinimum} accessibilityLabel={texts.alertMinimum} />
      ) : null}
      {custom && questionLimit === 0 ? <ErrorLine text={texts.alertValue} /> : null}
    </CreateQuizSection>
  );
}
