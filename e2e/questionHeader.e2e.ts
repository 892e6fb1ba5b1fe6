/*
 * Takes a dental case quiz through the browser once per viewport, checking the question header, a
 * highlighted word, the exhibits and what survives leaving the quiz. The server is reached from
 * two sides: calls with an API token choose the bank, create the quiz and read stored highlight
 * ranges, while the page is worked as a user would. The mark is therefore checked both as drawn in
 * the stem's iframe and as held by the server. The selected bank is account state, so the test
 * changes it first and puts it back in a finally block.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import { CASE_BANK_ID, CASE_QUESTION_IDS } from '../server/demo/caseExhibits';
import { assertAccessible, browserForSuite, openApp, openSignedIn, viewports } from './browser';
import { demoApi, openQuiz } from './quiz';
import type { Resource } from './quiz';

const WORD = 'pain';

const stemFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="question stem"] iframe');

/** The marked passages of the stem's page, once its content has rendered. */
async function marksShown(page: Page): Promise<string[]> {
  // allTextContents does not wait, so without this an empty result could mean that the stem has
  // not rendered yet instead of that it has no marks.
  await page.getByTestId('questionContent').waitFor();
  return stemFrame(page).locator('span.highlight').allTextContents();
}

/** Double-clicks the word in the stem, as a user selects it, and marks it with the page's button. */
async function markWord(page: Page, word: string, shot: string): Promise<void> {
  const paragraph = stemFrame(page).locator('p').first();
  const at = await paragraph.evaluate((p, w) => {
    // The word must lie in the paragraph's first child, and that child must be a text node. If the
    // word is absent, indexOf gives -1 and setStart throws, so the test stops here instead of
    // clicking elsewhere.
    const text = p.firstChild as Text;
    const start = text.data.indexOf(w);
    const range = document.createRange();
    range.setStart(text, start);
    range.setEnd(text, start + w.length);
    const word = range.getBoundingClientRect();
    const box = p.getBoundingClientRect();
    // The click position counts from the paragraph's corner, not the frame's. A word at left 120,
    // 40 wide, in a paragraph at left 20 gives x = 120 - 20 + 20 = 120, its middle.
    return { x: word.left - box.left + word.width / 2, y: word.top - box.top + word.height / 2 };
  }, word);
  await paragraph.dblclick({ position: at });
  const button = stemFrame(page).getByRole('button', { name: 'Highlight', exact: true });
  await button.waitFor();
  // Taken before the click, so the picture holds the selection together with its button.
  await page.screenshot({ path: shot });
  await button.click();
}

