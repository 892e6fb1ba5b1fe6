/*
 * Draws a calculator and holds its calculation, while the arithmetic itself is left to the
 * engine's functions. The starting text is turned into an engine state once, and from then on each
 * key runs that state through `pressKey`. Taps and the keys that `useKeyboardKeys` delivers share
 * one `press` function, so both follow the same path. The display text is derived from the state
 * on each render and is handed to the parent by an effect after the render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../../Components/Text';
import { Colors, Fonts } from '../../../theme';
import { displayText, pressKey, readCalculation } from './calculatorEngine';
import type { CalculatorKey, CalculatorState } from './calculatorEngine';
import { toolTexts } from './toolTexts';
import { useKeyboardKeys } from './useKeyboardKeys';

const names = toolTexts.calculator.keys;

/**
 * Chooses a key's background through `keyLooks`; 'operator' also turns the glyph white.
 */
type KeyLook = 'digit' | 'operator' | 'function';

/**
 * Top row first, four keys to a row. The first element is what the engine receives and also serves
 * as the React key, so it must be unique within its row. The label is both the accessible name and
 * the test id, so changing one changes the other. The operator keys are the signs × ÷ −
 * themselves, not the letter x, a slash or a hyphen.
 */
const rows: readonly (readonly [
  key: CalculatorKey,
  glyph: string,
  label: string,
  look: KeyLook,
])[][] = [
  [
    ['clear', 'C', names.clear, 'function'],
    ['delete', '⌫', names.delete, 'function'],
    ['percent', '%', names.percent, 'function'],
    ['÷', '÷', names.divide, 'operator'],
  ],
  [
    ['7', '7', '7', 'digit'],
    ['8', '8', '8', 'digit'],
    ['9', '9', '9', 'digit'],
    ['×', '×', names.multiply, 'operator'],
  ],
  [
    ['4', '4', '4', 'digit'],
    ['5', '5', '5', 'digit'],
    ['6', '6', '6', 'digit'],
    ['−', '−', names.subtract, 'operator'],
  ],
  [
    ['1', '1', '1', 'digit'],
    ['2', '2', '2', 'digit'],
    ['3', '3', '3', 'digit'],
    ['+', '+', names.add, 'operator'],
  ],
  [
    ['sign', '±', names.sign, 'function'],
    ['0', '0', '0', 'digit'],
    ['.', '.', names.point, 'digit'],
    ['=', '=', names.equals, 'operator'],
  ],
];

/**
 * `value` is read on the first render only: passing another one later does not change a
 * calculation in progress.
 */
export type CalculatorKeypadProps = {
  /** the display's starting text */
  value: string;
  /** the display text, once when shown and after every key */
  onChange: (display: string) => void;
};

/** A calculator that fills the space it is given: its display above a four-column keypad. */
export function CalculatorKeypad({ value, onChange }: CalculatorKeypadProps) {
  // Counted so that a key that leaves the text as it was is reported all the same.
  const [{ state, presses }, setKeypad] = useState<{ state: CalculatorState; presses: number }>(
    () => ({ state: readCalculation(value), presses: 0 }),
  );
  const shown = displayText(state);
  // Holds the latest callback so that the reporting effect need not depend on it. A parent that
  // passes a new inline function on each render would otherwise trigger a report each time. This
  // effect stands before the reporting one because effects run in order, so the report reaches the
  // current callback.
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);
  useEffect(() => {
    report.current(shown);
  }, [shown, presses]);

  // From the state at hand, so that keys typed faster than the display redraws all count.
  const press = useCallback((key: CalculatorKey) => {
    // The updater works from the queued state, not from the one last drawn, which also lets
    // `press` keep one identity for the keyboard hook.
    setKeypad((keypad) => ({ state: pressKey(keypad.state, key), presses: keypad.presses + 1 }));
  }, []);
  const keypad = useRef<View>(null);
  useKeyboardKeys(press, keypad);

  return (
    <View style={styles.container} ref={keypad}>
      <View style={styles.display}>
        <Text
          style={[styles.displayText, shown.length > 12 && styles.displayTextLong]}
          accessibilityLabel={`${toolTexts.calculator.display} ${shown}`}
          aria-live="polite"
          testID="calculator.display"
        >
          {shown}
        </Text>
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map(([key, glyph, label, look]) => (
            <TouchableOpacity
              key={key}
              style={[styles.key, keyLooks[look]]}
              onPress={() => press(key)}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={label}
            >
              <Text style={[styles.glyph, look === 'operator' && styles.operatorGlyph]}>
                {glyph}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The display and the five rows each have flex 1 and so share the height equally, as long as a row
 * keeps its minimum of 56. The smaller display text starts at 13 characters, separators included:
 * 12 characters are still drawn at size 44, 13 at size 30.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.darkBlue4 },
  display: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingVertical: 15 },
  displayText: {
    ...Fonts.style.h1,
    fontSize: 44,
    lineHeight: 52,
    color: Colors.white,
    textAlign: 'right',
  },
  displayTextLong: { fontSize: 30, lineHeight: 38 },
  row: { flex: 1, flexDirection: 'row', minHeight: 56 },
  key: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.darkBlue4,
  },
  glyph: { ...Fonts.style.h1, color: Colors.darkGrey },
  operatorGlyph: { color: Colors.white },
});

const keyLooks = StyleSheet.create({
  digit: { backgroundColor: Colors.white },
  function: { backgroundColor: Colors.mediumGrey3 },
  operator: { backgroundColor: Colors.primaryBlue },
});
