// The ways a broken server answers, on each surface that reads the reply (sign-in, the
// performance tab, both quiz lists, opening a quiz, an answer, grading): no screen takes a
// failure for a success or waits on a skeleton, and what it says is in the app's own words.
// Phone width, main edition. A reply that never comes is held past the app's fixed 10 s request
// time-out, so those rows take a while.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';

import { failureTexts } from '../App/services/failureTexts';
import { FAILURE_ACCOUNT } from '../server/demo/failureAccounts';
import { RATING_ACCOUNT } from '../server/demo/performanceAccounts';
import {
  browserForSuite,
  openApp,
  openSignedIn,
  signIn,
  viewports,
  waitForSettled,
} from './browser';
import { accountApi, openQuiz, signedInPage } from './quiz';
import type { Resource } from './quiz';

/**
 * Doubles as the row's name and as the key by which the sign-in test picks the sentence it
 * expects, so both must use this constant.
 */
const NO_REPLY = 'no reply in time';
// Past the app's 10 s request time-out; then let go, so that nothing waits on it for good.
const HANG_MS = 12_000;

/**
 * Playwright treats the request as handled once this promise resolves, which is after the abort
 * has settled either way. The abort may be refused when the page has closed in the meantime; that
 * rejection is swallowed so that it cannot fail a row that has already passed.
 */
const hang = (route: Route) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      route
        .abort()
        .catch(() => undefined)
        .finally(resolve);
    }, HANG_MS);
    // Without this a pending hold would keep the Node process alive after the last test.
    timer.unref();
  });

/**
 * Each entry is a row's name and the handler that answers one request. Apart from the 500 and the
 * silence, the replies carry status 200, so a screen that judges by status alone would take them
 * for a success. The stripped resource goes furthest: it parses and has data with an id and a
 * type, but no attributes.
 */
const KINDS: [string, (route: Route) => Promise<void>][] = [
  [
    'a 500',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ errors: [{ status: '500', details: 'Down' }] }),
      }),
  ],
  [
    'malformed JSON',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [' }),
  ],
  [
    'an HTML page',
    (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
  ],
  [
    'no data',
    (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":null}' }),
  ],
  [
    'a stripped resource',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"data":{"id":"1","type":"quizzes"}}',
      }),
  ],
  [NO_REPLY, hang],
];

/** Words of the libraries and the server that must never reach the user. */
const FOREIGN = /timeout of|Network Error|Internal Server Error|Request failed with status code/;

/**
 * Reads the rendered text of the whole page, dialogs included, so it has to be called while the
 * failure is still on screen. The message quotes the first 300 characters to show what was there.
 */
async function assertOwnWords(page: Page, what: string) {
  const shown = await page.locator('body').innerText();
  assert.doesNotMatch(shown, FOREIGN, `${what}: ${shown.slice(0, 300)}`);
}

/**
 * Typed as plain strings so that `includes` accepts whatever title the page shows.
 */
const ownFailures: readonly string[] = Object.values(failureTexts);

/** The in-app dialog that `alert` draws, once it holds a title. */
const alertShown = (page: Page) =>
  page.getByTestId('alert').filter({ has: page.getByTestId('alert.title') });

/** Answers every request the matcher picks with `method` by the broken reply; others go on. */
const breakRequests = (
  page: Page,
  matches: (url: URL) => boolean,
  method: string,
  answer: (route: Route) => Promise<void>,
) =>
  page.route(matches, (route) =>
    route.request().method() === method ? answer(route) : route.continue(),
  );

/**
 * The failure account's API with a one-question quiz made for the row (`prepare` runs on it
 * first), and a page signed in as the account.
 */
