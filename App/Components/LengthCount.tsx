import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors, Fonts } from '../theme';
import { Text } from './Text';

/** The share of its limit from which a text's length is shown. */
export const NEAR_LIMIT = 0.9;

/** 10000 as "10,000": the phones' number formatting differs, so by hand. */
export const groupDigits = (value: number): string =>
  String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

type LengthCountProps = {
  /** the text's length as its field counts it (`maxLength` counts UTF-16 units) */
  length: number;
  max: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** "9,990 / 10,000" under a field once its text is within a tenth of the server's limit. */
export function LengthCount({ length, max, style, testID }: LengthCountProps) {
  if (length < max * NEAR_LIMIT) return null;
  return (
    <View
      style={[styles.box, style]}
      accessible
      accessibilityLabel={`${groupDigits(length)} of ${groupDigits(max)} characters`}
      testID={testID}
    >
      <Text style={[styles.count, length > max && styles.over]}>
        {`${groupDigits(length)} / ${groupDigits(max)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-end', marginTop: 2 },
  count: { ...Fonts.style.p2, fontSize: 12, lineHeight: 16, color: Colors.darkGrey },
  over: { color: Colors.red },
});
