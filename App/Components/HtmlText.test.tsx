/*
 * Renders a line of markup through HtmlText and reads the flattened styles of the script elements,
 * checking their shift, size and colour against the body style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HtmlText } from './HtmlText';

const body = { fontSize: 14, lineHeight: 20, color: '#333333' };

/**
 * Flattening merges nested style arrays, so the checks see the values that win.
 */
const look = (testID: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
/**
 * Reads the first transform only, so `translateY` has to come first in the list. Negative values
 * move up.
 */
const shift = (testID: string) =>
  (look(testID).transform as { translateY: number }[])[0].translateY;

describe('super- and subscripts drawn as native text', () => {
  it('raises a superscript and lowers a subscript, both smaller than the text', async () => {
    await render(<HtmlText html="150-400 × 10<sup>9</sup>/L, H<sub>2</sub>O" textStyle={body} />);
    expect(screen.getByText('9')).toBeTruthy();
    expect(shift('script.sup')).toBeLessThan(0);
    expect(shift('script.sub')).toBeGreaterThan(0);
    for (const tag of ['sup', 'sub']) {
      const text = look(tag);
      expect(text.fontSize).toBeLessThan(body.fontSize);
      expect(text.color).toBe(body.color);
      // A line height of its own: the body's would hold the script's box at the line's height.
      expect(text.lineHeight).toBeLessThan(body.lineHeight);
    }
  });
});
