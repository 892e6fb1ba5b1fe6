/*
 * Opens the app at each viewport, waits for the root element, saves a screenshot and then requires
 * that the list of errors handed back by openApp is still empty.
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
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
