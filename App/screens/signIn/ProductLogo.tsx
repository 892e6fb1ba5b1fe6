import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Text } from '../../Components/Text';
import { Colors, Fonts } from '../../theme';

type ProductLogoProps = {
  /** the product's name as drawn */
  name?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/** The product's logotype, drawn as lettering so that no picture has to ship with the app. */
export function ProductLogo({
  name = 'Velmora',
  width = 176,
  height = 52,
  style,
}: ProductLogoProps) {
  return (
    <View
      style={[styles.box, { width, height }, style]}
      accessibilityRole="image"
      accessibilityLabel={name}
      testID="productLogo"
    >
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.name, { fontSize: Math.round(height * 0.62) }]}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: Fonts.type.bold, fontWeight: 'bold', color: Colors.white, letterSpacing: 1 },
});
