/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';

import { CalculatorKeypad } from './CalculatorKeypad';

// The web build's keyboard on the keypad.
jest.mock('./useKeyboardKeys', () => jest.requireActual('./useKeyboardKeys.web'));

/**
 * Reads the string given to the display, so expectations use the keypad's own signs: '−' and '×',
 * not the typed '-' and 'x'.
 */
const display = () => screen.getByTestId('calculator.display').props.children as string;

/** Keys typed one by one with nothing focused, or on `target`. */
async function type(keys: string[], target: EventTarget = document, init: KeyboardEventInit = {}) {
  // One act per key lets the hook's effect store the newest press handler before the next key;
  // dispatched together, later keys would meet a stale one.
  for (const key of keys) {
    await act(() => {
      // The document is not an Element, so by default the hook finds no field or control that
      // could claim the key.
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...init }));
    });
  }
}

async function draw(value = '0') {
  const onChange = jest.fn();
  const view = await render(<CalculatorKeypad value={value} onChange={onChange} />);
  return { onChange, view };
}

afterEach(() => {
  // Elements the cases append to the body lie outside the rendered view, so they are removed by
  // hand.
  document.body.innerHTML = '';
});

describe('the calculator by keyboard', () => {
  // The first row types 12+3×2 and expects 18, which shows that × is worked out before +; strictly
  // left to right it would be 30.
  it.each([
    ['digits and operators, Enter for "="', '0', ['1', '2', '+', '3', '*', '2', 'Enter'], '18'],
    ['"/" and "=" typed', '0', ['7', '/', '2', '='], '3.5'],
    ['"-" and "x"', '0', ['9', '-', '4', 'x', '2'], '9−4×2'],
    ['Backspace taking the last digit', '0', ['4', '5', 'Backspace'], '4'],
    ['Escape clearing', '1,234', ['Escape'], '0'],
    ['"%" and "," for the point', '0', ['5', '0', '%', '+', '1', ',', '5', 'Enter'], '2'],
  ])('takes %s', async (_case, value, keys, shown) => {
    const { onChange } = await draw(value);
    await type(keys);
    expect(display()).toBe(shown);
    // Reported after every key, as a press of the keypad's own keys is.
    expect(onChange).toHaveBeenLastCalledWith(shown);
    // One report comes on mount, before any key: seven keys make eight calls.
    expect(onChange.mock.calls.length).toBe(keys.length + 1);
  });

  // Targets are functions so that each element is created inside its own test, after the previous
  // clean-up.
  it.each<[string, () => EventTarget, string[], KeyboardEventInit]>([
    [
      'typing into a field',
      () => document.body.appendChild(document.createElement('input')),
      ['5'],
      {},
    ],
    [
      'Enter on a control outside the keypad',
      () => document.body.appendChild(document.createElement('button')),
      ['Enter'],
      {},
    ],
    ['a key with Ctrl', () => document, ['5'], { ctrlKey: true }],
  ])('leaves alone %s', async (_case, target, keys, init) => {
    const { onChange } = await draw('12+3');
    await type(keys, target(), init);
    // A 5 let through would give '12+35', and an Enter '15'.
    expect(display()).toBe('12+3');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('hears no key once it has gone', async () => {
    const { onChange, view } = await draw();
    // The listener sits on the document, which outlives the view, so unmounting has to remove it.
    await view.unmount();
    await type(['5']);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
