/*
 * Runs the stem page's builders and its message reader as plain string and number functions, with
 * no web view involved. Settings go in through `phone` or a literal, and the results are compared
 * with fixed sizes, page text or parsed objects. The restore call is also executed, because its
 * text alone would not show what a hostile stored value does once it runs as code.
 */
import {
  buildHighlightPage,
  pageFontSizes,
  readHighlightChange,
  setHighlightsCall,
} from './highlightPage';
import type { PageSettings } from './highlightPage';

/**
 * With `isPad` false the `padSize` is never read: phones start from fixed sizes of 14 for the body
 * and 11 for tables.
 */
const phone = (os: string, multiplier = 1): PageSettings => ({
  os,
  multiplier,
  isPad: false,
  padSize: 14,
});

describe('the stem’s page', () => {
  it.each([
    ['android', 'ab%23c'],
    ['ios', 'ab#c'],
    ['web', 'ab#c'],
  ])('on %s a stem of "a\\r\\nb#c" reaches the page as "%s"', (os, body) => {
    // The body goes into the pattern unescaped, so a new case must hold no regular expression
    // characters. The anchors rule out anything before the head or after the body.
    expect(buildHighlightPage('a\r\nb#c', phone(os))).toMatch(
      new RegExp(`^<head><style>[^<]*</style></head><body>${body}</body>$`),
    );
  });

  // Traced: 14 × 1.45 = 20.3 gives 20 and 11 × 1.45 = 15.95 gives 16; 14 × 1.25 = 17.5 rounds up
  // to 18. On the iPad both sizes come from 23.5 × 1.15 = 27.025, so 27.
  it.each([
    ['the largest text size on a phone', phone('ios', 1.45), { body: 20, table: 16 }],
    ['Android without a cap', phone('android', 1), { body: 14, table: 11 }],
    ['halves rounding up', phone('ios', 1.25), { body: 18, table: 14 }],
    [
      'an iPad',
      { os: 'ios', multiplier: 1.15, isPad: true, padSize: 23.5 },
      { body: 27, table: 27 },
    ],
  ])('font sizes with %s', (_case, settings, sizes) => {
    expect(pageFontSizes(settings)).toEqual(sizes);
  });

  it('writes the sizes as bare numbers, tables each in their own rule', () => {
    const page = buildHighlightPage('<p>x</p>', phone('ios', 1.45));
    expect(page).toContain(
      'body { font-family: sans-serif; font-size: 20; color: rgba(51, 51, 51, 1); }',
    );
    for (const cell of ['table', 'th', 'td'])
      expect(page).toContain(
        `${cell} { font-family: sans-serif; font-size: 16; color: rgba(51, 51, 51, 1); }`,
      );
    expect(page).toContain('.highlight { background-color: rgba(255, 230, 185, 1); }');
    expect(page).toContain('img { display: block; max-width: 100%; height: auto; }');
  });
});

describe('the restore call', () => {
  it('is the ranges text between double quotes for a text of the ranges’ form', () => {
    expect(setHighlightsCall('3-9,12-20')).toBe('setHighlights("3-9,12-20")');
  });

  it.each([
    'a"b',
    'back\\slash',
    '</script><script>alert(1)</script>',
    'x");alert(1);("',
    '\u2028',
  ])('hands a stored %j to setHighlights as its exact argument, running nothing else', (stored) => {
    const setHighlights = jest.fn();
    const alert = jest.fn();
    // The parameters shadow any globals of the same names, so the evaluated text can reach only
    // these two mocks.
    new Function('setHighlights', 'alert', setHighlightsCall(stored))(setHighlights, alert);
    expect(setHighlights.mock.calls).toEqual([[stored]]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a change the page reports', () => {
  // An empty `ranges` is a valid change, since it reports that the last mark is gone. The bare 1-4
  // is not JSON, so parsing throws and the catch turns it into null, while the text null parses
  // but has no type.
  it.each([
    ['{"type":"highlights","ranges":"1-4"}', { ranges: '1-4' }],
    ['{"type":"highlights","ranges":""}', { ranges: '' }],
    ['{"type":"other","ranges":"1-4"}', null],
    ['{"type":"highlights","ranges":14}', null],
    ['null', null],
    ['1-4', null],
  ])('%s', (text, change) => {
    expect(readHighlightChange(text)).toEqual(change);
  });
});
