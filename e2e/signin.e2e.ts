/*
 * Drives the login form in a real browser, once for each configured viewport. The first test keeps
 * one page through three submits (empty, wrong password, right password), so each step starts from
 * the fields and messages the one before left behind. The second follows the forgotten-password
 * link into a popup whose address is answered by a route handler. Both finish by requiring the
 * errors list from openApp to be empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_EMAIL } from '../server/createDemoState';
import { baseUrl, browserForSuite, demoPassword, openApp, viewports } from './browser';

describe('signing in to the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`checks the form on submit and opens the dashboard on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      // No saved session: the start-up ends on the login form.
      await page.getByTestId('screen.LoginRoute').waitFor();

      // Nothing is typed yet, so both messages must appear together. Each ends in its own newline,
      // the last one included, and textContent keeps them.
      await page.getByTestId('login.submit').click();
      const messages = page.getByTestId('login.validation');
      await messages.waitFor();
      assert.equal(
        await messages.textContent(),
        'Please provide an email\nPlease provide a password\n',
      );

      await page.getByTestId('login.email').fill(DEMO_EMAIL);
      await page.getByTestId('login.password').fill('wrong-password');
      await page.getByTestId('login.submit').click();
      const result = page.getByTestId('login.result');
      await result.waitFor();
      assert.match((await result.textContent()) ?? '', /invalid email or password/);
      assert.equal(await result.getAttribute('role'), 'alert');
      assert.equal(await page.getByTestId('login.email').getAttribute('aria-invalid'), 'true');
      // Two-line messages and the labels must not run into each other or into the fields.
      await page.screenshot({ path: `e2e/artifacts/signin-messages-${name}.png` });

      // The spaces around the address are deliberate: sign-in must still succeed with them. Enter
      // in the password field covers submitting without the button.
      await page.getByTestId('login.email').fill(` ${DEMO_EMAIL} `);
      await page.getByTestId('login.password').fill(demoPassword);
      await page.getByTestId('login.password').press('Enter');
      await page.getByTestId('screen.Dashboard').waitFor();
      await page.getByTestId('bottomTabBar').waitFor();
      await page.screenshot({ path: `e2e/artifacts/signin-${name}.png` });
      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`opens the password page on the demo server's own scheme on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await page.getByTestId('screen.LoginRoute').waitFor();
      const address = `${baseUrl}/users/password/new`;
      // The demo server has no such page: it is answered in the browser.
      await page.context().route(address, (route) => route.fulfill({ body: 'password page' }));
      // Start waiting before the click; a popup that opened earlier than the listener would be
      // missed.
      const popup = page.waitForEvent('popup');
      await page.getByTestId('login.forgotPassword').click();
      const opened = await popup;
      await opened.waitForLoadState('domcontentloaded');
      // A loopback development host is reached without TLS, as the API is.
      assert.equal(opened.url(), address);
      // Pins the expected address itself to plain http on a loopback port, so the equality above
      // cannot pass with an https base.
      assert.match(address, /^http:\/\/127\.0\.0\.1:\d+\//);
      assert.equal(await opened.locator('body').innerText(), 'password page');
      await opened.close();
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
