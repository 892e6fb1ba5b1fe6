/*
 * These browser tests drive the Quizzes tab as a user would, once for each viewport. The first
 * test signs in with the default account and walks the list, the filter sheet and the assignments;
 * the second registers its own account, because it archives the quizzes it makes. The third opens
 * another edition at its own origin and checks one colour. They share the helpers below, which
 * read from a screen locator so that results from the screen underneath stay out. Page errors
 * collected from the start are compared with an empty list at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  assertAccessible,
  browserForSuite,
  demoPassword,
  openApp,
  signIn,
  viewports,
} from './browser';
import { demoApi } from './quiz';
import { secondEditionForSuite } from './secondEdition';

/**
 * Milliseconds to let the header finish sliding. An element counts as visible while it is still
 * moving, so waiting for the filter alone would let screenshots catch the header halfway.
 */
const SLIDE_IN_MS = 900;

/** From the dashboard to the Quizzes tab, its header slid in. */
async function openQuizzesTab(page: Page): Promise<Locator> {
  // Signing in ends on the dashboard, so its arrival comes first: the tab bar belongs to the
  // signed-in app.
  await page.getByTestId('screen.Dashboard').waitFor();
  await page.getByTestId('bottomTabBar').getByTestId('Quizzes').click();
  // The Quizzes tab leads to the screen whose test id is MyExams. The filter is waited for because
  // it shows that the screen's content has rendered, not just its frame.
  const screen = page.getByTestId('screen.MyExams');
  await screen.getByTestId('quizFilter').waitFor();
  await page.waitForTimeout(SLIDE_IN_MS);
  return screen;
}

// Only this screen's cards: the dashboard underneath lists recent quizzes too.
const names = (screen: Locator) =>
  screen.getByTestId('myquiz.list').locator('[data-testid="quiz name"]').allTextContents();

/**
 * Text content is read from the DOM and ignores CSS text-transform, so the capitals the tests
 * expect have to be in the text itself.
 */
const filterText = (screen: Locator) => screen.getByTestId('filter.text').textContent();

