/*
 * Draws the question whether to switch to another question bank and hands the answer to its
 * caller. It holds no state and does not close itself: each button only calls its callback, so the
 * caller has to take the dialog away.
 */
import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '../../Components/DefaultButton';
import { Text } from '../../Components/Text';
import { TextButton } from '../../Components/TextButton';
import { Colors } from '../../theme';
import { ConfirmModalStyles } from '../../theme/ConfirmModalStyles';
import { dashboardTexts } from './dashboardTexts';

const texts = dashboardTexts.notifications;

export type ChangeQuestionBankModalProps = {
  /** the bank's name; without it the dialog speaks of the assignment's bank */
  bankName?: string;
  onConfirm: () => void;
  onCancel: () => void;
};

/** Asks before a notification switches the user to its question bank; its texts keep their size. */
export function ChangeQuestionBankModal({
  bankName,
  onConfirm,
  onCancel,
}: ChangeQuestionBankModalProps) {
  // Only `undefined` selects the fallback, which gets no quotes; an empty name would show as a
  // bare pair of quotes. The prompt, this text and a question mark are joined without a separator,
  // so the prompt must bring its own blank at the end.
  const bank = bankName === undefined ? texts.unknownBank : `"${bankName}"`;
  return (
    <View style={[ConfirmModalStyles.modalContainer, styles.panel]} testID="changeQuestionBank">
      <Text allowFontScaling={false} style={ConfirmModalStyles.prompt} accessibilityRole="header">
        {texts.otherBankTitle}
      </Text>
      <Text
        allowFontScaling={false}
        style={[ConfirmModalStyles.answerText, styles.question]}
        testID="changeQuestionBank.question"
      >
        {`${texts.switchPrompt}${bank}?`}
      </Text>
      <DefaultButton
        text={texts.switchConfirm}
        onPress={onConfirm}
        allowFontScaling={false}
        style={[ConfirmModalStyles.button, styles.confirm]}
        accessibilityRole="button"
        accessibilityLabel={texts.switchConfirm}
        testID="changeQuestionBank.confirm"
      />
      <TextButton
        text={texts.switchCancel}
        onPress={onCancel}
        allowFontScaling={false}
        style={ConfirmModalStyles.cancelButton}
        textStyle={ConfirmModalStyles.cancelButtonText}
        testID="changeQuestionBank.cancel"
      />
    </View>
  );
}

/**
 * These styles come last in their style arrays, so they win over the shared ones where both set a
 * property.
 */
const styles = StyleSheet.create({
  panel: { width: '100%' },
  question: { textAlign: 'center', marginBottom: 40 },
  confirm: { backgroundColor: Colors.primaryBlue },
});
