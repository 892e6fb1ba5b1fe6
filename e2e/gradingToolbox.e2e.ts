// Grading a quiz from the toolbox in the web build: three of five questions answered, the sheet,
// the dialog for unanswered questions, the grading view and the results, on accounts of its own.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { GRADING_ACCOUNTS } from '../server/demo/gradingAccounts';
import { assertAccessible, baseUrl, browserForSuite, viewports } from './browser';
import { accountApi, demoApi, openQuiz, signedInPage } from './quiz';
import type { Resource } from './quiz';
import { secondEditionForSuite } from './secondEdition';

const answersOf = (question: Resource) => question.attributes.answers as Resource[];
/**
 * One tap must be enough to answer the question, so a choice question with two correct answers is
 * left out.
 */
const singleAnswer = (question: Resource) =>
  question.attributes.type === 'MultipleChoiceQuestion' &&
  answersOf(question).filter((answer) => answer.attributes.is_correct).length === 1;

/** Opens the sheet from the footer and waits until its close button shows. */
async function openToolBox(page: Page) {
  // The lookup starts from the question screen's footer, while the sheet is looked up on the page
  // as a whole.
  const questionScreen = page.getByTestId('screen.Questions');
  await questionScreen.getByTestId('questionFooter').getByTestId('toolbox').click();
  const sheet = page.getByTestId('toolBox');
  await sheet.waitFor();
  // the dialog's zoom-in, and the close button a moment after it
  await page.waitForTimeout(600);
  return sheet;
}

describe('grading a quiz from the toolbox in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`grades a quiz with two of five questions unanswered on a ${name}`, async () => {
      const email = GRADING_ACCOUNTS[name as keyof typeof viewports];
      const { token, createQuiz, readTake } = await accountApi(email);
      // This quiz is never opened in the browser: it only shows which questions can be had, and
      // their ids go into the quiz that is graded.
      const pool = await createQuiz(token, { name: `Grading pool ${name}`, questionLimit: 30 });
      const pooled = (await readTake(token, pool.id)).questions;
      // Three to answer by a tap, then two left unanswered whatever their kind.
      const answered = pooled.filter(singleAnswer).slice(0, 3);
      // Answerable questions come first, then the first two of the rest. From a pool a, b, c, d, e
      // where b, d and e take a single answer, the result is b, d, e, a, c. The includes test
      // compares objects by identity, which works because both lists hold the same ones.
      const chosen = [...answered, ...pooled.filter((q) => !answered.includes(q)).slice(0, 2)];
      // The slice gives fewer than three when the pool lacks suitable questions; stopping here is
      // clearer than a failed tap later.
      assert.equal(answered.length, 3, 'the pool holds three single-answer choice questions');
      const quiz = await createQuiz(token, {
        name: `Grading ${name}`,
        questionLimit: 5,
        questionIds: chosen.map((question) => Number(question.id)),
      });
      // Read back from the new quiz, because the loop below relies on questions[0] being the one
      // shown as question 1 out of 5, and so on.
      const { questions } = await readTake(token, quiz.id);

      const { page, errors } = await signedInPage(browser(), viewport, baseUrl, email);
      await openQuiz(page, quiz.id);
      const questionScreen = page.getByTestId('screen.Questions');
      const footer = questionScreen.getByTestId('questionFooter');

      // The first and third answered correctly, the second wrongly.
      for (const [index, correct] of [true, false, true].entries()) {
        // Both the position and the content must be there before the tap, or it could land on the
        // question that is just leaving.
        await questionScreen.getByTestId(`question ${index + 1} out of 5`).waitFor();
        await questionScreen.getByTestId('questionContent').waitFor();
        // For the second question correct is false, so this finds its first wrong answer.
        const answer = answersOf(questions[index]).find(
          (a) => a.attributes.is_correct === correct,
        )!;
        // The address includes this question's id, so a late reply for the previous question can't
        // be taken for this one.
        const sent = page.waitForResponse(
          (reply) =>
            reply.request().method() === 'PUT' &&
            reply.url().includes(`/questions/${questions[index].id}/response`) &&
            reply.status() === 200,
        );
        await questionScreen
          .getByRole('button', { name: String(answer.attributes.plain_name), exact: true })
          .click();
        await sent;
        // There is no step forward after the third question, so the toolbox opens from there and
        // the last two are never visited.
        if (index < 2) await footer.getByTestId('next').click();
      }

      const sheet = await openToolBox(page);
      assert.equal(
        (await sheet.getByTestId('toolBox.title').textContent())?.trim(),
        `Grading ${name}`,
      );
      for (const item of [
        'Tutorial',
        'Share',
        'Feedback',
        'Calculator',
        'Lab Values',
        'Notes',
        'Mark',
      ]) {
        await sheet.getByRole('button', { name: item, exact: true }).waitFor();
      }
      await assertAccessible(page, `the toolbox on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/grading-toolbox-${name}.png` });

      // The sheet and the dialog each have a 'Grade Quiz' button, so each click is scoped to its
      // own container.
      await sheet.getByTestId('Grade Quiz').click();
      await sheet.waitFor({ state: 'detached' });
      const dialog = page.getByTestId('gradeQuizModalUnanswered');
      await dialog.waitFor();
      assert.equal(
        (await dialog.getByTestId('grade.prompt').textContent())?.trim(),
        'You still have unanswered questions in this quiz.',
      );
      assert.equal(
        (await dialog.getByTestId('grade.answered').textContent())?.trim(),
        'You answered 3 out of 5 questions.',
      );
      await dialog.getByText('VIEW UNANSWERED QUESTIONS').waitFor();
      // the bar fills after the zoom-in
      await page.waitForTimeout(1000);
      await assertAccessible(page, `the grade dialog on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/grading-dialog-${name}.png` });

      // Set up before the click but awaited only after the calculating text was seen, so a quick
      // reply isn't lost in between.
      const submitted = page.waitForResponse(
        (reply) =>
          reply.request().method() === 'PATCH' &&
          reply.url().includes(`/quizzes/${quiz.id}/submit`) &&
          reply.status() === 200,
      );
      await dialog.getByTestId('Grade Quiz').click();
      // The optional steps let the poll go on while the screen or its text is missing, instead of
      // throwing.
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="screen.Questions"]')
          ?.textContent?.includes('Calculating your results'),
      );
      // While the results are being worked out, the question screen must offer no Exit.
      assert.equal(await questionScreen.getByRole('button', { name: 'Exit' }).count(), 0);
      await submitted;
      await page.getByTestId('screen.QuizResults').waitFor({ timeout: 20000 });

      // Asks the server for the outcome and not the page. Three answers were given and two were
      // right, but the score counts all five questions: 2 / 5 = 0.4, not 2 / 3.
      const graded = (await readTake(token, quiz.id)).quiz.attributes;
      assert.deepEqual(
        [graded.status, graded.total_answered, graded.total_answered_correctly, graded.score],
        ['complete', 3, 2, 0.4],
      );
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

