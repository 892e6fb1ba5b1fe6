// The support screen, the feature tutorial and the second edition's contact form. The settings
// screen is not built yet: the test opens Support through the navigation hook.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  assertAccessible,
  baseUrl,
  browserForSuite,
  demoPassword,
  dispatchNavigation,
  openApp,
  signIn,
  viewports,
} from './browser';
import { demoApi } from './quiz';
import type { Resource } from './quiz';
import { secondEditionForSuite } from './secondEdition';

/**
 * Carries its own question mark, so it can only be appended to a path that has no query yet.
 */
const OPT_IN = '?v2_timed&v2_tutor&v2';

/**
 * Needs a page that is signed in or about to be, because it first waits for the dashboard. The
 * returned locator lets callers scope their lookups to the support screen.
 */
async function openSupport(page: Page): Promise<Locator> {
  await page.getByTestId('screen.Dashboard').waitFor();
  await page.getByTestId('Settings').click();
  await dispatchNavigation(page, { type: 'Navigation/NAVIGATE', routeName: 'Support' });
  const support = page.getByTestId('support_screen');
  await support.waitFor();
  // Waits for web fonts to finish loading, so that later screenshots and contrast or layout checks
  // do not catch fallback text.
  await page.evaluate(() => document.fonts.ready);
  return support;
}

const tutorialPage = (page: Page, route: string) => page.getByTestId(`screen.${route}`);

/** Waits for the page's clip to be playing, or to have played to its end. */
async function clipPlays(page: Page, route: string): Promise<void> {
  const video = tutorialPage(page, route).locator('video');
  await video.waitFor();
  await page.waitForFunction(
    (id) => {
      // This callback runs inside the page and cannot see the test's variables, so the route
      // arrives as the id argument.
      const clip = document.querySelector(`[data-testid="screen.${id}"] video`) as HTMLVideoElement;
      // A clip that has ended keeps its final position, so a time above zero holds both during and
      // after playback. An absent video or one that never started keeps the wait going until the
      // timeout.
      return clip !== null && clip.currentTime > 0;
    },
    route,
    { timeout: 10000 },
  );
  // With looping on, the clip would never come to rest at its end.
  assert.equal(await video.evaluate((el: HTMLVideoElement) => el.loop), false);
}

/** A horizontal drag over the page, right to left, as a finger turns it. */
async function swipeLeft(page: Page, route: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, hence the assertion before the
  // numbers are used.
  const box = await tutorialPage(page, route).boundingBox();
  assert.ok(box, 'the page is drawn');
  const y = box.y + box.height * 0.6;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten small moves rather than one jump, so the page sees a continuous drag. The pointer goes
  // from 80% of the width to 0.8 - 10 * 0.06 = 20%: on a page 400 wide, from 320 to 80 in steps of
  // 24.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  }
  await page.mouse.up();
}

/** A fresh account with one quiz of the first bank, made over the API. */
async function freshUserWithQuiz(origin?: string) {
  const { api } = demoApi(origin);
  // Time plus a random number keeps addresses distinct, since each viewport's test registers an
  // account of its own.
  const email = `tutorial.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.test`;
  const registered = await api(null, 'POST', 'register', {
    user: { first_name: 'Robin', last_name: 'Vale', email, password: demoPassword },
  });
  const userId = (registered.document.data as Resource).id;
  // The header value comes with its scheme in front; api is handed the bare token, so the seven
  // characters of "Bearer " are cut off.
  const token = registered.authorization!.slice('Bearer '.length);
  await api(token, 'POST', `users/${userId}/question_banks/1/quizzes/custom_create${OPT_IN}`, {
    quiz: { name: 'First Steps Quiz', type: 'test', question_limit: 5 },
  });
  // Returned as a function, not a value: each call asks the server again, so a test can read the
  // flag after the app has changed it.
  const onboarded = async () =>
    ((await api(token, 'GET', 'sessions/check')).document.data as Resource).attributes
      .is_onboarded_mobile;
  return { email, userId, onboarded };
}

