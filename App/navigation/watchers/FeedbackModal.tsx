/*
 * Draws a controlled dialog with a multi-line text field, a submit button and a cancel button. It
 * keeps no state: the parent decides when it is visible, receives the text at every change and is
 * told when a button is pressed. On iOS the content shifts its position to stay clear of the
 * keyboard, while other platforms get no such behaviour here.
 */
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { DialogLayer } from '../../Components/DialogLayer';
import { Text } from '../../Components/Text';
import { TextButton } from '../../Components/TextButton';
import { TextInput } from '../../Components/TextInput';
import { PromptModalStyles } from '../../theme/PromptModalStyles';
import { promptPanel } from './RateModal';
import { ratingTexts as texts } from './watcherTexts';
import { PromptButton } from './PromptButton';

/**
 * Handed to the field as maxLength, so typing stops at 255 and onUpdateFeedback gets no longer
 * text from the user.
 */
export const FEEDBACK_MAX_LENGTH = 255;

/**
 * onSubmitFeedback carries no text, so the parent must keep the latest value from
 * onUpdateFeedback. If the user types nothing, that callback is not called before submit, and an
 * empty submit is not blocked here.
 */
type Props = {
  visible: boolean;
  onClose: () => void;
  onUpdateFeedback: (text: string) => void;
  onSubmitFeedback: () => void;
};

/** The free-text form after "It's okay."; a tap beside it only puts the keyboard away. */
export function FeedbackModal({ visible, onClose, onUpdateFeedback, onSubmitFeedback }: Props) {
  const prompt = texts.feedbackPrompt();
  return (
    <DialogLayer
      visible={visible}
      accessibilityLabel={texts.feedbackTitle}
      onBackdropPress={Keyboard.dismiss}
      onRequestClose={ignore}
      style={promptPanel.panel}
      testID="feedbackModal"
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'position' : undefined}>
        <View style={[PromptModalStyles.modalContainer, promptPanel.box]}>
          <Text allowFontScaling={false} style={styles.prompt}>
            {prompt}
          </Text>
          <TextInput
            multiline
            maxLength={FEEDBACK_MAX_LENGTH}
            autoFocus
            allowFontScaling={false}
            onChangeText={onUpdateFeedback}
            style={PromptModalStyles.inputField}
            accessibilityLabel={texts.feedbackLabel}
            testID="feedbackModal.text"
          />
          <PromptButton
            text={texts.submit}
            onPress={onSubmitFeedback}
            testID="feedbackModal.submit"
          />
          <TextButton
            text={texts.cancel}
            onPress={onClose}
            allowFontScaling={false}
            style={PromptModalStyles.cancelButton}
            textStyle={PromptModalStyles.cancelButtonText}
            testID="feedbackModal.cancel"
          />
        </View>
      </KeyboardAvoidingView>
    </DialogLayer>
  );
}

/**
 * A request to close, such as Android's back button, does nothing, so a half-written text is not
 * lost by accident; the way out is through the buttons.
 */
function ignore() {}

/**
 * The margin must follow the spread, or the one from answerText could override it.
 */
const styles = StyleSheet.create({
  prompt: { ...PromptModalStyles.answerText, marginBottom: 0 },
});
