/*
 * Takes the app from the login screen to the tabs, on to a screen with a header title, and last to
 * the settings by a tap, once per viewport. The first two moves are dispatched as navigation
 * actions, so the test reaches the tabs without signing in. Every test closes the page it opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserForSuite, dispatchNavigation, openApp, viewports } from './browser';

describe('navigation in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`starts on the sign-in screen and reaches a tab with its header on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      // Without a saved session the main edition leaves the launch route for the login screen.
      await page.getByTestId('screen.LoginRoute').waitFor();

      await dispatchNavigation(page, { type: 'Navigation/NAVIGATE', routeName: 'TabNavigator' });
      await page.getByTestId('screen.Dashboard').waitFor();
      await page.getByTestId('bottomTabBar').waitFor();

      await dispatchNavigation(page, { type: 'Navigation/NAVIGATE', routeName: 'MyExams' });
      const title = page.getByTestId('header.title.MyExams');
      await title.waitFor();
      // Route name and visible title differ here: the header is found by MyExams but must read
      // Quizzes.
      assert.equal(await title.textContent(), 'Quizzes');

      await page.getByTestId('Settings').click();
      const settings = page.getByTestId('header.title.SettingsScreen');
      await settings.waitFor();
      assert.equal(await settings.textContent(), 'Settings');
      await page.screenshot({ path: `e2e/artifacts/navigation-${name}.png` });
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
