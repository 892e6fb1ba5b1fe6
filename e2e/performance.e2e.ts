// The Performance area on the demo server's ratings account (test mode, four graded test quizzes at
// about 80 %): the tab strip sliding in, the overview's card with its ring and peer curve, the
// rating prompt it raises, the response-time and Performance Metrics dialogs, and the Subject tab
// sorted through the sheet; in both editions. The account is only read, so both viewports share it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { RATING_ACCOUNT } from '../server/demo/performanceAccounts';
import { assertAccessible, browserForSuite, openApp, openSignedIn, viewports } from './browser';
import { secondEditionAtLogin } from './quiz';
import { secondEditionForSuite } from './secondEdition';

/**
 * A locator looks its element up afresh at each use, so these helpers may be called before the
 * area or its strip has been drawn.
 */
const area = (page: Page) => page.getByTestId('card.Performance');
const strip = (page: Page) => page.getByTestId('performance_top_tab_bar.strip');

/** Waits until a dialog's panel has zoomed in, so that pictures and axe see it whole. */
async function settled(page: Page, panelTestId: string): Promise<void> {
  await page.getByTestId(panelTestId).waitFor();
  // A panel already counts as visible in the first frames of its zoom, so the wait above can
  // return too early by itself. This pause lets the zoom run out before a picture is taken or axe
  // measures the panel.
  await page.waitForTimeout(400);
}

/** Signs in and waits on the dashboard until the figures are in (it lists the open quiz then). */
async function signedInWithFigures(page: Page): Promise<void> {
  await openSignedIn(page, { email: RATING_ACCOUNT });
  // The dashboard is left only once the figures are in, because the overview's rating prompt
  // follows its figures by a delay. Opening the area earlier would make the moment of the prompt
  // harder to place among the later steps.
  await page.getByTestId('recentQuizzes').waitFor({ timeout: 20000 });
}

/** Opens the area and checks that the strip slides down from 48 above into its place. */
async function openPerformance(page: Page): Promise<void> {
  await page.getByTestId('Performance').click();
  await strip(page).waitFor();
  const topOf = () => strip(page).evaluate((el) => getComputedStyle(el).top);
  // The position is read once, without a retry, so this check has to follow the strip's appearance
  // directly. A slower step in between could find the slide under way, with a top somewhere
  // between -48px and 0px.
  assert.equal(await topOf(), '-48px', 'the strip starts above its place');
  // This function runs inside the page, where the `strip` locator does not exist, so it finds the
  // element again by its test id. It is polled until the top is exactly 0px and times out if the
  // strip stops short.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="performance_top_tab_bar.strip"]')!)
        .top === '0px',
  );
}

/**
 * Browsers report an opaque computed colour as `rgb(r, g, b)` whatever notation the style used, so
 * callers compare with that form.
 */
const labelColour = (page: Page, tab: string) =>
  page.getByTestId(`${tab}.label`).evaluate((el) => getComputedStyle(el).color);

/** The subject cards' scores, top to bottom, as the cards read them out. */
const scores = (page: Page) =>
  area(page)
    .locator('[data-testid="subject_card.Subject Score"]')
    .evaluateAll((lines) => lines.map((l) => Number(/(\d+)%/.exec(l.ariaLabel ?? '')?.[1])));

