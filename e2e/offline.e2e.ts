/*
 * These tests cut the browser's network and check what the app shows and sends. The first suite
 * covers the offline bar, before and after sign-in, and records requests to other origins. The
 * second follows offline copies of quizzes through a download that storage refuses and through a
 * tab closed with an unsent answer. Its quizzes are made through the API, and the answers the
 * server holds are read back the same way, so a result does not rest on the screen alone. Each of
 * its tests signs in with its own account, which keeps their quizzes and answers apart.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Locator, Page, Request } from 'playwright-core';

import { OFFLINE_ACCOUNTS } from '../server/demo/offlineAccounts';
import {
  assertAccessible,
  baseUrl,
  browserForSuite,
  openApp,
  openSignedIn,
  signIn,
  viewports,
  waitForSettled,
} from './browser';
import { accountApi, openQuiz, signedInPage, SMALL_BANK } from './quiz';
import type { Resource } from './quiz';

/**
 * Reduced to scheme, host and port, so it can be compared directly with the origin of any request.
 */
const ownOrigin = new URL(baseUrl).origin;

/** Takes the context offline and back, checking the bar appears at the bottom in time and goes. */
async function goOfflineAndBack(
  context: BrowserContext,
  page: Page,
  viewport: { width: number; height: number },
  whileOffline: () => Promise<void> = async () => undefined,
): Promise<void> {
  const bar = page.getByTestId('offlineBanner');
  await context.setOffline(true);
  // The app needs time to notice the change, hence the long limit here and again when the bar
  // goes.
  await bar.waitFor({ timeout: 15_000 });
  assert.equal((await bar.textContent())?.trim(), 'Offline');
  const box = await bar.boundingBox();
  assert.ok(box, 'the bar has a place on the page');
  // The bar must span the page and touch its lower edge. In a viewport 800 high, a bar 24 high
  // must start at 776. Rounding allows for fractions of a pixel in the layout.
  assert.equal(Math.round(box.x), 0);
  assert.equal(Math.round(box.width), viewport.width);
  assert.equal(Math.round(box.y + box.height), viewport.height);
  // Runs while the bar is showing; the network comes back after it resolves. If it throws, the
  // context stays offline.
  await whileOffline();
  await context.setOffline(false);
  await bar.waitFor({ state: 'detached', timeout: 15_000 });
}

