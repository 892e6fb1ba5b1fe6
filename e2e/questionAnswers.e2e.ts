/*
 * Answers questions through the page and then asks the server's API what it holds, so that a
 * choice which is only drawn on the screen does not pass. Each scenario signs in to the API,
 * creates a pool quiz to find questions of the wanted kinds, and builds one-question quizzes from
 * them before the browser opens any. Waits for the server's replies are started before the action
 * that causes them. One walk through four kinds of question serves both viewports and the second
 * edition, while a separate scenario refuses an answer twice and expects the app to send it again
 * by itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { ANSWER_ACCOUNTS } from '../server/demo/answerAccounts';
import { assertAccessible, baseUrl, browserForSuite, viewports } from './browser';
import { accountApi, openQuiz, signedInPage } from './quiz';
import type { Resource, Viewport } from './quiz';
import { secondEditionForSuite } from './secondEdition';

/**
 * These strings are compared with the `type` attribute the server sends, so they must match it
 * letter for letter.
 */
type Kind =
  'MultipleChoiceQuestion' | 'GraphicChoiceQuestion' | 'FillInBlankQuestion' | 'OpenEndedQuestion';

const answersOf = (question: Resource) => question.attributes.answers as Resource[];

/** The question screen's own part of the page: the dashboard stays drawn beneath it. */
const questionScreen = (page: Page) => page.getByTestId('screen.Questions');

/** Resolves once the app has sent the question's response to the server. */
const responseSent = (page: Page, questionId: string) =>
  page.waitForResponse(
    (reply) =>
      reply.request().method() === 'PUT' &&
      reply.url().includes(`/questions/${questionId}/response`) &&
      reply.status() === 200,
  );

/**
 * Call this before the click and await it afterwards, because replies that arrived earlier are not
 * seen. A reply with a status other than 200 is passed over and the wait goes on.
 */
const strikeSent = (page: Page, answerId: string) =>
  page.waitForResponse(
    (reply) =>
      reply.request().method() === 'POST' &&
      reply.url().includes(`/strike_throughs/${answerId}?v2_timed&v2_tutor`) &&
      reply.status() === 200,
  );

/**
 * The exact match matters where one answer's name contains another's: a search for "Type I" would
 * otherwise find "Type II" as well.
 */
const card = (screen: Locator, answer: Resource) =>
  screen.getByRole('button', { name: String(answer.attributes.plain_name), exact: true });

async function exitQuiz(page: Page) {
  await questionScreen(page).getByRole('button', { name: 'Exit' }).click();
  // Waiting for the list's title makes sure the question screen has been left before the next quiz
  // is opened.
  await page.getByTestId('header.title.MyExams').waitFor();
}

