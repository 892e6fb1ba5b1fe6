/*
 * Holds the measures and colours of the quiz cards, worked out once when the module loads. The
 * edition flag picks one of two colour sets for the pills and the texts beside them, and padWidth
 * adapts fixed widths to tablets; a later change of either input has no effect until the module is
 * loaded afresh. The shared pill shape is spread first into each pill style, so the keys written
 * after it add colours or replace its measures, as newPill does with its minimum width of 73 in
 * place of 70.
 */
import { StyleSheet } from 'react-native';

import { isMainEdition } from '../../config/edition';
import { ApplicationStyles, Colors, Fonts, isPad, moderateWidthScale } from '../../theme';

/**
 * A test that needs the other edition has to load this module again, as the flag is read just
 * here.
 */
const main = isMainEdition();
/**
 * Phones use the number as it stands, and tablets pass it through moderateWidthScale. The quiz
 * name, for example, is limited to 255 on a phone and to the scaled value of 400 on a tablet.
 */
const padWidth = (width: number) => (isPad ? moderateWidthScale(width) : width);

/**
 * as const keeps 'center' a literal type; widened to string, it would not fit the alignment
 * properties once spread into the sheet.
 */
const pill = {
  minWidth: padWidth(70),
  maxWidth: padWidth(80),
  paddingHorizontal: 6,
  borderWidth: 1,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The look of the quiz and assignment cards; only the pills change colour by edition. */
export const QuizCardStyles = StyleSheet.create({
  card: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    marginHorizontal: 20,
    marginVertical: 8,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  noPadding: { marginHorizontal: 0 },
  disabled: { opacity: 0.5 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
    minHeight: 44,
  },
  label: { ...Fonts.style.label, color: Colors.mediumGrey1, flexShrink: 1 },
  labelRight: { ...Fonts.style.label, color: Colors.mediumGrey1, textAlign: 'right' },
  optionsButton: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  name: {
    ...Fonts.style.p1Bold,
    color: Colors.darkGrey,
    maxWidth: padWidth(isPad ? 400 : 255),
    flexShrink: 1,
  },
  pillRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  scorePill: {
    ...pill,
    backgroundColor: main ? Colors.lightGreen2 : Colors.darkBlue,
    borderColor: main ? Colors.black : Colors.darkBlue,
  },
  scoreText: { ...Fonts.style.h1, color: main ? Colors.black : Colors.white, textAlign: 'center' },
  difficulty: { ...Fonts.style.h1, color: main ? Colors.black : Colors.darkBlue, marginLeft: 10 },
  continuePill: {
    ...pill,
    backgroundColor: Colors.white,
    borderColor: main ? Colors.darkBlue5 : Colors.darkBlue,
  },
  continueText: {
    ...Fonts.style.p2Bold,
    lineHeight: Fonts.style.h1.lineHeight,
    color: main ? Colors.darkBlue5 : Colors.darkBlue,
    textAlign: 'center',
  },
  newPill: {
    ...pill,
    minWidth: padWidth(73),
    backgroundColor: Colors.red,
    borderColor: Colors.red,
  },
  newText: { ...Fonts.style.h1, color: Colors.white, textAlign: 'center' },
  body: { ...Fonts.style.p2, color: Colors.darkGrey, marginLeft: 10, flexShrink: 1 },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginTop: 15,
    columnGap: 10,
  },
  progressBar: { marginTop: 10 },
  swipeCaption: { ...Fonts.style.p2Bold, color: Colors.white },
  messageSeparator: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGrey,
    marginTop: 15,
    paddingTop: 10,
  },
  messageTitle: { ...Fonts.style.p2Bold, color: Colors.darkGrey },
  message: { ...Fonts.style.p2, color: Colors.darkGrey },
  modalTitle: { ...Fonts.style.p2Bold, color: Colors.darkGrey, textAlign: 'center' },
  modalPrompt: { ...Fonts.style.h1, color: Colors.darkGrey, textAlign: 'center', marginTop: 20 },
  modalText: { ...Fonts.style.p2, color: Colors.darkGrey, textAlign: 'center', marginTop: 20 },
  modalButton: { marginTop: 40, width: '100%' },
});
