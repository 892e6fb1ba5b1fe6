/*
 * Checks the scroll arithmetic on its own, then the mounted component with fakes for the keyboard,
 * the focused field and scrolling. The fake `addListener` keeps the component's handlers by event
 * name so that the test can fire them itself; it must be in place before the render, whose effect
 * subscribes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, ScrollView, StyleSheet, TextInput } from 'react-native';

import { KeyboardAwareScrollView, keyboardScrollDelta } from './KeyboardAwareScrollView';

type Listener = (event: unknown) => void;

describe('keyboardScrollDelta', () => {
  // Each row is max(0, bottom + extra - top): 700 + 150 - 500 = 350, 400 + 150 - 500 = 50, and 300
  // + 150 - 500 = -50, held at 0.
  it.each([
    ['a field that ends under the keyboard', 700, 500, 150, 350],
    ['a field just above it but inside the room', 400, 500, 150, 50],
    ['a field well clear of it', 300, 500, 150, 0],
  ])('%s', (_case, fieldBottom, keyboardTop, extra, delta) => {
    expect(keyboardScrollDelta(fieldBottom, keyboardTop, extra)).toBe(delta);
  });
});

describe('KeyboardAwareScrollView', () => {
  it('scrolls the focused field clear of the keyboard and makes room under the content', async () => {
    const listeners = new Map<string, Listener>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: () => listeners.delete(name) };
    }) as never);
    const field = { measureInWindow: (done: (...box: number[]) => void) => done(0, 600, 300, 40) };
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});

    await render(<KeyboardAwareScrollView extraScrollHeight={150} testID="form" />);
    // Matching the suffix finds the handler whether the platform uses the Will or the Did event.
    const shown = [...listeners].find(([name]) => name.endsWith('Show'))![1];
    await act(async () => shown({ endCoordinates: { height: 300, screenY: 512 } }));

    // the field ends at 640; with 150 of room it must end at 362, 278 higher
    expect(scrollTo).toHaveBeenCalledWith({ y: 278, animated: true });
    const padding = StyleSheet.flatten(screen.getByTestId('form').props.contentContainerStyle);
    // Keyboard height 300 plus the extra 150.
    expect(padding.paddingBottom).toBe(450);

    const hidden = [...listeners].find(([name]) => name.endsWith('Hide'))![1];
    await act(async () => hidden({}));
    expect(
      StyleSheet.flatten(screen.getByTestId('form').props.contentContainerStyle)?.paddingBottom,
    ).toBeUndefined();
    jest.restoreAllMocks();
  });
});
