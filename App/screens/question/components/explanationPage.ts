// The explanation's page: its pictures made tappable and, offline, replaced by the cached files.
import { imageSrcRegex } from '../../../actions/offline/offlineAssets';
import { TAP_ATTRIBUTE } from './explanationPageScript';
import { flatMarkup, pageTextColour } from './pageMarkup';

/** Per picture address: still being looked up, the cached file as a data address, or none. */
export type PictureEntry = 'pending' | string | false;
export type PictureEntries = Readonly<Record<string, PictureEntry>>;

export type ExplanationPageSettings = {
  os: string;
  /** the font multiplier: the text-size cap, else the system's scale (1 on Android) */
  multiplier: number;
  isPad: boolean;
  /** text and bold sizes of an iPad before the multiplier */
  padSizes: { text: number; bold: number };
};

const IMAGE_MESSAGE = 'image:';
/** what a picture shows while its cached file is being read */
const LOADS_NOTHING = 'about:blank';

/** Text and bold sizes, whole numbers, halves up. */
export function explanationFontSizes({ multiplier, isPad, padSizes }: ExplanationPageSettings) {
  const round = (size: number) => Math.floor(size * multiplier + 0.5);
  return isPad
    ? { text: round(padSizes.text), bold: round(padSizes.bold) }
    : { text: round(13), bold: round(15) };
}

const escapeAttribute = (text: string) =>
  text.replace(/[&"]/g, (c) => (c === '&' ? '&amp;' : '&quot;'));

export function buildExplanationPage(
  html: string,
  entries: PictureEntries,
  settings: ExplanationPageSettings,
): string {
  // A fresh expression: the shared one keeps its place between global searches.
  const sources = new RegExp(imageSrcRegex.source, 'g');
  const body = flatMarkup(html, settings.os).replace(sources, (_match, address: string) => {
    const entry = entries[address];
    const shown = entry === 'pending' ? LOADS_NOTHING : entry ? entry : address;
    // The tap names the address as written, never the data address put in its place; the page
    // script sends it.
    return `src="${shown}" ${TAP_ATTRIBUTE}="${escapeAttribute(IMAGE_MESSAGE + address)}"`;
  });
  const { text: size, bold } = explanationFontSizes(settings);
  const tableRule = (selector: string) =>
    `${selector} { font-family: sans-serif; font-size: ${size}; ${pageTextColour} }`;
  const style = [
    '.wysiwyg-deprecated-01 { display: none; }',
    `body { font-family: sans-serif; font-size: ${size}; ${pageTextColour} background-color: rgba(244, 244, 244, 1); }`,
    `strong { font-family: sans-serif; font-size: ${bold}; font-weight: bold; }`,
    tableRule('table'),
    tableRule('th'),
    tableRule('td'),
    'img { display: block; max-width: 100%; height: auto; }',
  ].join(' ');
  return `<head><style>${style}</style></head><body>${body}</body>`;
}

/** The tapped picture's address, or null for any other message. */
export function readImageMessage(message: string): string | null {
  return message.startsWith(IMAGE_MESSAGE) ? message.slice(IMAGE_MESSAGE.length) : null;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first bytes of a base64 text as Latin-1 characters: enough to tell a file's kind. */
function leadingText(base64: string, length = 256): string {
  let out = '';
  let bits = 0;
  let value = 0;
  for (const char of base64.slice(0, Math.ceil((length * 4) / 3))) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) continue;
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((value >> bits) & 0xff);
    }
  }
  return out;
}

const byExtension: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The kind of picture a cached file holds: by its first bytes, else by its address. */
export function pictureType(base64: string, address: string): string {
  const head = leadingText(base64.trim());
  if (head.startsWith('\x89PNG')) return 'image/png';
  if (head.startsWith('\xff\xd8\xff')) return 'image/jpeg';
  if (head.startsWith('GIF8')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  if (/<svg[\s>]/i.test(head)) return 'image/svg+xml';
  const extension = /\.([a-z0-9]+)$/i.exec(address)?.[1]?.toLowerCase() ?? '';
  return byExtension[extension] ?? 'image/png';
}

/**
 * The data address of a cached picture, naming the file's own kind: a browser shows no SVG
 * labelled as a PNG.
 */
export const pictureDataAddress = (base64: string, address: string) =>
  `data:${pictureType(base64, address)};charset=utf-8;base64, ${base64}`;
