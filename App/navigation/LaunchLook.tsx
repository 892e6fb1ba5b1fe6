/*
 * Draws a centred product logo, chosen by edition, on a full-size cover that the caller can
 * restyle.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { isMainEdition } from '../config/edition';
import { ProductLogo } from '../screens/signIn/ProductLogo';
import { Colors } from '../theme';

/** The edition's logo on the dark-blue launch background. */
export function LaunchLook({ style, testID }: { style?: StyleProp<ViewStyle>; testID: string }) {
  // The caller's `style` comes last, so it wins over `cover` where both set a value. `aria-busy`
  // tells assistive technology that loading is under way.
  return (
    <View style={[styles.cover, style]} testID={testID} aria-busy>
      {isMainEdition() ? <ProductLogo /> : <ProductLogo name="Nevrix Prep" width={260} />}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkBlue,
  },
});
