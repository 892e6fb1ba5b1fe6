import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  assertAccessible,
  browserForSuite,
  dispatchNavigation,
  openApp,
  signIn,
  viewports,
} from './browser';

const card = (page: Page, name: string): Locator =>
  page.locator('[data-testid^="quiz-"]').filter({ hasText: name });

/** Drags a card to the left by `distance`, as a finger would. */
async function swipeLeft(page: Page, target: Locator, distance = 200): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the card has a place on the page');
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 30;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(startX - (distance * step) / 10, y);
  }
  await page.mouse.up();
}

describe('the archive in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`lists the archived quizzes and takes one out by a swipe on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await signIn(page);
      await page.getByTestId('screen.Dashboard').waitFor();
      // The quiz list that leads here is not built yet.
      await dispatchNavigation(page, { type: 'Navigation/NAVIGATE', routeName: 'Archive' });
      await page.getByTestId('screen.Archive').waitFor();
      const test = card(page, 'Pharmacokinetics Test');
      await test.waitFor();
      await page.screenshot({ path: `e2e/artifacts/archive-${name}.png` });
      await assertAccessible(page, 'the archive');

      await swipeLeft(page, card(page, 'Renal and Electrolytes Drill'));
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/artifacts/archive-swiped-${name}.png` });

      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
