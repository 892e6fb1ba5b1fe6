import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { Colors, Fonts, moderateWidthScale } from '../../theme';
import { ConfirmModalStyles as confirm } from '../../theme/ConfirmModalStyles';

// The help texts keep one size whatever the system text size; their lines stay in proportion.
const helpText = (base: TextStyle, size: number, lineRatio: number): TextStyle => ({
  ...base,
  fontSize: moderateWidthScale(size),
  lineHeight: Math.round(moderateWidthScale(size) * lineRatio),
  color: Colors.darkGrey,
  alignSelf: 'stretch',
});

/** The exit and quiz-type help dialogs of quiz creation. */
export const createQuizModalStyles = StyleSheet.create({
  panel: confirm.modalContainer,
  name: { ...confirm.quizTitle, textAlign: 'center' },
  heading: confirm.prompt,
  subheading: { ...confirm.answerText, textAlign: 'center', marginBottom: 30 },
  confirmButton: confirm.redButton,
  cancelButton: { ...confirm.button, backgroundColor: Colors.white },
  cancelText: confirm.cancelButtonText,
  helpTitle: { ...helpText(Fonts.style.p1Bold, 16, 1.35), textAlign: 'left', marginBottom: 8 },
  helpLine: { ...helpText(Fonts.style.p2, 12, 1.4), marginBottom: 10 },
  helpLead: { fontWeight: 'bold' },
  helpGap: { marginTop: 10 },
  okayButton: { ...confirm.button, marginTop: 20 },
});