async function signedInWithQuiz(
  browser: Browser,
  name: string,
  prepare?: (
    demo: Awaited<ReturnType<typeof accountApi>>,
    quizId: number,
    question: Resource,
  ) => Promise<void>,
) {
  // This API client is made before there is a page, so the routes a test later sets on the page do
  // not touch its calls. That is how a row can still read the server's true state while the app
  // gets broken replies.
  const demo = await accountApi(FAILURE_ACCOUNT);
  const pool = await demo.createQuiz(demo.token, { name: `Pool ${name}`, questionLimit: 10 });
  const pooled = (await demo.readTake(demo.token, pool.id)).questions;
  // The pool exists only to find a question id: the quiz proper is made of this one question. It
  // has to be multiple choice, because the answer rows click one of its listed choices by name.
  const question = pooled.find((q) => q.attributes.type === 'MultipleChoiceQuestion')!;
  const quiz = await demo.createQuiz(demo.token, {
    name,
    questionLimit: 1,
    questionIds: [Number(question.id)],
  });
  // Awaited before the sign-in, so that what it stores on the server is there when the page first
  // loads the quiz.
  await prepare?.(demo, quiz.id, question);
  const { page, errors } = await signedInPage(browser, viewports.phone, undefined, FAILURE_ACCOUNT);
  return { ...demo, quizId: quiz.id, question, page, errors };
}

