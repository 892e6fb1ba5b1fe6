// A timeline card's height, kept fixed for its list's layout but grown with the text scale, so that
// the larger text sizes do not cut off its bottom line. No imports: the browser test reads it too.

/** Paddings, rules, the score badge (whose text keeps its size) and the room to spare. */
const UNSCALED = 107;
/** The text lines at normal size: the top bar's, the name's two and the bottom line's. */
const SCALED = 88;
/** The space above each card; with the card at normal size a row is 210 long. */
export const TIMELINE_CARD_GAP = 15;

/** The card's height for the scale its texts are drawn at (1 is the normal size). */
export function timelineCardHeight(textScale: number): number {
  const scale = Number.isFinite(textScale) && textScale > 1 ? textScale : 1;
  return UNSCALED + Math.ceil(SCALED * scale);
}

/** The scale texts are drawn at: the system's, but never above the app's cap when one is set. */
export function timelineTextScale(fontScale: number, cap: number | undefined): number {
  return cap === undefined ? fontScale : Math.min(fontScale, cap);
}
