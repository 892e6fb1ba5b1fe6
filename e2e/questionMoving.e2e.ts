/*
 * Moves through quizzes with Next, Prev and the question list, and checks that the header's
 * number, the stem, its marks and the server's last seen question keep up. Quizzes are made
 * through the API, and where stems are checked, readTake supplies the expected texts in quiz
 * order, so the page is compared with the server's own data. The shown stem and the stems loaded
 * ahead are iframes told apart by the test id around them. After a move, the tests wait for the
 * header's new number before reading the stem, or they could read the question being left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, browserForSuite, viewports } from './browser';
import { demoApi, openQuiz, signedInPage, SMALL_BANK } from './quiz';
import type { Resource } from './quiz';
import { secondEditionForSuite } from './secondEdition';

/**
 * The attribute is matched in full, so this does not also pick up the frames under "question
 * stem.preloaded".
 */
const STEM = '[data-testid="question stem"] iframe';
const AHEAD = '[data-testid="question stem.preloaded"] iframe';

/** The marked passages of the stem shown, once the question's content has rendered. */
async function marksShown(page: Page): Promise<string[]> {
  // allTextContents answers at once, so a stem still loading would look like a stem without marks.
  await page.getByTestId('questionContent').waitFor();
  return page.frameLocator(STEM).locator('span.highlight').allTextContents();
}

/** Selects the stem's first word of five letters or more, as a double-click does, and marks it. */
async function markFirstWord(page: Page): Promise<string> {
  // The question takes no input until its content shows.
  await page.getByTestId('questionContent').waitFor();
  const body = page.frameLocator(STEM).locator('body');
  const { word, x, y } = await body.evaluate((root) => {
    // Visits text nodes in document order at any depth, so the word is found even when the stem's
    // text sits inside nested markup.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      // Wants five letters in a row: in "A 45-year-old patient" it passes over "year" and "old"
      // and finds "patient". A word split across two text nodes is not joined.
      const found = /[A-Za-z]{5,}/.exec(text.data);
      if (!found) continue;
      const range = document.createRange();
      range.setStart(text, found.index);
      range.setEnd(text, found.index + found[0].length);
      const box = range.getBoundingClientRect();
      // The middle of the word, measured from the top left of the frame's viewport. It is made
      // relative to the body before the click.
      return { word: found[0], x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }
    throw new Error('no word to mark in the stem');
  });
  // dblclick counts its position from the element it acts on, so the body's own offset is taken
  // away: a word centred at x 130 with the body at left 8 is clicked at 122.
  const bodyBox = await body.evaluate((root) => {
    const box = root.getBoundingClientRect();
    return { left: box.left, top: box.top };
  });
  await body.dblclick({ position: { x: x - bodyBox.left, y: y - bodyBox.top } });
  await page.frameLocator(STEM).getByRole('button', { name: 'Highlight', exact: true }).click();
  // Returning before the mark is drawn would let a caller read the stem too early or move on with
  // the mark unfinished.
  await page.frameLocator(STEM).locator('span.highlight').first().waitFor();
  return word;
}

/** The text of the stem's page once the question's content has rendered. */
async function shownStem(page: Page): Promise<string> {
  await page.getByTestId('questionContent').waitFor();
  const stem = page.frameLocator('[data-testid="question stem"] iframe').locator('body');
  // Text content leaves markup out, so the result can be compared with a question's plain_name;
  // the trim drops white space around the body's text.
  return ((await stem.textContent()) ?? '').trim();
}

