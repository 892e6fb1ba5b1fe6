/*
 * Walks the demo user through the two steps of making a custom quiz in a browser, checking the
 * offered types, the dialogs, accessibility and a picture of each stage. The first suite repeats
 * the whole flow for each viewport, past Start to the route the app opens, then compares that
 * quiz's id with the requests sent and the browser's storage. The second suite changes the demo
 * state before use and stops at step two, so it creates no quiz. Each step acts on what the one
 * before left on the page, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { createDemoState } from '../server/createDemoState';
import { assertAccessible, browserForSuite, openApp, openSignedIn, viewports } from './browser';
import { secondEditionAtLogin } from './quiz';
import { secondEditionForSuite } from './secondEdition';

type ShownRoute = { routeName: string; params: { [name: string]: unknown } };
/**
 * Optional, so that a page without the hook gives shownRoutes an empty list instead of a throw,
 * and a polling caller can simply try again.
 */
type HookWindow = { __shownRoutes?: () => ShownRoute[] };

// The dev-environment build tells browser tests the routes it shows.
const shownRoutes = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__shownRoutes?.() ?? []);

/** Signs in and opens step one, reached the way the dashboard's "Custom Quiz" goes. */
async function openStepOne(page: Page): Promise<void> {
  // The fonts are awaited after the route opens, so that contrast checks and pictures do not catch
  // the text in a fallback font.
  await openSignedIn(page, { route: 'QuizType' });
  await page.evaluate(() => document.fonts.ready);
}

/** The quiz types step one offers, in order. */
const offeredTypes = (page: Page) =>
  page
    .getByTestId('createQuiz.quizTypes')
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((r) => r.getAttribute('data-testid')));

/** The screen with its scrolling part drawn whole: the window grows to the content first. */
async function screenshotWhole(page: Page, scroller: string, width: number, file: string) {
  // The height hidden by scrolling: content of 1500 px in a 600 px scroller gives 900, and a
  // window of 800 px then grows to 1700 for the picture.
  const extra = await page
    .getByTestId(scroller)
    .evaluate((el) => el.scrollHeight - el.clientHeight);
  const { height } = page.viewportSize()!;
  await page.setViewportSize({ width, height: height + Math.max(0, extra) });
  await page.screenshot({ path: file });
  // Back to the tested size, since the steps that follow go on with the same page.
  await page.setViewportSize({ width, height });
}

// The dialogs zoom and fade in over 300 ms; contrast is judged once they stand.
const DIALOG_SETTLED_MS = 400;

// Radios are found by their test ids: an option's name goes on to what it says under its title.
const radio = (page: Page, id: string | RegExp) =>
  page.getByRole('radio').and(page.getByTestId(id));