describe('support and the feature tutorial in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`leads from support through the tutorial to the settings tab on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await signIn(page);
      const support = await openSupport(page);
      assert.equal(await page.getByTestId('header.title.Support').textContent(), 'Support');
      assert.match(
        await support.innerText(),
        /Learn about the Velmora features that help you get the most out of your board exam prep experience\./,
      );
      assert.equal(await support.getByTestId('support.contact').count(), 0);
      // Matched by the start of its test id, so the lookup does not depend on the destination
      // named in the rest.
      const goTo = support.locator('[data-testid^="go to "]');
      // It names the help centre, not the host the page happens to be on.
      assert.equal(await goTo.innerText(), 'GO TO VELMORA HELP CENTER');
      await assertAccessible(page, `support on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/support-${name}.png` });

      // Without a help-centre setting the page is the web host's, here the demo server, reached
      // without TLS as the API is; it is answered in the browser.
      const helpCentre = `${baseUrl}/`;
      await page.context().route(helpCentre, (route) => route.fulfill({ body: 'help centre' }));
      const popup = page.waitForEvent('popup');
      await goTo.click();
      const opened = await popup;
      await opened.waitForLoadState('domcontentloaded');
      assert.equal(opened.url(), helpCentre);
      assert.match(helpCentre, /^http:\/\/127\.0\.0\.1:\d+\/$/);
      assert.equal(await opened.locator('body').innerText(), 'help centre');
      await opened.close();

      await support.getByTestId('View Tutorial').click();
      await tutorialPage(page, 'Highlight').waitFor();
      assert.equal(await page.getByTestId('header.title.Tutorial').textContent(), 'Tutorial');
      const header = page.getByTestId('header.Tutorial');
      assert.equal(await header.getByTestId('header.back').count(), 1);
      // Opened from Support, the tutorial can be left with back and offers no skip. The new-user
      // test below expects no back button and leaves through skip.
      assert.equal(await header.getByTestId('header.skip').count(), 0);
      assert.equal(await page.getByTestId('previous').count(), 0);
      // The first page has nothing before it, but a spacer stands where the previous button would
      // be.
      assert.equal(await page.getByTestId('previous.space').count(), 1);
      await clipPlays(page, 'Highlight');
      await assertAccessible(page, `the tutorial on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/tutorial-highlight-${name}.png` });

      await page.getByTestId('Next').click();
      await tutorialPage(page, 'Strike').waitFor();
      await clipPlays(page, 'Strike');
      // Once the page has slid in.
      await page.waitForTimeout(400);
      // The pages are turned by button, then by swipe, then by button again, so both ways of
      // moving forward are covered in one pass.
      await swipeLeft(page, 'Strike');
      await tutorialPage(page, 'QuestionList').waitFor();
      await clipPlays(page, 'QuestionList');
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/tutorial-question-list-${name}.png` });
      await page.getByTestId('Next').click();
      await tutorialPage(page, 'Toolkit').waitFor();
      await page.getByTestId('Finish').waitFor();
      // On the last page Finish takes the place of Next; both must not be offered at once.
      assert.equal(await page.getByTestId('Next').count(), 0);
      await page.waitForTimeout(400);
      await assertAccessible(page, `the last tutorial page on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/tutorial-toolkit-${name}.png` });

      await page.getByTestId('Finish').click();
      await page.getByTestId('support_screen').waitFor();
      assert.equal(await page.getByTestId('header.Tutorial').count(), 0);
      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`shows a new user the tutorial before the first quiz on a ${name}`, async () => {
      // Each run needs an account that has not been onboarded, and skipping the tutorial below
      // sets that flag for good on the account used.
      const user = await freshUserWithQuiz();
      const { page, errors } = await openApp(browser(), viewport);
      await signIn(page, user.email);
      const card = page.getByTestId('recentQuizzes').getByText('First Steps Quiz');
      await card.waitFor();
      await card.click();
      await tutorialPage(page, 'Highlight').waitFor();
      const header = page.getByTestId('header.Tutorial');
      assert.equal(await header.getByTestId('header.back').count(), 0);
      // This is a control within the tutorial that jumps straight to the named page; the page
      // itself has the test id screen.Strike.
      await page.getByTestId('Strike').click();
      await tutorialPage(page, 'Strike').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/tutorial-for-quiz-${name}.png` });

      // Registered before skip is pressed, or the request could be gone before anyone listens. The
      // user id in the match ties it to this account.
      const onboarding = page.waitForRequest(
        (request) =>
          request.method() === 'PATCH' && request.url().endsWith(`/users/${user.userId}`),
      );
      await header.getByTestId('header.skip').click();
      assert.deepEqual((await onboarding).postDataJSON(), { user: { is_onboarded_mobile: true } });
      await page.getByTestId('screen.Questions').waitFor();
      // The request above shows what the app sent; this reads the flag back to show that the
      // server stored it.
      assert.equal(await user.onboarded(), true);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

