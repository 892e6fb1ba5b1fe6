// The settings area on the demo server: the administrator's environment switch, a password change
// on an account registered for the run (the e2e files share one world), and the text size.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ADMIN_EMAIL } from '../server/demo/adminAccount';
import {
  assertAccessible,
  baseUrl,
  browserForSuite,
  demoPassword,
  openApp,
  signIn,
  viewports,
} from './browser';
import { secondEditionForSuite } from './secondEdition';

/**
 * Ends in a slash, so endpoint names are appended bare, as in `${API}register`. The sign-out check
 * below compares a full URL built from it with the one the app requested.
 */
const API = `${baseUrl}/api/mobile/v1/`;

/** Registers a fresh account over the API; resolves with its e-mail. */
async function registerAccount(name: string): Promise<string> {
  // The viewport name and the millisecond clock make a new address for each call, so registering
  // does not meet an account left by an earlier test.
  const email = `settings.${name}.${Date.now()}@example.test`;
  const reply = await fetch(`${API}register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      user: { first_name: 'Riley', last_name: 'Santos', email, password: demoPassword },
    }),
  });
  // The body is read as the third argument, before the comparison runs, so a status other than 200
  // fails with the server's own answer as its message.
  assert.equal(reply.status, 200, await reply.text());
  return email;
}

/**
 * Signs in without the browser page and gives back only the status. fetch does not reject on an
 * HTTP error, so a refused password comes back as a number to compare and not as an exception.
 */
const apiSignInStatus = async (email: string, password: string) =>
  (
    await fetch(`${API}sessions/sign_in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ user: { email, password } }),
    })
  ).status;

