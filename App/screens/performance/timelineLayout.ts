// A timeline card's height, kept fixed for its list's layout but grown with the text scale, so that
// the larger text sizes do not cut off its bottom line. No imports: the browser test reads it too.

/** Paddings, rules and the score badge, whose text keeps its size. */
const UNSCALED = 89;
/**
 * At normal size: the top bar's line, the name's two and the bottom line's (88), and room for one
 * more label line (18), for a date or a mode that wraps.
 */
const SCALED = 106;
/** The space above each card; with the card at normal size a row is 210 long. */
export const TIMELINE_CARD_GAP = 15;

/** The card's height for the scale its texts are drawn at (1 is the normal size). */
export function timelineCardHeight(textScale: number): number {
  const scale = Number.isFinite(textScale) && textScale > 1 ? textScale : 1;
  return UNSCALED + Math.ceil(SCALED * scale);
}

/**
 * The most a card's texts grow: the largest the app's text-size setting allows. Beyond it (larger
 * system sizes with the setting off) the date and the bottom line would wrap, which a fixed row
 * cannot foresee.
 */
export const TIMELINE_TEXT_LIMIT = 1.45;

/** The largest multiplier of a card's texts: the app's cap when one is set, within the limit. */
export function timelineTextCap(cap: number | undefined): number {
  return Math.min(cap ?? TIMELINE_TEXT_LIMIT, TIMELINE_TEXT_LIMIT);
}

/** The scale a card's texts are drawn at: the system's, within their cap. */
export function timelineTextScale(fontScale: number, cap: number | undefined): number {
  return Math.min(fontScale, timelineTextCap(cap));
}
