/*
 * Drives the question screen in a browser while the demo API prepares the quizzes. A test makes or
 * finds a quiz over HTTP, signs a page in on the same origin, opens the quiz by id and compares
 * the screen with what the API returned. Both editions share one walk through a new quiz and a
 * finished one; other tests cover a timed quiz that has run out and the check button in test and
 * study quizzes. Page errors are compared last, just before the page closes, so they cover the
 * whole visit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { assertAccessible, baseUrl, browserForSuite, viewports } from './browser';
import { demoApi, openQuiz, signedInPage } from './quiz';
import type { Viewport } from './quiz';
import { secondEditionForSuite } from './secondEdition';

/** The question shown, once its content has rendered: the text of the stem's page. */
async function shownStem(page: Page): Promise<string> {
  // The stem sits in an iframe, so the outer content is awaited first and the text is then read
  // through the frame. A body without text gives an empty string, and trimming lets the result be
  // compared directly with a question's `plain_name`.
  await page.getByTestId('questionContent').waitFor();
  const stem = page.frameLocator('[data-testid="question stem"] iframe').locator('body');
  return ((await stem.textContent()) ?? '').trim();
}

async function exitToQuizList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Exit' }).click();
  await page.getByTestId('header.title.MyExams').waitFor();
  // Read only after the list's header has appeared, because `count()` does not wait. Zero means
  // the question screen has left the DOM, not that the list merely covers it.
  assert.equal(await page.getByTestId('screen.Questions').count(), 0);
}

/** A new 10-question test quiz and the finished "Warm-up review": each opens, shows, and leaves. */
async function openBothQuizzes(
  browser: Browser,
  viewport: Viewport,
  shots: string,
  origin = baseUrl,
) {
  const { apiSignIn, createQuiz, quizNamed, readTake } = demoApi(origin);
  const token = await apiSignIn();
  const quiz = await createQuiz(token, { name: `Shell check ${shots}`, questionLimit: 10 });
  const { questions } = await readTake(token, quiz.id);
  const { page, errors } = await signedInPage(browser, viewport, origin);

  await openQuiz(page, quiz.id);
  assert.equal(await shownStem(page), questions[0].attributes.plain_name);
  // Taking: the plain header with Exit until the animated bar is built.
  assert.equal(await page.getByTestId('Review Mode').count(), 0);
  await assertAccessible(page, 'a quiz being taken');
  await page.screenshot({ path: `e2e/artifacts/question-taking-${shots}.png` });
  await exitToQuizList(page);

  const review = await quizNamed(token, 'Warm-up review');
  const reviewed = await readTake(token, review);
  await openQuiz(page, review);
  assert.equal(await shownStem(page), reviewed.questions[0].attributes.plain_name);
  assert.equal((await page.getByTestId('Review Mode').textContent())?.trim(), 'Review Mode');
  assert.equal((await page.getByTestId('question 1 out of 10').textContent())?.trim(), '1/10');
  await assertAccessible(page, 'a quiz in review');
  await page.screenshot({ path: `e2e/artifacts/question-review-${shots}.png` });

  // The review header's list button opens the list (a stand-in for now), which closes again.
  await page.getByRole('button', { name: 'question list' }).click();
  await page.getByTestId('questionListModal').waitFor();
  await page.getByTestId('exit').click();
  await page.getByTestId('questionListModal').waitFor({ state: 'detached' });
  await exitToQuizList(page);

  assert.deepEqual(errors, []);
  await page.close();
}

