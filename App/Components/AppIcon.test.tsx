/*
 * Checks that AppIcon turns icon names into font characters with the given style and text-size
 * cap, and that the glyph table fills its code range without gaps.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { iconGlyphs } from '../theme/iconGlyphs';
import { AppIcon } from './AppIcon';
import { TextSizeCapProvider } from './TextSizeCap';

describe('AppIcon', () => {
  it('draws the glyph character in the icon font at the given size and colour', async () => {
    await render(<AppIcon name="VL_Icons_Close" size={30} color="#fff" />);
    const glyph = screen.getByText('\uE902');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'velmora',
      fontSize: 30,
      color: '#fff',
    });
  });

  it('draws a multicolour icon as its first layer and follows the text-size cap', async () => {
    await render(
      <TextSizeCapProvider maxFontSizeMultiplier={1.3}>
        <AppIcon name="VL_Icons_Note" size={20} color="#166ed5" />
      </TextSizeCapProvider>,
    );
    expect(screen.getByText('\uE92B').props.maxFontSizeMultiplier).toBe(1.3);
  });

  it('spans U+E900 to U+E92F with the layers of the multicolour icons in between', () => {
    // Each layer takes one code point, counting up from the glyph's own code; a glyph without
    // layers takes one.
    const points = iconGlyphs.flatMap((g) =>
      Array.from({ length: 'layers' in g ? g.layers.length : 1 }, (_, i) => g.code + i),
    );
    expect(iconGlyphs).toHaveLength(44);
    // 48 points from 0xE900 end at 0xE92F. With 44 glyphs in the table, the extra layers account
    // for the other four.
    expect(points).toEqual(Array.from({ length: 48 }, (_, i) => 0xe900 + i));
  });
});
