import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';

// Prompt modals keep one size on every device, unlike the confirmation modals.
export const PromptModalStyles = StyleSheet.create({
  modalContainer: {
    backgroundColor: Colors.white,
    height: 500,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  performanceTitle: { ...Fonts.style.h1, color: Colors.darkGrey },
  prompt: {
    ...Fonts.style.p2,
    fontWeight: 'bold',
    color: Colors.darkGrey,
    textAlign: 'center',
    marginTop: 20,
  },
  answerText: { ...Fonts.style.p2, color: Colors.darkGrey, textAlign: 'center' },
  button: { width: '100%', marginTop: 40, marginBottom: 10 },
  cancelButton: { marginTop: 20 },
  cancelButtonText: { ...Fonts.style.label, color: Colors.red },
  inputField: {
    width: '100%',
    backgroundColor: Colors.white,
    padding: 15,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: Colors.mediumGrey2,
    minHeight: 140,
    marginTop: 20,
    marginBottom: 20,
    color: Colors.darkGrey,
  },
  starsContainer: {
    width: '100%',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.mediumGrey2,
    padding: 15,
    justifyContent: 'flex-start',
    marginTop: 10,
    marginBottom: 10,
  },
  blueStar: { color: Colors.primaryBlue },
});
