import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, viewports } from './browser';

describe('web build', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`renders the root screen on a ${name}`, async () => {
      const { page, errors } = await openApp(browser, viewport);
      await page.getByTestId('app.root').waitFor();
      await page.screenshot({ path: `e2e/artifacts/root-${name}.png` });
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
