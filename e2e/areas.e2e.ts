/*
 * Checks that the login screen needs no script beyond those the page names, that signing in
 * fetches the dashboard area's script, and that an area whose script fails can be retried. Each
 * test intercepts script requests in a fresh browser context and aborts them according to a flag,
 * which it flips midway to let the loads through.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertAccessible, baseUrl, browserForSuite, openSignedIn, viewports } from './browser';

// The start-up scripts are the ones the page itself names (the entry, and the runtime and the
// modules areas share once the bundler splits them off); every other script is an area's.
async function startScripts(): Promise<string[]> {
  // Reads the HTML as served, so script tags added later by running code are not counted.
  const html = await (await fetch(baseUrl)).text();
  // Relative addresses become absolute, because they are compared with the full URLs of the
  // browser's requests.
  const srcs = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => new URL(m[1], baseUrl).href);
  // With an empty list, the later check for start-up scripts that were not requested would pass
  // without testing anything.
  assert.ok(srcs.length > 0, 'the page names no script');
  return srcs;
}

describe('screen areas load with their own scripts', () => {
  const browser = browserForSuite();

  it('shows the login screen with only the start-up scripts, then loads the dashboard area', async () => {
    const start = await startScripts();
    const context = await browser().newContext({ viewport: viewports.phone });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    // The route handler reads this flag at each request, so changing it takes effect without
    // registering a new route.
    let blocking = true;
    await page.route(/\.js(\?|$)/, (route) =>
      blocking && !start.includes(route.request().url()) ? route.abort() : route.continue(),
    );

    await page.goto(baseUrl);
    await page.getByTestId('screen.LoginRoute').waitFor();
    // Lists the start-up scripts that were not requested; an empty result means the page asked for
    // them all.
    assert.deepEqual(
      start.filter((url) => !scripts.includes(url)),
      [],
    );

    blocking = false;
    await openSignedIn(page);
    assert.ok(
      scripts.some((url) => /\/dashboardScreens-[^/]+\.js$/.test(url)),
      'the dashboard area was never fetched',
    );
    // Also covers the blocked phase: an aborted area script must not surface as an uncaught error.
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`an area whose script fails shows a message and loads on retry on a ${name}`, async () => {
      const context = await browser().newContext({ viewport });
      const page = await context.newPage();
      let failing = true;
      await page.route(/\/settingsScreens-[^/]+\.js$/, (route) =>
        failing ? route.abort() : route.continue(),
      );
      await page.goto(baseUrl);
      await openSignedIn(page);

      await page.getByTestId('Settings').click();
      const failed = page.getByTestId('areaLoad.failed');
      await failed.waitFor();
      assert.match((await failed.textContent()) ?? '', /This screen could not be loaded/);
      // The header comes from the light route table, so the user still knows where they are.
      assert.equal(await page.getByTestId('header.title.SettingsScreen').textContent(), 'Settings');
      await assertAccessible(page, 'the failed-area message');
      await page.screenshot({ path: `e2e/artifacts/area-failed-${name}.png` });

      // Must change before the click, or the retry's request would be aborted too.
      failing = false;
      await page.getByTestId('areaLoad.retry').click();
      await page.getByTestId('screen.SettingsScreen').waitFor();
      assert.equal(await failed.count(), 0);
      await context.close();
    });
  }
});