describe('the toolbox in the second edition', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();

  it('shows Tutorial alone in its top row on a phone', async () => {
    const origin = secondEdition();
    // The API helper is bound to the same origin as the page, so the quiz is created on the server
    // the page talks to. No email is passed to either sign-in, so both rely on the helpers'
    // default account.
    const { apiSignIn, createQuiz } = demoApi(origin);
    const token = await apiSignIn();
    const quiz = await createQuiz(token, { name: 'Toolbox second', questionLimit: 5 });
    const { page, errors } = await signedInPage(browser(), viewports.phone, origin);
    await openQuiz(page, quiz.id);
    await page.getByTestId('screen.Questions').getByTestId('questionContent').waitFor();

    const sheet = await openToolBox(page);
    const row = sheet.getByTestId('toolBox.topRow');
    await row.getByRole('button', { name: 'Tutorial', exact: true }).waitFor();
    // Tutorial was found in the row just above, so a count of one means that nothing stands beside
    // it.
    assert.equal(await row.getByRole('button').count(), 1);
    const [rowBox, tutorialBox] = await Promise.all([
      row.boundingBox(),
      row.getByRole('button', { name: 'Tutorial' }).boundingBox(),
    ]);
    const centre = (box: { x: number; width: number } | null) => (box ? box.x + box.width / 2 : 0);
    // Compares the middles, each x plus half the width: a row at 0 that is 390 wide and a button
    // at 155 that is 80 wide both give 195. A difference below 2 pixels leaves room for rounding.
    assert.ok(Math.abs(centre(rowBox) - centre(tutorialBox)) < 2, 'Tutorial is centred');
    await assertAccessible(page, 'the second edition’s toolbox');
    await page.screenshot({ path: 'e2e/artifacts/grading-toolbox-second-phone.png' });

    // The sheet can also be left without grading, and it must then disappear from the page
    // entirely.
    await sheet.getByTestId('return').click();
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await page.close();
  });
});