describe('the performance area in the web build', () => {
  const browser = browserForSuite();

  // The viewport's name goes into the test title and each screenshot's file name, so one size does
  // not overwrite the other's pictures.
  for (const [name, viewport] of Object.entries(viewports)) {
    it(`shows the overview, its dialogs and the sorted subjects on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await signedInWithFigures(page);
      await openPerformance(page);

      // The selected tab's label is white and an unselected one grey. Checking both shows that the
      // colour follows the selection.
      assert.equal(await labelColour(page, 'Overview'), 'rgb(255, 255, 255)');
      assert.equal(await labelColour(page, 'Timeline'), 'rgb(146, 161, 171)');
      const card = area(page).getByTestId('performance_screen_performance_card');
      await card.waitFor();
      await card.getByTestId('progressRing').waitFor();
      await card.getByTestId('percentile.curve').waitFor();

      // The figures were in when the overview opened: it asks for a rating 2 s later.
      const prompt = page.getByTestId('rateModal.panel');
      // The limit is far above the 2 s delay, so a slow machine does not fail the test. The prompt
      // has to be answered here, or it would turn up over the steps that follow.
      await prompt.waitFor({ timeout: 15_000 });
      await page.getByTestId('rateModal.love').click();
      await prompt.waitFor({ state: 'detached' });
      // The ring has counted up by now.
      await page.screenshot({ path: `e2e/artifacts/performance-overview-${name}.png` });
      await assertAccessible(page, `the performance overview on a ${name}`);

      await card.getByTestId('response_time_info_button').click();
      await settled(page, 'response_time_modal');
      await page.screenshot({ path: `e2e/artifacts/performance-response-time-${name}.png` });
      await assertAccessible(page, `the response-time dialog on a ${name}`);
      await page.getByTestId('response_time_modal_okay_button').click();
      // The dialog must have left the page, not merely started closing, before the next one is
      // opened and measured.
      await page.getByTestId('response_time_modal').waitFor({ state: 'detached' });

      await page.getByTestId('header.Performance').getByTestId('info').click();
      await settled(page, 'performance_metrics_modal');
      assert.equal(
        await page.getByTestId('performance_metrics_modal.Subject').textContent(),
        'From completed quizzes taken in Test Mode (timed and untimed), and CAT Mode.',
      );
      await page.screenshot({ path: `e2e/artifacts/performance-metrics-${name}.png` });
      await assertAccessible(page, `the Performance Metrics dialog on a ${name}`);
      // A tap beside the panel closes it.
      await page.mouse.click(5, viewport.height - 5);
      await page.getByTestId('performance_metrics_modal').waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: 'Subject' }).click();
      const filter = area(page).getByTestId('subject_filter_button');
      await filter.waitFor();
      // The sort button alone does not show that the list has arrived, so a score line is awaited
      // too before the picture and the axe run.
      await area(page).locator('[data-testid="subject_card.Subject Score"]').first().waitFor();
      assert.equal(await labelColour(page, 'Subject'), 'rgb(255, 255, 255)');
      assert.equal(await filter.getAttribute('aria-label'), 'SORT BY: SUBJECT (A-Z)');
      await page.screenshot({ path: `e2e/artifacts/performance-subjects-${name}.png` });
      await assertAccessible(page, `the subject screen on a ${name}`);

      await filter.click();
      const sheet = page.getByTestId('actionSheet');
      await sheet.waitFor();
      assert.equal(await page.getByTestId('actionSheet.title').textContent(), 'Sort By:');
      // The whole list is compared, so an additional button in the sheet, a missing one or a
      // changed order fails the test.
      assert.deepEqual(await sheet.getByRole('button').allTextContents(), [
        'Subject (A-Z)',
        '% Correct (High-Low)',
        '% Correct (Low-High)',
      ]);
      await page.screenshot({ path: `e2e/artifacts/performance-sort-sheet-${name}.png` });
      await sheet.getByRole('button', { name: '% Correct (Low-High)' }).click();
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await filter.getAttribute('aria-label'), 'SORT BY: % CORRECT (LOW-HIGH)');
      const ascending = await scores(page);
      // An empty or one-card list counts as sorted in any order, so the number of cards is checked
      // before their order.
      assert.ok(ascending.length >= 4, 'every subject of the bank has its card');
      // `sort` works in place, so it is given a copy; sorting `ascending` itself would compare the
      // array with itself and could not fail. Scores of 72, 80, 80, 91 pass, as equal neighbours
      // are allowed, while 80, 72 would fail against 72, 80.
      assert.deepEqual(
        ascending,
        [...ascending].sort((a, b) => a - b),
      );

      // Dismissing the sheet keeps the order.
      await filter.click();
      await sheet.waitFor();
      // A click goes to an element's centre by default, where the sheet may lie over the backdrop.
      // The position, counted from the backdrop's top left corner, aims at the corner instead.
      await page.getByTestId('actionSheet.backdrop').click({ position: { x: 5, y: 5 } });
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await filter.getAttribute('aria-label'), 'SORT BY: % CORRECT (LOW-HIGH)');
      // Label and scores are both checked, since the button could keep its text while the cards
      // fell back to another order.
      assert.deepEqual(await scores(page), ascending);
      await page.screenshot({ path: `e2e/artifacts/performance-subjects-sorted-${name}.png` });

      // This comes last so that an error recorded at any step of the walk fails the test.
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

describe('the performance area in the second edition', () => {
  const browser = browserForSuite();
  const origin = secondEditionForSuite();

  it('draws the strip and the overview in its own colours, readable, on a phone', async () => {
    const { page, errors } = await secondEditionAtLogin(browser(), origin());
    await signedInWithFigures(page);
    await openPerformance(page);
    await area(page).getByTestId('performance_screen_performance_card').waitFor();
    const prompt = page.getByTestId('rateModal.panel');
    await prompt.waitFor({ timeout: 15_000 });
    await page.getByTestId('rateModal.love').click();
    await prompt.waitFor({ state: 'detached' });
    // The prompt is gone by now, so the strip's own background is compared and the picture below
    // shows the overview uncovered.
    assert.equal(
      await strip(page).evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(22, 110, 213)',
    );
    await page.screenshot({ path: 'e2e/artifacts/performance-overview-second-edition.png' });
    await assertAccessible(page, 'the performance overview of the second edition');
    assert.deepEqual(errors, []);
    await page.close();
  });
});

/** Answers every performance table as `answer` says until `restore` is called. */
async function failPerformanceTables(page: Page, answer: 'server error' | 'web page') {
  const pattern = '**/performance/**';
  // Both answers are made up in the browser and the request does not reach the server. The first
  // fails by its status. The second has status 200 but an HTML body, so only code that looks at
  // the content can tell that it holds no figures.
  await page.route(pattern, (route) =>
    answer === 'server error'
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ errors: [{ status: '500', details: 'Down' }] }),
        })
      : route.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' }),
  );
  // The caller gets a function that removes the interception, so that it can choose the moment
  // when the tables answer again.
  return () => page.unroute(pattern);
}

describe('the performance area when its figures fail', () => {
  const browser = browserForSuite();
  // This searches the whole area, and Playwright refuses to wait on or read a locator with two
  // matches. The steps that visit further tabs therefore search within one tab's screen.
  const failed = (page: Page) => area(page).getByTestId('performance.failed');
  const SERVER_TEXT = 'The server could not send your performance figures. Please try again later.';

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`says what failed, draws no zeros and tries again on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      // The interception must stand before signing in, or real figures could be loaded first and
      // no failure would be shown.
      const restore = await failPerformanceTables(page, 'server error');
      await openSignedIn(page, { email: RATING_ACCOUNT });
      await openPerformance(page);

      await failed(page).waitFor();
      assert.equal(
        await failed(page).getByTestId('performance.failed.title').textContent(),
        'Performance not loaded',
      );
      assert.equal(
        await failed(page).getByTestId('performance.failed.text').textContent(),
        SERVER_TEXT,
      );
      const overview = page.getByTestId('screen.Overview');
      // `getByText` with a string matches parts of a text, so this also rules out 80% or 100%.
      // `count` does not wait, which is why the failure message is awaited first.
      assert.equal(await overview.getByText('0%').count(), 0);
      assert.equal(await overview.getByText(/performance metrics/).count(), 0);
      assert.equal(await overview.getByTestId('performance_screen_performance_card').count(), 0);
      await page.screenshot({ path: `e2e/artifacts/performance-failed-${name}.png` });
      await assertAccessible(page, `the overview's failure on a ${name}`);

      // The timeline either keeps the scores the quiz list brought or says what failed.
      await page.getByRole('tab', { name: 'Timeline' }).click();
      const timeline = page.getByTestId('screen.Timeline');
      // Both parts may be on the screen together, and `first` keeps the wait from failing on two
      // matches.
      await timeline
        .getByTestId('performance.failed')
        .or(timeline.getByTestId('timeline_cards'))
        .first()
        .waitFor();
      const bars = await timeline
        .locator('[data-testid^="timeline_bar."]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
      // Unlike the text search above, `includes` compares whole labels: a bar of 80% is allowed
      // and only exactly 0% fails. With no bars drawn the list is empty and the check passes.
      assert.ok(!bars.includes('0%'), `no zero scores among ${bars.join(', ')}`);
      assert.equal(await timeline.getByText(/performance metrics/).count(), 0);

      await page.getByRole('tab', { name: 'Subject' }).click();
      const subject = page.getByTestId('screen.Subject');
      await subject.getByTestId('performance.failed').waitFor();
      assert.equal(await subject.locator('[data-testid^="subject_card."]').count(), 0);

      // The interception is lifted before the retry is pressed; in the other order the retry could
      // be answered with the made-up error again.
      await restore();
      await subject.getByTestId('performance.failed.retry').click();
      await subject.locator('[data-testid="subject_card.Subject Score"]').first().waitFor();
      // The retry was pressed on the Subject tab only. Returning here shows that it brought the
      // overview's figures back too, and the count below that no failure is left in the area.
      await page.getByRole('tab', { name: 'Overview' }).click();
      await area(page).getByTestId('performance_screen_performance_card').waitFor();
      assert.equal(await failed(page).count(), 0);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  it('treats a reply it cannot read as a failure, never as no figures', async () => {
    const { page, errors } = await openApp(browser(), viewports.phone);
    await failPerformanceTables(page, 'web page');
    await openSignedIn(page, { email: RATING_ACCOUNT });
    await openPerformance(page);
    await failed(page).waitFor();
    // The text is the same as for a server error, although this reply came with status 200.
    assert.equal(
      await failed(page).getByTestId('performance.failed.text').textContent(),
      SERVER_TEXT,
    );
    assert.equal(await page.getByTestId('screen.Overview').getByText('0%').count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  });
});
