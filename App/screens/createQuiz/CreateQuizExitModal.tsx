/*
 * Shows a confirmation dialog before quiz creation is abandoned and passes the answer back through
 * two callbacks. It keeps no state: the caller decides when it is visible and has to hide it again
 * from either callback. The layer is given no close handler, so the two panel actions are the ways
 * out offered here.
 */
import { DialogLayer } from '../../Components/DialogLayer';
import { PromptPanel } from '../../Components/PromptPanel';
import { createQuizModalStyles as styles } from './createQuizModalStyles';
import { createQuizTexts } from './createQuizTexts';
import { useDialogWidth } from './useDialogWidth';

const texts = createQuizTexts.createQuiz.exitModal;

export type CreateQuizExitModalProps = {
  isVisible: boolean;
  name: string;
  /**
   * Runs on the confirm button, the answer that gives the draft up; `onCancel` belongs to the
   * button that keeps it.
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
  const width = useDialogWidth();
  return (
    <DialogLayer
      visible={isVisible}
      accessibilityLabel={texts.heading}
      style={{ width }}
      testID="createQuizExitModal"
    >
      <PromptPanel
        lead={name}
        title={texts.heading}
        text={texts.subheading}
        actions={[
          {
            text: texts.confirmCopy,
            onPress: onContinue,
            style: styles.confirmButton,
            testID: 'createQuizExitModal.confirm',
          },
          {
            text: texts.cancelCopy,
            onPress: onCancel,
            style: styles.cancelButton,
            textStyle: styles.cancelText,
            testID: 'createQuizExitModal.cancel',
          },
        ]}
        allowFontScaling={false}
        style={styles.panel}
        styles={{ lead: styles.name, title: styles.heading, text: styles.subheading }}
        testIDs={{ lead: 'createQuizExitModal.name' }}
      />
    </DialogLayer>
  );
}
