/*
 * Draws an icon and a label as one touch target and passes the tap on to its caller, keeping no
 * state.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppIcon } from '../../../Components/AppIcon';
import { Text } from '../../../Components/Text';
import { Colors, Fonts, isPad } from '../../../theme';
import { questionTexts } from '../questionTexts';

export type QuizBackButtonProps = { onBack?: () => void };

/**
 * One text serves as label, spoken name and test id, so changing it changes all three.
 */
const { exit } = questionTexts.header;

/** The Exit control at the left of every question header; without `onBack` a tap does nothing. */
export function QuizBackButton({ onBack }: QuizBackButtonProps) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel={exit}
      testID={exit}
    >
      <AppIcon
        name="VL_Icons_Exit"
        size={isPad ? 40 : 30}
        color={Colors.white}
        style={styles.glyph}
      />
      <Text style={styles.label}>{exit}</Text>
    </TouchableOpacity>
  );
}

/**
 * The glyph is turned by half a turn to face the other way. Capitals come from the style alone, so
 * the spoken name keeps its own casing.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  glyph: { transform: [{ rotate: '180deg' }] },
  label: { ...Fonts.style.p1Semi, color: Colors.white, textTransform: 'uppercase', marginLeft: 4 },
});
