import type { StyleSheet as NativeStyleSheet } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- plain script modules without types */
const StyleSheet = require('react-native-web/dist/exports/StyleSheet')
  .default as typeof NativeStyleSheet;
const lazy = require('./lazyStyleSheet').default as typeof NativeStyleSheet;
/* eslint-enable @typescript-eslint/no-require-imports */

// react-native-web's own resolution of a style to class names and an inline style
const resolve = StyleSheet as unknown as (style: unknown) => [string, object | null];

describe('the web stand-in for StyleSheet', () => {
  // Without this the second test would still see the call the first one made, and its check for no
  // calls would fail.
  afterEach(() => jest.restoreAllMocks());

  it('compiles a style when it is first read, once, to what StyleSheet.create gives', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const styles = lazy.create({ box: { flex: 1, padding: 4 }, label: { color: 'red' } });
    expect(create).not.toHaveBeenCalled();

    const box = styles.box;
    expect(create).toHaveBeenCalledTimes(1);
    expect(box).toEqual({ flex: 1, padding: 4 });
    expect(styles.box).toBe(box);
    expect(create).toHaveBeenCalledTimes(1);
    // drawn with the compiled class names, not as an inline style
    expect(resolve([box])).toEqual([expect.stringMatching(/^r-/), null]);
    // `label` is listed although nothing has read it: its getter is enumerable, and listing keys
    // runs no getter.
    expect(Object.keys(styles)).toEqual(['box', 'label']);
  });

  it('takes a style assigned in place of one not yet read, as a plain object would', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const styles = lazy.create({ box: { flex: 1 } }) as { box: unknown };
    const replaced = { flex: 2 };
    // The setter swaps the getter for a plain value, so the original `{ flex: 1 }` is never
    // compiled.
    styles.box = replaced;
    expect(styles.box).toBe(replaced);
    expect(create).not.toHaveBeenCalled();
  });

  it('keeps the rest of StyleSheet', () => {
    expect(lazy.hairlineWidth).toBe(StyleSheet.hairlineWidth);
    expect(lazy.flatten).toBe(StyleSheet.flatten);
    expect(lazy.absoluteFill).toBe(StyleSheet.absoluteFill);
  });
});
