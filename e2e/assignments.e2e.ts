/*
 * Runs the dashboard's block of recent quizzes through a real browser, once per viewport, against
 * the demo server's assignments. The first suite is one long story in which each step depends on
 * the state left by the one before: cards are read, a message unfolded, an assignment downloaded
 * and tried offline, a warning cancelled, the overdue assignment graded, and the no-pause one
 * begun. Grading changes the server's data, so each viewport signs in with an account of its own.
 * The second suite opens another origin and checks which cards are drawn and the border colours of
 * their pills.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  ASSIGNMENT_ACCOUNTS,
  NO_PAUSE_ASSIGNMENT,
  OVERDUE_ASSIGNMENT,
  UNDATED_ASSIGNMENT,
} from '../server/demo/assignmentQuizzes';
import { assertAccessible, browserForSuite, openApp, openSignedIn, viewports } from './browser';
import { secondEditionForSuite } from './secondEdition';

/**
 * Finds a card by a test id equal to the quiz's name, inside the block alone. A locator looks its
 * element up again at each use, so a card taken early in a test still works after dialogs, screen
 * changes and redraws.
 */
const card = (page: Page, name: string): Locator =>
  page.getByTestId('recentQuizzes').getByTestId(name);

/** Waits for the dialog the app names so, and for its zoom to end. */
async function dialogNamed(page: Page, name: string): Promise<Locator> {
  // The name is matched as a case-insensitive substring, so a part of the dialog's label is
  // enough.
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor();
  await page.waitForTimeout(400);
  return dialog;
}

/**
 * Signs in and returns the block once it is visible. With no email, the undefined value falls
 * through to signIn's default, the demo user.
 */
async function openDashboard(page: Page, email?: string): Promise<Locator> {
  await openSignedIn(page, { email });
  const block = page.getByTestId('recentQuizzes');
  await block.waitFor();
  // Text changes size when a web font arrives, which would upset the message heights compared
  // later and the screenshots.
  await page.evaluate(() => document.fonts.ready);
  return block;
}

