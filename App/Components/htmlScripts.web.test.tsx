/*
 * Renders HTML through `HtmlText` and reads the flattened styles of the scripts and their text.
 * Jest hoists the module mock above the imports, so the browser's renderers are in place when the
 * component loads.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HtmlText } from './HtmlText';

// The browser's scripts, drawn by the same component.
jest.mock('./htmlScripts', () => jest.requireActual('./htmlScripts.web'));

const body = { fontSize: 14, lineHeight: 20 };

/**
 * The styles come in tree order, an outer script before the one inside it. The query throws when
 * nothing matches, so the size loop below cannot pass on an empty list.
 */
const looks = (testID: string) =>
  screen.getAllByTestId(testID).map((element) => StyleSheet.flatten(element.props.style));

describe('super- and subscripts in the browser', () => {
  it('shift with the text, smaller, and keep their lines as high as the others', async () => {
    await render(<HtmlText html="10<sup>9</sup>/L, H<sub>2</sub>O" textStyle={body} />);
    expect(looks('sup')).toEqual([
      expect.objectContaining({ verticalAlign: 'super', lineHeight: 0 }),
    ]);
    expect(looks('sub')).toEqual([
      expect.objectContaining({ verticalAlign: 'sub', lineHeight: 0 }),
    ]);
    for (const style of [...looks('sup'), ...looks('sub')]) {
      expect(style.fontSize).toBeLessThan(body.fontSize);
    }
  });

  it('shifts a script inside a script once more, and nothing of the text in it on its own', async () => {
    await render(<HtmlText html="P<sub>O<sub>2</sub></sub>" textStyle={body} />);
    const [outer, inner] = looks('sub');
    expect([outer.verticalAlign, inner.verticalAlign]).toEqual(['sub', 'sub']);
    // The engine's own alignment of the tag would pin its text to the line's edge.
    const letter = StyleSheet.flatten(screen.getByText('O').props.style);
    expect(letter.textAlignVertical).not.toMatch(/top|bottom/);
    // The shift belongs on the script's own element; a second one on its text would move the
    // letter twice.
    expect(letter.verticalAlign).toBeUndefined();
  });
});
