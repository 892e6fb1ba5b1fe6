/*
 * Checks the question list dialog: where it opens, how many rows it keeps in the page, how its
 * filters behave and whether rows are drawn after a sudden scroll. Each test creates its quiz
 * through the API and then opens it in a signed-in browser page. The two long-quiz suites also
 * report a late question as seen before opening, so the quiz starts there and the list has a
 * distance to scroll. Rows are found by test ids of the form "Question n" and judged by their
 * bounding boxes; the last suite runs a shorter pass against the second edition's origin.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { QUESTION_LIST_ACCOUNTS, QUESTION_LIST_MARKED } from '../server/demo/questionListAccounts';
import { assertAccessible, browserForSuite, viewports } from './browser';
import { accountApi, demoApi, LARGE_BANK, openQuiz, signedInPage } from './quiz';
import { secondEditionForSuite } from './secondEdition';

const QUESTIONS = 500;
/**
 * A question number counted from 1, so its id sits at index LAST_SEEN - 1, which is 399.
 */
const LAST_SEEN = 400;
/**
 * Anchored at both ends because the prefix selector used with it also catches longer test ids that
 * merely begin with "Question ".
 */
const ROW = /^Question \d+$/;

/** The labels of the rows the page holds now, in page order. */
async function rowLabels(list: Locator): Promise<string[]> {
  // Reads the matching elements in one call and does not wait for any, so callers first wait for a
  // row they expect.
  const labels = await list
    .locator('[data-testid^="Question "]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return labels.filter((label) => ROW.test(label));
}

/**
 * True when the row's full height lies within the window; a row cut off at an edge or with no
 * height fails. Sideways position is not looked at.
 */
async function inView(row: Locator): Promise<boolean> {
  return row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
  });
}

