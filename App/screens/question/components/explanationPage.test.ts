/*
 * Checks the HTML page built for an explanation and the helpers around it: font sizes, tap
 * messages and picture data addresses. The page cases build from one markup sample and compare the
 * body that `bodyOf` cuts out. The picture cases feed in short base64 contents that carry just the
 * opening bytes of a format.
 */
import {
  buildExplanationPage,
  explanationFontSizes,
  pictureDataAddress,
  pictureType,
  readImageMessage,
} from './explanationPage';
import type { ExplanationPageSettings } from './explanationPage';

const phone: ExplanationPageSettings = {
  os: 'ios',
  multiplier: 1,
  isPad: false,
  padSizes: { text: 17, bold: 19 },
};

/**
 * Latin-1 turns each character into one byte, so "\x89" stays the single byte a PNG starts with;
 * UTF-8 would make it two.
 */
const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
const SVG = base64('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"></svg>');
const PNG = base64('\x89PNG\r\n\x1a\n\0\0\0\rIHDR');

/** The body's markup, pictures as the page carries them. */
const bodyOf = (page: string) => /<body>(.*)<\/body>/.exec(page)?.[1] ?? '';

describe('the explanation page', () => {
  // The same PNG appears twice, closed in two ways, beside an SVG address that must be left alone.
  // The line break must be gone from the page.
  const html =
    '<div><p>One</p>\r\n<img src="https://cdn.test/a.png" /><img src="https://cdn.test/b.svg?v=2" />' +
    '<img src="https://cdn.test/a.png"></div>';

  it('makes every matched picture post its own address when tapped, and leaves others alone', () => {
    const body = bodyOf(buildExplanationPage(html, {}, phone));
    const tap = 'data-vl-tap="image:https://cdn.test/a.png"';
    expect(body).toBe(
      `<div><p>One</p><img src="https://cdn.test/a.png" ${tap} />` +
        '<img src="https://cdn.test/b.svg?v=2" />' +
        `<img src="https://cdn.test/a.png" ${tap}></div>`,
    );
  });

  it('offline, puts each read file in place of its address, blanks a pending one and keeps a missing one', () => {
    const data = pictureDataAddress(PNG, 'https://cdn.test/a.png');
    const page = (entry: string | false) =>
      bodyOf(buildExplanationPage(html, { 'https://cdn.test/a.png': entry }, phone));
    // Three pieces after the split mean two occurrences, so both copies of the picture were
    // replaced.
    expect(page(data).split(`src="${data}"`)).toHaveLength(3);
    // The tap still names the network address.
    expect(page(data)).toContain('"image:https://cdn.test/a.png"');
    expect(page('pending').split('src="about:blank"')).toHaveLength(3);
    expect(page(false)).toBe(bodyOf(buildExplanationPage(html, {}, phone)));
  });

  it('hides deprecated parts and writes unitless sizes; Android gets "#" as "%23"', () => {
    const page = buildExplanationPage('<p>Step #1</p>', {}, { ...phone, os: 'android' });
    expect(page).toContain('.wysiwyg-deprecated-01 { display: none; }');
    expect(page).toContain('font-size: 13;');
    expect(page).toContain('strong { font-family: sans-serif; font-size: 15; font-weight: bold; }');
    expect(bodyOf(page)).toBe('<p>Step %231</p>');
    expect(bodyOf(buildExplanationPage('<p>Step #1</p>', {}, phone))).toBe('<p>Step #1</p>');
  });

  // Base sizes are scaled and rounded: 13 * 1.45 = 18.85 gives 19, and on a tablet 17 * 1.1 = 18.7
  // also gives 19.
  it.each([
    [phone, { text: 13, bold: 15 }],
    [
      { ...phone, multiplier: 1.45 },
      { text: 19, bold: 22 },
    ],
    [
      { ...phone, isPad: true, multiplier: 1.1 },
      { text: 19, bold: 21 },
    ],
  ])('font sizes for %j', (settings, sizes) => {
    expect(explanationFontSizes(settings)).toEqual(sizes);
  });

  it.each([
    ['image:https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['{"type":"highlights"}', null],
    ['images', null],
  ])('the message %p names the picture %p', (message, address) => {
    expect(readImageMessage(message)).toBe(address);
  });
});

describe('a cached picture’s data address', () => {
  // Known opening bytes win over the address, so a PNG under an .svg name is still a PNG. The
  // address counts when the bytes are unknown, and PNG is the last resort.
  it.each([
    [SVG, 'https://cdn.test/x', 'image/svg+xml'],
    [PNG, 'https://cdn.test/x.svg', 'image/png'],
    [base64('\xff\xd8\xff\xe0'), 'x', 'image/jpeg'],
    [base64('GIF89a'), 'x', 'image/gif'],
    [base64('unknown bytes'), 'https://cdn.test/x.svg', 'image/svg+xml'],
    [base64('unknown bytes'), 'https://cdn.test/x', 'image/png'],
  ])('names the file’s own kind (%#)', (content, address, type) => {
    expect(pictureType(content, address)).toBe(type);
  });

  it('a PNG keeps the form the page has always had', () => {
    expect(pictureDataAddress(PNG, 'a.png')).toBe(`data:image/png;charset=utf-8;base64, ${PNG}`);
  });
});
