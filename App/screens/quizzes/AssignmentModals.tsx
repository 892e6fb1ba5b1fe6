import { View } from 'react-native';

import { Text } from '../../Components/Text';
import { ConfirmModalStyles } from '../../theme/ConfirmModalStyles';
import { CancelLink, ModalButton, OneChoiceModal } from './QuizCardModals';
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
    <OneChoiceModal
      title={title}
      choice={isDownloaded ? texts.removeDownload : texts.download}
      onChoose={download}
      onClose={onClose}
      testID="assignmentModal"
      choiceTestID="downloadAssignment"
    />
  );
}

type NoticeProps = {
  testID: string;
  title: string;
  prompt: string;
  text: string;
  action: { text: string; onPress?: () => void; testID: string };
  onCancel?: () => void;
};

/** The quiz's name, what stands in the way, why, and what the user may do about it. */
function AssignmentNotice({ testID, title, prompt, text, action, onCancel }: NoticeProps) {
  return (
    <View style={ConfirmModalStyles.modalContainer} testID={testID}>
      <Text allowFontScaling={false} style={QuizCardStyles.modalTitle}>
        {title}
      </Text>
      <Text allowFontScaling={false} style={QuizCardStyles.modalPrompt} role="heading">
        {prompt}
      </Text>
      <Text allowFontScaling={false} style={QuizCardStyles.modalText} testID={`${testID}.text`}>
        {text}
      </Text>
      <View style={QuizCardStyles.modalButton}>
        <ModalButton text={action.text} onPress={action.onPress} testID={action.testID} />
      </View>
      {onCancel ? <CancelLink onPress={onCancel} testID={`${testID}.cancel`} /> : null}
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
    <AssignmentNotice
      testID="noPauseModal"
      title={title}
      prompt={texts.noPauseTitle}
      text={`${before}${timeRemaining}${after}`}
      action={{ text: texts.begin, onPress: onConfirm, testID: 'beginAssignment' }}
      onCancel={onClose}
    />
  );
}

/** Why an overdue assignment cannot be graded now; only its button closes it. */
export function OfflineSubmitNotice({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <AssignmentNotice
      testID="offlineSubmitModal"
      title={title}
      prompt={texts.offlineSubmitTitle}
      text={texts.offlineSubmitText}
      action={{ text: texts.okay, onPress: onClose, testID: 'offlineSubmit.okay' }}
    />
  );
}