describe('the question screen in the web build', () => {
  const browser = browserForSuite();
  const { answerChoice, apiSignIn, createQuiz, readTake, tick } = demoApi();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`opens a new test quiz and the finished "Warm-up review", and leaves them, on a ${name}`, () =>
      openBothQuizzes(browser(), viewport, name));

    it(`a timed quiz out of time opens on the time-up dialog, which leaves for the quiz list, on a ${name}`, async () => {
      const token = await apiSignIn();
      const quiz = await createQuiz(token, {
        name: `Out of time ${name}`,
        questionLimit: 10,
        secondsPerQuestion: 30,
      });
      const { questions } = await readTake(token, quiz.id);
      const choices = questions.filter((q) =>
        ['MultipleChoiceQuestion', 'GraphicChoiceQuestion'].includes(String(q.attributes.type)),
      );
      // The three answers are sent one after another and give the 3 of "You answered 3 out of 10
      // questions."; with fewer than three choice questions among the ten, the dialog's count
      // would fall short and the test fail.
      for (const question of choices.slice(0, 3)) await answerChoice(token, quiz.id, question);
      // The clock is run down after the answers and before the page opens the quiz, so the dialog
      // is what the quiz opens on rather than something reached by waiting.
      await tick(token, quiz.id, 0);
      const { page, errors } = await signedInPage(browser(), viewport);

      await openQuiz(page, quiz.id);
      const prompt = page.getByTestId('dialog.prompt');
      await prompt.waitFor();
      assert.equal(
        (await prompt.textContent())?.trim(),
        'You ran out of time. Continue to see your grade.',
      );
      assert.equal(
        (await page.getByTestId('dialog.answered').textContent())?.trim(),
        'You answered 3 out of 10 questions.',
      );
      // The dialog is named by the quiz, for screen readers.
      await page.getByRole('dialog', { name: `Out of time ${name}`, exact: true }).waitFor();
      // Past the panel's zoom-in, so the picture shows it at rest.
      await page.waitForTimeout(400);
      await assertAccessible(page, 'the time-up dialog');
      await page.screenshot({ path: `e2e/artifacts/question-time-up-${name}.png` });

      await page.getByRole('button', { name: 'GO TO DASHBOARD' }).click();
      await page.getByTestId('header.title.MyExams').waitFor();
      await prompt.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

/** A one-question quiz of a choice question, of the mode given, and the name of its first answer. */
async function choiceQuiz(token: string, type: 'test' | 'study', name: string) {
  // A ten-question pool quiz is made only to find a choice question in the bank; the quiz under
  // test then asks for exactly that question by id. Ids arrive as strings in the API's documents
  // and are sent as numbers, hence the `Number`.
  const { createQuiz, readTake } = demoApi();
  const pool = await createQuiz(token, { name: `${name} pool`, questionLimit: 10 });
  const choice = (await readTake(token, pool.id)).questions.find(
    (q) => q.attributes.type === 'MultipleChoiceQuestion',
  );
  assert.ok(choice, 'the pool holds a choice question');
  const quiz = await createQuiz(token, {
    name,
    type,
    questionLimit: 1,
    questionIds: [Number(choice.id)],
  });
  const answers = choice.attributes.answers as { attributes: { plain_name: string } }[];
  return { id: quiz.id, answer: answers[0].attributes.plain_name };
}

/** Answers the question shown by its first choice and waits until the answer has been sent. */
async function answerShown(page: Page, answer: string) {
  // The wait is set up before the click, since a reply that came back before anyone listened would
  // be missed. Only a PUT answered 200 counts, so a refused answer times out here.
  const sent = page.waitForResponse(
    (reply) =>
      reply.request().method() === 'PUT' &&
      reply.url().includes('/response') &&
      reply.status() === 200,
  );
  await page
    .getByTestId('screen.Questions')
    .getByRole('button', { name: answer, exact: true })
    .click();
  await sent;
}

/** Activates the check button as a script could, past anything that hides it. */
const clickByScript = (page: Page) =>
  page.getByTestId('check answer').evaluate((button: HTMLElement) => {
    // Neither call goes through Playwright's checks for visibility or covering elements. The
    // second event is made to bubble so that listeners higher up the document hear it too.
    button.click();
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });

describe('checking answers in the web build', () => {
  const browser = browserForSuite();
  const { apiSignIn } = demoApi();

  it('a test quiz offers no Check Answer to assistive technology, and a script grades nothing', async () => {
    const token = await apiSignIn();
    const quiz = await choiceQuiz(token, 'test', 'No checking in a test');
    const { page, errors } = await signedInPage(browser(), viewports.phone);
    const evaluations: string[] = [];
    // Listening starts before the quiz opens, so the list holds the evaluate requests of the whole
    // visit to it, and stays empty if none is sent.
    page.on('request', (request) => {
      if (request.url().includes('/evaluate')) evaluations.push(request.url());
    });
    await openQuiz(page, quiz.id);
    await page.getByTestId('questionContent').waitFor();
    await answerShown(page, quiz.answer);

    // Mounted behind the footer, as in every mode, but out of everyone's reach.
    const hidden = page.getByTestId('check answer');
    await hidden.waitFor({ state: 'attached' });
    // Role queries skip elements hidden from the accessibility tree, so zero here while the test
    // id still finds the button shows that it is mounted but not exposed.
    assert.equal(await page.getByRole('button', { name: /check answer/i }).count(), 0);
    assert.doesNotMatch(await page.locator('body').ariaSnapshot(), /check answer/i);
    // `focus()` does nothing on an element that cannot take focus, so the button must not become
    // the active element, by script here or by the next Tab.
    await hidden.evaluate((button: HTMLElement) => button.focus());
    assert.equal(await hidden.evaluate((button) => document.activeElement === button), false);
    await page.keyboard.press('Tab');
    assert.equal(await hidden.evaluate((button) => document.activeElement === button), false);
    await assertAccessible(page, 'a test quiz with an answer');

    await clickByScript(page);
    // Long enough for a request to have gone out, had the press been taken.
    await page.waitForTimeout(1000);
    assert.deepEqual(evaluations, []);
    assert.equal(await page.getByTestId('headerStatus').count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('a study quiz offers Check Answer, which grades the answer however it is pressed', async () => {
    const token = await apiSignIn();
    const quiz = await choiceQuiz(token, 'study', 'Checking in a study quiz');
    const { page, errors } = await signedInPage(browser(), viewports.phone);
    await openQuiz(page, quiz.id);
    await page.getByTestId('questionContent').waitFor();
    await answerShown(page, quiz.answer);

    await page.getByRole('button', { name: /check answer/i }).waitFor();
    // Registered before the press for the same reason as in `answerShown`. In the test quiz the
    // same press had to leave this request unsent and `headerStatus` absent; here both must
    // appear.
    const evaluated = page.waitForRequest((request) => request.url().includes('/evaluate'));
    // The same script press as above, to show that it reaches a button on offer.
    await clickByScript(page);
    await evaluated;
    await page.getByTestId('headerStatus').waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('the question screen in the second edition', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    // The `second-` prefix goes into both the quiz name and the picture files, which keeps them
    // apart from the other edition's.
    it(`opens, shows and leaves a quiz being taken and one in review on a ${name}`, () =>
      openBothQuizzes(browser(), viewport, `second-${name}`, secondEdition()));
  }
});
