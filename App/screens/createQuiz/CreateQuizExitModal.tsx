import { DefaultButton } from '../../Components/DefaultButton';
import { DialogLayer } from '../../Components/DialogLayer';
import { Text } from '../../Components/Text';
import { createQuizModalStyles as styles } from './createQuizModalStyles';
import { createQuizTexts } from './createQuizTexts';
import { useDialogWidth } from './useDialogWidth';

const texts = createQuizTexts.createQuiz.exitModal;

export type CreateQuizExitModalProps = {
  isVisible: boolean;
  name: string;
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
      <DefaultButton
        text={texts.confirmCopy}
        onPress={onContinue}
        fullWidth
        allowFontScaling={false}
        style={styles.confirmButton}
        accessibilityRole="button"
        testID="createQuizExitModal.confirm"
      />
      <DefaultButton
        text={texts.cancelCopy}
        onPress={onCancel}
        fullWidth
        allowFontScaling={false}
        style={styles.cancelButton}
        textStyle={styles.cancelText}
        accessibilityRole="button"
        testID="createQuizExitModal.cancel"
      />
    </DialogLayer>
  );
}
