import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CalculatorKey } from './calculatorEngine';
import { keyFromKeyboard } from './calculatorKeys';

const FIELD = 'input, textarea, select, [contenteditable="true"]';
const CONTROL = 'button, a, [role="button"], [role="link"]';

/**
 * A key typed into a field is the field's, and Enter on a control outside the keypad (the header's
 * close) presses that control. On the keypad's own keys Enter is "=": a key clicked last keeps the
 * focus, and Enter would press it again.
 */
function belongsElsewhere(event: KeyboardEvent, keypad: Node | null): boolean {
  const target = event.target instanceof Element ? event.target : null;
  if (!target || (keypad !== null && keypad.contains(target))) return false;
  if (target.closest(FIELD)) return true;
  return event.key === 'Enter' && target.closest(CONTROL) !== null;
}

/** The keyboard's digits, operators, Enter and Backspace press the keypad's keys. */
export function useKeyboardKeys(
  press: (key: CalculatorKey) => void,
  keypad: RefObject<View | null>,
): void {
  const latest = useRef(press);
  useEffect(() => {
    latest.current = press;
  });
  useEffect(() => {
    const heard = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const key = keyFromKeyboard(event.key);
      // On the web a view's ref is its element.
      const drawn = keypad.current as unknown as Partial<Node> | null;
      const area = typeof drawn?.contains === 'function' ? (drawn as Node) : null;
      if (key === undefined || belongsElsewhere(event, area)) return;
      event.preventDefault();
      // Heard before the focused key's own handler, which would press that key for Enter.
      event.stopPropagation();
      latest.current(key);
    };
    document.addEventListener('keydown', heard, true);
    return () => document.removeEventListener('keydown', heard, true);
  }, [keypad]);
}
