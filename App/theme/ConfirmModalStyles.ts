/*
 * Styles for a confirmation modal: its box, title, prompt, answer text, buttons and progress bar.
 * Height and padding are scaled on a tablet and fixed elsewhere, decided once at load.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { isPad } from './device';
import { Fonts } from './Fonts';
import { heightScale } from './scaling';

/**
 * Base of the plain, red and green buttons, so a change here reaches all three. `as const` keeps
 * '100%' a literal type, which the width style requires; a plain string would not type-check.
 */
const fullWidthButton = { width: '100%', marginBottom: 10 } as const;

export const ConfirmModalStyles = StyleSheet.create({
  modalContainer: {
    backgroundColor: Colors.white,
    height: isPad ? heightScale(500) : 500,
    justifyContent: 'center',
    alignItems: 'center',
    padding: isPad ? heightScale(20) : 20,
  },
  quizTitle: { ...Fonts.style.p2Bold, color: Colors.darkGrey, marginBottom: 10 },
  prompt: { ...Fonts.style.h1, fontWeight: 'bold', color: Colors.darkGrey, textAlign: 'center' },
  answerText: { ...Fonts.style.p2, color: Colors.darkGrey, marginTop: 20 },
  button: fullWidthButton,
  redButton: { ...fullWidthButton, backgroundColor: Colors.red },
  greenButton: { ...fullWidthButton, backgroundColor: Colors.green },
  cancelButton: { marginTop: 20 },
  cancelButtonText: { ...Fonts.style.label, color: Colors.red },
  progressBarStyle: { marginTop: 15, marginBottom: 40 },
});
