/*
 * Draws the bar from its props alone, with no state or animation of its own. The middle text is
 * fixed, and the control at the left hands its tap to `onBack`. The number and the list icon at
 * the right are two separate touch targets that share one handler, `toggleQuestionList`. The
 * status strip and the bar below it take the same blue, so they read as one surface.
 */
import { TouchableOpacity, View } from 'react-native';

import { Text } from '../../../Components/Text';
import { Colors } from '../../../theme';
import { questionTexts } from '../questionTexts';
import { QuestionHeaderStyles as styles } from './questionHeaderStyles';
import { QuizBackButton } from './QuizBackButton';
import { QuizListButton } from './QuizListButton';
import { QuizStatusBar } from './QuizStatusBar';

export type NonAnimatedQuestionHeaderNavProps = {
  /**
   * Zero-based: 0 of 10 is shown as "1/10", so callers pass the index and not the number to
   * display.
   */
  counter: number;
  totalQuestions: number;
  examType?: string;
  isCompleted?: boolean;
  timer?: number | null;
  answerStatus?: string;
  onBack?: () => void;
  toggleQuestionList?: () => void;
};

const { header } = questionTexts;
const listButton = questionTexts.ada.questionListButton;
/**
 * Stands in when no list handler is given, so that the number and the icon stay pressable and a
 * tap has no effect.
 */
const doNothing = () => undefined;

/** The review header: a fixed blue bar with Exit, "Review Mode" and the question number. */
export function NonAnimatedQuestionHeaderNav({
  counter,
  totalQuestions,
  onBack,
  toggleQuestionList = doNothing,
}: NonAnimatedQuestionHeaderNavProps) {
  // Built from the one-based number and used as the test id; the spoken name comes from
  // `numberName` instead.
  const numberLabel = header.numberLabel(counter + 1, totalQuestions);
  return (
    <View testID="nonAnimatedQuestionHeaderNav">
      <QuizStatusBar backgroundColor={Colors.primaryBlue} />
      <View style={[styles.bar, { backgroundColor: Colors.primaryBlue }]}>
        <View style={styles.side}>
          <QuizBackButton onBack={onBack} />
        </View>
        <Text
          style={styles.middleText}
          accessibilityLabel={header.reviewMode}
          testID={header.reviewMode}
        >
          {header.reviewMode}
        </Text>
        <View style={[styles.side, styles.rightSide]}>
          <View style={styles.numberArea}>
            <TouchableOpacity
              onPress={toggleQuestionList}
              accessibilityRole="button"
              accessibilityLabel={header.numberName(counter + 1, totalQuestions)}
              testID={numberLabel}
            >
              <Text style={styles.numberText}>{`${counter + 1}/${totalQuestions}`}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={toggleQuestionList}
              accessibilityRole="button"
              accessibilityLabel={listButton.accessibilityLabel}
              accessibilityHint={listButton.accessibilityHint}
              testID={listButton.accessibilityLabel}
            >
              <QuizListButton />
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </View>
  );
}
