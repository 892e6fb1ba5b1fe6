/*
 * Draws a pressable bar that shows the caption it is given and reports presses through
 * handlePress. It holds no state: the screen that uses it keeps the order, opens the sheet and
 * passes the new caption down.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FontAwesome } from '../../Components/vendorIcons';
import { Text } from '../../Components/Text';
import { Colors, Fonts, isPad } from '../../theme';
import { performanceTexts } from './performanceTexts';

export type SubjectFilterProps = {
  /**
   * Removes only the button; the band keeps its height, so what lies below doesn't move.
   */
  hideFilter?: boolean;
  filterText: string;
  handlePress: () => void;
};

/** The sort bar: the current order's caption on a white bar that opens the sort sheet. */
export function SubjectFilter({ hideFilter = false, filterText, handlePress }: SubjectFilterProps) {
  return (
    <View style={styles.band} testID="subject_filter">
      {hideFilter ? null : (
        <TouchableOpacity
          onPress={handlePress}
          accessibilityRole="button"
          accessibilityLabel={filterText}
          accessibilityHint={performanceTexts.subject.sortHint}
          style={styles.bar}
          testID="subject_filter_button"
        >
          <Text style={styles.caption} allowFontScaling={false} numberOfLines={1}>
            {filterText}
          </Text>
          <FontAwesome
            name="caret-down"
            size={isPad ? 25 : 15}
            color={Colors.mediumGrey1}
            allowFontScaling={false}
          />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The bar is centred in the taller band: 44 in 70 leaves 13 above and below on an iPad, 36 in 60
 * leaves 12 elsewhere.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.darkBlue,
    height: isPad ? 70 : 60,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  bar: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: isPad ? 44 : 36,
    borderRadius: 4,
  },
  caption: { ...Fonts.style.label, color: Colors.mediumGrey1, flexShrink: 1 },
});
