/*
 * Walks through account creation in the second edition, on each viewport: one test ends on the
 * dashboard, the other is refused because the address is taken. Both pass through toRegistration
 * and then fillFirstStep, which must run in that order and leave the page on the password step.
 * The browser and the server's origin come as functions that are called inside the tests, not
 * while the suite is being declared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../server/createDemoState';
import { assertAccessible, browserForSuite, openApp, viewports } from './browser';
import { secondEditionForSuite } from './secondEdition';

const TAKEN = 'This email is already registered. Please login.';
/**
 * Added to the session check's own time; the boot cover has to be found, measured and photographed
 * within it.
 */
const SLOW_CHECK_MS = 1500;

/**
 * The computed value has one notation whatever the style was written in, so two elements' colours
 * can be compared as strings.
 */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

async function toRegistration(page: Page): Promise<void> {
  await page.getByTestId('launch.createAccount').click();
  await page.getByTestId('screen.RegistrationRoute').waitFor();
  // evaluate awaits the promise, so the fonts requested so far have loaded before anything is
  // photographed.
  await page.evaluate(() => document.fonts.ready);
}

async function fillFirstStep(page: Page, email: string): Promise<void> {
  await page.getByTestId('registration.firstName').fill('Robin');
  await page.getByTestId('registration.lastName').fill('Okafor');
  await page.getByTestId('registration.email').fill(email);
  await page.getByTestId('registration.next').click();
  await page.getByTestId('registration.password').waitFor();
  // The promotions slide for 600 ms.
  await page.getByTestId('registration.promotion1').waitFor({ state: 'detached' });
}

describe('creating an account in the second edition', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`takes a new account from the launch screen to the dashboard on a ${name}`, async () => {
      // A slow session check: the launch look stays up, never a blank page.
      const { page, errors } = await openApp(browser(), viewport, '/', {
        origin: secondEdition(),
        // The route must be in place before the app first asks for its session, or that request
        // would go through without the delay.
        prepare: async (p) => {
          await p.route('**/sessions/check', async (route) => {
            await new Promise((resolve) => setTimeout(resolve, SLOW_CHECK_MS));
            await route.continue();
          });
        },
      });
      await page.getByTestId('bootCover').waitFor();
      // Read while the cover is up, then compared with the launch screen: equal colours mean no
      // change of background between the two.
      const cover = await background(page, 'bootCover');
      await page.screenshot({ path: `e2e/artifacts/registration-boot-${name}.png` });
      await page.getByTestId('screen.LaunchScreen').waitFor();
      assert.equal(cover, await background(page, 'screen.LaunchScreen'));

      await toRegistration(page);
      // Nothing has been filled in yet, so this provokes the message for empty fields.
      await page.getByTestId('registration.next').click();
      const messages = page.getByTestId('registration.validation');
      await messages.waitFor();
      // textContent is not trimmed, so the line break at the end belongs to the expected text.
      assert.equal(await messages.textContent(), 'All fields are required\n');
      assert.equal(await messages.getAttribute('role'), 'alert');
      assert.equal(
        await page.getByTestId('registration.email').getAttribute('aria-invalid'),
        'true',
      );
      await page.screenshot({ path: `e2e/artifacts/registration-step1-${name}.png` });
      await assertAccessible(page, `the registration's first step on a ${name}`);

      // The viewport's name and the time keep the address new, so neither the other viewport's run
      // nor an earlier one has registered it.
      await fillFirstStep(page, `robin.${name}.${Date.now()}@example.test`);
      // Five characters, one short of the minimum the message names.
      await page.getByTestId('registration.password').fill('12345');
      await page.getByTestId('registration.submit').click();
      assert.match((await messages.textContent()) ?? '', /minimum 6 characters/);

      await page.getByTestId('registration.password').fill('secure-pass-1');
      // Submits with Enter, where the rejected attempt used the button.
      await page.getByTestId('registration.password').press('Enter');
      await page.getByTestId('screen.Dashboard').waitFor();
      await page.getByTestId('bottomTabBar').waitFor();
      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`shows the taken text for the demo address on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport, '/', { origin: secondEdition() });
      await toRegistration(page);
      await fillFirstStep(page, DEMO_EMAIL);
      await page.getByTestId('registration.password').fill('another-pass-1');
      await page.getByTestId('registration.submit').click();

      const result = page.getByTestId('registration.result');
      await result.waitFor();
      assert.equal(await result.textContent(), TAKEN);
      assert.equal(
        await page.getByTestId('registration.email').getAttribute('aria-invalid'),
        'true',
      );
      // The attribute must be present and say 'false'; if it were absent, getAttribute would give
      // null and the comparison would fail.
      assert.equal(
        await page.getByTestId('registration.firstName').getAttribute('aria-invalid'),
        'false',
      );
      await page.screenshot({ path: `e2e/artifacts/registration-taken-${name}.png` });
      await assertAccessible(page, `the taken e-mail on a ${name}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
