import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { ConfirmModalStyles } from '../../theme/ConfirmModalStyles';
import { CancelLink, ModalButton } from './QuizCardModals';
import { QuizCardStyles } from './QuizCardStyles';
import { quizzesTexts } from './quizzesTexts';

// No text of these dialogs follows the system text size: they have a fixed height.
const texts = quizzesTexts.assignment;

export type AssignmentModalProps = {
  title: string;
  onClose?: () => void;
  isDownloaded?: boolean;
  download?: () => void;
};

/** An assignment card's options: its download, or the removal of it. */
export function AssignmentModal({
  title,
  onClose,
  isDownloaded = false,
  download,
}: AssignmentModalProps) {
  return (
    <View style={ConfirmModalStyles.modalContainer} testID="assignmentModal">
      <Text
        allowFontScaling={false}
        style={[ConfirmModalStyles.prompt, styles.titleSpace]}
        role="heading"
      >
        {title}
      </Text>
      <ModalButton
        text={isDownloaded ? texts.removeDownload : texts.download}
        onPress={download}
        testID="downloadAssignment"
      />
      <CancelLink onPress={onClose} testID="assignmentModal.cancel" />
    </View>
  );
}

export type NoPauseModalProps = {
  title: string;
  timeRemaining: string;
  onClose?: () => void;
  onConfirm?: () => void;
};

/** The warning before an assignment that cannot be paused begins. */
export function NoPauseModal({ title, timeRemaining, onClose, onConfirm }: NoPauseModalProps) {
  const [before, after] = texts.noPauseTime;
  return (
    <View style={ConfirmModalStyles.modalContainer} testID="noPauseModal">
      <Text allowFontScaling={false} style={QuizCardStyles.modalTitle}>
        {title}
      </Text>
      <Text allowFontScaling={false} style={QuizCardStyles.modalPrompt} role="heading">
        {texts.noPauseTitle}
      </Text>
      <Text allowFontScaling={false} style={QuizCardStyles.modalText} testID="noPauseModal.time">
        {`${before}${timeRemaining}${after}`}
      </Text>
      <View style={QuizCardStyles.modalButton}>
        <ModalButton text={texts.begin} onPress={onConfirm} testID="beginAssignment" />
      </View>
      <CancelLink onPress={onClose} testID="noPauseModal.cancel" />
    </View>
  );
}

/** Why an overdue assignment cannot be graded now; only its button closes it. */
export function OfflineSubmitNotice({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={ConfirmModalStyles.modalContainer} testID="offlineSubmitModal">
      <Text allowFontScaling={false} style={QuizCardStyles.modalTitle}>
        {title}
      </Text>
      <Text allowFontScaling={false} style={QuizCardStyles.modalPrompt} role="heading">
        {texts.offlineSubmitTitle}
      </Text>
      <Text allowFontScaling={false} style={QuizCardStyles.modalText}>
        {texts.offlineSubmitText}
      </Text>
      <View style={QuizCardStyles.modalButton}>
        <ModalButton text={texts.okay} onPress={onClose} testID="offlineSubmit.okay" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleSpace: { marginBottom: 40 },
});
