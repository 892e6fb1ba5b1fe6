/*
 * Builds the font table: families, weights, sizes, line heights and the named text styles made
 * from them. Sizes and heights are scaled first, then each named style looks its values up by key.
 * The exported table is computed once from the window at start, so later window changes do not
 * alter it.
 */
import type { TextStyle } from 'react-native';

import { isPad, startWindow } from './device';
import type { WindowSize } from './device';
import { makeScaling } from './scaling';

// Each weight and the italic are families of their own, loaded before the root renders.
const type = {
  weak: 'SourceSansPro-Light',
  dim: 'SourceSansPro-Light',
  base: 'SourceSansPro-Regular',
  semi: 'SourceSansPro-SemiBold',
  bold: 'SourceSansPro-Bold',
  emphasis: 'SourceSansPro-Italic',
} as const;

const weight = {
  semiBold: '600',
  bold: 'bold',
  regular: 'normal',
} as const;

/**
 * Unscaled sizes; `baseHeight` holds the matching line heights but has no `p1` or `small`, so
 * styles of those sizes borrow another key's height or pass null.
 */
const baseSize = { header: 32, header2: 40, h1: 24, h2: 20, p1: 17, p2: 14, label: 12, small: 10 };
const baseHeight = { header: 36, header2: 40, h1: 30, h2: 26, p2: 20, label: 16 };

type Family = keyof typeof type;
type Weight = keyof typeof weight;
type SizeKey = keyof typeof baseSize;
type HeightKey = keyof typeof baseHeight;

export function buildFonts(window: WindowSize, onPad: boolean) {
  const { heightScale } = makeScaling(window);
  // Tablets always scale, and so do windows shorter than 570: a height of 568 scales, while 570
  // keeps the base numbers.
  const scaled = onPad || window.height < 570;
  // The cast restores the key names that `Object.fromEntries` loses, so lookups stay checked.
  const scale = <T extends Record<string, number>>(table: T): T =>
    Object.fromEntries(
      Object.entries(table).map(([k, v]) => [k, scaled ? heightScale(v) : v]),
    ) as T;
  const size = scale(baseSize);
  const height = scale(baseHeight);

  // A null weight or height leaves the property out altogether, because spreading null adds
  // nothing.
  const text = (
    family: Family,
    sizeKey: SizeKey,
    weightKey: Weight | null,
    heightKey: HeightKey | null,
    upperCase = false,
  ): TextStyle => ({
    fontFamily: type[family],
    fontSize: size[sizeKey],
    ...(weightKey ? { fontWeight: weight[weightKey] } : null),
    ...(heightKey ? { lineHeight: height[heightKey] } : null),
    ...(upperCase ? { textTransform: 'uppercase' as const } : null),
  });

  // Style names and size keys can differ: unscaled, `header2` is 24 high text on a 40 line, while
  // `header5` takes the `header2` size of 40.
  const style = {
    header: text('bold', 'header', 'semiBold', 'header'),
    header2: text('bold', 'h1', 'bold', 'header2'),
    header3: text('bold', 'p1', 'bold', null),
    header4: text('semi', 'header', 'semiBold', 'header'),
    header5: text('bold', 'header2', 'bold', 'header2'),
    h1: text('semi', 'h1', 'semiBold', 'h1'),
    h1It: text('emphasis', 'h1', null, 'h1'),
    h1ItSemi: text('emphasis', 'h1', 'semiBold', 'h1'),
    h2: text('semi', 'h2', 'semiBold', 'h2'),
    p1: text('base', 'p1', 'regular', 'h2'),
    p1Bold: text('base', 'p1', 'bold', 'h2'),
    p1BoldCompact: text('base', 'p1', 'bold', null),
    p1It: text('emphasis', 'p1', null, null),
    p1ItalicBold: text('emphasis', 'p1', 'bold', 'h2'),
    p1Semi: text('semi', 'p1', 'semiBold', 'h2'),
    p2: text('base', 'p2', null, 'p2'),
    p2Bold: text('base', 'p2', 'bold', 'p2'),
    p2ItalicBold: text('emphasis', 'p2', 'bold', 'p2'),
    p2Italic: text('emphasis', 'p2', 'regular', 'p2'),
    p2Semi: text('semi', 'p2', 'semiBold', 'p2'),
    label: text('base', 'label', 'bold', 'label', true),
    labelSemi: text('base', 'label', 'semiBold', 'label'),
    labelBold: text('bold', 'label', 'bold', 'label'),
    labelSmall: text('base', 'small', 'bold', null, true),
  };

  return { type, size, weight, height, style };
}

export type FontTable = ReturnType<typeof buildFonts>;

export const Fonts: FontTable = buildFonts(startWindow, isPad);