describe('creating a custom quiz in the web build', () => {
  // A getter, called only inside the tests, as the browser is not there yet while the suite is
  // being declared.
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`makes a timed, downloaded quiz of 25 and opens it on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      const requests: string[] = [];
      // Entries read as method, space, full URL; the checks on custom_create and
      // offline_device_uuid below match that form. Listening starts before sign-in, so nothing the
      // flow sends is missed.
      page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
      await page.getByTestId('screen.LoginRoute').waitFor();
      await openStepOne(page);

      // the demo user has tutor mode, and the bank adaptive quizzes
      assert.deepEqual(await offeredTypes(page), [
        'Test',
        'Adaptive (CAT)',
        'Tutor',
        'Study / Open Book',
      ]);
      const next = page.getByTestId('createQuiz.next');
      assert.equal(await next.getAttribute('aria-disabled'), 'true');
      await radio(page, 'Test').click();
      assert.equal(await radio(page, 'Test').getAttribute('aria-checked'), 'true');
      await assertAccessible(page, `the quiz-type step on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/createQuiz-type-${name}.png` });

      await page.getByTestId('create_quiz_cancel_button').click();
      const exit = page.getByTestId('createQuizExitModal.panel');
      await exit.waitFor();
      await page.waitForTimeout(DIALOG_SETTLED_MS);
      // The default name carries the current date, so only its shape is matched: the two word
      // characters after the day take "1st" as well as "22nd". The text of title and body is
      // joined without a space, hence "Are" straight after the year.
      assert.match(
        (await exit.textContent()) ?? '',
        /^Pharmacology Board Review Quiz \w+ \d+\w\w, \d{4}Are you sure/,
      );
      await assertAccessible(page, `the exit dialog on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/createQuiz-exit-${name}.png` });
      // Cancelling must keep the chosen type: Next is used right after this without choosing
      // again.
      await page.getByTestId('createQuizExitModal.cancel').click();
      await exit.waitFor({ state: 'detached' });

      // the keyboard leaves step one too
      await next.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('screen.QuestionDetails').waitFor();
      await page.getByTestId('createQuiz.form').waitFor();
      await page.evaluate(() => document.fonts.ready);

      // The number of questions in the id is left open, so a change in the demo bank's size does
      // not break the step.
      await radio(page, /^All \(\d+\)$/).click();
      await page.getByTestId('25').click();
      await radio(page, 'Timed').click();
      const nameField = page.getByTestId('createQuiz.name');
      await nameField.fill('Renal and electrolytes');
      // The form's own switch: the dashboard underneath has download controls too.
      const download = page.getByTestId('createQuiz.form').getByTestId('download');
      await download.click();
      assert.equal(await download.locator('input').isChecked(), true);
      // the form keeps 150 px under a focused field, as it does above a phone's keyboard
      assert.equal(
        await page
          .getByTestId('createQuiz.form')
          .evaluate((el) => getComputedStyle(el).scrollPaddingBottom),
        '150px',
      );
      const start = page.getByTestId('createQuiz.start');
      // Null means the attribute is absent altogether, unlike Next on step one, which carries
      // "true" until a type is chosen.
      assert.equal(await start.getAttribute('aria-disabled'), null);
      await assertAccessible(page, `the quiz-details step on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/createQuiz-details-${name}.png` });
      await screenshotWhole(
        page,
        'createQuiz.form',
        viewport.width,
        `e2e/artifacts/createQuiz-details-whole-${name}.png`,
      );

      await start.click();
      const creating = page.getByTestId('createQuiz.creating');
      await creating.waitFor();
      assert.equal(
        await creating.getByRole('progressbar').getAttribute('aria-label'),
        'Analyzing questions',
      );
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/artifacts/createQuiz-creating-${name}.png` });

      // The question screen is another area's; this flow ends where the app goes there.
      let opened: ShownRoute | undefined;
      // Up to 100 tries with 100 ms between them, so about ten seconds before the assertion below
      // fails.
      for (let tries = 0; tries < 100 && !opened; tries++) {
        // Either route ends the wait, so that landing on the wrong one fails at once on the name
        // check and not after all the tries.
        opened = (await shownRoutes(page)).find(
          (route) => route.routeName === 'Tutorial' || route.routeName === 'Questions',
        );
        if (!opened) await page.waitForTimeout(100);
      }
      assert.ok(opened, 'the app opens the tutorial or the question screen');
      // the demo user has not seen the tutorial
      assert.equal(opened.routeName, 'Tutorial');
      const quizId = opened.params.quizId;
      assert.equal(typeof quizId, 'number');
      // Compared with a word, not a function: functions cannot cross from the page to the test, so
      // the route reports this parameter as text.
      assert.equal(opened.params.setUserOnboarded, 'function');

      const created = requests.find((r) => r.includes('/quizzes/custom_create'));
      assert.match(
        created ?? '',
        /^POST .*\/question_banks\/1\/quizzes\/custom_create\?v2_timed&v2_tutor&v2$/,
      );
      // The download may finish after the route has opened, so its storage key is waited for, not
      // checked once.
      await page.waitForFunction(
        (id) => Object.keys(localStorage).some((key) => key.includes(`vl-offline:quiz-${id}`)),
        quizId,
        { timeout: 10000 },
      );
      // Not waited for: the request must already have been sent by the time the quiz is in
      // storage.
      assert.ok(
        requests.some(
          (r) => r.startsWith('PATCH') && r.includes(`/quizzes/${quizId}/offline_device_uuid/`),
        ),
        'the download is bound to this browser',
      );
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

describe('creating a custom quiz in the second edition', () => {
  const browser = browserForSuite();
  // The callback builds the state this suite's server starts with. User 1 has to be the account
  // openStepOne signs in, or the list of types would still hold the tutor ones.
  const origin = secondEditionForSuite(() => {
    const state = createDemoState();
    // the other layout of step one: without tutor mode
    state.users.get(1)!.tutorModeEnabled = false;
    return state;
  });

  it('offers no open-book study quiz, explains the types and draws both steps on a phone', async () => {
    await secondEditionSteps(browser(), origin());
  });
});

/**
 * Needs a server whose user lacks tutor mode: the exact list of two types and the help button both
 * depend on it.
 */
async function secondEditionSteps(browser: Browser, origin: string): Promise<void> {
  const { page, errors } = await secondEditionAtLogin(browser, origin);
  await openStepOne(page);
  assert.deepEqual(await offeredTypes(page), ['Test', 'Adaptive (CAT)']);
  await radio(page, 'Adaptive (CAT)').click();
  await assertAccessible(page, 'the second edition’s quiz-type step');
  await page.screenshot({ path: 'e2e/artifacts/createQuiz-type-second.png' });

  await page.getByTestId('createQuiz.help').click();
  const help = page.getByTestId('quizTypeHelpModal.panel');
  await help.waitFor();
  await page.waitForTimeout(DIALOG_SETTLED_MS);
  assert.match(
    (await help.textContent()) ?? '',
    /^Answers:After Grading: This is a closed book quiz/,
  );
  await assertAccessible(page, 'the quiz-type help');
  await page.screenshot({ path: 'e2e/artifacts/createQuiz-help-second.png' });
  await page.getByTestId('quizTypeHelpModal.okay').click();
  await help.waitFor({ state: 'detached' });

  // Step two is reached by its tab here, where the first suite uses Next; a type has been chosen
  // before either.
  await page.getByTestId('createQuiz.tab2').click();
  await page.getByTestId('createQuiz.form').waitFor();
  await assertAccessible(page, 'the second edition’s quiz-details step');
  await page.screenshot({ path: 'e2e/artifacts/createQuiz-details-second.png' });
  assert.deepEqual(errors, []);
  await page.close();
}
