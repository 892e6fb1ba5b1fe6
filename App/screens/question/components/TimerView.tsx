// Stands in for the sliding timer banner until it is built: the time on the status colour.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../Components/Text';
import { Colors, Fonts } from '../../../theme';

export type TimerViewProps = { backgroundColor: string; text: string };

export function TimerView({ backgroundColor, text }: TimerViewProps) {
  return (
    <View style={[styles.banner, { backgroundColor }]} testID="timerView">
      <Text allowFontScaling={false} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { minHeight: 40, justifyContent: 'center' },
  text: { ...Fonts.style.p2Bold, color: Colors.white, textAlign: 'center' },
});
