// The stem's page, built the one way every web view page of a question is built.
import { flatMarkup, pageTextColour } from './pageMarkup';

export type PageSettings = {
  os: string;
  /** the font multiplier: the text-size cap, else the system's scale (1 on Android) */
  multiplier: number;
  isPad: boolean;
  /** the body size of an iPad before the multiplier */
  padSize: number;
};

/** Body and table font sizes, whole numbers, halves up; iPads give tables the body's size. */
export function pageFontSizes({ multiplier, isPad, padSize }: PageSettings) {
  const round = (size: number) => Math.floor(size * multiplier + 0.5);
  return isPad
    ? { body: round(padSize), table: round(padSize) }
    : { body: round(14), table: round(11) };
}

/** The page: one style block with unitless sizes (the page has no doctype), then the stem. */
export function buildHighlightPage(html: string, settings: PageSettings): string {
  const { body, table } = pageFontSizes(settings);
  const tableRule = (selector: string) =>
    `${selector} { font-family: sans-serif; font-size: ${table}; ${pageTextColour} }`;
  const style = [
    '.highlight { background-color: rgba(255, 230, 185, 1); }',
    `body { font-family: sans-serif; font-size: ${body}; ${pageTextColour} }`,
    tableRule('table'),
    tableRule('th'),
    tableRule('td'),
    'img { display: block; max-width: 100%; height: auto; }',
  ].join(' ');
  return `<head><style>${style}</style></head><body>${flatMarkup(html, settings.os)}</body>`;
}

/**
 * The call that restores stored marks. The text goes in as a string literal, so a stored text
 * is only ever data, whatever it holds; for texts of the ranges' own form it is the text itself
 * between double quotes.
 */
export const setHighlightsCall = (ranges: string) => `setHighlights(${JSON.stringify(ranges)})`;

/** A change the page reported: the ranges of all marks on it. */
export function readHighlightChange(text: string): { ranges: string } | null {
  try {
    const message = JSON.parse(text) as { type?: unknown; ranges?: unknown } | null;
    return message?.type === 'highlights' && typeof message.ranges === 'string'
      ? { ranges: message.ranges }
      : null;
  } catch {
    return null;
  }
}
