// A graded quiz's results opened from the Quizzes tab, their review, and the Performance
// Timeline, on the demo server's ratings account (four graded test quizzes that ended on different
// days). Reviewing only loads the quiz, so both viewports share the account.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { RATING_ACCOUNT } from '../server/demo/performanceAccounts';
import { assertAccessible, browserForSuite, openApp, signIn, viewports } from './browser';

const SLIDE_IN_MS = 600;

async function signedIn(page: Page): Promise<void> {
  await signIn(page, RATING_ACCOUNT);
  await page.getByTestId('screen.Dashboard').waitFor();
}

describe('quiz results and the timeline in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`opens a graded quiz's results from the Quizzes tab and reviews it on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await signedIn(page);
      await page.getByTestId('bottomTabBar').getByTestId('Quizzes').click();
      const list = page.getByTestId('screen.MyExams').getByTestId('myquiz.list');
      await list.getByText('Board Practice 4').click();

      const results = page.getByTestId('screen.QuizResults');
      const card = results.getByTestId('quiz_results_card');
      await card.waitFor({ timeout: 20000 });
      const header = page.getByTestId('header.QuizResults');
      await header.getByText('Back').waitFor();
      assert.equal(await header.getByTestId('quizResultsCancel').count(), 0);
      assert.equal(await card.getByTestId('Correct').getAttribute('aria-label'), 'Correct, 8');
      assert.equal(await card.getByTestId('Incorrect').getAttribute('aria-label'), 'Incorrect, 2');
      assert.equal(await card.getByTestId('results.mode').textContent(), 'TEST (TIMED)');
      await results.locator('[data-testid^="subject_card."]').first().waitFor();
      // the entrance ends 1250 ms after opening
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `e2e/artifacts/results-${name}.png` });
      await assertAccessible(page, `the quiz results on a ${name}`);

      await card.getByTestId('review_quiz_button').click();
      await page.getByTestId('screen.Questions').waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('screen.QuizResults').count(), 0);
      assert.deepEqual(errors, []);
    });

    it(`shows the timeline's bars and cards, a bar bringing its card to the top, on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await signedIn(page);
      await page.getByTestId('bottomTabBar').getByTestId('Performance').click();
      // the overview asks for a rating on this account first
      const prompt = page.getByTestId('rateModal.panel');
      await prompt.waitFor({ timeout: 10000 });
      await page.getByTestId('rateModal.love').click();
      await prompt.waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Timeline' }).click();
      const timeline = page.getByTestId('screen.Timeline');
      const bars = timeline.getByTestId('timeline_bars');
      await bars.waitFor({ timeout: 20000 });
      await page.waitForTimeout(SLIDE_IN_MS);
      const names = await timeline
        .getByTestId('timeline_cards')
        .locator('[data-testid^="timeline_card."]')
        .evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
      // oldest first
      assert.deepEqual(
        names.map((text) => /Board Practice \d/.exec(text)?.[0]),
        ['Board Practice 1', 'Board Practice 2', 'Board Practice 3', 'Board Practice 4'],
      );
      await page.screenshot({ path: `e2e/artifacts/timeline-${name}.png` });
      await assertAccessible(page, `the timeline on a ${name}`);

      const last = bars.locator('[data-testid^="timeline_bar."]').nth(1);
      const id = (await last.getAttribute('data-testid'))!.split('.')[1];
      await last.click();
      const chosen = timeline.getByTestId(`timeline_card.${id}`);
      await page.waitForTimeout(800);
      const cardsBox = await timeline.getByTestId('timeline_cards').boundingBox();
      const chosenBox = await chosen.boundingBox();
      assert.ok(cardsBox && chosenBox);
      // a list that shows every card whole has nothing to scroll
      const fits = await timeline
        .getByTestId('timeline_cards')
        .evaluate((el) => el.scrollHeight <= el.clientHeight + 1);
      assert.ok(fits || Math.abs(chosenBox.y - cardsBox.y) <= 20, 'the card stands at the top');
      assert.ok(chosenBox.y >= cardsBox.y - 1, 'the card is in view');
      await page.screenshot({ path: `e2e/artifacts/timeline-selected-${name}.png` });
      assert.deepEqual(errors, []);
    });
  }
});
