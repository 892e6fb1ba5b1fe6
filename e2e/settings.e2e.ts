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
 * Ends in a slash, so paths are appended without one. The tests also compare it with the full
 * address of a sign-in request.
 */
const API = `${baseUrl}/api/mobile/v1/`;

/** Registers a fresh account over the API; resolves with its e-mail. */
async function registerAccount(name: string): Promise<string> {
  // The viewport name and the clock keep the address new for each run on a server that several
  // tests share.
  const email = `settings.${name}.${Date.now()}@example.test`;
  const reply = await fetch(`${API}register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      user: { first_name: 'Riley', last_name: 'Santos', email, password: demoPassword },
    }),
  });
  // The reply's body serves as the failure message, so a refused registration says why.
  assert.equal(reply.status, 200, await reply.text());
  return email;
}

/**
 * Asks the server directly and returns only the status, so a password can be tried without
 * touching the session of the open page.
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
 * Starts from the dashboard, where the Settings button is, and so must follow a sign-in or a
 * restart that kept the session.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('screen.Dashboard').waitFor();
  await page.getByTestId('Settings').click();
  await page.getByTestId('settings_screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** The dashboard after a restart, signed in, with no launch look left over it. */
async function appDrawnSignedIn(page: Page): Promise<void> {
  await page.getByTestId('screen.Dashboard').waitFor();
  await page.getByTestId('bottomTabBar').waitFor();
  // These counts do not wait, so they come after the dashboard and the tab bar have appeared; by
  // then nothing of the start may be left.
  assert.equal(await page.getByTestId('screen.LoginRoute').count(), 0);
  assert.equal(await page.getByTestId('screen.LaunchScreen').count(), 0);
  assert.equal(await page.getByTestId('bootCover').count(), 0);
  assert.equal(await page.getByTestId('bootSplashOverlay').count(), 0);
  // What lies under the middle of the page is the dashboard itself.
  const onTop = await page.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return hit?.closest('[data-testid="screen.Dashboard"]') !== null;
  });
  assert.equal(onTop, true, 'the dashboard is under the middle of the page');
}

describe('the settings area in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`offers an administrator no environment without a host, and never locks one out, on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      // Filled by a listener that stays on the page through the reload below, so the final check
      // covers both starts.
      const signOuts: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'DELETE' && request.url().includes('sign_out'))
          signOuts.push(request.url());
      });
      await signIn(page, ADMIN_EMAIL);
      await openSettings(page);
      // A locator is looked up anew each time it is used, so this one still works after the page
      // has been reloaded.
      const settings = page.getByTestId('settings_screen');

      assert.equal(
        await settings.getByTestId('current_question_bank').innerText(),
        'PHARMACOLOGY BOARD REVIEW\nChange',
      );
      assert.equal(
        await settings.getByTestId('settings.version').innerText(),
        'Container Version: 1.0.0 (1)\nUpdate Version: N/A',
      );
      assert.match(
        await settings.getByTestId('settings.domain').innerText(),
        /^Domain: 127\.0\.0\.1:\d+$/,
      );
      // This build names a host for its own environment only, which the sheet never offers.
      const change = settings.getByRole('button', { name: 'Change Environment (dev)' });
      // The button stays visible and readable but is announced as disabled, since there is no
      // other environment to choose.
      assert.equal(await change.getAttribute('aria-disabled'), 'true');
      // Finding the button by its name ignores letter case; this comparison does not, and so pins
      // the capitals as they are drawn.
      assert.equal(await change.innerText(), 'CHANGE ENVIRONMENT (DEV)');
      await assertAccessible(page, `the administrator's settings on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/settings-admin-${name}.png` });
      // Playwright would wait for a disabled button to become enabled; force sends the click
      // anyway, to show that it has no effect.
      await change.click({ force: true });
      await page.waitForTimeout(400); // long enough for a sheet to have faded in
      assert.equal(await page.getByTestId('actionSheet').count(), 0);
      assert.equal(await page.getByTestId('screen.LoginRoute').count(), 0);

      // An environment saved by an older build that offered it: the next start falls back to the
      // build's own, and signing in works.
      const edited = await page.evaluate(() => {
        // Counts the stored entries that changed, so the test notices when the saved setting is no
        // longer where it looks.
        let count = 0;
        for (const key of Object.keys(localStorage)) {
          const value = localStorage.getItem(key) ?? '';
          // Accepts the name and value joined by a colon or by a comma, as in an object or a list
          // of pairs. The first group is put back unchanged, so '"environment":"dev"' becomes
          // '"environment":"uat"' and the rest of the entry is kept.
          const saved = value.replace(/("environment"\s*[:,]\s*)"dev"/, '$1"uat"');
          if (saved !== value) {
            localStorage.setItem(key, saved);
            count += 1;
          }
        }
        return count;
      });
      // Had nothing been edited, the restart below would pass without ever meeting a foreign
      // environment.
      assert.equal(edited, 1, 'the saved environment');
      const signIns: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('sessions/sign_in')) signIns.push(request.url());
      });
      // A start in a new tab, which has no session kept for it.
      await page.evaluate(() => sessionStorage.clear());
      // The edited setting is read only when the app starts, so the reload is what puts it to use.
      // With the tab's session cleared, the start must end at the login screen.
      await page.reload();
      await page.getByTestId('screen.LoginRoute').waitFor();
      await signIn(page, ADMIN_EMAIL);
      await openSettings(page);
      // Exactly one sign-in, sent to this build's own host: the saved environment did not redirect
      // it, and no second attempt was needed.
      assert.deepEqual(signIns, [`${API}sessions/sign_in`]);
      assert.equal(
        await settings.getByTestId('settings.changeEnvironment').innerText(),
        'CHANGE ENVIRONMENT (DEV)',
      );
      // An administrator whose saved environment is not offered must not be signed out because of
      // it.
      assert.deepEqual(signOuts, []);
      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`changes the password and signs in with the new one on a ${name}`, async () => {
      // The account is created with the demo password, which is therefore the current password to
      // enter and later the one that must stop working.
      const email = await registerAccount(name);
      const { page, errors } = await openApp(browser(), viewport);
      await signIn(page, email);
      await openSettings(page);

      await page.getByTestId('log_out_button').click();
      const card = page.getByTestId('account_screen_button_card');
      await card.waitFor();
      // The name has to be the first line of the card and the address the second.
      assert.match(await card.innerText(), new RegExp(`^Riley Santos\\n${email}\\n`));
      await assertAccessible(page, `the account screen on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/settings-account-${name}.png` });
      // The account screen was opened from the settings, and the password button is found back
      // there.
      await page.getByTestId('header.back').click();

      await page.getByTestId('reset_password_button').click();
      const screen = page.getByTestId('screen.Password');
      await screen.waitFor();
      // Submits the empty form first, to see the message about length and the mark on the current
      // password.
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
      // Both are seven characters long, enough to pass the length rule, and differ only in the
      // last letter, so the mismatch is all that is left to refuse.
      await screen.getByTestId('password.newPassword').fill('abcdefg');
      await screen.getByTestId('password.validatedPassword').fill('abcdefh');
      await screen.getByTestId('password.submit').click();
      // The message is already on the page from the first attempt, so waiting for it to be visible
      // would return at once with the old text. Waiting for the old wording to go makes the next
      // line read the server's answer.
      await page.waitForFunction(
        () =>
          !document
            .querySelector('[data-testid="password.message"]')
            ?.textContent?.includes('minimum 6 characters length'),
      );
      assert.equal(await message.textContent(), "Password confirmation doesn't match Password");

      const next = `new-${name}-pass`;
      await screen.getByTestId('password.newPassword').fill(next);
      await screen.getByTestId('password.validatedPassword').fill(next);
      // Sends the form from the keyboard, where the earlier attempts used the button.
      await screen.getByTestId('password.validatedPassword').press('Enter');
      const dialog = page.getByTestId('password.success.panel');
      await dialog.waitFor();
      // The dialog is in the page before it has faded in. Waiting for full opacity gives the
      // accessibility check and the screenshot its final colours.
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

      // The dialog only shows what the page believes. These two sign-ins ask the server: the new
      // password is accepted and the old one is refused with 401.
      assert.equal(await apiSignInStatus(email, next), 200);
      assert.equal(await apiSignInStatus(email, demoPassword), 401);
      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`draws the Font Size screen readably with the default on and off on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await signIn(page);
      await openSettings(page);
      await page.getByTestId('font_size_button').click();
      const display = page.getByTestId('screen.Display');
      await display.waitFor();
      const useDefault = display.getByTestId('display.useDefault');
      const stem = display.getByTestId('display.preview').getByText(/^A 58-year-old man/);
      // A function and not a value, because the colour is read again after the switch has been
      // turned.
      const stemColour = () => stem.evaluate((el) => getComputedStyle(el).color);

      // The preview is dimmed by a lighter text colour while the default is on.
      assert.equal(
        await display.getByTestId('display.slider').getAttribute('aria-disabled'),
        'true',
      );
      await assertAccessible(page, `the Font Size screen with the default on, on a ${name}`);
      // Checked exactly, after the accessibility check has passed on the same state, so a change
      // to the dimmed colour is noticed even when it would still be readable.
      assert.equal(await stemColour(), 'rgb(105, 109, 122)');
      await page.screenshot({
        path: `e2e/artifacts/settings-font-size-default-on-${name}.png`,
        fullPage: true,
      });

      await useDefault.click();
      // The refresh notice appears once the default is off, so its arrival tells that the screen
      // has been redrawn before the colour is read.
      await display.getByTestId('display.refresh').waitFor();
      await assertAccessible(page, `the Font Size screen with the default off, on a ${name}`);
      assert.equal(await stemColour(), 'rgb(51, 51, 51)');
      await page.screenshot({
        path: `e2e/artifacts/settings-font-size-default-off-${name}.png`,
        fullPage: true,
      });

      // Back as it was: leaving changes nothing and restarts nothing.
      await useDefault.click();
      // With the default on again there is no change left to apply, so the notice must go before
      // the screen is left.
      await display.getByTestId('display.refresh').waitFor({ state: 'detached' });
      await page.getByTestId('header.back').click();
      await page.getByTestId('settings_screen').waitFor();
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
      assert.equal(await slider.getAttribute('aria-disabled'), 'true');

      // The slider is disabled while the default is on, so the switch has to be turned before the
      // keys can move it.
      await display.getByTestId('display.useDefault').click();
      await slider.focus();
      // End takes the slider to its highest step. Attributes are text, hence the comparison with
      // '3' and not with a number.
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

      // The web's restart loads the page again; the session is kept for the tab.
      const signIns: string[] = [];
      // Added after the first sign-in, so that one is not recorded; whatever lands in the list was
      // sent during or after the restart.
      page.on('request', (request) => {
        if (request.url().includes('sessions/sign_in')) signIns.push(request.url());
      });
      // The wait is set up before the click that causes the load, as a load that finished early
      // would otherwise be missed. It is awaited only after the click.
      const reloaded = page.waitForEvent('load');
      await page.getByTestId('header.back').click();
      await reloaded;
      await appDrawnSignedIn(page);
      // The dashboard came back without a new sign-in, so the session must have been carried over
      // the restart.
      assert.deepEqual(signIns, []);
      await page.screenshot({ path: `e2e/artifacts/settings-text-size-restarted-${name}.png` });
      await openSettings(page);
      await page.getByTestId('font_size_button').click();
      await display.waitFor();
      // Read from a freshly opened screen after the reload, so the value comes from what was
      // stored and not from the earlier page.
      assert.equal(await slider.getAttribute('aria-valuenow'), '3');
      // Compared with 'true' alone, because an enabled slider may carry 'false' or no attribute at
      // all.
      assert.notEqual(await slider.getAttribute('aria-disabled'), 'true');
      // The restart has applied the new size, so the notice asking for one must not return.
      assert.equal(await display.getByTestId('display.refresh').count(), 0);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

describe('the settings area in the second edition', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`turns training on for an administrator and restarts on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport, '/', { origin: secondEdition() });
      // Collects the path of each API call the page makes; the query and the host are left out, so
      // only the route is compared later.
      const apiPaths: string[] = [];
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

      // Set up before the click for the same reason as any wait on an event: the switch itself
      // restarts the app.
      const reloaded = page.waitForEvent('load');
      await training.click();
      // Read before waiting for the load, because the restart lands on the dashboard, where this
      // button does not exist.
      assert.equal(await training.innerText(), 'VL TEAM TRAINING: TRUE');
      await reloaded;
      // Emptied in place, since the listener keeps adding to this same array. Calls made before
      // the restart used the ordinary path and would fail the check below.
      apiPaths.length = 0;

      // The restart keeps the session for the tab, and the same demo server takes it.
      await appDrawnSignedIn(page);
      await openSettings(page);
      // The label is read a second time after the restart, which shows that the choice was stored.
      assert.equal(await training.innerText(), 'VL TEAM TRAINING: TRUE');
      // every is true for an empty list, so there must be at least one call for the next check to
      // mean anything.
      assert.ok(apiPaths.length > 0);
      // With training on, each call has to go to the training path; the message lists the
      // collected paths if one does not.
      assert.ok(
        apiPaths.every((path) => path.startsWith('/api/nevrix/vltraining/v1/')),
        apiPaths.join(', '),
      );
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
