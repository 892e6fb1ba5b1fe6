/*
 * Opens the component gallery at phone size in two editions, checks its icon font, colours, tabs
 * and zoom control, and takes one full-length picture of each. Both tests take the same path
 * through openGallery, checkGallery and screenshotWhole; they differ in the origin they load and
 * in the colour a selected tab must have. The second edition is built and served on a local port
 * just for its test.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { createServer } from '../server/app';
import { baseUrl, browserForSuite, viewports } from './browser';
import { buildSecondEdition } from './secondEdition';

/**
 * The error listener is attached before the page loads, so errors during start-up are caught too.
 * The returned array keeps filling afterwards, which is why callers check it last.
 */
async function openGallery(
  browser: Browser,
  origin: string,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: viewports.phone });
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(`${origin}/?gallery=1`);
  await page.getByTestId('gallery').waitFor();
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

/**
 * A computed colour comes back in rgb() form however the style was written, so expectations must
 * use that form.
 */
async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

// The gallery scrolls inside the page: grow the window to its full length for one picture.
async function screenshotWhole(page: Page, file: string): Promise<void> {
  // The first child's scrollHeight includes what is scrolled out of sight; the gallery's own is
  // used when it has no child.
  const height = await page
    .getByTestId('gallery')
    .evaluate(
      (el) => (el.firstElementChild as HTMLElement | null)?.scrollHeight ?? el.scrollHeight,
    );
  await page.setViewportSize({ width: viewports.phone.width, height: Math.ceil(height) });
  await page.screenshot({ path: file });
  await page.setViewportSize(viewports.phone);
}

async function checkGallery(page: Page, selectedTab: string): Promise<void> {
  // The family name may be reported with quotes, hence the replace. Faces that are declared but
  // not loaded are listed too, so the status counts as well.
  const iconFontLoaded = await page.evaluate(() =>
    [...document.fonts].some(
      (f) => f.family.replace(/"/g, '') === 'velmora' && f.status === 'loaded',
    ),
  );
  assert.ok(iconFontLoaded, 'icon font loaded');
  assert.ok(await page.getByText('UNARCHIVE QUIZ').isVisible());
  const disabled = page.getByTestId('gallery.disabled');
  assert.equal(await disabled.evaluate((el) => getComputedStyle(el).opacity), '0.5');
  assert.equal(await backgroundOf(page, 'tab1 My Quizzes'), selectedTab);
  assert.equal(await backgroundOf(page, 'tab2 Assignments'), 'rgb(255, 255, 255)');
  await page.getByTestId('tab2 Assignments').click();
  assert.equal(await backgroundOf(page, 'tab2 Assignments'), selectedTab);
  // Selects the first tab again, so that the picture taken later shows the tabs as they were at
  // the start.
  await page.getByTestId('tab1 My Quizzes').click();

  const content = page.getByTestId('zoomable.content');
  await page.getByTestId('plus').click();
  // The transform is 'none' until the first enlargement is applied, so reading it right after the
  // click could be too early.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="zoomable.content"]')!).transform !==
      'none',
  );
  const matrix = await content.evaluate((el) => getComputedStyle(el).transform);
  // The first and fourth numbers are the scale across and down: one press of plus gives 1.25. The
  // shift that follows them is left open.
  assert.match(matrix, /^matrix\(1\.25, 0, 0, 1\.25,/);
  await page.getByTestId('minus').click();
  assert.equal(await page.getByTestId('skeleton.block').count(), 1);
}

describe('component gallery', () => {
  const browser = browserForSuite();

  it('draws the main edition on a phone', async () => {
    const { page, errors } = await openGallery(browser(), baseUrl);
    await checkGallery(page, 'rgb(22, 110, 213)');
    await screenshotWhole(page, 'e2e/artifacts/gallery-phone-main.png');
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('draws the second edition with its own colours', async () => {
    const { outDir, cleanup } = await buildSecondEdition();
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    const server = createServer({ webRoot: outDir }).listen(0, '127.0.0.1');
    try {
      await new Promise<void>((resolve) => server.once('listening', () => resolve()));
      const { port } = server.address() as AddressInfo;
      const { page, errors } = await openGallery(browser(), `http://127.0.0.1:${port}`);
      await checkGallery(page, 'rgb(27, 57, 80)');
      await screenshotWhole(page, 'e2e/artifacts/gallery-phone-second.png');
      assert.deepEqual(errors, []);
      await page.close();
    } finally {
      // Runs after a failed check too, so the server doesn't stay open and the cleanup isn't
      // skipped.
      server.close();
      cleanup();
    }
  });
});
