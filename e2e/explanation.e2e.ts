/*
 * Drives a study quiz through the browser once for each viewport: a question is answered and
 * graded on the spot, its explanation and one of its pictures are opened, and then a question of
 * an already graded quiz is rated. The quizzes are prepared through the API, and the page signs in
 * with the same email so that it sees them. Waits for replies are set up before the click that
 * causes them and awaited after it. Page errors gather during the whole visit and must be absent
 * at its end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { EXPLANATION_ACCOUNTS } from '../server/demo/explanationAccounts';
import { assertAccessible, browserForSuite, dispatchNavigation, viewports } from './browser';
import { accountApi, openQuiz, signedInPage } from './quiz';
import type { Resource, Viewport } from './quiz';

/** The question screen's own part of the page: the dashboard stays drawn beneath it. */
const questionScreen = (page: Page) => page.getByTestId('screen.Questions');

/**
 * The wait begins when this is called, so callers keep the promise, trigger the request and only
 * then await it; called after the click, it could miss a fast reply. Only a 200 resolves it, so a
 * refused request shows up as a timeout.
 */
const replied = (page: Page, method: string, path: string) =>
  page.waitForResponse(
    (reply) =>
      reply.request().method() === method && reply.url().includes(path) && reply.status() === 200,
  );

/**
 * The viewport's name picks the account and goes into quiz names and screenshot files, so a run on
 * one viewport doesn't overwrite the pictures of another.
 */