/** Four one-question quizzes, one of each kind, answered in the page; a card of two struck out. */
async function answerFourKinds(
  viewport: Viewport,
  name: keyof typeof viewports,
  origin: string,
  shots: string,
  browser: () => Browser,
) {
  // `name` picks the account, while `shots` marks quiz names and pictures. The second edition uses
  // the phone account too but has `shots` of its own, so its pictures stay apart.
  const email = ANSWER_ACCOUNTS[name];
  const { token, api, bankPath, createQuiz, readTake } = await accountApi(email, origin);
  // The pool is not answered. It only shows which questions exist, and its 30 questions must
  // include each of the four kinds.
  const pool = await createQuiz(token, { name: `Pool ${shots}`, questionLimit: 30 });
  const { questions } = await readTake(token, pool.id);
  // If the pool lacks a kind, this gives undefined despite the `!`, and `quizOf` throws on reading
  // the question's id.
  const first = (kind: Kind) => questions.find((q) => q.attributes.type === kind)!;
  const quizOf = async (kind: Kind) => {
    const question = first(kind);
    const quiz = await createQuiz(token, {
      name: `${kind} ${shots}`,
      questionLimit: 1,
      questionIds: [Number(question.id)],
    });
    return { quizId: quiz.id, question };
  };
  const { page, errors } = await signedInPage(browser(), viewport, origin, email);
  const screen = questionScreen(page);

  /** Chooses one card and strikes another out, each once the server has it. */
  const chooseAndStrike = async (question: Resource, chosen: number, struck: number) => {
    const answers = answersOf(question);
    // The wait is set up before the click, since a quick reply could otherwise arrive unseen and
    // leave the test waiting until it times out.
    const sent = responseSent(page, question.id);
    await card(screen, answers[chosen]).click();
    await sent;
    assert.equal(await card(screen, answers[chosen]).getAttribute('aria-pressed'), 'true');
    const striking = strikeSent(page, answers[struck].id);
    // The row's letter comes from the answer's index, so index 2 gives "answer C". The string
    // covers eight answers, indexes 0 to 7.
    const strikeButton = screen
      .getByTestId(`answer ${'ABCDEFGH'[struck]}`)
      .getByRole('button', { name: 'strike through' });
    await strikeButton.click();
    await striking;
    // Drawn struck once the server has it.
    await assert.doesNotReject(
      strikeButton.and(page.locator('[aria-pressed="true"]')).waitFor({ timeout: 15_000 }),
    );
  };

  // A text choice: B is chosen, C struck out.
  const choice = await quizOf('MultipleChoiceQuestion');
  // The first answer is skipped, which makes these the answers at indexes 1 and 2. They must stay
  // the same ones as the indexes passed to `chooseAndStrike` below, as the server's record is
  // compared with them at the end.
  const [, chosen, struck] = answersOf(choice.question);
  await openQuiz(page, choice.quizId);
  await screen.getByTestId('questionContent').waitFor();
  await chooseAndStrike(choice.question, 1, 2);
  await assertAccessible(page, 'a choice question answered');
  await page.screenshot({ path: `e2e/artifacts/answers-choice-${shots}.png` });
  await exitQuiz(page);

  // A picture choice: its strips drawn, A chosen, B struck out.
  const graphic = await quizOf('GraphicChoiceQuestion');
  const [pictured, pictureStruck] = answersOf(graphic.question);
  await openQuiz(page, graphic.quizId);
  await screen.getByTestId('questionContent').waitFor();
  const strips = screen.getByTestId('answers').getByTestId('ratioSafeImage');
  await strips.first().waitFor();
  assert.equal(await strips.count(), answersOf(graphic.question).length);
  // `complete` is also true for a picture that failed to load; only a natural width above 0 shows
  // that there is something to draw.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="answers"] img')].every(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  await chooseAndStrike(graphic.question, 0, 1);
  await assertAccessible(page, 'a picture choice answered, one struck out');
  await page.screenshot({ path: `e2e/artifacts/answers-graphic-${shots}.png` });
  await exitQuiz(page);

  // Typed answers.
  const typed: [Kind, string, string][] = [
    ['FillInBlankQuestion', 'fill in answer', 'protamine'],
    ['OpenEndedQuestion', 'open-ended response', 'I would first assess the airway.'],
  ];
  // The quizzes are kept with their texts so that the server's copies can be compared after all
  // four have been answered.
  const typedQuizzes = [];
  for (const [kind, field, text] of typed) {
    const quiz = await quizOf(kind);
    typedQuizzes.push({ ...quiz, text });
    await openQuiz(page, quiz.quizId);
    await screen.getByTestId('questionContent').waitFor();
    const sent = responseSent(page, quiz.question.id);
    // Filling the field is the only action: no button is pressed to send the text. The reply is
    // awaited before leaving the quiz.
    await screen.getByTestId(field).fill(text);
    await sent;
    if (kind === 'OpenEndedQuestion') {
      await assertAccessible(page, 'an open-ended question answered');
      await page.screenshot({ path: `e2e/artifacts/answers-open-ended-${shots}.png` });
    }
    await exitQuiz(page);
  }

  // The server holds every answer and both strikes.
  const heldFor = async (quizId: number) =>
    (await api(token, 'GET', `${bankPath(1)}/quizzes/${quizId}/questions?page=1`)).document
      .included ?? [];
  // Each quiz has a single question, so the first response found is the one for that question. It
  // is undefined when the server holds none, which fails the comparison.
  const inputOf = async (quizId: number) =>
    (await heldFor(quizId)).find((r) => r.type === 'response')?.attributes.user_input;
  // A strike can be held with `deleted` set, so only those marked false are counted.
  const strikesOf = async (quizId: number) =>
    (await heldFor(quizId))
      .filter((r) => r.type === 'strike_through' && r.attributes.deleted === false)
      .map((r) => r.relationships?.answer?.data?.id);
  // A choice is held as JSON text listing answer ids as numbers: choosing the answer with id 42
  // gives "[42]". Typed answers are held as the plain text.
  assert.equal(await inputOf(choice.quizId), JSON.stringify([Number(chosen.id)]));
  assert.deepEqual(await strikesOf(choice.quizId), [struck.id]);
  assert.equal(await inputOf(graphic.quizId), JSON.stringify([Number(pictured.id)]));
  assert.deepEqual(await strikesOf(graphic.quizId), [pictureStruck.id]);
  for (const quiz of typedQuizzes) assert.equal(await inputOf(quiz.quizId), quiz.text);
  assert.deepEqual(errors, []);
  await page.close();
}

