import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Text } from '../../../Components/Text';
import { Colors, Fonts } from '../../../theme';
import { questionTexts } from '../questionTexts';

/** What an exhibit shows in its place when its address is refused or its file cannot be read. */
export function ExhibitFailure({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} testID="exhibitFailed">
      <Text style={styles.text}>{questionTexts.exhibits.failed}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 80,
    padding: 20,
    backgroundColor: Colors.mediumGrey1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  text: { ...Fonts.style.p2, color: Colors.white, textAlign: 'center' },
});
