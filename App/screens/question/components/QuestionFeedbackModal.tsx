/*
 * Collects a star rating and a comment in local state and hands both to onSubmitFeedback when the
 * submit button is pressed. Cancelling calls onClose without passing the entries on. Submitting
 * does not call onClose, so closing the panel afterwards is up to its owner.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { DefaultButton } from '../../../Components/DefaultButton';
import { Text } from '../../../Components/Text';
import { TextButton } from '../../../Components/TextButton';
import { TextInput } from '../../../Components/TextInput';
import { Colors, Fonts } from '../../../theme';
import { PromptModalStyles } from '../../../theme/PromptModalStyles';
import { questionTexts } from '../questionTexts';
import { StarRow } from './StarRow';

/**
 * Passed to the input as maxLength, so typing stops at 255 characters.
 */
export const RATING_NOTE_MAX_LENGTH = 255;

const texts = questionTexts.questionFeedback;

export type QuestionFeedbackModalProps = {
  onClose: () => void;
  /**
   * The note is passed as typed, untrimmed, and is an empty string when nothing was written.
   */
  onSubmitFeedback: (stars: number, note: string) => void;
};

/** One to five stars and an optional comment on a reviewed question; the screen sends them. */
export function QuestionFeedbackModal({ onClose, onSubmitFeedback }: QuestionFeedbackModalProps) {
  // Zero stands for no rating yet, not for a rating of zero stars.
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  // One flag both disables the submit button and announces it as disabled, so the two cannot drift
  // apart.
  const noStars = stars === 0;
  // On iOS the panel is shifted up to clear the keyboard; elsewhere no behavior is set and the
  // wrapper leaves the layout alone.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'position' : undefined}>
      <View style={[PromptModalStyles.modalContainer, styles.panel]} testID="questionFeedbackModal">
        <Text allowFontScaling={false} style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <View style={PromptModalStyles.starsContainer} role="radiogroup">
          <StarRow rating={stars} onRate={setStars} />
        </View>
        <TextInput
          multiline
          maxLength={RATING_NOTE_MAX_LENGTH}
          allowFontScaling={false}
          value={comment}
          onChangeText={setComment}
          placeholder={texts.placeholder}
          placeholderTextColor={Colors.mediumGrey2}
          style={PromptModalStyles.inputField}
          accessibilityLabel={texts.commentLabel}
          testID={texts.commentLabel}
        />
        <DefaultButton
          text={texts.submit}
          onPress={() => onSubmitFeedback(stars, comment)}
          isDisabled={noStars}
          fullWidth
          allowFontScaling={false}
          style={PromptModalStyles.button}
          accessibilityRole="button"
          accessibilityState={{ disabled: noStars }}
          testID={texts.submit}
        />
        <TextButton
          text={texts.cancel}
          onPress={onClose}
          allowFontScaling={false}
          style={PromptModalStyles.cancelButton}
          textStyle={styles.cancelText}
          testID={texts.cancel}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The panel style stands after modalContainer in the style array, so its alignItems wins over one
 * set there.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'stretch' },
  title: {
    ...Fonts.style.p2,
    fontWeight: 'bold',
    color: Colors.darkGrey,
    textAlign: 'left',
    marginTop: 20,
  },
  cancelText: { ...Fonts.style.label, color: Colors.red, textAlign: 'center' },
});
