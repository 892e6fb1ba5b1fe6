import createIconSet from '@expo/vector-icons/createIconSet';

import { vendorFontFiles } from '../theme/fontFiles';
import {
  fontAwesomeGlyphs,
  materialCommunityIconsGlyphs,
  materialIconsGlyphs,
  vendorFontFamilies,
} from '../theme/vendorGlyphs';

// The public icon sets with only the glyphs the app draws and the packages' own fonts. A glyph
// missing from App/theme/vendorGlyphs.ts fails the type check where it is named.
export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  vendorFontFamilies.fontAwesome,
  vendorFontFiles.fontAwesome,
);

export const MaterialIcons = createIconSet(
  materialIconsGlyphs,
  vendorFontFamilies.materialIcons,
  vendorFontFiles.materialIcons,
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityIconsGlyphs,
  vendorFontFamilies.materialCommunityIcons,
  vendorFontFiles.materialCommunityIcons,
);
