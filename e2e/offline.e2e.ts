/*
 * Cuts a browser context off from the network and reconnects it, first on the login screen and
 * again on the dashboard after signing in, and checks the bar that reports it. The context is made
 * here because the network switch and the request listener both belong to it. Along the way the
 * test gathers page errors and requests to other origins, and both lists must be empty at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { assertAccessible, baseUrl, browserForSuite, signIn, viewports } from './browser';

const ownOrigin = new URL(baseUrl).origin;

/** Takes the context offline and back, checking the bar appears at the bottom in time and goes. */
async function goOfflineAndBack(
  context: BrowserContext,
  page: Page,
  viewport: { width: number; height: number },
  whileOffline: () => Promise<void> = async () => undefined,
): Promise<void> {
  const bar = page.getByTestId('offlineBanner');
  await context.setOffline(true);
  await bar.waitFor({ timeout: 15_000 });
  assert.equal((await bar.textContent())?.trim(), 'Offline');
  const box = await bar.boundingBox();
  assert.ok(box, 'the bar has a place on the page');
  // Rounding lets fractional layout pass: a top of 771.6 and a height of 40.4 end at 812, the
  // bottom edge of a window 812 high.
  assert.equal(Math.round(box.x), 0);
  assert.equal(Math.round(box.width), viewport.width);
  assert.equal(Math.round(box.y + box.height), viewport.height);
  await whileOffline();
  await context.setOffline(false);
  // Waiting for the bar to go leaves the page online for the next step, which may be a sign-in.
  await bar.waitFor({ state: 'detached', timeout: 15_000 });
}

describe('the offline bar in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`shows "Offline" at the bottom on the sign-in screen and the dashboard on a ${name}`, async () => {
      const context = await browser().newContext({ viewport });
      const foreign: string[] = [];
      // Listening starts before the page exists, so the requests of the first load are counted
      // too.
      context.on('request', (request) => {
        const url = new URL(request.url());
        // The scheme test leaves out data: URLs, whose origin is the string "null" and would never
        // match.
        if (/^(https?|wss?):$/.test(url.protocol) && url.origin !== ownOrigin)
          foreign.push(url.href);
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(baseUrl);

      await page.getByTestId('screen.LoginRoute').waitFor();
      // The first probe of our own server confirms the connection.
      await page.getByTestId('offlineBanner').waitFor({ state: 'detached' });
      await assertAccessible(page, 'the login screen');
      await goOfflineAndBack(context, page, viewport, async () => {
        await assertAccessible(page, 'the offline bar');
        await page.screenshot({ path: `e2e/artifacts/offline-${name}.png` });
      });

      await signIn(page);
      await page.getByTestId('screen.Dashboard').waitFor();
      await page.getByTestId('bottomTabBar').waitFor();
      await goOfflineAndBack(context, page, viewport);

      assert.deepEqual(foreign, [], 'requests to another origin');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
