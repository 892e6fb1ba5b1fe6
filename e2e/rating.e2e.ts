/*
 * Drives the rating prompt in a browser at each viewport. A hook on the window raises the prompt
 * over the signed-in dashboard, its okay button replaces it with the feedback form, and submitting
 * that form closes it. The steps share one page and depend on this order, with the errors gathered
 * on the page checked at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertAccessible, browserForSuite, openApp, openSignedIn, viewports } from './browser';

type HookWindow = { __raiseRatingPrompt?: () => true };

describe('the rating prompt', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`asks, then takes feedback, over the dashboard on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await page.getByTestId('screen.LoginRoute').waitFor();
      await openSignedIn(page);

      // The optional call yields undefined when the page has no such hook, so comparing with true
      // fails right here and not later as a timeout on the dialog.
      assert.equal(
        await page.evaluate(() => (window as unknown as HookWindow).__raiseRatingPrompt?.()),
        true,
      );
      const prompt = page.getByRole('dialog', { name: 'Enjoying Velmora?' });
      await prompt.waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/rating-prompt-${name}.png` });
      await assertAccessible(page, `the rating prompt on a ${name}`);

      await page.getByTestId('rateModal.okay').click();
      await prompt.waitFor({ state: 'detached' });
      const form = page.getByTestId('feedbackModal.text');
      await form.waitFor();
      await form.fill('More case questions, please');
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/rating-feedback-${name}.png` });
      await assertAccessible(page, `the feedback form on a ${name}`);

      // The keyboard reaches SUBMIT, which closes the form.
      await page.getByTestId('feedbackModal.submit').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('feedbackModal.panel').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