describe('answering questions in the web build', () => {
  const browser = browserForSuite();
  // `Object.entries` types its keys as plain strings; the cast restores the names that
  // `ANSWER_ACCOUNTS` is indexed by.
  for (const [name, viewport] of Object.entries(viewports) as [
    keyof typeof viewports,
    Viewport,
  ][]) {
    it(`answers a choice, a picture choice, a fill-in and an open-ended question, striking a card out, on a ${name}`, () =>
      answerFourKinds(viewport, name, baseUrl, name, browser));
  }
});

describe('answering questions in the second edition', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();
  it('answers the four kinds on a phone', () =>
    answerFourKinds(viewports.phone, 'phone', secondEdition(), 'second-phone', browser));
});

describe('an answer the server did not take, in the web build', () => {
  const browser = browserForSuite();
  it('is marked not sent, then reaches the server by itself once it answers again, ungraded', async () => {
    const email = ANSWER_ACCOUNTS.phone;
    const { token, api, bankPath, createQuiz, readTake } = await accountApi(email, baseUrl);
    const pool = await createQuiz(token, { name: 'Pool unsent answer', questionLimit: 30 });
    const { questions } = await readTake(token, pool.id);
    const question = questions.find((q) => q.attributes.type === 'MultipleChoiceQuestion')!;
    const quiz = await createQuiz(token, {
      name: 'Unsent answer',
      questionLimit: 1,
      questionIds: [Number(question.id)],
    });
    const { page, errors } = await signedInPage(browser(), viewports.phone, baseUrl, email);
    const screen = questionScreen(page);

    // The answer's first two sends get a server error; the third reaches the server.
    let sends = 0;
    // The path is compared without its query. The interception is in place before the quiz is
    // opened, so the first send is already caught.
    await page.route(
      (url) => url.pathname.endsWith(`/quizzes/${quiz.id}/questions/${question.id}/response`),
      async (route) => {
        // Other methods pass through uncounted, so `sends` is the number of attempts to store the
        // answer.
        if (route.request().method() !== 'PUT') return route.continue();
        sends += 1;
        if (sends > 2) return route.continue();
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      },
    );
    await openQuiz(page, quiz.id);
    await screen.getByTestId('questionContent').waitFor();
    const chosen = answersOf(question)[1];
    // Only a reply with status 200 resolves this, so the two made-up errors are passed over and it
    // stands for the third send.
    const reached = responseSent(page, question.id);
    await card(screen, chosen).click();

    const notSent = screen.getByRole('alert', { name: 'Answer not sent' });
    await notSent.waitFor();
    assert.equal(
      await notSent.textContent(),
      'Answer not sent. It will be sent again automatically.',
    );
    // The card stays chosen although the server has refused the answer.
    assert.equal(await card(screen, chosen).getAttribute('aria-pressed'), 'true');
    await assertAccessible(page, 'an answer not sent');
    await page.screenshot({ path: 'e2e/artifacts/answers-not-sent-phone.png' });

    // Nothing is clicked between the first send and this point, so the later sends come from the
    // app itself.
    await reached;
    await notSent.waitFor({ state: 'detached' });
    // Two refused sends and one accepted make three; a higher count would mean the app went on
    // sending after its success.
    assert.equal(sends, 3);

    // The server holds the answer, and the quiz is still being taken: nothing was graded.
    const held = await api(token, 'GET', `${bankPath(1)}/quizzes/${quiz.id}/questions?page=1`);
    const response = (held.document.included ?? []).find((r) => r.type === 'response');
    assert.equal(response?.attributes.user_input, JSON.stringify([Number(chosen.id)]));
    // Sending again must store the answer without ending the quiz, so its status is read afresh
    // from the server.
    assert.notEqual((await readTake(token, quiz.id)).quiz.attributes.status, 'complete');
    assert.deepEqual(errors, []);
    await page.close();
  });
});
