/*
 * Exercises registration and sign-in against the second edition, each test on a page of its own at
 * the launch screen. The first suite walks both registration steps through to the dashboard and
 * also tries an address that is already taken. The second suite changes traffic between page and
 * server, to see that a refusal lands on the field it concerns and that a server failure is not
 * reported as a lost connection. New accounts get addresses built from the viewport name and the
 * clock, because the tests of a suite share one server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../server/createDemoState';
import { assertAccessible, browserForSuite, demoPassword, openApp, viewports } from './browser';
import { secondEditionForSuite } from './secondEdition';

const TAKEN = 'This email is already registered. Please login.';
/**
 * Has to be long enough for the boot cover to be found, measured and photographed before the
 * session check is answered.
 */
const SLOW_CHECK_MS = 1500;

/**
 * Reads the computed colour, so two elements styled in different ways still compare equal when
 * they are painted alike.
 */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Expects the launch screen to be showing. Waiting for the fonts keeps later screenshots from
 * catching the text in a fallback face.
 */
async function toRegistration(page: Page): Promise<void> {
  await page.getByTestId('launch.createAccount').click();
  await page.getByTestId('screen.RegistrationRoute').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Leaves the page on the second step with the password field ready. It works from an untouched
 * first step as well as from one that already shows validation messages, since fill replaces
 * whatever a field holds.
 */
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
        // The route must be in place before the page sends its session check, so it is set up
        // while the page is being prepared and not after openApp returns.
        prepare: async (p) => {
          await p.route('**/sessions/check', async (route) => {
            await new Promise((resolve) => setTimeout(resolve, SLOW_CHECK_MS));
            await route.continue();
          });
        },
      });
      await page.getByTestId('bootCover').waitFor();
      // The colour is read while the check is still held back; once the launch screen takes over,
      // the cover may no longer be there to measure.
      const cover = await background(page, 'bootCover');
      await page.screenshot({ path: `e2e/artifacts/registration-boot-${name}.png` });
      await page.getByTestId('screen.LaunchScreen').waitFor();
      // Equal backgrounds mean the change from cover to launch screen shows no flash of another
      // colour.
      assert.equal(cover, await background(page, 'screen.LaunchScreen'));

      await toRegistration(page);
      // Pressing next with every field empty must keep the first step open and mark the fields,
      // which also gives the accessibility check an error state to look at.
      await page.getByTestId('registration.next').click();
      const messages = page.getByTestId('registration.validation');
      await messages.waitFor();
      // The comparison is exact, so the line break that ends the message counts as part of it.
      assert.equal(await messages.textContent(), 'All fields are required\n');
      assert.equal(await messages.getAttribute('role'), 'alert');
      assert.equal(
        await page.getByTestId('registration.email').getAttribute('aria-invalid'),
        'true',
      );
      await page.screenshot({ path: `e2e/artifacts/registration-step1-${name}.png` });
      await assertAccessible(page, `the registration's first step on a ${name}`);

      // The clock in the address keeps it unregistered when the test runs again on the same
      // server, and the viewport name keeps the runs of one suite apart.
      await fillFirstStep(page, `robin.${name}.${Date.now()}@example.test`);
      // Five characters, one short of the minimum of six, so this is the longest password that
      // must still be refused.
      await page.getByTestId('registration.password').fill('12345');
      await page.getByTestId('registration.submit').click();
      assert.match((await messages.textContent()) ?? '', /minimum 6 characters/);

      await page.getByTestId('registration.password').fill('secure-pass-1');
      // Submits with Enter from the password field, where the refused attempt used the button, so
      // both ways of sending the form are covered.
      await page.getByTestId('registration.password').press('Enter');
      await page.getByTestId('screen.Dashboard').waitFor();
      await page.getByTestId('bottomTabBar').waitFor();
      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`shows the taken text for the demo address on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport, '/', { origin: secondEdition() });
      await toRegistration(page);
      // The demo account exists in every fresh demo world, so this address is taken without
      // registering it first.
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
      // Only the e-mail is at fault: the first name must say 'false' outright, as a missing
      // attribute would read as null and fail.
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

describe("the server's word at sign-up and sign-in in the second edition", () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();
  const FIRST_NAME_TOO_LONG = 'First name is too long (maximum is 100 characters)';

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`caps a 300-character first name and shows the server's refusal at it on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport, '/', { origin: secondEdition() });
      await toRegistration(page);
      const firstName = page.getByTestId('registration.firstName');
      await firstName.fill('x'.repeat(300));
      // The field holds what the server takes, and says so.
      assert.equal((await firstName.inputValue()).length, 100);
      const count = page.getByTestId('registration.firstName.count');
      assert.equal(await count.textContent(), '100 / 100');
      assert.equal(await count.getAttribute('aria-label'), '100 of 100 characters');
      await page.getByTestId('registration.lastName').fill('Okafor');
      // The first step is filled by hand here because fillFirstStep would overwrite the long first
      // name with a short one.
      await page.getByTestId('registration.email').fill(`long.${name}.${Date.now()}@example.test`);
      await page.getByTestId('registration.next').click();
      await page.getByTestId('registration.password').waitFor();
      await page.getByTestId('registration.promotion1').waitFor({ state: 'detached' });

      // A client without the cap (an older build) sends all 300: the server refuses with why.
      await page.route('**/register', (route) => {
        // Puts the 300 characters back into the outgoing request after the field has cut them to
        // 100. The rest of the body stays as the form sent it, so the name is the only thing the
        // server can object to.
        const body = route.request().postDataJSON() as { user: { first_name: string } };
        body.user.first_name = 'x'.repeat(300);
        return route.continue({ postData: JSON.stringify(body) });
      });
      await page.getByTestId('registration.password').fill('secure-pass-1');
      await page.getByTestId('registration.submit').click();

      const message = page.getByTestId('registration.firstName.message');
      await message.waitFor();
      assert.equal(await message.textContent(), FIRST_NAME_TOO_LONG);
      assert.equal(await message.getAttribute('role'), 'alert');
      assert.equal(await firstName.getAttribute('aria-invalid'), 'true');
      assert.equal(
        await page.getByTestId('registration.lastName').getAttribute('aria-invalid'),
        'false',
      );
      // The refusal is shown at the field and not a second time as a result for the whole form.
      // count does not wait, which is fine here because the field's message has already appeared.
      assert.equal(await page.getByTestId('registration.result').count(), 0);
      await page.screenshot({ path: `e2e/artifacts/registration-too-long-${name}.png` });
      await assertAccessible(page, `the server's refusal of a long name on a ${name}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  it('says a sign-in answered 500 is the server’s failure, not the connection', async () => {
    const { page, errors } = await openApp(browser(), viewports.phone, '/', {
      origin: secondEdition(),
    });
    await page.getByTestId('launch.logIn').click();
    // Answers in the server's place with a 500 and an empty error list, so the page has a status
    // to go by but no text from the server to show.
    await page.route('**/sessions/sign_in', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[]}' }),
    );
    await page.getByTestId('login.email').fill(DEMO_EMAIL);
    await page.getByTestId('login.password').fill(demoPassword);
    await page.getByTestId('login.submit').click();

    const result = page.getByTestId('login.result');
    await result.waitFor();
    assert.equal(
      await result.textContent(),
      'Error: The server could not complete your sign-in. Please try again later or contact support.',
    );
    // A 500 is still an answer, so the text for a failed connection must not appear beside the
    // result or instead of it.
    assert.equal(await page.getByText(/could not establish a connection/).count(), 0);
    // The address was not what failed, so the field must not be marked as wrong.
    assert.equal(await page.getByTestId('login.email').getAttribute('aria-invalid'), 'false');
    await page.screenshot({ path: 'e2e/artifacts/signin-server-error-second-edition.png' });
    assert.deepEqual(errors, []);
    await page.close();
  });
});