describe('moving through a quiz in the web build', () => {
  const browser = browserForSuite();
  const { api, apiSignIn, createQuiz, readTake } = demoApi();

  /** Waits for the server to hold `n` as the quiz's last seen question number. */
  async function lastSeenBecomes(token: string, quizId: number, n: number) {
    // Declared outside the loop so that the final assertion can report the last value read.
    let last: unknown;
    // The page reports a question seen in its own time, so the server is asked up to 20 times, 100
    // ms apart, about two seconds plus the requests.
    for (let tries = 0; tries < 20; tries += 1) {
      last = (await readTake(token, quizId)).quiz.attributes.last_seen_question_number;
      if (last === n) return;
      await new Promise((settle) => setTimeout(settle, 100));
    }
    // Reached when no try matched, so it fails and shows the expected and the actual number.
    assert.equal(last, n);
  }

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`goes through a 10-question quiz with Next and back with Prev on a ${name}`, async () => {
      const token = await apiSignIn();
      const quiz = await createQuiz(token, { name: `Moving ${name}`, questionLimit: 10 });
      const { questions } = await readTake(token, quiz.id);
      const { page, errors } = await signedInPage(browser(), viewport);
      await openQuiz(page, quiz.id);
      const questionScreen = page.getByTestId('screen.Questions');
      const header = questionScreen.getByTestId('questionHeaderNav');
      const footer = questionScreen.getByTestId('questionFooter');
      // Builds a locator and looks nothing up yet. Waiting on it confirms a move, because the
      // number is part of the test id.
      const number = (n: number) => header.getByTestId(`question ${n} out of 10`);

      assert.equal(await shownStem(page), questions[0].attributes.plain_name);
      assert.equal((await number(1).textContent())?.trim(), '1/10');
      await footer
        .getByTestId('first question use next button on right to navigate to the next question')
        .waitFor();
      // count does not wait, so the hint for the first question is awaited above; by then the
      // footer has been drawn.
      assert.equal(await footer.getByTestId('previous').count(), 0);
      await assertAccessible(page, 'the first question with its header and footer');
      await page.screenshot({ path: `e2e/artifacts/question-moving-first-${name}.png` });

      for (let n = 2; n <= 10; n += 1) {
        await footer.getByRole('button', { name: 'next', exact: true }).click();
        await number(n).waitFor();
        // Numbers start at 1 and the array at 0: after the first Next, n is 2 and the stem must
        // match questions[1].
        assert.equal(await shownStem(page), questions[n - 1].attributes.plain_name);
      }
      assert.equal((await number(10).textContent())?.trim(), '10/10');
      // Each question shown is reported seen once it has rendered.
      await lastSeenBecomes(token, quiz.id, 10);
      // The last question being taken offers grading instead of Next.
      const grade = footer.getByRole('button', { name: 'grade quiz' });
      await grade.getByText('Grade Quiz', { exact: true }).waitFor();
      assert.equal(await footer.getByTestId('next').count(), 0);
      await assertAccessible(page, 'the last question');
      await page.screenshot({ path: `e2e/artifacts/question-moving-last-${name}.png` });

      // Starts at 9 because the page stands on 10. The steps back check the number alone, and the
      // stem is compared once question 1 is reached.
      for (let n = 9; n >= 1; n -= 1) {
        await footer.getByTestId('previous').click();
        await number(n).waitFor();
      }
      assert.equal((await number(1).textContent())?.trim(), '1/10');
      assert.equal(await shownStem(page), questions[0].attributes.plain_name);

      // The stored value follows the question shown last, not the furthest one reached: it has to
      // fall from 10 back to 1.
      await lastSeenBecomes(token, quiz.id, 1);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  it('Next shows the stem loaded ahead, and a mark comes back with its question by Next, Prev and the list', async () => {
    const token = await apiSignIn();
    const quiz = await createQuiz(token, { name: 'Moving ahead', questionLimit: 10 });
    const { questions } = await readTake(token, quiz.id);
    const { page, errors } = await signedInPage(browser(), viewports.phone);
    await openQuiz(page, quiz.id);
    const questionScreen = page.getByTestId('screen.Questions');
    const footer = questionScreen.getByTestId('questionFooter');
    const number = (n: number) =>
      questionScreen.getByTestId('questionHeaderNav').getByTestId(`question ${n} out of 10`);
    const word = await markFirstWord(page);
    assert.deepEqual(await marksShown(page), [word]);

    // The next two stems load hidden once the first has reported; Next shows the same frame.
    await page.locator(AHEAD).nth(1).waitFor({ state: 'attached' });
    await assertAccessible(page, 'a question with the stems ahead loaded out of sight');
    // Tags the frame elements themselves. The attribute stays with an element that is kept and
    // would be missing from an iframe created anew.
    await page
      .locator(AHEAD)
      .evaluateAll((frames) => frames.forEach((frame) => frame.setAttribute('data-ahead', '')));
    await footer.getByRole('button', { name: 'next', exact: true }).click();
    await number(2).waitFor();
    assert.equal(await shownStem(page), questions[1].attributes.plain_name);
    // An empty string proves that the shown frame is one of those tagged; a fresh frame would give
    // null.
    assert.equal(await page.locator(STEM).getAttribute('data-ahead'), '');
    // The number of frames loaded ahead must stay bounded as the quiz moves on, here at three or
    // fewer.
    assert.ok((await page.locator(AHEAD).count()) <= 3);

    // Two on, the first question's stem has gone; Prev twice brings it back with its mark.
    await footer.getByRole('button', { name: 'next', exact: true }).click();
    await number(3).waitFor();
    for (const n of [2, 1]) {
      await footer.getByTestId('previous').click();
      await number(n).waitFor();
    }
    assert.equal(await shownStem(page), questions[0].attributes.plain_name);
    assert.deepEqual(await marksShown(page), [word]);

    // The question list's moves land on the question tapped, far off or back.
    for (const n of [6, 1]) {
      await questionScreen.getByTestId('questionHeaderNav').getByTestId('question list').click();
      await page.getByTestId('questionListModal').getByTestId(`Question ${n}`).click();
      await number(n).waitFor();
      assert.equal(await shownStem(page), questions[n - 1].attributes.plain_name);
    }
    // The mark has now outlived a second departure, this time by way of the list.
    assert.deepEqual(await marksShown(page), [word]);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('in a study quiz, Next onto a question answered wrongly turns the header red with "Try Again"', async () => {
    const token = await apiSignIn();
    const quiz = await createQuiz(token, {
      name: 'Moving study',
      type: 'study',
      questionLimit: 10,
    });
    const { questions } = await readTake(token, quiz.id);
    // Skips the first question because the wrong answer has to be met by pressing Next. With no
    // multiple choice question further on, the index is -1 and the lines below fail on an
    // undefined question.
    const choice = questions.findIndex(
      (q, i) => i > 0 && q.attributes.type === 'MultipleChoiceQuestion',
    );
    const question = questions[choice];
    // Any incorrect choice will do, so the first one is taken; the assertion mark relies on the
    // question having one.
    const wrong = (question.attributes.answers as Resource[]).find(
      (a) => !a.attributes.is_correct,
    )!;
    // Stores the answer through the API before the browser opens the quiz, so the page meets a
    // question that is already answered. The input is a JSON text holding an array of numeric ids:
    // a wrong answer with id "57" is sent as "[57]".
    await api(
      token,
      'PUT',
      `users/1/question_banks/${SMALL_BANK}/quizzes/${quiz.id}/questions/${question.id}/response?v2_timed&v2_tutor`,
      {
        response: { user_input: JSON.stringify([Number(wrong.id)]), ungraded_user_input: null },
        time_slice: { event: 'answered', time: 3000 },
      },
    );
    const { page, errors } = await signedInPage(browser(), viewports.phone);
    await openQuiz(page, quiz.id);
    const questionScreen = page.getByTestId('screen.Questions');
    // choice is an index, so its question number is choice + 1. An index of 3 means question 4,
    // reached by three presses for n = 2, 3 and 4.
    for (let n = 2; n <= choice + 1; n += 1) {
      await questionScreen.getByTestId('questionFooter').getByTestId('next').click();
      await questionScreen.getByTestId(`question ${n} out of 10`).waitFor();
    }
    const word = questionScreen.getByTestId('headerStatusWord');
    assert.equal((await word.textContent())?.trim(), 'Try Again');
    // Past the icon's pulse and the word's reveal.
    await page.waitForTimeout(1000);
    // The computed style gives the colour in rgb() form however the style sheet wrote it, and
    // mid-animation it could be a blend, which is why the pause comes first.
    const colour = await questionScreen
      .getByTestId('questionHeaderBar')
      .evaluate((bar) => getComputedStyle(bar).backgroundColor);
    assert.equal(colour, 'rgb(206, 53, 35)');
    await assertAccessible(page, 'a wrong answer shown in the header');
    await page.screenshot({ path: 'e2e/artifacts/question-moving-try-again-phone.png' });
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('moving through a quiz in the second edition', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();

  it('Next and Prev move the header between 1/10 and 2/10 on a phone', async () => {
    // The API client and the page share this origin, so the quiz created by the one can be opened
    // in the other.
    const origin = secondEdition();
    const { apiSignIn, createQuiz } = demoApi(origin);
    const token = await apiSignIn();
    const quiz = await createQuiz(token, { name: 'Moving second', questionLimit: 10 });
    const { page, errors } = await signedInPage(browser(), viewports.phone, origin);
    await openQuiz(page, quiz.id);
    const questionScreen = page.getByTestId('screen.Questions');
    const footer = questionScreen.getByTestId('questionFooter');
    await footer.getByTestId('next').click();
    await questionScreen.getByTestId('question 2 out of 10').waitFor();
    // The header's number can change before the question has rendered; waiting for the content
    // keeps the accessibility check and the screenshot from catching a half-drawn page.
    await questionScreen.getByTestId('questionContent').waitFor();
    await assertAccessible(page, 'the second edition’s question header and footer');
    await page.screenshot({ path: 'e2e/artifacts/question-moving-second-phone.png' });
    await footer.getByTestId('previous').click();
    await questionScreen.getByTestId('question 1 out of 10').waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });
});
