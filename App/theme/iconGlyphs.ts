// The icon font: one entry per icon; a multicolour icon takes one code point per layer,
// the first layer at its own code point. scripts/build-icon-font.mjs builds the font from this
// table and the outlines in ./icons.
export const iconFontFamily = 'velmora';

/**
 * One row of the icon table. A plain icon occupies a single code point; a layered one occupies as
 * many consecutive code points as it has colours, starting at its own code.
 */
export type IconGlyph = {
  /**
   * Serves as the key of iconGlyphMap, so it must be unique and spelled exactly as here; some
   * names contain a hyphen.
   */
  name: string;
  /**
   * Code point of the icon, or of its first layer, within Unicode's private use area.
   */
  code: number;
  /**
   * Horizontal space the glyph takes, in font units; wide icons exceed the usual 1024.
   */
  advance: number;
  /** colours of the layers of a multicolour icon, first layer first */
  layers?: readonly string[];
};

/**
 * Leave room after a layered icon: Downloading has three layers at 0xe907, 0xe908 and 0xe909, so
 * the next icon starts at 0xe90a. Note likewise fills 0xe92b to 0xe92d. The const assertion keeps
 * the names as literal types, and satisfies checks each row's shape without widening them.
 */
export const iconGlyphs = [
  { name: 'VL_Icons_Alerts', code: 0xe900, advance: 1024 },
  { name: 'VL_Icons_Calculator', code: 0xe901, advance: 1024 },
  { name: 'VL_Icons_Close', code: 0xe902, advance: 1024 },
  { name: 'VL_Icons_Correct', code: 0xe903, advance: 1024 },
  { name: 'VL_Icons_Dash', code: 0xe904, advance: 1024 },
  { name: 'VL_Icons_Download', code: 0xe905, advance: 1024 },
  { name: 'VL_Icons_Downloaded', code: 0xe906, advance: 1024 },
  {
    name: 'VL_Icons_Downloading',
    code: 0xe907,
    advance: 1024,
    layers: ['rgb(204, 204, 204)', 'rgb(22, 110, 213)', 'rgb(22, 110, 213)'],
  },
  { name: 'VL_Icons_Ellipsis_Dark', code: 0xe90a, advance: 1024 },
  { name: 'VL_Icons_Ellipsis_White', code: 0xe90b, advance: 1024 },
  { name: 'VL_Icons_Exit', code: 0xe90c, advance: 1024 },
  { name: 'VL_Icons_Feedback', code: 0xe90d, advance: 1024 },
  { name: 'VL_Icons_Help-Dark', code: 0xe90e, advance: 1024 },
  { name: 'VL_Icons_Incorrect', code: 0xe90f, advance: 1024 },
  { name: 'VL_Icons_Info-Dark', code: 0xe910, advance: 1024 },
  { name: 'VL_Icons_Info-White', code: 0xe911, advance: 1024 },
  { name: 'VL_Icons_Lab_Values', code: 0xe912, advance: 1024 },
  { name: 'VL_Icons_List_View_Answered', code: 0xe913, advance: 1024 },
  { name: 'VL_Icons_List_View_Correct', code: 0xe914, advance: 1024 },
  { name: 'VL_Icons_List_View_Incorrect_Unanswered', code: 0xe915, advance: 1024 },
  { name: 'VL_Icons_List_View_Incorrect', code: 0xe916, advance: 1024 },
  { name: 'VL_Icons_List_View_Marked', code: 0xe917, advance: 1024 },
  { name: 'VL_Icons_List_View_Unanswered', code: 0xe918, advance: 1024 },
  { name: 'VL_Icons_List_View', code: 0xe919, advance: 1024 },
  { name: 'VL_Icons_Mark', code: 0xe91a, advance: 1024 },
  { name: 'VL_Icons_Menu', code: 0xe91b, advance: 1024 },
  { name: 'VL_Icons_Notes', code: 0xe91c, advance: 1024 },
  { name: 'VL_Icons_Ordered_Response', code: 0xe91d, advance: 1024 },
  { name: 'VL_Icons_Quizzes', code: 0xe91e, advance: 1024 },
  { name: 'VL_Icons_Restore', code: 0xe91f, advance: 1024 },
  { name: 'VL_Icons_Score', code: 0xe920, advance: 1024 },
  { name: 'VL_Icons_Settings', code: 0xe921, advance: 1024 },
  { name: 'VL_Icons_Share', code: 0xe922, advance: 1024 },
  { name: 'VL_Icons_Stats', code: 0xe923, advance: 1024 },
  { name: 'VL_Icons_Strikethrough', code: 0xe924, advance: 1024 },
  { name: 'VL_Icons_Time', code: 0xe925, advance: 1024 },
  { name: 'VL_Icons_Unanswered', code: 0xe926, advance: 1024 },
  { name: 'VL_Icons_Zoom_In_Small', code: 0xe927, advance: 1024 },
  { name: 'VL_Icons_Cloud', code: 0xe928, advance: 1463 },
  { name: 'VL_Icon_Cloud_Check', code: 0xe929, advance: 1391 },
  { name: 'VL_Icon_Cloud_Empty', code: 0xe92a, advance: 1463 },
  {
    name: 'VL_Icons_Note',
    code: 0xe92b,
    advance: 896,
    layers: ['rgb(22, 110, 213)', 'rgb(22, 110, 213)', 'rgb(255, 255, 255)'],
  },
  { name: 'VL_Book_Close', code: 0xe92e, advance: 805 },
  { name: 'VL_Book_Open', code: 0xe92f, advance: 1161 },
] as const satisfies readonly IconGlyph[];

/**
 * Union of the names in the table, so adding a row extends the type and a misspelled name fails to
 * compile.
 */
export type AppIconName = (typeof iconGlyphs)[number]['name'];

/**
 * Gives the first code point only; further layers and their colours must be read from iconGlyphs.
 * The cast restores the exact keys that Object.fromEntries widens to string, and a repeated name
 * would silently keep its last code.
 */
export const iconGlyphMap = Object.fromEntries(iconGlyphs.map((g) => [g.name, g.code])) as Record<
  AppIconName,
  number
>;
