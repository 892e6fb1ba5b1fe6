/*
 * Opens the web build at each viewport, waits for its root element, and checks that the expected
 * font families are declared once and that none failed to load. The page's own font status has to
 * settle before the faces are read, since a face still loading would be counted as failed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserForSuite, openApp, viewports } from './browser';

describe('web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`renders the root screen on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await page.getByTestId('app.root').waitFor();
      await page.screenshot({ path: `e2e/artifacts/root-${name}.png` });
      // The fonts are declared once, in the sheet the font module reads, and every one loads.
      await page.waitForFunction('document.fonts.status === "loaded"');
      // Sorted, so that the order of the rules in the sheet does not matter while a family
      // declared twice still shows up as an extra entry.
      const faces = await page.evaluate(
        `[...document.getElementById('expo-generated-fonts').sheet.cssRules].map((rule) => rule.style.fontFamily).sort()`,
      );
      assert.deepEqual(faces, [
        'FontAwesome',
        'SourceSansPro-Bold',
        'SourceSansPro-Italic',
        'SourceSansPro-Light',
        'SourceSansPro-Regular',
        'SourceSansPro-SemiBold',
        'velmora',
      ]);
      const failed = await page.evaluate(
        `[...document.fonts].filter((face) => face.status !== 'loaded').map((face) => face.family)`,
      );
      assert.deepEqual(failed, []);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