/**
 * The sheet is looked up from the page, by its accessible name. The locator is resolved again at
 * each use, so one helper serves for waiting, clicking and checking that it has gone.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Filter By:' });

describe('the Quizzes tab in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`lists the quizzes, filters them and switches to the assignments on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await signIn(page);
      const screen = await openQuizzesTab(page);
      // The dashboard's recent quizzes are already held; the tab's own fetch brings the rest.
      const list = screen.getByTestId('myquiz.list');
      // Waiting name by name lets the fetch finish in its own time. A name may match more than
      // once, and a wait on several matches would throw, hence the first match.
      for (const expected of [
        'Dosing and Safe Administration',
        'Cardiovascular Drugs Practice',
        'Adaptive Check-in',
        'Antimicrobials on the Tablet',
        'Warm-up review',
      ]) {
        await list.getByText(expected, { exact: true }).first().waitFor();
      }

      // Reading the names does not wait for anything, so it has to follow the waits above. On a
      // half-loaded list the absence checks below would pass without proving anything.
      const all = await names(screen);
      // Archived quizzes and assignments stay off this tab.
      assert.ok(!all.includes('Pharmacokinetics Test'));
      assert.ok(!all.includes('Timed Final: Pharmacology'));
      assert.equal(await filterText(screen), 'FILTER BY: ALL QUIZZES');
      assert.equal(await screen.getByRole('tab').count(), 2);
      assert.equal(await page.getByTestId('header.MyExams').getByTestId('archive').count(), 1);
      await page.screenshot({ path: `e2e/artifacts/myquizzes-${name}.png` });
      await assertAccessible(page, 'the quizzes tab');

      // The sheet offers the four filters, without a Cancel; Escape dismisses it.
      await screen.getByTestId('filter').click();
      await sheet(page).waitFor();
      const options = await sheet(page).getByRole('button').allTextContents();
      // The comparison covers order and length, so an extra button such as Cancel would fail it.
      assert.deepEqual(options, ['All Quizzes', 'In Progress', 'Completed', 'Downloaded']);
      // Lets the sheet's opening motion settle before the picture and the accessibility check,
      // which both look at the page as it is at that moment.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/myquizzes-filter-${name}.png` });
      await assertAccessible(page, 'the filter sheet');
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });
      // Dismissing the sheet must leave the filter as it was.
      assert.equal(await filterText(screen), 'FILTER BY: ALL QUIZZES');

      await screen.getByTestId('filter').click();
      await sheet(page).getByRole('button', { name: 'Completed' }).click();
      // Once the sheet is gone the choice has been taken, so the label and the names can be read
      // without a further wait.
      await sheet(page).waitFor({ state: 'detached' });
      assert.equal(await filterText(screen), 'FILTER BY: COMPLETED QUIZZES');
      const completed = await names(screen);
      assert.ok(completed.includes('Warm-up review'));
      assert.ok(!completed.includes('Dosing and Safe Administration'));
      // Every card left is graded: each shows its score.
      assert.equal(
        await screen.getByTestId('myquiz.list').getByTestId('Score').count(),
        completed.length,
      );

      // A pattern rather than an exact name, so the tab is still found if its accessible name
      // holds more than this word.
      await screen.getByRole('tab', { name: /Assignments/ }).click();
      assert.equal(await filterText(screen), 'FILTER BY: ALL ASSIGNMENTS');
      await screen.getByText('Timed Final: Pharmacology').waitFor();
      // Matches test ids that begin with "myquiz-". The list's own id, "myquiz.list", has a dot
      // there and is not counted.
      const assignments = await screen
        .getByTestId('myquiz.list')
        .locator('[data-testid^="myquiz-"]')
        .count();
      assert.ok(assignments >= 3, `${assignments} assignments listed`);
      assert.equal(await screen.getByTestId('create new custom quiz').count(), 0);
      await page.screenshot({ path: `e2e/artifacts/myquizzes-assignments-${name}.png` });
      await assertAccessible(page, 'the assignments tab');

      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`offers a quiz made elsewhere, then archives all on a fresh account on a ${name}`, async () => {
      // The viewport name and the clock make the address new for each run, so the account starts
      // without quizzes and registration does not meet an existing user.
      const email = `myquizzes.${name}.${Date.now()}@example.test`;
      const { api, apiSignIn } = demoApi();
      const { document: account } = await api(null, 'POST', 'register', {
        user: { first_name: 'Noor', last_name: 'Haddad', email, password: demoPassword },
      });
      const userId = (account.data as { id: string }).id;
      const createQuiz = (token: string, quizName: string) =>
        api(token, 'POST', `users/${userId}/question_banks/1/quizzes/custom_create?v2_timed&v2`, {
          quiz: { name: quizName, type: 'test', question_limit: 5, seconds_per_question: null },
        });
      const { page, errors } = await openApp(browser(), viewport);
      await signIn(page, email);
      const screen = await openQuizzesTab(page);
      // The empty list must be on screen before the quizzes are made; otherwise the tab's first
      // fetch could already contain them and there would be nothing new to offer.
      await screen.getByText("You don't have any active quizzes.").waitFor();

      // Two quizzes made on the web site after the app's first start.
      const token = await apiSignIn(email);
      // The order matters: the offer below is expected to name the first quiz made, while the
      // second just joins the list.
      await createQuiz(token, 'Made on the Web Site');
      await createQuiz(token, 'Second Web Quiz');

      // Offline: nothing to create, no archiving all; back online, the empty list is refreshed.
      const context = page.context();
      await context.setOffline(true);
      await page.getByTestId('offlineBanner').waitFor();
      const create = screen.getByTestId('create new custom quiz');
      assert.equal(await create.getAttribute('aria-disabled'), 'true');
      await page.getByTestId('header.MyExams').getByTestId('archive').click();
      const menu = page.getByRole('dialog', { name: 'quiz archive options' });
      await menu.getByTestId('viewArchived').waitFor();
      // A count does not wait, so the menu's other entry is awaited first. That shows the menu has
      // rendered and this entry was left out.
      assert.equal(await menu.getByTestId('archiveAll').count(), 0);
      await menu.getByTestId('archiveModal.cancel').click();
      await menu.waitFor({ state: 'detached' });
      await context.setOffline(false);

      const offer = page.getByRole('dialog', { name: 'download new quiz' });
      await offer.getByText('We noticed you created a new quiz “Made on the Web Site”').waitFor();
      await screen.getByText('Second Web Quiz').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/myquizzes-offer-${name}.png` });
      await assertAccessible(page, 'the download offer');
      // The wait is set up before the click, since a quick reply could otherwise be missed. The
      // pattern is tested on the path alone, so a query string does not matter:
      // /quizzes/12/offline_device_uuid/abc matches.
      const bound = page.waitForResponse(
        (response) =>
          response.request().method() === 'PATCH' &&
          /\/quizzes\/\d+\/offline_device_uuid\/[^/]+$/.test(new URL(response.url()).pathname),
      );
      await offer.getByTestId('newQuiz.download').click();
      assert.equal((await bound).status(), 200);
      // Narrowed to the card with this name, so a mark on the other quiz's card cannot satisfy the
      // wait.
      const stored = screen
        .locator('[data-testid^="myquiz-"]')
        .filter({ hasText: 'Made on the Web Site' })
        .getByTestId('download.downloaded');
      await stored.waitFor({ timeout: 10000 });
      await offer.waitFor({ state: 'detached' });
      await page.screenshot({ path: `e2e/artifacts/myquizzes-downloaded-${name}.png` });

      // Archive all: the menu, the question half a second later, the list emptied.
      await page.getByTestId('header.MyExams').getByTestId('archive').click();
      await page
        .getByRole('dialog', { name: 'quiz archive options' })
        .getByTestId('archiveAll')
        .click();
      const confirm = page.getByRole('dialog', { name: 'archive all quizzes' });
      await confirm.getByText('Are you sure you want to archive all quizzes?').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/myquizzes-archive-all-${name}.png` });
      await assertAccessible(page, 'the archive-all question');
      // Here the query is part of the match, so the request has to name both v2_timed and
      // v2_tutor.
      const archived = page.waitForResponse(
        (response) =>
          response.request().method() === 'PATCH' &&
          response.url().includes('/quizzes/archive?v2_timed&v2_tutor'),
      );
      await confirm.getByTestId('archiveAll.confirm').click();
      assert.equal((await archived).status(), 200);
      await screen.getByText("You don't have any active quizzes.").waitFor();

      await page.getByTestId('header.MyExams').getByTestId('archive').click();
      await page
        .getByRole('dialog', { name: 'quiz archive options' })
        .getByTestId('viewArchived')
        .click();
      const archive = page.getByTestId('screen.Archive');
      await archive.getByText('Made on the Web Site').waitFor();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
      // Sorting makes the result independent of the archive's order. Comparing whole arrays also
      // shows that nothing else was archived.
      assert.deepEqual(
        (await archive.locator('[data-testid="quiz name"]').allTextContents()).sort(),
        ['Made on the Web Site', 'Second Web Quiz'],
      );
      await page.screenshot({ path: `e2e/artifacts/myquizzes-archived-${name}.png` });

      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

describe('the Quizzes tab in the second edition', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`draws New Custom Quiz in the edition's button colour on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport, '/', { origin: secondEdition() });
      // This edition stays on its launch screen, so the login form has to be opened from there
      // before signing in.
      await page.getByTestId('launch.logIn').click();
      await signIn(page);
      const screen = await openQuizzesTab(page);
      const create = screen.getByTestId('create new custom quiz');
      const colour = await create.evaluate((el) => getComputedStyle(el).backgroundColor);
      // Browsers report computed colours in rgb() form, whatever notation the style used: #1b3950
      // reads as 27, 57, 80.
      assert.equal(colour, 'rgb(27, 57, 80)');
      await page.screenshot({ path: `e2e/artifacts/myquizzes-second-${name}.png` });
      await assertAccessible(page, 'the quizzes tab of the second edition');
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
