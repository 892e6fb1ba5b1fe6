import { StyleSheet } from 'react-native';

import { Colors, Fonts, moderateWidthScale } from '../../theme';
import { ConfirmModalStyles as confirm } from '../../theme/ConfirmModalStyles';

const helpTitleSize = moderateWidthScale(16);
const helpLineSize = moderateWidthScale(12);

/** The exit and quiz-type help dialogs of quiz creation. */
export const createQuizModalStyles = StyleSheet.create({
  panel: confirm.modalContainer,
  name: { ...confirm.quizTitle, textAlign: 'center' },
  heading: confirm.prompt,
  subheading: { ...confirm.answerText, textAlign: 'center', marginBottom: 30 },
  confirmButton: confirm.redButton,
  cancelButton: { ...confirm.button, backgroundColor: Colors.white },
  cancelText: confirm.cancelButtonText,
  helpTitle: {
    ...Fonts.style.p1Bold,
    fontSize: helpTitleSize,
    lineHeight: Math.round(helpTitleSize * 1.35),
    color: Colors.darkGrey,
    alignSelf: 'stretch',
    textAlign: 'left',
    marginBottom: 8,
  },
  helpLine: {
    ...Fonts.style.p2,
    fontSize: helpLineSize,
    lineHeight: Math.round(helpLineSize * 1.4),
    color: Colors.darkGrey,
    alignSelf: 'stretch',
    marginBottom: 10,
  },
  helpLead: { fontWeight: 'bold' },
  helpGap: { marginTop: 10 },
  okayButton: { ...confirm.button, marginTop: 20 },
});
