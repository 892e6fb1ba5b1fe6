/**
 * @jest-environment jsdom
 */
import { remoteLog } from '../platform/remoteLog';
import { declareFontFaces } from './fontFaces.web';

// The address carries the number passed in, so source 1 becomes `/assets/font-1.ttf`, which the
// first test looks for in the sheet.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number) => ({ uri: `/assets/font-${source}.ttf` }) },
}));

/**
 * Keyed by the exact string given to `document.fonts.load`, quotes included; a family with no
 * entry resolves to one face and counts as loaded.
 */
const loads: Record<string, Promise<unknown[]>> = {};

beforeAll(() => {
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { load: (font: string) => loads[font] ?? Promise.resolve([{}]) },
  });
});

describe('the web fonts declared at start', () => {
  it('are faces of the sheet the font module reads its loaded fonts from', () => {
    declareFontFaces({ 'Text-Regular': 1, icons: 2 });
    const sheet = document.getElementById('expo-generated-fonts');
    expect(sheet?.textContent).toContain(
      'font-family:"Text-Regular";src:url("/assets/font-1.ttf")',
    );
    expect(sheet?.textContent).toContain('font-family:"icons";src:url("/assets/font-2.ttf")');
  });

  it('log a face that cannot be loaded', async () => {
    const warning = jest.spyOn(remoteLog, 'warning').mockImplementation(() => undefined);
    loads['1em "Broken"'] = Promise.reject(new Error('network'));
    // An empty list is a load that succeeds but matches no face; it must be logged just like the
    // rejection above.
    loads['1em "Missing"'] = Promise.resolve([]);
    declareFontFaces({ Broken: 3, Missing: 4, Fine: 5 });
    // Promise callbacks run before this timer fires, so both warnings are recorded by the check;
    // `Fine` adds none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warning.mock.calls).toEqual([
      ['Fonts', 'font loading failed: Broken'],
      ['Fonts', 'font loading failed: Missing'],
    ]);
  });
});