describe('the offline bar in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`shows "Offline" at the bottom on the sign-in screen and the dashboard on a ${name}`, async () => {
      // The context is built by hand so that the listeners are attached before the first page
      // loads and the earliest requests are recorded too.
      const context = await browser().newContext({ viewport });
      const foreign: string[] = [];
      context.on('request', (request) => {
        const url = new URL(request.url());
        // Addresses such as data: and blob: are passed over: they reach no server, and a data:
        // address has the origin "null", which would look foreign.
        if (/^(https?|wss?):$/.test(url.protocol) && url.origin !== ownOrigin)
          foreign.push(url.href);
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(baseUrl);

      await page.getByTestId('screen.LoginRoute').waitFor();
      // The first probe of our own server confirms the connection.
      await page.getByTestId('offlineBanner').waitFor({ state: 'detached' });
      await assertAccessible(page, 'the login screen');
      await goOfflineAndBack(context, page, viewport, async () => {
        await assertAccessible(page, 'the offline bar');
        await page.screenshot({ path: `e2e/artifacts/offline-${name}.png` });
      });

      // The bar is checked again on the signed-in screen, in the same context, so the list of
      // foreign requests covers both.
      await openSignedIn(page);
      await page.getByTestId('bottomTabBar').waitFor();
      await goOfflineAndBack(context, page, viewport);

      assert.deepEqual(foreign, [], 'requests to another origin');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

// Offline copies are the only values under these keys: the browser refuses them as a full quota.
const COPIES_REFUSED = `(() => {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (String(key).startsWith('vl-offline:')) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return setItem.call(this, key, value);
  };
})();`;

/**
 * Derived from the helper's result, so it follows any change in what accountApi returns.
 */
type Account = Awaited<ReturnType<typeof accountApi>>;

/** The answers the server holds for a quiz, by question id. */
async function answersOnServer({ api, bankPath, token }: Account, quizId: number) {
  // Reads the first page of questions, enough for the two-question quizzes made here. With no
  // answers the result is an empty object, which the closed-tab test relies on.
  const { document } = await api(
    token,
    'GET',
    `${bankPath(SMALL_BANK)}/quizzes/${quizId}/questions?v2_timed&v2_tutor&page=1`,
  );
  return Object.fromEntries(
    (document.included ?? [])
      .filter((resource) => resource.type === 'response')
      .map((response) => [
        response.relationships?.question?.data?.id,
        response.attributes.user_input,
      ]),
  );
}

/**
 * The exact match keeps an answer from being confused with one whose longer name contains it.
 */
const answerCard = (screen: Locator, answer: Resource) =>
  screen.getByRole('button', { name: String(answer.attributes.plain_name), exact: true });

/**
 * Assumes a question with at least one answer; the questions from choiceQuiz are of the multiple
 * choice type.
 */
const firstAnswer = (question: Resource) => (question.attributes.answers as Resource[])[0];

/** A quiz of two text-choice questions of the account's bank, and those questions. */
async function choiceQuiz(account: Account, name: string) {
  const { token, createQuiz, readTake } = account;
  // The questions of a bank are found by making a larger quiz and reading it. The first two of the
  // wanted type then go into the real quiz, by id.
  const pool = await createQuiz(token, { name: `${name} pool`, questionLimit: 30 });
  const choices = (await readTake(token, pool.id)).questions
    .filter((question) => question.attributes.type === 'MultipleChoiceQuestion')
    .slice(0, 2);
  const { id } = await createQuiz(token, {
    name,
    questionLimit: 2,
    questionIds: choices.map((question) => Number(question.id)),
  });
  // The questions keep the order in which their ids were sent. The tests count on it: they answer
  // questions[0] on the screen the quiz opens with.
  return { id, questions: choices };
}

/** Writes, to the server, of a quiz's answers and offline copies. */
const isQuizWrite = (request: Request) =>
  request.method() !== 'GET' &&
  /\/quizzes\/\d+\/(offline-sync|questions\/\d+\/response|offline_device_uuid)/.test(request.url());

describe('offline copies in the web build', () => {
  const browser = browserForSuite();

  it('undoes a download the browser cannot store: the quiz is unbound and its answers reach the server', async () => {
    const account = await accountApi(OFFLINE_ACCOUNTS.failedDownload);
    const { id, questions } = await choiceQuiz(account, 'Stored nowhere');
    const { page, errors } = await openApp(browser(), viewports.phone, '/', {
      prepare: async (opened) => {
        // An init script runs before the page's own scripts, so storage already refuses the copies
        // when the app starts. Values under other keys are still stored.
        await opened.addInitScript(COPIES_REFUSED);
      },
    });
    await page.getByTestId('screen.LoginRoute').waitFor();
    await signIn(page, OFFLINE_ACCOUNTS.failedDownload);
    const card = page.getByTestId(`recent-${id}`);
    await card.waitFor();

    // Binding and releasing use the same address and differ in method, so the method tells the
    // replies apart.
    const deviceCall = (method: string) =>
      page.waitForResponse(
        (reply) =>
          reply.request().method() === method &&
          new URL(reply.url()).pathname.includes(`/quizzes/${id}/offline_device_uuid`),
      );
    const bound = deviceCall('PATCH');
    // Both waits start before the click. The release follows the refused copy without any further
    // action from the test, so a wait set up after the alert could miss it.
    const released = deviceCall('DELETE');
    await card.getByTestId('download').click();
    assert.equal((await bound).status(), 200);
    // the dialog, not the header's bell of the same test id
    const alert = page.getByTestId('alert').filter({ has: page.getByTestId('alert.title') });
    await alert.waitFor();
    assert.equal(await alert.getByTestId('alert.title').textContent(), 'Quiz download failed');
    assert.equal(
      await alert.getByTestId('alert.message').textContent(),
      'Do you have enough disk space?',
    );
    assert.equal((await released).status(), 200);
    await alert.getByRole('button').first().click();
    await alert.waitFor({ state: 'detached' });
    // The card is back to offering a download, and the server is asked next, so both sides are
    // shown to agree.
    await card.getByTestId('download.plain').waitFor();
    const { quiz } = await account.readTake(account.token, id);
    assert.ok(!quiz.attributes.offline_device_uuid, 'the server still binds the quiz here');

    await openQuiz(page, id);
    const screen = page.getByTestId('screen.Questions');
    await screen.getByTestId('questionContent').waitFor();
    const chosen = firstAnswer(questions[0]);
    const sent = page.waitForResponse(
      (reply) =>
        reply.request().method() === 'PUT' &&
        reply.url().includes(`/quizzes/${id}/questions/${questions[0].id}/response`),
    );
    await answerCard(screen, chosen).click();
    assert.equal((await sent).status(), 200);
    // An answer is held as text: choosing the answer with id 57 gives the string "[57]". Comparing
    // the whole object also shows that the other question has no answer.
    assert.deepEqual(await answersOnServer(account, id), {
      [questions[0].id]: JSON.stringify([Number(chosen.id)]),
    });
    // Answered online: no disk-space alert for it.
    assert.equal(await alert.count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('sends a closed tab’s copy after the next sign-in, and nothing while nobody is signed in', async () => {
    const account = await accountApi(OFFLINE_ACCOUNTS.closedTab);
    const { id, questions } = await choiceQuiz(account, 'Left in a tab');
    const chosen = firstAnswer(questions[0]);

    // The first tab stores the copy and answers from it offline, then is closed.
    const first = await signedInPage(
      browser(),
      viewports.phone,
      baseUrl,
      OFFLINE_ACCOUNTS.closedTab,
    );
    const card = first.page.getByTestId(`recent-${id}`);
    await card.getByTestId('download').click();
    // The copy must be stored before the network goes; without it there would be nothing to answer
    // from.
    await card.getByTestId('download.downloaded').waitFor({ timeout: 15_000 });
    // Opened while online, so that the question screens' script is loaded; answered offline.
    await openQuiz(first.page, id);
    const screen = first.page.getByTestId('screen.Questions');
    await screen.getByTestId('questionContent').waitFor();
    const firstContext = first.page.context();
    await firstContext.setOffline(true);
    await first.page.getByTestId('offlineBanner').waitFor({ timeout: 15_000 });
    await answerCard(screen, chosen).click();
    // The copy holds the answer once it is rewritten: the answer's text, "[id]", as a string.
    await first.page.waitForFunction(
      ([quizId, answerId]) =>
        Object.keys(localStorage).some(
          (key) =>
            key.startsWith(`vl-offline:quiz-${quizId}`) &&
            (localStorage.getItem(key) ?? '').includes(JSON.stringify(`[${answerId}]`)),
        ),
      [id, Number(chosen.id)],
      { timeout: 15_000 },
    );
    // Taken before the context closes, while local storage can still be read; this is what the
    // next context starts from.
    const left = await firstContext.storageState();
    assert.deepEqual(first.errors, []);
    await firstContext.close();
    // The baseline for the later check: the answer exists in the browser and has not reached the
    // server.
    assert.deepEqual(await answersOnServer(account, id), {});

    // A new tab of the same browser: nobody is signed in until the sign-in.
    const context = await browser().newContext({ viewport: viewports.phone, storageState: left });
    // The new context has the first one's cookies and local storage but not its session storage,
    // which a browser keeps per tab.
    const page = await context.newPage();
    const writes: string[] = [];
    page.on('request', (request) => {
      if (isQuizWrite(request)) writes.push(`${request.method()} ${request.url()}`);
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(baseUrl);
    await page.getByTestId('screen.LoginRoute').waitFor();
    // Requests made at start-up get their chance to go out before the first check of the list.
    await waitForSettled(page);
    // going offline and back is when copies are sent: still not for nobody
    await goOfflineAndBack(context, page, viewports.phone);
    await waitForSettled(page);
    // a copy: the assertion would narrow the list itself to an empty one
    assert.deepEqual([...writes], [], 'writes sent while nobody was signed in');

    // Set up before signing in, because the sync starts on its own afterwards.
    const synced = page.waitForResponse(
      (reply) =>
        reply.request().method() === 'PATCH' && reply.url().includes(`/quizzes/${id}/offline-sync`),
      { timeout: 15_000 },
    );
    await signIn(page, OFFLINE_ACCOUNTS.closedTab);
    assert.equal((await synced).status(), 200);
    assert.deepEqual(await answersOnServer(account, id), {
      [questions[0].id]: JSON.stringify([Number(chosen.id)]),
    });
    const ownPath = `/${account.bankPath(SMALL_BANK)}/`;
    // The list has run since the page was made and includes the sync itself, so it is not empty
    // here. The slashes around the path keep an id from matching the start of a longer one.
    assert.ok(
      writes.every((write) => write.includes(ownPath)),
      `writes for another user: ${writes.join(', ')}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
