// The ways a broken server answers, on each surface that reads the reply: no screen takes a
// failure for a success or waits on a skeleton, and what it says is in the app's own words.
// Phone width, main edition. Time-outs are left to the unit tests: the request time-out is a
// fixed 10 s in these builds, with no setting a test may shorten it by.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { RATING_ACCOUNT } from '../server/demo/performanceAccounts';
import { browserForSuite, openApp, signIn, viewports } from './browser';

const KINDS: [string, (route: Route) => Promise<void>][] = [
  [
    'a 500',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ errors: [{ status: '500', details: 'Down' }] }),
      }),
  ],
  [
    'malformed JSON',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [' }),
  ],
  [
    'an HTML page',
    (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
  ],
  [
    'no data',
    (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":null}' }),
  ],
  [
    'a stripped resource',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"data":{"id":"1","type":"quizzes"}}',
      }),
  ],
];

/** Words of the libraries and the server that must never reach the user. */
const FOREIGN = /timeout of|Network Error|Internal Server Error|Request failed with status code/;

async function assertOwnWords(page: Page, what: string) {
  const shown = await page.locator('body').innerText();
  assert.doesNotMatch(shown, FOREIGN, `${what}: ${shown.slice(0, 300)}`);
}

describe('failure kinds on each surface', () => {
  const browser = browserForSuite();

  for (const [kind, answer] of KINDS) {
    it(`sign-in says the server failed on ${kind}`, async () => {
      const { page, errors } = await openApp(browser(), viewports.phone);
      await page.route('**/sessions/sign_in*', answer);
      await page.getByTestId('screen.LoginRoute').waitFor();
      await signIn(page);
      await page
        .getByText(
          'Error: The server could not complete your sign-in. Please try again later or contact support.',
        )
        .waitFor();
      assert.equal(await page.getByTestId('screen.Dashboard').count(), 0);
      await assertOwnWords(page, `sign-in on ${kind}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  for (const [kind, answer] of KINDS) {
    it(`the performance tab shows its failure, not zeros, on ${kind}`, async () => {
      const { page, errors } = await openApp(browser(), viewports.phone);
      await page.route('**/performance/**', answer);
      await signIn(page, RATING_ACCOUNT);
      await page.getByTestId('screen.Dashboard').waitFor();
      await page.getByTestId('Performance').click();
      const area = page.getByTestId('card.Performance');
      await area.getByTestId('performance.failed').waitFor({ timeout: 20_000 });
      assert.equal(
        await area.getByTestId('performance.failed.title').textContent(),
        'Performance not loaded',
      );
      const overview = page.getByTestId('screen.Overview');
      assert.equal(await overview.getByText('0%').count(), 0);
      assert.equal(await overview.getByText(/performance metrics/).count(), 0);
      await assertOwnWords(page, `performance on ${kind}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  // Still to cover here: dashboard, quiz list, answering and grading rows.
});
