/*
 * These tests check that a PDF exhibit is fetched by the app and painted on a canvas, not handed
 * to the browser to display. openCaseExhibits does the shared work: it makes a quiz through the
 * API, signs in, lets the caller prepare the page, and opens the exhibits. The drawing test uses
 * that preparation to record how the file is requested, in both editions and each viewport. The
 * last test uses it to put a script page in the file's place and then looks for traces of the
 * script.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { CASE_BANK_ID, CASE_QUESTION_IDS, caseFiles } from '../server/demo/caseExhibits';
import { assertAccessible, baseUrl, browserForSuite, viewports } from './browser';
import { demoApi, openQuiz, signedInPage } from './quiz';
import type { Viewport } from './quiz';
import { secondEditionForSuite } from './secondEdition';

/**
 * The dot in the file name is escaped so that it matches only a dot: a.pdf becomes a\.pdf. The end
 * anchor means an address with a query string does not match.
 */
const chartAddress = new RegExp(`/demo-images/${caseFiles.chart.replace('.', '\\.')}$`);

/**
 * Signs in at `origin`, makes a test quiz of the dental case (whose first question has the chart
 * as a PDF exhibit), opens it and its exhibits. `prepare` runs on the page before the quiz opens.
 */
async function openCaseExhibits(
  browser: Browser,
  viewport: Viewport,
  origin: string,
  name: string,
  prepare?: (page: Page) => Promise<void>,
) {
  const { apiSignIn, createQuiz, selectBank } = demoApi(origin);
  const token = await apiSignIn();
  // The selected bank is kept on the server for the account, so the earlier choice is held here
  // and put back at the end.
  const before = await selectBank(token, CASE_BANK_ID);
  try {
    const quiz = await createQuiz(token, {
      name: `PDF exhibit ${name}`,
      bank: CASE_BANK_ID,
      questionLimit: CASE_QUESTION_IDS.length,
      questionIds: CASE_QUESTION_IDS,
    });
    const { page, errors } = await signedInPage(browser, viewport, origin);
    // Listeners and routes have to be in place before the quiz opens, since the chart may be
    // requested as soon as its question loads.
    await prepare?.(page);
    await openQuiz(page, quiz.id);
    // A test quiz's first case question opens the case notice by itself.
    const okay = page.getByTestId('OKAY');
    await okay.click();
    // The notice has to be gone before the exhibits are opened, or it could take the click meant
    // for them.
    await okay.waitFor({ state: 'detached' });
    await page.getByText('Show Exhibits', { exact: true }).click();
    // The label changes once the exhibits are open, which makes it the sign that the click took
    // effect.
    await page.getByText('Hide Exhibits', { exact: true }).waitFor();
    return { page, errors, exhibit: page.locator('[data-testid="PDF exhibit"]') };
  } finally {
    // Runs after a failure as well, so a broken test does not leave the account on the case bank
    // for the next one.
    await selectBank(token, before);
  }
}

/** How many of a canvas's pixels are far from white: a drawn page has its text and lines. */
const inkOf = (canvas: Locator) =>
  canvas.evaluate((element: HTMLCanvasElement) => {
    const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
    let ink = 0;
    // Pixels are stored as four bytes: red, green, blue and opacity. White sums to 765; a grey of
    // 200, 200, 200 sums to 600 and is not counted, while 200, 200, 199 is.
    for (let i = 0; i < data.length; i += 4)
      if (data[i] + data[i + 1] + data[i + 2] < 600) ink += 1;
    return ink;
  });

// Script that, run anywhere, would leave a trace: a marker on the app's page, the app's storage
// read, a request the test sees.
const HOSTILE_PAGE = `<!doctype html><html><body><script>
  var app = window.parent;
  try { app.document.body.dataset.marker = 'changed'; } catch (e) {}
  try { app.__exhibitRan = Object.keys(app.localStorage).length; } catch (e) {}
  try { window.__exhibitRan = Object.keys(localStorage).length; } catch (e) {}
  new Image().src = '/exhibit-script-ran?storage=' + (window.__exhibitRan || 0);
  fetch('/exhibit-script-ran').catch(function () {});
</script><p>not a document</p></body></html>`;

