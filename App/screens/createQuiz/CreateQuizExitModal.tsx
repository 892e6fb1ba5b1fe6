/*
 * Draws a confirmation dialog with the quiz name, a question and two buttons. Visibility belongs
 * to the caller: a press only runs onContinue or onCancel, so the dialog stays up until isVisible
 * turns false or the parent removes it.
 */
import { DialogLayer } from '../../Components/DialogLayer';
import { Text } from '../../Components/Text';
import { PromptButton } from '../../navigation/watchers/PromptButton';
import { createQuizModalStyles as styles } from './createQuizModalStyles';
import { createQuizTexts } from './createQuizTexts';
import { useDialogWidth } from './useDialogWidth';

const texts = createQuizTexts.createQuiz.exitModal;

export type CreateQuizExitModalProps = {
  isVisible: boolean;
  name: string;
  /**
   * Runs on the confirm button, so continuing here means leaving and giving up the draft; onCancel
   * means staying on the page.
   */
  onContinue: () => void;
  onCancel: () => void;
};

/** Asks before the draft is dropped; only its buttons close it. */
export function CreateQuizExitModal({
  isVisible,
  name,
  onContinue,
  onCancel,
}: CreateQuizExitModalProps) {
  // The width is computed at render time, so it is merged over the fixed panel style instead of
  // living in the style sheet.
  const width = useDialogWidth();
  return (
    <DialogLayer
      visible={isVisible}
      accessibilityLabel={texts.heading}
      style={[styles.panel, { width }]}
      testID="createQuizExitModal"
    >
      <Text allowFontScaling={false} style={styles.name} testID="createQuizExitModal.name">
        {name}
      </Text>
      <Text allowFontScaling={false} style={styles.heading} accessibilityRole="header">
        {texts.heading}
      </Text>
      <Text allowFontScaling={false} style={styles.subheading}>
        {texts.subheading}
      </Text>
      <PromptButton
        text={texts.confirmCopy}
        onPress={onContinue}
        style={styles.confirmButton}
        testID="createQuizExitModal.confirm"
      />
      <PromptButton
        text={texts.cancelCopy}
        onPress={onCancel}
        style={styles.cancelButton}
        textStyle={styles.cancelText}
        testID="createQuizExitModal.cancel"
      />
    </DialogLayer>
  );
}
