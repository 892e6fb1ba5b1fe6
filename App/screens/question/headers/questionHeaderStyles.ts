import { StyleSheet } from 'react-native';

import { Colors, Fonts, heightScale, isPad } from '../../../theme';

const barHeight = isPad ? heightScale(60) : 60;

/** The question headers' shared look: one row, 60 high, the number-and-list area 70 high. */
export const QuestionHeaderStyles = StyleSheet.create({
  // A minimum, so that a larger text size grows the bar instead of clipping its texts.
  bar: {
    minHeight: barHeight,
    paddingHorizontal: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rightSide: { justifyContent: 'flex-end' },
  middleText: { ...Fonts.style.p2Semi, color: Colors.white, textAlign: 'center' },
  numberArea: { minHeight: 70, flexDirection: 'row', alignItems: 'center' },
  numberText: {
    ...Fonts.style.p1Semi,
    color: Colors.white,
    textTransform: 'uppercase',
    paddingHorizontal: 10,
  },
});
