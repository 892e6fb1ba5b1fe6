// The notifications, the switch to a notification's bank, the question bank list and the
// favourite banks, on the demo server's bank-choice accounts (one per viewport: a run changes it).
// The dashboard's bell and the settings screen's Change link come with their own screens: until
// then the test opens those routes through the navigation hook. The Assignments tab is not built
// yet either, so the switch ends on MyExams.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { BANK_CHOICE_ACCOUNTS } from '../server/demo/bankChoice';
import {
  assertAccessible,
  browserForSuite,
  dispatchNavigation,
  openApp,
  openSignedIn,
  viewports,
} from './browser';
import { demoApi } from './quiz';
import type { Resource } from './quiz';

/** What the server holds for the account, asked over the API as a second session. */
async function serverSide(email: string) {
  // Asking the server directly shows what was stored, whatever the page under test has drawn or
  // cached.
  const { api, apiSignIn } = demoApi();
  const token = await apiSignIn(email);
  const user = (await api(token, 'GET', 'sessions/check')).document.data as Resource;
  const notifications = (await api(token, 'GET', `users/${user.id}/notifications`)).document
    .data as Resource[];
  // The selected bank's id is a string and the favourites are numbers, so bank 40 appears as '40'
  // in one and 40 in the other. With no bank selected the optional chain gives undefined.
  return {
    selectedBank: user.relationships?.last_selected_question_bank?.data?.id,
    favourites: user.attributes.whitelisted_question_bank_ids as number[],
    unseen: notifications.filter((n) => n.attributes.seen_at === null).length,
  };
}

/**
 * Returns the rows' labels in document order. It does not wait for rows, so callers first wait for
 * the screen that holds them.
 */
const rowNames = (page: Page) =>
  page
    .locator('[data-testid^="questionBank.row."]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

const newDots = (page: Page) => page.locator('[data-testid$=".new"]');

/**
 * Resolves when the list is visible, which does not yet mean that its cards are, so callers wait
 * for the first card themselves.
 */
async function openNotifications(page: Page) {
  await dispatchNavigation(page, { type: 'Navigation/NAVIGATE', routeName: 'Notifications' });
  await page.getByTestId('notifications.list').waitFor();
}

describe('notifications and question banks in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    const email = BANK_CHOICE_ACCOUNTS[name as keyof typeof viewports];

    it(`switches to a notification's bank and saves a favourite on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await openSignedIn(page, { email });

      await openNotifications(page);
      // The dot after "notification" keeps the list's own id, notifications.list, out of the
      // match, and the role narrows it to elements marked as buttons.
      const cards = page.locator('[data-testid^="notification."][role="button"]');
      await cards.first().waitFor();
      assert.equal(await cards.count(), 4);
      assert.equal(await newDots(page).count(), 2);
      // innerText follows CSS capitals, so the text is lowercased and the patterns below are
      // written in lower case.
      const list = (await page.getByTestId('notifications.list').innerText()).toLowerCase();
      assert.ok(!list.includes('${'), 'every end-time placeholder is filled in');
      // A time such as "11:59pm est" fits the end of this pattern: hours, two-digit minutes, am or
      // pm, then a word for the zone.
      assert.match(list, /closes on \w+ \d+\w\w, \d{4}, \d+:\d\d[ap]m \w+/);
      // A notification without an end time must read "n/a" where the others show a date.
      assert.match(list, /open until n\/a\./);
      await assertAccessible(page, `notifications on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/banks-notifications-${name}.png` });

      // The newest card is of a bank that is neither selected nor a favourite.
      await cards.first().click();
      const question = page.getByTestId('changeQuestionBank.question');
      await question.waitFor();
      assert.equal(
        await question.textContent(),
        'Are you sure you want to switch over to "Maternal and Newborn Nursing"?',
      );
      // Checked once the dialog has zoomed in.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid$=".dialog.panel"]')!).opacity ===
          '1',
      );
      await assertAccessible(page, `the switch dialog on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/banks-switch-${name}.png` });
      await page.getByTestId('changeQuestionBank.confirm').click();

      await page.getByTestId('screen.MyExams').waitFor();
      assert.equal(await page.getByTestId('header.title.MyExams').textContent(), 'Quizzes');
      await page.screenshot({ path: `e2e/artifacts/banks-assignments-${name}.png` });
      // Confirming did two things on the server: bank 40 became the selected one and joined bank 1
      // among the favourites. The two notifications that had a dot now count as seen, so unseen
      // went from 2 to 0.
      assert.deepEqual(await serverSide(email), {
        selectedBank: '40',
        favourites: [1, 40],
        unseen: 0,
      });

      // Back on the dashboard the notifications are all seen.
      await page.getByTestId('Dashboard').click();
      await openNotifications(page);
      // An empty list has no dots either, so the check for zero would pass too early without a
      // card on screen.
      await cards.first().waitFor();
      assert.equal(await newDots(page).count(), 0);
      await page.getByTestId('header.back').click();
      await page.getByTestId('screen.Dashboard').waitFor();

      await page.getByTestId('Settings').click();
      await page.getByTestId('screen.SettingsScreen').waitFor();
      await dispatchNavigation(page, { type: 'Navigation/NAVIGATE', routeName: 'QuestionBank' });
      await page.getByTestId('question_bank_screen_scrollview').waitFor();
      // The bank just switched to comes last, in line with its place at the end of the favourites.
      assert.deepEqual(await rowNames(page), [
        'Anatomy and Physiology Prep',
        'ECG Rhythm Review',
        'Pharmacology Board Review',
        'Maternal and Newborn Nursing',
      ]);
      await assertAccessible(page, `the question banks on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/banks-list-${name}.png`, fullPage: true });

      await page.getByTestId('questionBank.selectQuestionBanks').click();
      const lakeside = page.getByTestId('favourite.group.Lakeside Institute of Allied Health');
      await lakeside.waitFor();
      // The checkbox is reached through this button, so the order of the two clicks matters. Both
      // are looked up inside the school's own group, which keeps equal names in other groups out.
      await lakeside.getByRole('button', { name: 'Respiratory Care' }).click();
      await lakeside.getByRole('checkbox', { name: 'Respiratory Therapy Boards' }).click();
      await page
        .getByTestId('favourite.group.Northfield School of Nursing')
        .getByRole('button', { name: 'Nursing' })
        .click();
      // Banks 1 and 40 were favourites already and the ticked one makes three. The click on
      // Nursing in the other group adds none.
      assert.equal(
        await page.getByTestId('favourite.count').textContent(),
        '3 question banks added:',
      );
      await assertAccessible(page, `the favourite banks on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/banks-favourites-${name}.png` });

      await page.getByTestId('favourite.save').click();
      await page.getByTestId('question_bank_screen_scrollview').waitFor();
      // The screen can be visible before the new favourite is drawn, so the test waits for the
      // earlier four rows to become five before it reads the last one.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="questionBank.row."]').length === 5,
      );
      assert.equal((await rowNames(page)).at(-1), 'Respiratory Therapy Boards');
      await page.screenshot({ path: `e2e/artifacts/banks-saved-${name}.png` });
      // Bank 43 is the newly ticked one, added after the earlier two. Reading it over the API
      // proves that the choice was saved and not merely shown.
      assert.deepEqual((await serverSide(email)).favourites, [1, 40, 43]);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
