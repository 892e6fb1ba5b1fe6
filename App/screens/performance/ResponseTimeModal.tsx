/*
 * Shows the fixed response-time title and explanation in a PromptDialog and keeps no state of its
 * own: the caller opens it through visible, and a close request reaches the caller only through
 * onClose.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../../Components/Text';
import { PromptModalStyles } from '../../theme/PromptModalStyles';
import { performanceTexts } from './performanceTexts';
import { PromptDialog } from './PromptDialog';

const texts = performanceTexts.responseTime;

export type ResponseTimeModalProps = { visible: boolean; onClose: () => void };

/** What the response-time figures compare. */
export function ResponseTimeModal({ visible, onClose }: ResponseTimeModalProps) {
  return (
    <PromptDialog
      visible={visible}
      title={texts.title}
      onClose={onClose}
      testID="response_time_modal"
    >
      <Text style={styles.body}>{texts.body}</Text>
    </PromptDialog>
  );
}

const styles = StyleSheet.create({
  body: { ...PromptModalStyles.answerText, marginTop: 20 },
});
