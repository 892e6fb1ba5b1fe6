import { StyleSheet, View } from 'react-native';

import { isMainEdition } from '../config/edition';
import { ProductLogo } from '../screens/signIn/ProductLogo';
import { Colors } from '../theme';

/**
 * A browser has no boot splash: the launch look stands in while the saved state is restored and
 * the session checked, so a slow check never shows a blank page.
 */
export function BootCover() {
  return (
    <View style={styles.cover} testID="bootCover" aria-busy>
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
