/*
 * Draws the bar under a question: a way back, the toolbox and a way forward, with a coloured strip
 * above them when the graded response is to be shown. What appears is worked out from the props at
 * each draw, and one shared button component serves both directions. Presses go straight to the
 * callbacks passed in, so moving between questions is left to the parent. A comparison of selected
 * props decides whether a new render of the parent redraws the bar.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FontAwesome } from '../../../Components/vendorIcons';
import { deviceHasNotch } from '../../../Components/deviceChecks';
import { Text } from '../../../Components/Text';
import { useTextSizeCap } from '../../../Components/TextSizeCap';
import { Colors, Fonts, isPad } from '../../../theme';
import { questionTexts } from '../questionTexts';
import { ToolboxTurnButton } from './ToolboxTurnButton';

export type QuestionFooterProps = {
  toolBoxFunction: () => void;
  nextFunction: () => void;
  backFunction: () => void;
  /**
   * Counts from zero: 0 is the first question, which has no way back.
   */
  counter: number;
  /**
   * Both the word shown and the switch to grading: when it equals the grade text, the button
   * changes its glyph, colour and spoken texts.
   */
  nextCTA: string;
  isNextDisabled?: boolean;
  examType: string;
  isCompleted: boolean;
  showResponseGradeLabel: boolean;
  /**
   * Counts from one, unlike `counter`: in a quiz of 10 the last question has `counter` 9 and
   * `lastQuestion` 10.
   */
  lastQuestion: number;
  /**
   * 'correct' colours the strip green and any other value red, 'default' included, which is worded
   * as unanswered.
   */
  answerStatus: string;
};

const { bottomMenu } = questionTexts.ada;
const toolboxTexts = questionTexts.ada.toolbox.mainToolboxButton;
/**
 * Compared with `nextCTA` by strict equality, so the parent has to pass this very text for the
 * grade button to appear.
 */
const GRADE = questionTexts.grade.action;
const REST_AFTER_MS = 500;
const caretSize = isPad ? 25 : 15;
/**
 * Size of the white caret that stands in for Prev. It cannot be seen on the white row, but its
 * label is still there for screen readers.
 */
const placeholderSize = isPad ? 25 : 18;
const toolSize = isPad ? 40 : 30;

/** "Correct", "Incorrect"…; a question without a response reads as unanswered. */
const statusLabel = (status: string) =>
  status === 'default' ? 'Unanswered' : status.charAt(0).toUpperCase() + status.slice(1);

function ToolBoxButton({ onOpen }: { onOpen: () => void }) {
  const cap = useTextSizeCap();
  return (
    <ToolboxTurnButton
      from="grid"
      size={toolSize}
      gridCap={cap}
      texts={toolboxTexts}
      style={styles.toolbox}
      onTurned={onOpen}
      // Back to rest under the sheet, where nobody sees it jump.
      restAfterMs={REST_AFTER_MS}
    />
  );
}

type MoveButtonProps = {
  label: string;
  glyph: 'caret-left' | 'caret-right' | 'check-circle';
  glyphFirst?: boolean;
  color: string;
  texts: { accessibilityLabel: string; accessibilityHint: string };
  onPress: () => void;
  disabled?: boolean;
};

function MoveButton({
  label,
  glyph,
  glyphFirst,
  color,
  texts,
  onPress,
  disabled,
}: MoveButtonProps) {
  // The icon is given the cap explicitly, so that it does not outgrow the limit set for enlarged
  // text.
  const cap = useTextSizeCap();
  // The spaces put around both texts below make the match one of whole words. "Next" is found in
  // "Next question", which is kept as it is; "Prev" is not found in "Previous question", so the
  // name becomes "Prev, Previous question".
  const spoken = texts.accessibilityLabel;
  // Named by the word shown as well, so that voice control finds it by what it sees ("Prev").
  const name = ` ${spoken.toLowerCase()} `.includes(` ${label.toLowerCase()} `)
    ? spoken
    : `${label}, ${spoken}`;
  const icon = (
    <FontAwesome name={glyph} size={caretSize} color={color} maxFontSizeMultiplier={cap} />
  );
  // The test ID is the spoken text alone, so it does not change when the label is put in front of
  // the accessible name.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={[styles.move, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      accessibilityLabel={name}
      accessibilityHint={texts.accessibilityHint}
      testID={spoken}
    >
      {glyphFirst ? icon : null}
      <Text style={[styles.moveText, { color }]}>{label}</Text>
      {glyphFirst ? null : icon}
    </TouchableOpacity>
  );
}

