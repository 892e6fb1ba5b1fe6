/*
 * Runs the keypad logic as a table: each row gives a start text, the keys pressed and the text the
 * display must then show. The rows go through reading, key handling and formatting together, so a
 * row can fail because of any of the three.
 */
import { displayText, pressKey, readCalculation } from './calculatorEngine';
import type { CalculatorKey } from './calculatorEngine';

/**
 * The state is threaded through the keys from left to right; with no keys the row tests reading
 * and formatting alone.
 */
const keys = (start: string, pressed: CalculatorKey[]) =>
  displayText(pressed.reduce(pressKey, readCalculation(start)));

// For the row with − and ÷, the division comes first: 10 − 8 ÷ 4 − 1 is 10 − 2 − 1 = 7.
// Subtracting from the right would give 9.
describe('the calculator keypad', () => {
  it.each<[string, string, CalculatorKey[], string]>([
    ['a plain start', '0', [], '0'],
    ['a start with commas', '1,234', [], '1,234'],
    ['an unfinished start', '12+3', [], '12+3'],
    ['a start that is no calculation', 'abc', [], '0'],
    ['digits replace the first 0 and group by thousands', '0', ['1', '2', '3', '4', '5'], '12,345'],
    ['an unfinished calculation as shown', '0', ['1', '2', '+'], '12+'],
    ['a second operator replaces the first', '0', ['7', '+', '×'], '7×'],
    ['× and ÷ before + and −', '0', ['2', '+', '3', '×', '4', '='], '14'],
    ['− then ÷ left to right', '0', ['1', '0', '−', '8', '÷', '4', '−', '1', '='], '7'],
    ['no binary rounding shows', '0', ['.', '1', '+', '.', '2', '='], '0.3'],
    ['a result with thousands', '999', ['×', '2', '='], '1,998'],
    ['a digit after a result starts again', '0', ['2', '=', '5'], '5'],
    ['an operator after a result goes on from it', '0', ['2', '×', '3', '=', '+', '1', '='], '7'],
    ['"=" drops a trailing operator', '0', ['9', '+', '='], '9'],
    ['division by zero', '0', ['4', '÷', '0', '='], 'Error'],
    ['a digit after an error starts again', '0', ['4', '÷', '0', '=', '3'], '3'],
    ['one point per number', '0', ['1', '.', '.', '5', '+', '.', '5'], '1.5+0.5'],
    [
      'sign and percent act on the last number',
      '0',
      ['5', '0', 'sign', '+', '2', '0', 'percent'],
      '-50+0.2',
    ],
    ['delete takes one character back', '1,234', ['delete', 'delete'], '12'],
    ['delete takes an operator back', '0', ['8', '+', 'delete'], '8'],
    ['deleting a negative digit leaves 0', '0', ['5', 'sign', 'delete'], '0'],
    ['clear', '12+3', ['clear'], '0'],
  ])('%s', (_case, start, pressed, shown) => {
    // Compares the shown text, so the commas count as well.
    expect(keys(start, pressed)).toBe(shown);
  });
});
