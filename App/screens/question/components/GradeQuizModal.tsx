// The confirmation before a quiz is graded: one dialog when every question has an answer, one that
// also offers the unanswered questions when some have none. The question screen frames them.
import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '../../../Components/DefaultButton';
import { Text } from '../../../Components/Text';
import { TextButton } from '../../../Components/TextButton';
import { ConfirmModalStyles } from '../../../theme/ConfirmModalStyles';
import { questionTexts } from '../questionTexts';
import { AnsweredProgress } from './AnsweredProgress';

const { grade } = questionTexts;
const texts = questionTexts.gradeAndTools;

export type GradeQuizModalProps = {
  title: string;
  unansweredQuestions: number;
  totalQuestions: number;
  onClose: () => void;
  onGrade: () => void;
  onReviewUnanswered: () => void;
};

/** `label` is the button's test id and, unless the words shown differ, its name. */
type Action = { text: string; label: string; onPress: () => void };

// Voice control finds a button by the words it shows, so those must be in its name.
const nameOf = ({ text, label }: Action) =>
  label.toLowerCase().includes(text.toLowerCase()) ? label : text;

function GradePanel({
  title,
  prompt,
  unansweredQuestions,
  totalQuestions,
  actions,
  onClose,
  testID,
}: Pick<GradeQuizModalProps, 'title' | 'unansweredQuestions' | 'totalQuestions' | 'onClose'> & {
  prompt: string;
  actions: Action[];
  testID: string;
}) {
  return (
    <View style={styles.panel} testID={testID}>
      <Text allowFontScaling={false} style={ConfirmModalStyles.quizTitle} testID="grade.title">
        {title}
      </Text>
      <Text allowFontScaling={false} style={ConfirmModalStyles.prompt} testID="grade.prompt">
        {prompt}
      </Text>
      <AnsweredProgress
        count={totalQuestions - unansweredQuestions}
        total={totalQuestions}
        barMargin={80}
        textStyle={ConfirmModalStyles.answerText}
        testID="grade.answered"
      />
      {actions.map((action) => (
        <DefaultButton
          key={action.label}
          text={action.text}
          onPress={action.onPress}
          fullWidth
          allowFontScaling={false}
          style={ConfirmModalStyles.button}
          accessibilityRole="button"
          accessibilityLabel={nameOf(action)}
          testID={action.label}
        />
      ))}
      <TextButton
        text={texts.cancel}
        onPress={onClose}
        allowFontScaling={false}
        style={ConfirmModalStyles.cancelButton}
        textStyle={ConfirmModalStyles.cancelButtonText}
        testID={texts.cancel}
      />
    </View>
  );
}

/** Every question answered: one button grades. */
export function GradeQuizModal({ onGrade, ...props }: GradeQuizModalProps) {
  return (
    <GradePanel
      {...props}
      prompt={grade.complete}
      actions={[{ text: grade.action2, label: texts.gradeLabel, onPress: onGrade }]}
      testID="gradeQuizModal"
    />
  );
}

/** Some questions unanswered: a look at them first, or grading all the same. */
export function GradeQuizModalUnanswered({
  onGrade,
  onReviewUnanswered,
  ...props
}: GradeQuizModalProps) {
  return (
    <GradePanel
      {...props}
      prompt={grade.pending}
      actions={[
        { text: grade.review, label: texts.reviewLabel, onPress: onReviewUnanswered },
        { text: grade.action, label: texts.gradeLabel, onPress: onGrade },
      ]}
      testID="gradeQuizModalUnanswered"
    />
  );
}

const styles = StyleSheet.create({
  // At least the panel's height: a longer quiz name grows it instead of spilling out.
  panel: {
    ...ConfirmModalStyles.modalContainer,
    height: undefined,
    minHeight: ConfirmModalStyles.modalContainer.height,
  },
});
