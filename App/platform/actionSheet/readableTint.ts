const WHITE_LUMINANCE = 1;
const AA_CONTRAST = 4.5;

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

const luminance = ([r, g, b]: number[]) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

const contrastOnWhite = (rgb: number[]) => (WHITE_LUMINANCE + 0.05) / (luminance(rgb) + 0.05);

const hex = (rgb: number[]) =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * The tint darkened just enough to be read on the sheet's white (the contrast of normal text);
 * a tint that is not a six-digit hex colour is kept.
 */
export function readableTint(tint: string): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(tint);
  if (!match) return tint;
  let rgb = match.slice(1).map((part) => parseInt(part, 16));
  if (contrastOnWhite(rgb) >= AA_CONTRAST) return tint;
  while (contrastOnWhite(rgb) < AA_CONTRAST) rgb = rgb.map((c) => c * 0.95);
  return hex(rgb);
}
