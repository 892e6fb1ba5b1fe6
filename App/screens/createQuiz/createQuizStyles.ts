import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, isPad } from '../../theme';

/** What the create-quiz steps and their controls share. */
export const createQuizStyles = StyleSheet.create({
  section: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.mediumGrey3,
    marginBottom: 20,
  },
  sectionHeading: {
    backgroundColor: Colors.mediumGrey3,
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  sectionHeadingText: { ...Fonts.style.p1Bold, color: Colors.darkGrey },
  sectionBody: { paddingTop: 20, paddingHorizontal: 15, paddingBottom: 5 },
  indented: { marginLeft: 30 },
  rule: { height: 2, backgroundColor: Colors.lightGrey, marginBottom: 20 },
  bodyText: { ...Fonts.style.p2, color: Colors.darkGrey, marginBottom: 15 },
  availableText: { ...Fonts.style.p2Bold, color: Colors.darkGrey, marginBottom: 20 },
  redText: { color: Colors.red },
  errorText: { ...Fonts.style.p2, color: Colors.red, marginBottom: 15 },
  customRow: { flexDirection: 'row', alignItems: 'flex-start' },
  customField: {
    ...Fonts.style.p2,
    width: isPad ? 75 : 65,
    borderWidth: 1,
    borderColor: Colors.mediumGrey2,
    color: Colors.darkGrey,
    paddingVertical: 4,
    paddingHorizontal: 8,
    marginTop: -5,
  },
  selectorGap: { marginBottom: 20 },
  noticeBox: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    padding: 15,
    marginBottom: 20,
  },
  noticeText: { ...Fonts.style.p2Bold, color: Colors.darkGrey },
  buildingText: {
    ...Fonts.style.h1,
    fontWeight: 'bold',
    color: Colors.darkBlue,
    textAlign: 'center',
  },
});