/**
 * Expects a page that has just signed in: it waits for the dashboard before it touches the tab.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('screen.Dashboard').waitFor();
  await page.getByTestId('Settings').click();
  await page.getByTestId('settings_screen').waitFor();
  // evaluate waits for the promise, so the checks and pictures that follow see text in its loaded
  // fonts and not in a fallback face.
  await page.evaluate(() => document.fonts.ready);
}

describe('the settings area in the web build', () => {
  const browser = browserForSuite();

  // The viewport's name goes into the test titles and the picture paths, so the runs do not
  // overwrite each other's screenshots.
  for (const [name, viewport] of Object.entries(viewports)) {
    it(`switches an administrator to another environment, signing out first, on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      const signOuts: { url: string; status: number }[] = [];
      // Attached before the sign-in, so no sign-out can be missed. It collects each matching
      // response and not just the first, which lets the comparison below notice a repeated
      // sign-out too.
      page.on('response', (response) => {
        if (response.request().method() === 'DELETE' && response.url().includes('sign_out'))
          signOuts.push({ url: response.url(), status: response.status() });
      });
      await signIn(page, ADMIN_EMAIL);
      await openSettings(page);
      const settings = page.getByTestId('settings_screen');

      // innerText follows the rendering: breaks between blocks and letter case set by styles show
      // up in it, which textContent would not give.
      assert.equal(
        await settings.getByTestId('current_question_bank').innerText(),
        'PHARMACOLOGY BOARD REVIEW\nChange',
      );
      assert.equal(
        await settings.getByTestId('settings.version').innerText(),
        'Container Version: 1.0.0 (1)\nUpdate Version: N/A',
      );
      // The port is chosen outside this test, so the pattern takes any digits but insists on the
      // loopback address.
      assert.match(
        await settings.getByTestId('settings.domain').innerText(),
        /^Domain: 127\.0\.0\.1:\d+$/,
      );
      await assertAccessible(page, `the administrator's settings on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/settings-admin-${name}.png` });

      await settings.getByTestId('settings.changeEnvironment').click();
      const sheet = page.getByTestId('actionSheet');
      await sheet.waitFor();
      assert.equal(
        await sheet.getByTestId('actionSheet.title').textContent(),
        'Change Environment to:',
      );
      await page.waitForTimeout(400); // the sheet's fade-in, for the picture
      await page.screenshot({ path: `e2e/artifacts/settings-environments-${name}.png` });
      await sheet.getByRole('button', { name: 'uat' }).click();

      await page.getByTestId('screen.LoginRoute').waitFor();
      // Asks for exactly one sign-out, answered with 204 at the address the session was opened on.
      // A request sent to another environment's host would differ in its URL and fail here.
      assert.deepEqual(signOuts, [{ url: `${API}sessions/sign_out`, status: 204 }]);
      // The switch is kept for the next start.
      await page.waitForFunction(() =>
        Object.values(localStorage).some((value) => value.includes('"uat"')),
      );
      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`changes the password and signs in with the new one on a ${name}`, async () => {
      const email = await registerAccount(name);
      const { page, errors } = await openApp(browser(), viewport);
      await signIn(page, email);
      await openSettings(page);

      await page.getByTestId('log_out_button').click();
      const card = page.getByTestId('account_screen_button_card');
      await card.waitFor();
      // Only the first two lines are fixed, the name and then the address; what the card shows
      // below them is left open.
      assert.match(await card.innerText(), new RegExp(`^Riley Santos\\n${email}\\n`));
      await assertAccessible(page, `the account screen on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/settings-account-${name}.png` });
      await page.getByTestId('header.back').click();

      await page.getByTestId('reset_password_button').click();
      const screen = page.getByTestId('screen.Password');
      await screen.waitFor();
      // Submitted with nothing filled in, so that the form has to give the length message and mark
      // the current password as invalid.
      await screen.getByTestId('password.submit').click();
      const message = screen.getByTestId('password.message');
      await message.waitFor();
      assert.equal(
        await message.textContent(),
        'Please provide a password of minimum 6 characters length.',
      );
      assert.equal(
        await screen.getByTestId('password.currentPassword').getAttribute('aria-invalid'),
        'true',
      );
      await assertAccessible(page, `the password form's marks on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/settings-password-marks-${name}.png` });

      // The server decides whether the two new ones agree.
      await screen.getByTestId('password.currentPassword').fill(demoPassword);
      // Both new values have seven characters, enough for the minimum of six, and differ only in
      // the last letter. The mismatch is then the one thing left to complain about.
      await screen.getByTestId('password.newPassword').fill('abcdefg');
      await screen.getByTestId('password.validatedPassword').fill('abcdefh');
      await screen.getByTestId('password.submit').click();
      // The length message may still be on screen when the click returns, and reading at once
      // could catch that old text. The wait ends when the text has changed or the element is gone;
      // textContent() below then waits for an element to read.
      await page.waitForFunction(
        () =>
          !document
            .querySelector('[data-testid="password.message"]')
            ?.textContent?.includes('minimum 6 characters length'),
      );
      assert.equal(await message.textContent(), "Password confirmation doesn't match Password");

      // The fixed parts alone, `new-` and `-pass`, make nine characters, so the password passes
      // the minimum of six for any viewport name.
      const next = `new-${name}-pass`;
      // The current password is not typed again: the field has to keep its value from the refused
      // attempt, or this change could not succeed.
      await screen.getByTestId('password.newPassword').fill(next);
      await screen.getByTestId('password.validatedPassword').fill(next);
      await screen.getByTestId('password.validatedPassword').press('Enter');
      const dialog = page.getByTestId('password.success.panel');
      await dialog.waitFor();
      // An element that is still fading in already counts as visible for waitFor. Waiting for full
      // opacity lets the contrast check and the picture see the final colours.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="password.success.panel"]')!)
            .opacity === '1',
      );
      assert.match(await dialog.innerText(), /Success\s+Your password has been changed\./);
      await assertAccessible(page, `the password-changed dialog on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/settings-password-changed-${name}.png` });
      await page.getByTestId('password.success.okay').click();
      await page.getByTestId('settings_screen').waitFor();

      // Both statuses are needed: 200 shows that the server took the new password, 401 that the
      // old one stopped working. The dialog alone proves neither.
      assert.equal(await apiSignInStatus(email, next), 200);
      assert.equal(await apiSignInStatus(email, demoPassword), 401);
      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`keeps the text size through the restart on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await signIn(page);
      await openSettings(page);
      await page.getByTestId('font_size_button').click();
      const display = page.getByTestId('screen.Display');
      await display.waitFor();
      const slider = display.getByTestId('display.slider');
      // The slider cannot be moved until `display.useDefault` has been clicked, so this state has
      // to be seen before that click.
      assert.equal(await slider.getAttribute('aria-disabled'), 'true');

      await display.getByTestId('display.useDefault').click();
      await slider.focus();
      // The key goes to the focused element, hence the focus() before it. End takes the slider to
      // its highest value, which is 3, without dragging to a pixel position.
      await page.keyboard.press('End');
      assert.equal(await slider.getAttribute('aria-valuenow'), '3');
      await display.getByTestId('display.refresh').waitFor();
      assert.equal(
        await display.getByTestId('display.refresh').textContent(),
        '* App refresh required',
      );
      await assertAccessible(page, `the text size screen on a ${name}`);
      await page.screenshot({
        path: `e2e/artifacts/settings-text-size-${name}.png`,
        fullPage: true,
      });

      // The web's restart reloads the page, which signs out: the token lives in memory there.
      const reloaded = page.waitForEvent('load');
      // Going back is what sets off the reload, so the wait for the load event has to exist before
      // this click.
      await page.getByTestId('header.back').click();
      await reloaded;
      await page.getByTestId('screen.LoginRoute').waitFor();
      await signIn(page);
      await openSettings(page);
      await page.getByTestId('font_size_button').click();
      // Locators find their element anew at each use, so `display` and `slider`, made before the
      // reload, work on the new page as well.
      await display.waitFor();
      assert.equal(await slider.getAttribute('aria-valuenow'), '3');
      assert.notEqual(await slider.getAttribute('aria-disabled'), 'true');
      // The chosen size is in force after the restart, so the note asking for a refresh must be
      // gone.
      assert.equal(await display.getByTestId('display.refresh').count(), 0);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

describe('the settings area in the second edition', () => {
  const browser = browserForSuite();
  // Builds and serves the edition once for the whole suite. The getter throws until the before
  // hook has run, so it is called inside the tests and not here.
  const secondEdition = secondEditionForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`turns training on for an administrator and restarts on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport, '/', { origin: secondEdition() });
      const apiPaths: string[] = [];
      // Keeps the paths under /api/ only, so that page, script and image loads do not spoil the
      // prefix check below.
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/api/')) apiPaths.push(path);
      });
      await page.getByTestId('launch.logIn').click();
      await signIn(page, ADMIN_EMAIL);
      await openSettings(page);
      const settings = page.getByTestId('settings_screen');
      // One own bank is not a choice in this edition: the name stands alone.
      assert.equal(await settings.getByTestId('change_question_bank_button').count(), 0);
      const training = settings.getByTestId('settings.training');
      assert.equal(await training.innerText(), 'VL TEAM TRAINING: FALSE');
      await assertAccessible(page, `the second edition's administrator settings on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/settings-second-admin-${name}.png` });

      // Created before the click, since the click restarts the page. It is awaited only after the
      // label has been read, because the reload leads back to the launch screen, where there is no
      // such button.
      const reloaded = page.waitForEvent('load');
      await training.click();
      assert.equal(await training.innerText(), 'VL TEAM TRAINING: TRUE');
      await reloaded;
      // Emptied in place, because the listener goes on pushing into this same array. Calls made
      // before training was on must not reach the check below.
      apiPaths.length = 0;

      await page.getByTestId('launch.logIn').click();
      await signIn(page, ADMIN_EMAIL);
      await openSettings(page);
      assert.equal(await training.innerText(), 'VL TEAM TRAINING: TRUE');
      // every() is true for an empty array, so without this line a run that recorded no calls
      // would pass.
      assert.ok(apiPaths.length > 0);
      assert.ok(
        apiPaths.every((path) => path.startsWith('/api/nevrix/vltraining/v1/')),
        apiPaths.join(', '),
      );
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
