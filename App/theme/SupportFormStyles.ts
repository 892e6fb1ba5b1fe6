/*
 * Styles a support form and its modal: option buttons, a text field, a filter row and the messages
 * around them. Text entries start from a shared font style and add colour or margins, while the
 * two button entries start from the shared drop shadow. The sheet is created once at load, so the
 * colours and font sizes it copies stay fixed afterwards.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles } from './ApplicationStyles';
import { Colors } from './Colors';
import { Fonts } from './Fonts';

/**
 * Spreads come first in an entry because later keys win: a colour written before the font spread
 * could be replaced by it. The input has a minHeight of 140 and no fixed height, which leaves it
 * room to grow.
 */
export const SupportFormStyles = StyleSheet.create({
  feedbackContainer: { backgroundColor: Colors.offWhite, padding: 20, flex: 1 },
  mainText: { ...Fonts.style.p2, color: Colors.darkGrey },
  reasonText: { ...Fonts.style.p2Semi, marginTop: 20, marginBottom: 10 },
  email: { ...Fonts.style.p2Semi, marginTop: 20 },
  optionBtn: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 25,
    marginBottom: 10,
    borderColor: Colors.primaryBlue,
  },
  inputField: {
    marginBottom: 10,
    backgroundColor: Colors.white,
    padding: 15,
    borderWidth: 1,
    borderColor: Colors.mediumGrey2,
    minHeight: 140,
    color: Colors.darkGrey,
  },
  placeholder: { ...Fonts.style.p2, color: Colors.darkGrey2 },
  submit: { marginTop: 10 },
  error: { ...Fonts.style.p2, color: Colors.red },
  modalContainer: { flex: 1, alignItems: 'flex-start', justifyContent: 'space-between' },
  modalSubContainer: { flex: 1, height: '100%', alignItems: 'center' },
  modalExit: { marginTop: 30, alignSelf: 'flex-end' },
  modalIcon: { alignItems: 'center' },
  modalText: { ...Fonts.style.h1, color: Colors.white },
  filterButton: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    paddingVertical: 12,
    width: '100%',
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  filterText: { ...Fonts.style.label, color: Colors.mediumGrey1 },
  iconContainer: { justifyContent: 'center', alignItems: 'center' },
  iconColor: { color: Colors.mediumGrey1 },
});
