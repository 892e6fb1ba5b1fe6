// The glyphs the app draws from the public icon sets, with their code points in the sets' fonts.
// The packages' own components carry whole glyph maps (MaterialCommunityIcons' alone is 186 KB of
// script) for a few icons; App/Components/vendorIcons.ts builds the sets from these instead.
export const fontAwesomeGlyphs = {
  'angle-right': 61701,
  'arrow-down': 61539,
  'arrow-right': 61537,
  'arrow-up': 61538,
  'caret-down': 61655,
  'caret-left': 61657,
  'caret-right': 61658,
  'check-circle': 61528,
  'chevron-right': 61524,
  circle: 61713,
  minus: 61544,
  plus: 61543,
  'plus-circle': 61525,
} as const;

export const materialIconsGlyphs = {
  apps: 58819,
  settings: 59576,
} as const;

export const materialCommunityIconsGlyphs = {
  star: 984270,
  'star-outline': 984274,
} as const;

// The packages' family names, so that a font loaded for either component serves both.
export const vendorFontFamilies = {
  fontAwesome: 'FontAwesome',
  materialIcons: 'material',
  materialCommunityIcons: 'material-community',
} as const;
