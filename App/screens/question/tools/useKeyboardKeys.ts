import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CalculatorKey } from './calculatorEngine';

/** A phone's keypad is pressed by touch only. */
export function useKeyboardKeys(
  _press: (key: CalculatorKey) => void,
  _keypad: RefObject<View | null>,
): void {}