describe('the recent quizzes with assignments in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`shows, opens and grades assignments on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      // Object.entries types its keys as plain strings, hence the cast back to the viewport names
      // that index the accounts.
      const block = await openDashboard(page, ASSIGNMENT_ACCOUNTS[name as keyof typeof viewports]);
      assert.equal(
        await block.getByRole('heading', { name: 'Recent Quizzes' }).count(),
        1,
        'the block is titled',
      );
      // Order counts here: the three names must come in exactly this sequence, with no further
      // card in the block.
      const names = await block.locator('[data-testid="quiz name"]').allTextContents();
      assert.deepEqual(names, [NO_PAUSE_ASSIGNMENT, OVERDUE_ASSIGNMENT, UNDATED_ASSIGNMENT]);
      // One label per card. Without exact, longer texts that contain the word would be counted
      // too.
      assert.equal(await block.getByText('Assignment', { exact: true }).count(), 3);

      const overdue = card(page, OVERDUE_ASSIGNMENT);
      // The day is digits followed by a two-letter ending, so "3rd" and "21st" both fit. The
      // pattern stops after the year's comma and leaves the time unchecked.
      assert.match(await overdue.getByTestId('due').innerText(), /^Due \w+ \d+\w\w, \d{4}, /);
      assert.equal(await overdue.getByTestId('Continue').count(), 1);
      // A begun assignment shows answered out of total, here 3 of 10, while the unbegun one below
      // shows its total of 20 alone.
      assert.equal(await overdue.getByTestId('answered').innerText(), '3/10 QUESTIONS');
      assert.equal(
        await overdue.getByTestId('messageFrom').innerText(),
        'Message from Dana Whitfield',
      );
      const noPause = card(page, NO_PAUSE_ASSIGNMENT);
      assert.equal(await noPause.getByTestId('New').innerText(), 'NEW');
      assert.equal(await noPause.getByTestId('Continue').count(), 0);
      assert.equal(await noPause.getByTestId('answered').innerText(), '20 QUESTIONS');
      // A no-pause assignment not yet begun offers no download.
      assert.equal(await noPause.getByTestId('download').count(), 0);
      const undated = card(page, UNDATED_ASSIGNMENT);
      assert.equal(await undated.getByTestId('due').count(), 0);
      assert.equal(
        await undated.getByTestId('messageFrom').innerText(),
        'Message from the Instructor',
      );
      // A one-line message has nothing to reveal.
      assert.equal(await undated.getByTestId('message.link').count(), 0);
      await page.screenshot({ path: `e2e/artifacts/assignments-${name}.png`, fullPage: true });
      await assertAccessible(page, 'the recent quizzes');

      // The instructor's long message unfolds from the keyboard and folds again.
      const message = overdue.getByTestId('message.text');
      // The folded height is the baseline for the comparison after unfolding. boundingBox gives
      // null for an element that is not visible, so the assertion operator relies on the message
      // being drawn.
      const folded = (await message.boundingBox())!.height;
      const link = overdue.getByTestId('message.link');
      assert.equal(await link.innerText(), 'Read More');
      await link.focus();
      await page.keyboard.press('Enter');
      await overdue.getByText('Read Less').waitFor();
      assert.ok((await message.boundingBox())!.height > folded, 'the whole message shows');
      await overdue.screenshot({ path: `e2e/artifacts/assignments-message-${name}.png` });
      // The same locator serves for both directions, since it goes by test id and not by the text,
      // which changes between Read More and Read Less.
      await link.click();
      await overdue.getByText('Read More').waitFor();

      await undated.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/assignments-lower-${name}.png` });

      // Downloaded from its options, the overdue assignment still cannot be graded offline.
      await overdue.getByTestId('assignment options').click();
      const options = await dialogNamed(page, 'assignment options');
      await page.screenshot({ path: `e2e/artifacts/assignments-options-${name}.png` });
      await assertAccessible(page, 'the options of an assignment');
      await options.getByTestId('downloadAssignment').click();
      await options.waitFor({ state: 'detached' });
      // The download has to finish while the network is still there, so its mark is awaited before
      // the context goes offline.
      await overdue.getByTestId('download.downloaded').waitFor();
      // Offline mode belongs to the whole context, which openApp creates for this page alone, so
      // other tests keep their network.
      await page.context().setOffline(true);
      await page.getByTestId('offlineBanner').waitFor();
      await overdue.getByTestId('quiz name').click();
      const notice = await dialogNamed(page, 'cannot submit offline');
      await notice
        .getByText('You are unable to submit your quiz for grading in offline mode.')
        .waitFor();
      await page.screenshot({ path: `e2e/artifacts/assignments-offline-${name}.png` });
      await assertAccessible(page, 'the offline-submit notice');
      await notice.getByTestId('offlineSubmit.okay').click();
      await notice.waitFor({ state: 'detached' });
      await page.context().setOffline(false);
      // The grading further down needs the server, so the app must have noticed the connection
      // before the test goes on.
      await page.getByTestId('offlineBanner').waitFor({ state: 'detached' });

      // An assignment that cannot be paused warns before it begins.
      await noPause.getByTestId('quiz name').focus();
      await page.keyboard.press('Enter');
      const warning = await dialogNamed(page, 'assignment cannot be paused');
      await warning.getByText('This assignment cannot be paused.').waitFor();
      assert.match(
        await page.getByTestId('noPauseModal.text').innerText(),
        /^You will have 1 hour to complete the assignment once you begin\. Please make sure/,
      );
      await page.screenshot({ path: `e2e/artifacts/assignments-no-pause-${name}.png` });
      await assertAccessible(page, 'the no-pause warning');
      // Cancelling leaves the assignment unbegun, so it is still in the block after the grading
      // and can raise the same warning again at the end.
      await page.getByTestId('noPauseModal.cancel').click();
      await warning.waitFor({ state: 'detached' });

      // The overdue one is graded at a tap; its results open 2 s after the server has it.
      const submitted = page.waitForResponse(
        (response) =>
          response.request().method() === 'PATCH' && /\/quizzes\/\d+\/submit/.test(response.url()),
      );
      // The wait for the PATCH is set up before this tap, because a reply that came before anyone
      // listened would be missed.
      await overdue.getByTestId('quiz name').click();
      await page.getByTestId('loader').waitFor();
      assert.equal((await submitted).status(), 200);
      // The 2 s wait after the grade is the component tests' to time, on a fake clock.
      await page.getByTestId('screen.QuizResults').waitFor();
      // After grading the results close to the quiz list, not back to the dashboard.
      await page.getByTestId('quizResultsCancel').waitFor();
      // count does not wait, so a zero means something only once the header's cancel button is
      // known to be drawn.
      assert.equal(await page.getByTestId('header.back').count(), 0);

      // Back on the dashboard the graded assignment has left the block.
      await page.getByTestId('quizResultsCancel').click();
      await page.getByTestId('screen.MyExams').waitFor();
      await page.getByTestId('Dashboard').click();
      await block.waitFor();
      assert.deepEqual(await block.locator('[data-testid="quiz name"]').allTextContents(), [
        NO_PAUSE_ASSIGNMENT,
        UNDATED_ASSIGNMENT,
      ]);

      // Begun after the warning, the assignment opens in the tutorial of a user not onboarded.
      await card(page, NO_PAUSE_ASSIGNMENT).getByTestId('quiz name').click();
      await dialogNamed(page, 'assignment cannot be paused');
      await page.getByTestId('beginAssignment').click();
      await page.getByTestId('screen.Highlight').waitFor();

      // These are the uncaught errors of this page. The suite's own check after each test covers
      // policy violations as well.
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

describe('the recent quizzes in the second edition', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`draws assignment and quiz cards in the edition's colours on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport, '/', { origin: secondEdition() });
      // This edition starts on a launch screen, and signing in fills the login form straight away,
      // so the form has to be opened first.
      await page.getByTestId('launch.logIn').click();
      // Both viewports share the demo user here, which works because the test grades and begins
      // nothing.
      const block = await openDashboard(page);
      // The demo user's newest: two assignments and one of their own quizzes.
      const names = await block.locator('[data-testid="quiz name"]').allTextContents();
      assert.deepEqual(names, [
        NO_PAUSE_ASSIGNMENT,
        OVERDUE_ASSIGNMENT,
        'Dosing and Safe Administration',
      ]);
      // The test id sits on an element inside the pill and the border on its parent, hence the
      // step up. Computed colours come back in rgb() form, and as a single value when all four
      // sides match.
      const colour = (pill: Locator) =>
        pill.locator('..').evaluate((el) => getComputedStyle(el).borderColor);
      // Looked up in the whole block rather than in one card: evaluate refuses a locator with
      // several matches, so this also requires that just one card is marked new.
      assert.equal(await colour(block.getByTestId('New')), 'rgb(206, 53, 35)');
      assert.equal(
        await colour(card(page, OVERDUE_ASSIGNMENT).getByTestId('Continue')),
        'rgb(22, 110, 213)',
      );
      await page.screenshot({
        path: `e2e/artifacts/assignments-second-${name}.png`,
        fullPage: true,
      });
      await assertAccessible(page, 'the recent quizzes of the second edition');
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
