/*
 * Shared style fragments for screens, input fields, drop shadows and modals, as plain objects that
 * other style sheets can spread. Colours, margins and font sizes come from the theme tables, and
 * the tablet choice is made once, when the module loads.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { isPad } from './device';
import { Fonts } from './Fonts';
import { Metrics } from './Metrics';
import { heightScale } from './scaling';

/**
 * iOS draws the shadow from the `shadow*` values and Android from `elevation`, so both are set.
 * Opacity stays 1 because the colour already carries the 5% alpha.
 */
const dropShadow: ViewStyle = {
  shadowColor: 'rgba(0, 0, 0, 0.05)',
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 8,
  shadowOpacity: 1,
  elevation: 5,
};

export const ApplicationStyles = {
  screen: {
    mainContainer: { flex: 1, backgroundColor: Colors.offWhite } satisfies ViewStyle,
    container: {
      flex: 1,
      paddingTop: Metrics.baseMargin,
      backgroundColor: Colors.transparent,
    } satisfies ViewStyle,
    inputField: {
      backgroundColor: Colors.white,
      paddingTop: 25,
      paddingBottom: 25,
      paddingLeft: 15,
      paddingRight: 15,
      fontSize: Fonts.style.p2.fontSize,
      borderWidth: 1,
      borderColor: Colors.mediumGrey2,
      color: Colors.darkGrey,
    } satisfies TextStyle,
    placeholder: { color: Colors.darkGrey2 } satisfies TextStyle,
  },
  dropShadow,
  modal: {
    height: isPad ? heightScale(500) : 500,
    paddingLeft: isPad ? heightScale(20) : 20,
    paddingRight: isPad ? heightScale(20) : 20,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    alignItems: 'center',
  } satisfies ViewStyle,
};
