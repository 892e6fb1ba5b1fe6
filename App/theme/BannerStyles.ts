/*
 * Banner text and its container; the text style is also exported as a plain object, so other
 * sheets can spread it.
 */
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';

export const bannerText: TextStyle = {
  ...Fonts.style.p2Bold,
  color: Colors.white,
  textAlign: 'center',
  paddingTop: 5,
  paddingBottom: 5,
};

export const BannerStyles = StyleSheet.create({
  text: { ...bannerText },
  container: { backgroundColor: Colors.mediumGrey1 },
});