describe('the question header of a dental case in the web build', () => {
  const browser = browserForSuite();
  const { api, apiSignIn, selectBank } = demoApi();
  const bankPath = `users/1/question_banks/${CASE_BANK_ID}`;

  /** The ranges the server holds for the question of the quiz, or null. */
  async function storedRanges(token: string, quizId: number, questionId: number) {
    const { document } = await api(token, 'GET', `${bankPath}/quizzes/${quizId}/take`);
    // A response without included records counts as having no highlight. Relationship ids are
    // strings, hence the conversion of the numeric question id before comparing.
    const highlight = (document.included ?? []).find(
      (r: Resource) =>
        r.type === 'highlight' && r.relationships?.question?.data?.id === String(questionId),
    );
    return highlight ? String(highlight.attributes.ranges) : null;
  }

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`marks a word that comes back on reopening, and shows a picture, a PDF and a video that plays, on a ${name}`, async () => {
      const token = await apiSignIn();
      // Kept outside the try block because the finally block needs the earlier bank to restore it.
      const before = await selectBank(token, CASE_BANK_ID);
      try {
        const { document: created } = await api(
          token,
          'POST',
          `${bankPath}/quizzes/custom_create?v2_timed&v2_tutor`,
          {
            quiz: {
              name: `Dental case ${name}`,
              type: 'test',
              question_limit: 3,
              question_ids: CASE_QUESTION_IDS,
            },
          },
        );
        const quizId = Number((created.data as Resource).id);
        const [first] = CASE_QUESTION_IDS;

        const { page, errors } = await openApp(browser(), viewport);
        await openSignedIn(page);
        await openQuiz(page, quizId);
        assert.deepEqual(await marksShown(page), []);

        // The patient box above the card, the case strip with its info button in a test quiz.
        await page.getByTestId('patientBox').waitFor();
        assert.equal(await page.getByText('Chief Complaint', { exact: true }).count(), 1);
        assert.equal((await page.getByTestId('caseNumber.current').textContent())?.trim(), '1');
        await page.getByRole('button', { name: 'case question info' }).waitFor();
        // A test quiz's first case question opens the case notice by itself, once.
        const okay = page.getByTestId('OKAY');
        await okay.click();
        await okay.waitFor({ state: 'detached' });

        await markWord(page, WORD, `e2e/artifacts/question-header-selection-${name}.png`);
        await stemFrame(page).locator('span.highlight').first().waitFor();
        assert.deepEqual(await marksShown(page), [WORD]);
        let ranges: string | null = null;
        // The mark is drawn in the page before the server is known to hold it, so the server is
        // polled: up to 50 tries with a pause of 100 ms, about five seconds plus the requests.
        for (let tries = 0; tries < 50 && ranges === null; tries += 1) {
          ranges = await storedRanges(token, quizId, first);
          if (ranges === null) await page.waitForTimeout(100);
        }
        // Exactly one pair such as 12-16 passes. A null left after the last try becomes an empty
        // string and fails the pattern.
        assert.match(ranges ?? '', /^\d+-\d+$/, 'the server holds the mark');
        await page.screenshot({ path: `e2e/artifacts/question-header-case-${name}.png` });

        // The wait starts before the click that opens the exhibits, since a request sent before
        // anyone listens would be missed. It is awaited further down.
        const chartFetched = page.waitForRequest((r) => /periodontal-chart\.pdf$/.test(r.url()));
        await page.getByText('Show Exhibits', { exact: true }).click();
        await page.getByText('Hide Exhibits', { exact: true }).waitFor();
        const picture = page.getByTestId('ratioSafeImage');
        await picture.waitFor();
        assert.equal(await page.getByRole('button', { name: 'zoom' }).count(), 1);
        // The chart's file is read and drawn by the app itself, in no frame.
        await chartFetched;
        const pdf = page.locator('[data-testid="PDF exhibit"]');
        await pdf.locator('canvas[data-drawn="true"]').first().waitFor();
        assert.equal(await pdf.locator('iframe').count(), 0);
        const video = page.locator('video');
        await video.waitFor();
        await video.evaluate((v: HTMLVideoElement) => v.play());
        // Getting past 0.3 seconds shows that playback really advances, which a resolved play()
        // alone would not. A missing video counts as 0 and keeps the wait going.
        await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3);
        await video.evaluate((v: HTMLVideoElement) => v.pause());
        await pdf.scrollIntoViewIfNeeded();
        await page.screenshot({ path: `e2e/artifacts/question-header-exhibits-${name}.png` });
        await video.scrollIntoViewIfNeeded();
        await page.screenshot({ path: `e2e/artifacts/question-header-video-${name}.png` });
        await assertAccessible(page, 'a case question with its exhibits open');

        // Leaving and opening the quiz again: the stored mark is restored into a new page.
        await page.getByRole('button', { name: 'Exit' }).click();
        await page.getByTestId('header.title.MyExams').waitFor();
        await openQuiz(page, quizId);
        await stemFrame(page).locator('span.highlight').first().waitFor();
        assert.deepEqual(await marksShown(page), [WORD]);
        // Equal to the value read before leaving, so restoring the mark has neither dropped nor
        // altered the stored ranges.
        assert.equal(await storedRanges(token, quizId, first), ranges);

        assert.deepEqual(errors, []);
        await page.close();
      } finally {
        // Runs after a failed assertion too, so later tests on this account find the bank that was
        // selected before.
        await selectBank(token, before);
      }
    });
  }
});
