import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { iconFontFamily, iconGlyphMap } from '../theme/iconGlyphs';
import type { AppIconName } from '../theme/iconGlyphs';
import { iconFontFile } from '../theme/fontFiles';
import { useTextSizeCap } from './TextSizeCap';

export type { AppIconName };

const IconFont = createIconSet(iconGlyphMap, iconFontFamily, iconFontFile);

export type AppIconProps = {
  name: AppIconName;
  size: number;
  /** without it the glyph takes the default text colour */
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** One glyph of the app's icon font; a multicolour icon draws its first layer in `color`. */
export function AppIcon({ name, size, color, style }: AppIconProps) {
  const cap = useTextSizeCap();
  return (
    <IconFont name={name} size={size} color={color} style={style} maxFontSizeMultiplier={cap} />
  );
}