async function checkAndExplain(viewport: Viewport, name: keyof typeof viewports, browser: Browser) {
  const email = EXPLANATION_ACCOUNTS[name];
  const { token, createQuiz, readTake, quizNamed } = await accountApi(email);
  // The question whose explanation has pictures, in a study quiz of its own.
  const pool = await createQuiz(token, { name: `Pool ${name}`, type: 'study', questionLimit: 30 });
  const pictured = (await readTake(token, pool.id)).questions.find(
    (question) => (question.attributes.explanation_images as unknown[]).length > 0,
  );
  assert.ok(pictured, 'no question explains with pictures');
  // A limit of one with an explicit id makes a quiz of just the pictured question, so the screen
  // opens on it and no paging is needed.
  const quiz = await createQuiz(token, {
    name: `Explained ${name}`,
    type: 'study',
    questionLimit: 1,
    questionIds: [Number(pictured.id)],
  });
  const answers = pictured.attributes.answers as Resource[];
  const correctAt = answers.findIndex((answer) => answer.attributes.is_correct === true);
  const correct = answers[correctAt];
  // The answer's position gives its letter: a correct answer at index 2 is 'C'. The string covers
  // up to eight answers.
  const letter = 'ABCDEFGH'[correctAt];

  const { page, errors } = await signedInPage(browser, viewport, undefined, email);
  await openQuiz(page, quiz.id);
  const screen = questionScreen(page);
  await screen.getByTestId('questionContent').waitFor();

  // Answer correctly and check it: graded at once, shown as perfect.
  const sent = replied(page, 'PUT', `/questions/${pictured.id}/response`);
  // Without exact, a name contained in a longer answer would match both buttons, and the click
  // would fail as ambiguous.
  await screen
    .getByRole('button', { name: String(correct.attributes.plain_name), exact: true })
    .click();
  // The answer must have reached the server before the check is pressed, as the evaluation depends
  // on it.
  await sent;
  const check = screen.getByRole('button', { name: 'check answer' });
  const evaluated = replied(page, 'PUT', `/questions/${pictured.id}/evaluate`);
  await check.click();
  await evaluated;
  await assert.doesNotReject(
    screen.getByTestId('headerStatusWord').getByText('Perfect!').waitFor({ timeout: 15_000 }),
  );

  // The explanation: its text, the correct answer under its card's letter, the pictures.
  await screen.getByRole('button', { name: /^(Show|Hide) Explanation$/ }).click();
  const correctBlock = screen.getByTestId('correctAnswer');
  await correctBlock.waitFor();
  // Wants the letter, a full stop and white space, so for index 2 the block must contain 'C. '.
  assert.match(await correctBlock.innerText(), new RegExp(`${letter}\\.\\s`));
  // The explanation's text and pictures are drawn inside an iframe, which page locators don't look
  // into, so they are reached through this frame locator. The headings and the peer comparison are
  // looked up in the screen itself.
  const page$ = page.frameLocator('[data-testid="explanation text"] iframe');
  await page$.getByText('five half-lives', { exact: false }).waitFor();
  await screen.getByText('References:').waitFor();
  await screen.getByText('Images:').waitFor();
  await screen.getByTestId('Peer Comparison').waitFor();
  await correctBlock.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `e2e/artifacts/explanation-open-${name}.png` });
  await assertAccessible(
    page,
    `the open explanation on a ${name}`,
    '[data-testid="screen.Questions"]',
  );

  // A picture of the text opens the zoom screen.
  const picture = page$.locator('img').first();
  await picture.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `e2e/artifacts/explanation-pictures-${name}.png` });
  await picture.click();
  await page.getByTestId('screen.Zoom').waitFor();
  // Goes back by a navigation action instead of a button. The zoom screen has to be gone before
  // the question screen beneath it can be used again.
  await dispatchNavigation(page, { type: 'Navigation/BACK' });
  await page.getByTestId('screen.Zoom').waitFor({ state: 'detached' });

  // Rating a question of the graded review.
  await screen.getByRole('button', { name: 'Exit' }).click();
  await page.getByTestId('header.title.MyExams').waitFor();
  // This quiz is found by name and not created here, so the account must already hold a graded one
  // with this title.
  await openQuiz(page, await quizNamed(token, 'Warm-up review'));
  await screen.getByTestId('Review Mode').waitFor();
  await screen.getByRole('button', { name: /^(Show|Hide) Explanation$/ }).click();
  const rate = screen.getByTestId('rate this question');
  await rate.scrollIntoViewIfNeeded();
  await rate.click();
  const dialog = page.getByTestId('questionFeedbackModal');
  await dialog.getByText('Thanks for Your Rating!').waitFor();
  const submit = dialog.getByRole('button', { name: 'SUBMIT FEEDBACK' });
  // No stars are chosen yet, and a rating without them must not be sendable.
  assert.equal(await submit.isDisabled(), true);
  await dialog.getByRole('radio', { name: '4 stars' }).click();
  await dialog.getByLabel('comment on your rating').fill('Clear and well referenced.');
  await page.screenshot({ path: `e2e/artifacts/explanation-rating-${name}.png` });
  await assertAccessible(
    page,
    `the rating dialog on a ${name}`,
    '[data-testid="questionFeedbackModal"]',
  );
  // A reply of any status will do, because what is checked is the body that was sent.
  const rated = page.waitForResponse(
    (reply) => reply.request().method() === 'PUT' && reply.url().includes('/rate'),
  );
  await submit.click();
  const request = (await rated).request();
  // The strict comparison wants the number 4, not the text '4', and no fields beyond these two.
  assert.deepEqual(request.postDataJSON(), {
    rating: { stars: 4, note: 'Clear and well referenced.' },
  });
  // Reopened at its end a second after the reply, rated and inert.
  await screen.getByText('Feedback submitted!').waitFor();
  await screen.getByText('Hide Explanation').waitFor();
  assert.equal(await screen.getByTestId('rate this question').isDisabled(), true);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/explanation-rated-${name}.png` });
  assert.deepEqual(errors, []);
  await page.close();
}

describe('the explanation in the web build', () => {
  const browser = browserForSuite();
  for (const [name, viewport] of Object.entries(viewports) as [
    keyof typeof viewports,
    Viewport,
  ][]) {
    // The browser is asked for inside the test, by calling browser(), and not while the suite is
    // being described.
    it(`checks an answer, opens its explanation and a picture, and rates a reviewed question, on a ${name}`, () =>
      checkAndExplain(viewport, name, browser()));
  }
});