describe("the second edition's contact form in the web build", () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`sends a message and thanks the user on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport, '/', { origin: secondEdition() });
      // This edition starts on a launch screen, so the login form has to be opened before signIn
      // can fill it.
      await page.getByTestId('launch.logIn').click();
      await signIn(page);
      const support = await openSupport(page);
      assert.match(await support.innerText(), /Learn about the Nevrix Prep features/);
      assert.equal(await support.locator('[data-testid^="go to "]').count(), 0);
      await support.getByTestId('Contact').click();

      const form = page.getByTestId('screen.Customer');
      await form.waitFor();
      const submit = form.getByTestId('customerSupport.submit');
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      // A type is chosen twice to show that the later choice replaces the earlier one: General
      // must reach both the label and the request.
      await form.getByTestId('customerSupport.type').click();
      await page.getByTestId('questionType.Billing').click();
      await form.getByTestId('customerSupport.type').click();
      await page.getByTestId('questionType.General').click();
      assert.equal(await form.getByTestId('customerSupport.typeLabel').innerText(), 'GENERAL');
      await form.getByTestId('customerSupport.text').fill('How do I reset my progress?');
      assert.match(await form.getByTestId('customerSupport.from').innerText(), /^From: \S+@/);
      // Compared with notEqual because an enabled button may carry the value "false" or lack the
      // attribute altogether.
      assert.notEqual(await submit.getAttribute('aria-disabled'), 'true');
      await assertAccessible(page, `the contact form on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/support-contact-${name}.png` });

      const sent = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/feedback'),
      );
      await submit.click();
      const body = (await sent).postDataJSON() as { feedback: Record<string, unknown> };
      // Build and version are overwritten with fixed letters, as later keys win in a spread, so
      // their real values are not compared. The other fields must match exactly, and an unexpected
      // extra field fails the test.
      assert.deepEqual(
        { ...body.feedback, mobile_build: 'b', mobile_version: 'v' },
        {
          question_bank_id: 1,
          message: 'How do I reset my progress?',
          feedback_type: 'General',
          mobile_os: 'Android',
          mobile_build: 'b',
          mobile_version: 'v',
        },
      );
      const thanks = page.getByTestId('customerSupport.thanks.text');
      await thanks.waitFor();
      assert.equal(
        await thanks.innerText(),
        'Thanks for your message. We will respond as soon as possible.',
      );
      // Gives the dialog time to settle, so the accessibility check and the screenshot see its
      // final state.
      await page.waitForTimeout(400);
      await assertAccessible(page, `the thank-you dialog on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/support-thanks-${name}.png` });

      // Closing the thanks leads back to Support, not to the form. Opening the form again must
      // show the prompt in place of General, which proves that the last choice was not kept.
      await page.getByTestId('customerSupport.thanks.close').click();
      await page.getByTestId('support_screen').waitFor();
      await page.getByTestId('Contact').click();
      await page.getByTestId('screen.Customer').waitFor();
      assert.equal(
        await page.getByTestId('customerSupport.typeLabel').innerText(),
        'SELECT A QUESTION TYPE',
      );
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
