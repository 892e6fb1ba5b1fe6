import type { CalculatorKey } from './calculatorEngine';

const typed: Record<string, CalculatorKey> = {
  '+': '+',
  '-': '−',
  '−': '−',
  '*': '×',
  x: '×',
  X: '×',
  '×': '×',
  '/': '÷',
  '÷': '÷',
  '.': '.',
  ',': '.',
  '%': 'percent',
  '=': '=',
  Enter: '=',
  Backspace: 'delete',
  Escape: 'clear',
  Delete: 'clear',
  c: 'clear',
  C: 'clear',
  // The desktop calculators' key for changing the sign.
  F9: 'sign',
};

/** The keypad key a key of a keyboard stands for (`KeyboardEvent.key`), if any. */
export function keyFromKeyboard(key: string): CalculatorKey | undefined {
  if (/^[0-9]$/.test(key)) return key as CalculatorKey;
  return Object.prototype.hasOwnProperty.call(typed, key) ? typed[key] : undefined;
}