describe('PDF exhibits drawn by the app', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();
  // Held as functions because the second edition's origin is asked for inside a test, not while
  // the tests are being registered.
  const editions = { main: () => baseUrl, second: () => secondEdition() };

  for (const [edition, origin] of Object.entries(editions)) {
    for (const [name, viewport] of Object.entries(viewports)) {
      it(`draws the demo chart on a canvas of its own page in the ${edition} edition on a ${name}`, async () => {
        const chart: string[] = [];
        const { page, errors, exhibit } = await openCaseExhibits(
          browser(),
          viewport,
          origin(),
          `${edition} ${name}`,
          async (at) => {
            // Records the kind of request, not its address: "fetch" means a script read the file,
            // while a frame would show as "document".
            at.on('request', (request) => {
              if (chartAddress.test(request.url())) chart.push(request.resourceType());
            });
          },
        );
        // The canvas marks itself as drawn, so waiting for the mark avoids counting pixels on one
        // still being painted.
        const firstPage = exhibit.locator('canvas[data-drawn="true"]').first();
        await firstPage.waitFor();
        await firstPage.scrollIntoViewIfNeeded();
        assert.equal(await firstPage.getAttribute('aria-label'), 'page 1 of 1');
        assert.ok((await inkOf(firstPage)) > 500, 'the page is drawn on its canvas');
        // Read once by the app itself; no frame, object or embed shows the file.
        assert.deepEqual(chart, ['fetch']);
        assert.equal(await page.locator('iframe[src], object, embed').count(), 0);
        await exhibit.screenshot({ path: `e2e/artifacts/pdf-exhibit-${edition}-${name}.png` });

        const width = (await firstPage.boundingBox())!.width;
        await exhibit.getByRole('button', { name: 'zoom in' }).click();
        await exhibit.locator('canvas[data-drawn="true"]').first().waitFor();
        const zoomed = (await exhibit.locator('canvas').first().boundingBox())!.width;
        // The ratio is rounded to one decimal: 300 growing to 450 gives 1.5, and 438 gives 1.46,
        // which also rounds to 1.5.
        assert.equal(Math.round((zoomed / width) * 10) / 10, 1.5);
        await exhibit.screenshot({
          path: `e2e/artifacts/pdf-exhibit-zoomed-${edition}-${name}.png`,
        });

        await assertAccessible(page, 'a PDF exhibit drawn by the app');
        assert.deepEqual(errors, []);
        await page.close();
      });
    }
  }

  it('shows the exhibit failure for a script page under the PDF’s address, whose script never runs', async () => {
    const ran: string[] = [];
    const { page, errors, exhibit } = await openCaseExhibits(
      browser(),
      viewports.phone,
      baseUrl,
      'hostile',
      async (at) => {
        await at.route(chartAddress, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: HOSTILE_PAGE }),
        );
        // Catches both the image and the fetch of the script page, since both addresses contain
        // this name. An entry in the list means the script ran somewhere.
        await at.route(/\/exhibit-script-ran/, (route) => {
          ran.push(route.request().url());
          return route.fulfill({ status: 204 });
        });
        // The marker is set before the quiz opens. Finding it unchanged later shows that the
        // script did not reach this document and that the page was not reloaded meanwhile.
        await at.evaluate(() => {
          document.body.dataset.marker = 'intact';
        });
      },
    );
    const failure = page.getByTestId('exhibitFailed');
    await failure.waitFor();
    await failure.scrollIntoViewIfNeeded();
    assert.equal((await failure.textContent())?.trim(), 'This exhibit cannot be shown.');
    // The failure text takes the exhibit's place. It is awaited first because a count of zero
    // would also hold before anything had rendered.
    assert.equal(await exhibit.count(), 0);
    // Given time to run, had it been let in anywhere.
    await page.waitForTimeout(500);
    assert.deepEqual(ran, []);
    assert.equal(await page.evaluate(() => document.body.dataset.marker), 'intact');
    // The script sets this name before it sends its requests, so its absence is a separate sign
    // that does not depend on the network.
    assert.equal(await page.evaluate(() => '__exhibitRan' in window), false);
    for (const frame of page.frames()) {
      assert.doesNotMatch(frame.url(), chartAddress, 'no frame opens the address');
    }
    await page.screenshot({ path: 'e2e/artifacts/pdf-exhibit-refused.png' });
    await assertAccessible(page, 'a PDF exhibit that cannot be shown');
    assert.deepEqual(errors, []);
    await page.close();
  });
});
