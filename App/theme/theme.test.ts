/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies per case */
import type * as ReactNative from 'react-native';

import { buildColors } from './Colors';
import { buildFonts } from './Fonts';
import { buildMetrics } from './Metrics';
import type * as ThemeIndex from './index';
import { makeScaling } from './scaling';

// The two editions swap values under the same names: the main edition's darkBlue is the other's
// button colour, and the reverse.
describe('Colors', () => {
  it.each([
    [
      true,
      { darkBlue: '#1b3950', button: '#166ed5', primaryOrange: '#fda100', lightOrange: '#ffe6b9' },
    ],
    [
      false,
      { darkBlue: '#166ed5', button: '#1b3950', primaryOrange: '#1b3950', lightOrange: '#84adcd' },
    ],
  ])('main edition %s', (main, expected) => {
    const colors = buildColors(main);
    expect(colors).toMatchObject(expected);
    // Pins the size of the table, so adding or removing a colour means changing this number too.
    expect(Object.keys(colors)).toHaveLength(33);
  });
});

describe('screen scaling', () => {
  it('scales widths by the short side and heights by the long side, whatever the orientation', () => {
    const portrait = makeScaling({ width: 414, height: 896 });
    const landscape = makeScaling({ width: 896, height: 414 });
    // One set of expectations serves both orientations, which proves that turning the window
    // changes nothing.
    for (const s of [portrait, landscape]) {
      expect(s.widthScale(100)).toBeCloseTo((414 / 375) * 100);
      expect(s.heightScale(100)).toBeCloseTo((896 / 812) * 100);
      // 100 scales to 110.4 by width; the default factor of 0.5 goes half of the way, to 105.2,
      // and a factor of 1 goes all of it.
      expect(s.moderateWidthScale(100)).toBeCloseTo(100 + ((414 / 375) * 100 - 100) * 0.5);
      expect(s.moderateWidthScale(100, 1)).toBeCloseTo(s.widthScale(100));
    }
  });
});

describe('Fonts', () => {
  it('scales every size and line height on a short phone and on an iPad', () => {
    // A height of 568 counts as short: p1 shrinks from 17 to about 11.9 and the h2 line height
    // from 26 to about 18.2.
    const short = buildFonts({ width: 320, height: 568 }, false);
    expect(short.size.p1).toBeCloseTo((17 * 568) / 812);
    expect(short.height.h2).toBeCloseTo((26 * 568) / 812);
    expect(short.style.p1.fontSize).toBeCloseTo((17 * 568) / 812);

    const pad = buildFonts({ width: 1024, height: 1366 }, true);
    expect(pad.size.header).toBeCloseTo((32 * 1366) / 812);
  });

  // At 570 the sizes are still plain while at 568 they are scaled, so these cases pin where
  // shrinking begins.
  it.each([
    { width: 375, height: 667 },
    { width: 375, height: 570 },
  ])('keeps the plain values on a %o phone', (window) => {
    const fonts = buildFonts(window, false);
    expect(fonts.size.p1).toBe(17);
    expect(fonts.height.label).toBe(16);
  });

  it('builds the styles from the right size and line-height entries', () => {
    const { style } = buildFonts({ width: 375, height: 812 }, false);
    expect(style.p1).toMatchObject({ fontSize: 17, lineHeight: 26, fontWeight: 'normal' });
    expect(style.header2).toMatchObject({ fontSize: 24, lineHeight: 40, fontWeight: 'bold' });
    expect(style.label).toMatchObject({ fontSize: 12, textTransform: 'uppercase' });
    expect(style.p1It).toMatchObject({ fontFamily: 'SourceSansPro-Italic' });
    // toMatchObject ignores additional keys, so a key that must be absent needs its own check.
    expect(style.p1It).not.toHaveProperty('fontWeight');
    expect(style.p1BoldCompact).not.toHaveProperty('lineHeight');
    expect(Object.keys(style)).toHaveLength(24);
  });
});

describe('Metrics', () => {
  it('takes the short side as the width when the app starts in landscape', () => {
    const metrics = buildMetrics({ width: 812, height: 375 }, false, 'android');
    expect(metrics).toMatchObject({ screenWidth: 375, screenHeight: 812, navBarHeight: 54 });
    expect(metrics.icons.medium).toBe(30);
  });

  it('uses the iPad icon sizes and the iOS bar height', () => {
    const metrics = buildMetrics({ width: 1024, height: 1366 }, true, 'ios');
    expect(metrics.icons).toEqual({ tiny: 25, small: 30, medium: 40, large: 50, xl: 55 });
    expect(metrics.navBarHeight).toBe(64);
  });
});

describe('theme tables at load', () => {
  // The tables are fixed from the edition and the window of the moment the app loads.
  function loadTheme(window: { width: number; height: number }, flavour: string) {
    let theme: typeof ThemeIndex | undefined;
    // A fresh module registry is needed because the theme tables are computed once at import; a
    // cached copy would keep the previous case's window and flavour.
    jest.isolateModules(() => {
      // doMock is not hoisted, so the factory can use the flavour argument, but it has to run
      // before the theme is required.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { constants: { flavour } } } },
      }));
      // Taken from the isolated registry, so that the spy lands on the same Dimensions object that
      // device.ts will read.
      const RN: typeof ReactNative = require('react-native');
      jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
      theme = require('./index');
    });
    // Later imports in this test file get the real module again.
    jest.dontMock('expo-constants');
    return theme!;
  }

  // The capitalised flavour still selects the main edition. The last case starts in landscape: p1
  // follows the long side, 17 × 667 / 812 or about 13.96, while screenWidth is the short side,
  // 375.
  it.each([
    ['velmora', { width: 320, height: 568 }, '#1b3950', (17 * 568) / 812, 320],
    ['Velmora', { width: 375, height: 667 }, '#1b3950', 17, 375],
    ['nevrix', { width: 667, height: 375 }, '#166ed5', (17 * 667) / 812, 375],
  ])('flavour %s in a %o window', (flavour, window, darkBlue, p1, screenWidth) => {
    const theme = loadTheme(window, flavour);
    expect(theme.Colors.darkBlue).toBe(darkBlue);
    expect(theme.Fonts.size.p1).toBeCloseTo(p1);
    expect(theme.Metrics.screenWidth).toBe(screenWidth);
  });
});