describe('failure kinds on each surface', () => {
  const browser = browserForSuite();

  for (const [kind, answer] of KINDS) {
    it(`sign-in says the server failed on ${kind}`, async () => {
      const { page, errors } = await openApp(browser(), viewports.phone);
      // Set before the form is sent; a route added later would miss the request.
      await page.route('**/sessions/sign_in*', answer);
      await page.getByTestId('screen.LoginRoute').waitFor();
      await signIn(page);
      // Silence is told as a connection that failed, any reply that cannot be used as a server
      // that failed. The 20 s wait has to outlast the app's own 10 s time-out in the silent row.
      await page
        .getByText(
          kind === NO_REPLY
            ? 'Error: We could not establish a connection to the server. Please try again later or contact support.'
            : 'Error: The server could not complete your sign-in. Please try again later or contact support.',
        )
        .waitFor({ timeout: 20_000 });
      // `count` reads once and does not wait, so it proves something only after the failure text
      // has appeared.
      assert.equal(await page.getByTestId('screen.Dashboard').count(), 0);
      await assertOwnWords(page, `sign-in on ${kind}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  for (const [kind, answer] of KINDS) {
    it(`the performance tab shows its failure, not zeros, on ${kind}`, async () => {
      const { page, errors } = await openApp(browser(), viewports.phone);
      // The pattern takes in every path below `performance`, and it is in place before sign-in so
      // that figures fetched on the way to the tab are broken too.
      await page.route('**/performance/**', answer);
      await openSignedIn(page, { email: RATING_ACCOUNT });
      await page.getByTestId('Performance').click();
      const area = page.getByTestId('card.Performance');
      await area.getByTestId('performance.failed').waitFor({ timeout: 20_000 });
      assert.equal(
        await area.getByTestId('performance.failed.title').textContent(),
        'Performance not loaded',
      );
      // A failed load must not pass for a user who has scored nothing: neither a 0% nor the text
      // about performance metrics may stand on the overview once the failure is shown.
      const overview = page.getByTestId('screen.Overview');
      assert.equal(await overview.getByText('0%').count(), 0);
      assert.equal(await overview.getByText(/performance metrics/).count(), 0);
      await assertOwnWords(page, `performance on ${kind}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  // The quiz and assignment lists of both screens come with the grading of the user's quizzes.
  for (const [kind, answer] of KINDS) {
    it(`the dashboard shows its failure, not an empty list, on ${kind}`, async () => {
      const { page, errors } = await openApp(browser(), viewports.phone);
      // Narrower than the performance tab's pattern: only the graded quiz list breaks, and the
      // closing star lets a query string follow.
      await page.route('**/performance/quizzes*', answer);
      await signIn(page);
      const screen = page.getByTestId('screen.Dashboard');
      await screen.getByTestId('recentQuizzes.failed').waitFor({ timeout: 20_000 });
      assert.equal(
        await screen.getByTestId('recentQuizzes.failed.title').textContent(),
        'Quizzes not loaded',
      );
      // The failure has to replace the skeleton, not stand beside it.
      assert.equal(await screen.getByTestId('loader').count(), 0);
      // The bank's figures are graded from the same list: no zeros drawn in their place.
      await screen.getByTestId('dashboard.performance.failed').waitFor();
      assert.equal(await screen.getByTestId('dashboard_performance_card').count(), 0);
      // One picture is enough; each further row would overwrite the same file.
      if (kind === 'a 500') {
        await page.screenshot({ path: 'e2e/artifacts/failure-dashboard-phone.png' });
      }
      await assertOwnWords(page, `the dashboard on ${kind}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  for (const [kind, answer] of KINDS) {
    it(`the Quizzes tab shows its failure, not "no quizzes", on ${kind}`, async () => {
      const { page, errors } = await openApp(browser(), viewports.phone);
      await page.route('**/performance/quizzes*', answer);
      await openSignedIn(page);
      // Looked up inside the tab bar, since a second element with this test id elsewhere would
      // make the click ambiguous and fail it.
      await page.getByTestId('bottomTabBar').getByTestId('Quizzes').click();
      const screen = page.getByTestId('screen.MyExams');
      await screen.getByTestId('myquiz.failed').waitFor({ timeout: 20_000 });
      assert.equal(
        await screen.getByTestId('myquiz.failed.title').textContent(),
        'Quizzes not loaded',
      );
      // The empty-list wording would tell the user that there are no quizzes, when the app merely
      // does not know.
      assert.equal(await screen.getByText(/You don't have any/).count(), 0);
      assert.equal(await screen.getByTestId('loader').count(), 0);
      await assertOwnWords(page, `the Quizzes tab on ${kind}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  for (const [kind, answer] of KINDS) {
    it(`a quiz card says the quiz was not opened on ${kind}`, async () => {
      const { quizId, page, errors } = await signedInWithQuiz(browser(), `Not opened on ${kind}`);
      // Only the reading of this one quiz breaks, and only after sign-in, so the dashboard still
      // lists the card that is to be tapped.
      await breakRequests(
        page,
        (url) => url.pathname.endsWith(`/quizzes/${quizId}/take`),
        'GET',
        answer,
      );
      const screen = page.getByTestId('screen.Dashboard');
      await screen.getByTestId(`recent-${quizId}`).waitFor();
      // The list is drawn again once the bank's figures are in: the tap waits for that.
      await waitForSettled(page);
      await screen.getByTestId(`recent-${quizId}`).click();
      const dialog = alertShown(page);
      await dialog.waitFor();
      assert.equal(await dialog.getByTestId('alert.title').textContent(), 'Quiz not opened');
      assert.equal(
        await dialog.getByTestId('alert.message').textContent(),
        'The quiz could not be loaded. Please check your connection and try again.',
      );
      // Checked after the page has come to rest, so that a loader or a question screen arriving
      // behind the dialog is caught as well.
      await waitForSettled(page);
      assert.equal(await page.getByTestId('loader').count(), 0);
      assert.equal(await page.getByTestId('screen.Questions').count(), 0);
      await assertOwnWords(page, `opening a quiz on ${kind}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  for (const [kind, answer] of KINDS) {
    it(`an answer is marked not sent on ${kind}, then reaches the server ungraded`, async () => {
      const { token, api, bankPath, readTake, quizId, question, page, errors } =
        await signedInWithQuiz(browser(), `Answer on ${kind}`);
      // Kept in a constant because three places need it: the route, its removal and the wait for
      // the resend. It picks the path of this question's response alone.
      const isResponse = (url: URL) =>
        url.pathname.endsWith(`/quizzes/${quizId}/questions/${question.id}/response`);
      await breakRequests(page, isResponse, 'PUT', answer);
      await openQuiz(page, quizId);
      const screen = page.getByTestId('screen.Questions');
      await screen.getByTestId('questionContent').waitFor();
      // The second choice as the server lists it; the button is found by its plain name and the
      // stored answer is compared by its id.
      const chosen = (question.attributes.answers as Resource[])[1];
      await screen
        .getByRole('button', { name: String(chosen.attributes.plain_name), exact: true })
        .click();

      const notSent = screen.getByRole('alert', { name: 'Answer not sent' });
      await notSent.waitFor();
      assert.equal(
        await notSent.textContent(),
        'Answer not sent. It will be sent again automatically.',
      );
      await assertOwnWords(page, `an answer on ${kind}`);

      // The wait starts before the route is lifted, or a quick resend could be over before anyone
      // listens. Asking for an ok status passes over a 500 still on its way.
      const reached = page.waitForResponse(
        (reply) =>
          reply.request().method() === 'PUT' && isResponse(new URL(reply.url())) && reply.ok(),
      );
      // Playwright finds the route to remove by the identity of the matcher, so this must be the
      // same function object that set it. From here on the app's own resend gets through; the test
      // clicks nothing more.
      await page.unroute(isResponse);
      await reached;
      await notSent.waitFor({ state: 'detached' });
      // The server keeps the choice as a JSON list of numeric ids, so a choice with id "12" is
      // held as "[12]". Reading it back shows that the resend carried the answer and not just any
      // request.
      const held = await api(token, 'GET', `${bankPath(1)}/quizzes/${quizId}/questions?page=1`);
      const response = (held.document.included ?? []).find((r) => r.type === 'response');
      assert.equal(response?.attributes.user_input, JSON.stringify([Number(chosen.id)]));
      // Sending an answer late must not finish the quiz.
      assert.notEqual((await readTake(token, quizId)).quiz.attributes.status, 'complete');
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  for (const [kind, answer] of KINDS) {
    it(`grading keeps the question and its failure on ${kind}, the quiz still open`, async () => {
      // The question is answered through the API before the page signs in, so the quiz opens ready
      // to be graded and the submit is the request under test.
      const { token, readTake, quizId, page, errors } = await signedInWithQuiz(
        browser(),
        `Grading on ${kind}`,
        (demo, id, question) => demo.answerChoice(demo.token, id, question),
      );
      await breakRequests(
        page,
        (url) => url.pathname.endsWith(`/quizzes/${quizId}/submit`),
        'PATCH',
        answer,
      );
      await openQuiz(page, quizId);
      const screen = page.getByTestId('screen.Questions');
      await screen.getByTestId('questionContent').waitFor();
      await screen
        .getByTestId('questionFooter')
        .getByRole('button', { name: 'grade quiz' })
        .click();
      // Matched by the start of the test id, whatever follows it.
      const confirm = page.locator('[data-testid^="gradeQuizModal"]');
      await confirm.getByTestId('Grade Quiz').click();

      const dialog = alertShown(page);
      await dialog.waitFor({ timeout: 20_000 });
      // The title may differ from kind to kind, so any of the app's own failure texts passes. A
      // missing title becomes an empty string and is quoted in the message.
      const said = (await dialog.getByTestId('alert.title').textContent()) ?? '';
      assert.ok(ownFailures.includes(said), `grading on ${kind} said "${said}"`);
      await waitForSettled(page);
      assert.equal(await page.getByTestId('screen.QuizResults').count(), 0);
      // The user must be back at the question, with neither the results screen nor the calculating
      // text left over from the attempt.
      await screen.getByTestId('questionContent').waitFor();
      assert.equal(await screen.getByText('Calculating your results').count(), 0);
      await assertOwnWords(page, `grading on ${kind}`);
      // Asked of the server and not the screen: the broken reply must have left the quiz open for
      // another try.
      assert.notEqual((await readTake(token, quizId)).quiz.attributes.status, 'complete');
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