describe('the question list of a 500-question quiz in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`opens at question 400, keeps its page small and filters on a ${name}`, async () => {
      // The cast relies on the viewport names being keys of the accounts table; each name picks
      // its own entry.
      const email = QUESTION_LIST_ACCOUNTS[name as keyof typeof QUESTION_LIST_ACCOUNTS];
      const { token, api, createQuiz, bankPath } = await accountApi(email);
      const quiz = await createQuiz(token, {
        name: `Question list ${name}`,
        questionLimit: QUESTIONS,
        bank: LARGE_BANK,
      });
      // A shorter quiz would leave index 399 empty and make the limit on held rows prove little.
      assert.equal(quiz.questionIds.length, QUESTIONS);
      await api(
        token,
        'PUT',
        `${bankPath(LARGE_BANK)}/quizzes/${quiz.id}/questions/${quiz.questionIds[LAST_SEEN - 1]}/seen?v2_timed&v2_tutor`,
        {},
      );
      // Turns ids into row labels: an id at index 41 becomes "Question 42". Sorting happens on the
      // numbers, since sorted as text "Question 100" would come before "Question 42". An id that
      // is not in the quiz would become "Question 0".
      const markedRows = QUESTION_LIST_MARKED.map((id) => quiz.questionIds.indexOf(id) + 1)
        .sort((a, b) => a - b)
        .map((n) => `Question ${n}`);

      const { page, errors } = await signedInPage(browser(), viewport, undefined, email);
      await openQuiz(page, quiz.id);
      const questionScreen = page.getByTestId('screen.Questions');
      const header = questionScreen.getByTestId('questionHeaderNav');
      await header.getByTestId(`question ${LAST_SEEN} out of ${QUESTIONS}`).waitFor();
      await questionScreen.getByTestId('questionContent').waitFor();

      await header.getByTestId('question list').click();
      const list = page.getByTestId('questionListModal');
      const current = list.getByTestId(`Question ${LAST_SEEN}`);
      await current.waitFor();
      // Past the dialog's zoom and the scroll to the current row.
      await page.waitForTimeout(800);
      assert.ok(await inView(current), 'the current question is in view');
      const held = await rowLabels(list);
      // At most 60 of the 500 rows may exist at once, which shows that the list draws a window of
      // rows and not the whole quiz.
      assert.ok(held.length <= 60, `the page holds ${held.length} rows`);
      assert.ok(held.includes(`Question ${LAST_SEEN}`));
      await assertAccessible(page, 'the question list', '[data-testid="questionListModal"]');
      await page.screenshot({ path: `e2e/artifacts/question-list-${name}.png` });

      await list.getByRole('button', { name: 'Marked', exact: true }).click();
      // Waits for the filtered list to reach its first row, because rowLabels takes whatever is
      // there at that moment.
      await list.getByTestId(markedRows[0]).waitFor();
      // The chosen chip is the pressed one for screen readers; the others are not.
      await list.getByRole('button', { name: 'Marked', exact: true, pressed: true }).waitFor();
      await list.getByRole('button', { name: 'All', exact: true, pressed: false }).waitFor();
      // Compares the full list in order, so a missing row, an extra row or a wrong order fails.
      assert.deepEqual(await rowLabels(list), markedRows);
      await page.screenshot({ path: `e2e/artifacts/question-list-marked-${name}.png` });

      await list.getByRole('button', { name: 'All', exact: true }).click();
      // A string: run as the page's own script, not as code the TypeScript loader rewrites.
      await page.waitForFunction(
        `document.querySelectorAll('[data-testid="questionListModal"] [data-testid^="Question "]').length > 10`,
      );
      const all = await rowLabels(list);
      // More rows than under Marked shows that the filter was lifted, and the ceiling of 60 must
      // still hold after the list is filled again.
      assert.ok(all.length > markedRows.length && all.length <= 60, `${all.length} rows under All`);

      await list.getByTestId('exit').click();
      await list.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

/** Resolves once rows `first` to `last` are drawn, each inside the list's box (before the fix they stayed blank for good). */
const rowsShown = (page: Page, first: number, last: number) =>
  page.waitForFunction(
    ([from, to]) => {
      // Runs inside the page, so the row numbers come in as arguments; variables of the test do
      // not exist there. Returning false means "try again" until the 5 second timeout throws.
      const list = document.querySelector('[data-testid="questionListRows"]');
      if (!list) return false;
      const box = list.getBoundingClientRect();
      for (let n = from; n <= to; n += 1) {
        const row = list.querySelector(`[data-testid="Question ${n}"]`);
        const drawn = row?.getBoundingClientRect();
        // A row that is absent and a row without height are treated alike: neither is drawn yet.
        if (!drawn || drawn.height === 0) return false;
        // One pixel of slack absorbs fractional layout. With a box from 100 to 700, a row starting
        // at 99.5 passes and one starting at 98 does not.
        if (drawn.top < box.top - 1 || drawn.bottom > box.bottom + 1) return false;
      }
      return true;
    },
    [first, last],
    { timeout: 5000 },
  );

// A tablet's list holds all 30 rows of a 30-question quiz in its window: twice as many leave the
// top rows out of it, as 30 do on a phone.
const FLUNG = { phone: 30, tablet: 60 };

describe('the question list of a long quiz flung to its top', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    // Serves as both the quiz's length and the question reported seen, so the list opens at its
    // very end, as far from the top as it can be.
    const size = FLUNG[name as keyof typeof FLUNG];
    it(`draws the first rows after one fast fling from question ${size} on a ${name}`, async () => {
      const email = QUESTION_LIST_ACCOUNTS[name as keyof typeof QUESTION_LIST_ACCOUNTS];
      const { token, api, createQuiz, bankPath } = await accountApi(email);
      const quiz = await createQuiz(token, {
        name: `Question list fling ${name}`,
        questionLimit: size,
        bank: LARGE_BANK,
      });
      await api(
        token,
        'PUT',
        `${bankPath(LARGE_BANK)}/quizzes/${quiz.id}/questions/${quiz.questionIds[size - 1]}/seen?v2_timed&v2_tutor`,
        {},
      );
      const { page, errors } = await signedInPage(browser(), viewport, undefined, email);
      await openQuiz(page, quiz.id);
      const questionScreen = page.getByTestId('screen.Questions');
      const header = questionScreen.getByTestId('questionHeaderNav');
      await header.getByTestId(`question ${size} out of ${size}`).waitFor();
      await questionScreen.getByTestId('questionContent').waitFor();
      await header.getByTestId('question list').click();
      const list = page.getByTestId('questionListModal');
      await list.getByTestId(`Question ${size}`).waitFor();
      const rows = list.getByTestId('questionListRows');
      // The list must have left its top by itself. Otherwise setting scrollTop to 0 below would
      // move nothing and the check of the first rows would pass without testing a jump.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="questionListRows"]')!.scrollTop > 0,
      );
      // Past the dialog's zoom and the scroll to the current row.
      await page.waitForTimeout(800);
      assert.ok(await inView(list.getByTestId(`Question ${size}`)), 'the current one is in view');

      // The whole way up in one step, as a fast fling ends: the rows there are drawn at once.
      await rows.evaluate((node) => {
        node.scrollTop = 0;
      });
      await rowsShown(page, 1, 9);
      await page.screenshot({ path: `e2e/artifacts/question-list-fling-${name}.png` });

      // Down and up again with the wheel, each in one turn of it.
      const box = await rows.boundingBox();
      assert.ok(box, 'the rows are drawn');
      // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
      // rows first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Far more than the list's height; the browser stops at the end of the content, so one turn
      // reaches the last row whatever the row height.
      await page.mouse.wheel(0, 100_000);
      // mouse.wheel returns without waiting for the scrolling, so this poll does the waiting. It
      // looks for rows 28 to 30 on a phone and 58 to 60 on a tablet.
      await rowsShown(page, size - 2, size);
      await page.mouse.wheel(0, -100_000);
      await rowsShown(page, 1, 9);

      await list.getByTestId('exit').click();
      await list.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

describe('the question list in the second edition', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();

  it('opens from the header, filters and moves to a question on a phone', async () => {
    // The same origin goes to the API client and to the page, so the quiz is created on the server
    // the browser then opens.
    const origin = secondEdition();
    const { apiSignIn, createQuiz } = demoApi(origin);
    const token = await apiSignIn();
    const quiz = await createQuiz(token, { name: 'Question list second', questionLimit: 10 });
    const { page, errors } = await signedInPage(browser(), viewports.phone, origin);
    await openQuiz(page, quiz.id);
    const questionScreen = page.getByTestId('screen.Questions');
    await questionScreen.getByTestId('questionContent').waitFor();
    await questionScreen.getByTestId('questionHeaderNav').getByTestId('question list').click();
    const list = page.getByTestId('questionListModal');
    await list.getByTestId('Question 10').waitFor();
    await page.waitForTimeout(500);
    await assertAccessible(
      page,
      'the second edition’s question list',
      '[data-testid="questionListModal"]',
    );
    await page.screenshot({ path: 'e2e/artifacts/question-list-second-phone.png' });

    // Nothing has been answered in this new quiz, so the filter must give its empty message.
    await list.getByRole('button', { name: 'Answered', exact: true }).click();
    await list.getByText("You don't have any answered questions.").waitFor();
    // The rows have to be brought back first, since the empty filter leaves none to tap.
    await list.getByRole('button', { name: 'All', exact: true }).click();
    await list.getByTestId('Question 3').click();
    // Tapping a row closes the dialog by itself; the exit button is not used here.
    await list.waitFor({ state: 'detached' });
    await questionScreen.getByTestId('question 3 out of 10').waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });
});
