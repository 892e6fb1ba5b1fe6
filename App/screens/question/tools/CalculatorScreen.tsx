import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/navigatorUi';
import { CalculatorKeypad } from './CalculatorKeypad';
import { useHandBack } from './useHandBack';

/** The calculator over the whole screen; its display text goes back through `onClose`. */
export function CalculatorScreen({ navigation }: ScreenProps<'Calculator'>) {
  const initialValue = String(navigation.getParam('initialValue', '0') ?? '0');
  // Leaving before the keypad's first report hands back what it was given.
  const kept = useRef(initialValue);
  useHandBack(navigation.getParam('onClose'), () => kept.current.replace(/,/g, ''));

  return (
    <View style={styles.screen} testID="screen.Calculator">
      <CalculatorKeypad
        value={initialValue}
        onChange={(display) => {
          kept.current = display;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