function FooterView({
  toolBoxFunction,
  nextFunction,
  backFunction,
  counter,
  nextCTA,
  isNextDisabled = false,
  examType,
  isCompleted,
  showResponseGradeLabel,
  lastQuestion,
  answerStatus,
}: QuestionFooterProps) {
  // In an adaptive exam there is no going back until it is completed: `counter` 3 gives false
  // while it runs and true afterwards. Other exam types need only a `counter` other than 0.
  const showPrev = counter !== 0 && (examType !== 'adaptive' || isCompleted);
  // A completed quiz is never offered for grading again, even if `nextCTA` still holds the grade
  // text.
  const grade = !isCompleted && nextCTA === GRADE;
  // Next goes away only at the end of a completed quiz: with `lastQuestion` 10 it is hidden at
  // `counter` 9 and shown at 8. While the quiz is open the last question keeps its button.
  const showNext = !(isCompleted && lastQuestion === counter + 1);
  // The three slots are drawn whether or not their buttons are, so the toolbox stays in the middle
  // when Next is absent.
  return (
    <View testID="questionFooter">
      {showResponseGradeLabel ? (
        <View
          style={[
            styles.strip,
            { backgroundColor: answerStatus === 'correct' ? Colors.green : Colors.red },
          ]}
          testID="gradedResponse"
        >
          <Text allowFontScaling={false} style={styles.stripText}>
            {`Graded Response: ${statusLabel(answerStatus)}`}
          </Text>
        </View>
      ) : null}
      <View style={[styles.row, { paddingBottom: deviceHasNotch() ? 20 : 15 }]}>
        <View style={styles.slot}>
          {showPrev ? (
            <MoveButton
              label="Prev"
              glyph="caret-left"
              glyphFirst
              color={Colors.mediumGrey1}
              texts={bottomMenu.previousButton}
              onPress={backFunction}
            />
          ) : (
            <View
              accessible
              accessibilityLabel={bottomMenu.firstQuestion.accessibilityLabel}
              testID={bottomMenu.firstQuestion.accessibilityLabel}
            >
              <FontAwesome name="caret-left" size={placeholderSize} color={Colors.white} />
            </View>
          )}
        </View>
        <View style={styles.slot}>
          <ToolBoxButton onOpen={toolBoxFunction} />
        </View>
        <View style={styles.slot}>
          {showNext ? (
            <MoveButton
              label={nextCTA}
              glyph={grade ? 'check-circle' : 'caret-right'}
              color={grade ? Colors.primaryBlue : Colors.mediumGrey1}
              texts={grade ? bottomMenu.gradeQuizButton : bottomMenu.nextButton}
              onPress={nextFunction}
              disabled={isNextDisabled}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Compared one by one with strict equality. While all of them match, the footer keeps its last
 * output, including the callbacks it was drawn with, so a prop missing from this list cannot cause
 * a redraw by itself.
 */
const drawn = [
  'counter',
  'nextCTA',
  'isNextDisabled',
  'isCompleted',
  'showResponseGradeLabel',
  'answerStatus',
] as const;

/**
 * Prev, the toolbox and Next (or Grade Quiz) under the question. The screen makes new callbacks at
 * every render, so only the props it draws from redraw it; `nextFunction` changes with `nextCTA`.
 */
export const QuestionFooter = memo(FooterView, (before, after) =>
  drawn.every((name) => before[name] === after[name]),
);

/**
 * Equal flex shares give the slots the same width whatever their labels measure.
 */
const styles = StyleSheet.create({
  strip: { minHeight: 31, justifyContent: 'center' },
  stripText: { ...Fonts.style.p2Bold, color: Colors.white, textAlign: 'center' },
  row: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  slot: { flex: 0.3, justifyContent: 'center', alignItems: 'center' },
  toolbox: { paddingVertical: 15 },
  move: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  moveText: { ...Fonts.style.label, marginHorizontal: 8 },
  disabled: { opacity: 0.5 },
});
