import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  COUNTDOWN_ACCOUNTS,
  NO_PAUSE_SECONDS_AT_LAST_TICK,
  NO_PAUSE_STARTED,
} from '../server/demo/countdownAccounts';
import { assertAccessible, baseUrl, browserForSuite, viewports } from './browser';
import { accountApi, openQuiz, signedInPage } from './quiz';
import type { Resource, Viewport } from './quiz';
import { secondEditionForSuite } from './secondEdition';

const TIME_UP = 'You ran out of time. Continue to see your grade.';

/** The question screen's own part of the page: the dashboard stays drawn beneath it. */
const questionScreen = (page: Page) => page.getByTestId('screen.Questions');

/** The header's countdown in seconds. */
async function headerSeconds(page: Page): Promise<number> {
  const shown = (await questionScreen(page).getByTestId('headerTimer').textContent()) ?? '';
  const [hours, minutes, seconds] = shown.trim().split(':').map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/** The page hidden or shown again, as switching to another app does: the web's app state. */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  // A text, not a function: the test runner's compiled helpers do not exist in the page.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => '${visible ? 'visible' : 'hidden'}',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** The API as the viewport's own account, whose quizzes no other run spends. */
async function viewportAccountApi(name: ViewportName, origin: string) {
  const email = COUNTDOWN_ACCOUNTS[name];
  return { ...(await accountApi(email, origin)), email };
}

type ViewportName = keyof typeof viewports;
/** What each check needs: the browser, the viewport, the server and the screenshots' suffix. */
type Run = {
  browser: Browser;
  name: ViewportName;
  viewport: Viewport;
  origin: string;
  shots: string;
};

/** A 3-question test at 3 s a question counts down to the time-up dialog; the server holds 0. */
async function countsDownToTimeUp({ browser, name, viewport, origin, shots }: Run) {
  const { token, email, createQuiz, readTake } = await viewportAccountApi(name, origin);
  const quiz = await createQuiz(token, {
    name: `Countdown ${name}`,
    questionLimit: 3,
    secondsPerQuestion: 3,
  });
  const { page, errors } = await signedInPage(browser, viewport, origin, email);

  await openQuiz(page, quiz.id);
  const timer = questionScreen(page).getByTestId('headerTimer');
  await timer.waitFor();
  const first = await headerSeconds(page);
  assert.ok(first <= 9 && first > 0, `the header read ${first} s`);
  await page.waitForFunction(
    (before) => {
      const shown = document.querySelector('[data-testid="headerTimer"]')?.textContent ?? '';
      return shown.trim() !== '' && shown.trim() < before;
    },
    (await timer.textContent())?.trim() ?? '',
  );

  await page.waitForFunction(
    () => document.querySelector('[data-testid="headerTimer"]')?.textContent?.trim() === '00:00:00',
    undefined,
    { polling: 50, timeout: 15_000 },
  );
  // How soon it opens is the component tests' (on a fake clock) and the benchmark's to tell.
  const prompt = page.getByTestId('dialog.prompt');
  await prompt.waitFor({ timeout: 15_000 });
  assert.equal((await prompt.textContent())?.trim(), TIME_UP);

  // Past the panel's zoom-in, so the picture shows it at rest.
  await page.waitForTimeout(400);
  await assertAccessible(page, 'the time-up dialog after the countdown');
  await page.screenshot({ path: `e2e/artifacts/countdown-time-up-${shots}.png` });

  // The last send, one second after zero, has reached the server too.
  await page.waitForTimeout(1500);
  const { quiz: held } = await readTake(token, quiz.id);
  assert.equal(held.attributes.seconds_remaining, 0);
  assert.equal(held.attributes.status, 'ready-for-submission');
  assert.deepEqual(errors, []);
  await page.close();
}

/** A checked answer of a timed study quiz brings the time banner under the header. */
async function bannerUnderHeader({ browser, name, viewport, origin, shots }: Run) {
  const { token, email, api, bankPath, createQuiz, readTake } = await viewportAccountApi(
    name,
    origin,
  );
  // A pool to pick a choice question from, so that the quiz opens on one.
  const pool = await createQuiz(token, { name: `Pool ${name}`, questionLimit: 10 });
  const { questions } = await readTake(token, pool.id);
  const choice = questions.find((q) => q.attributes.type === 'MultipleChoiceQuestion')!;
  const other = questions.find((q) => q !== choice)!;
  // Checked on the second question, which Next reaches once the questions are loaded.
  const quiz = await createQuiz(token, {
    name: `Banner ${name}`,
    type: 'study',
    questionLimit: 2,
    secondsPerQuestion: 120,
    questionIds: [Number(other.id), Number(choice.id)],
  });
  const answers = choice.attributes.answers as Resource[];
  const right = answers.find((a) => a.attributes.is_correct === true) ?? answers[0];
  // Sent for grading, as Check Answer does.
  await api(
    token,
    'PUT',
    `${bankPath(1)}/quizzes/${quiz.id}/questions/${choice.id}/response?v2_timed&v2_tutor`,
    {
      response: { user_input: JSON.stringify([Number(right.id)]), ungraded_user_input: null },
      time_slice: { event: 'answered', time: 3000 },
    },
  );
  const { page, errors } = await signedInPage(browser, viewport, origin, email);

  await openQuiz(page, quiz.id);
  const banner = questionScreen(page).getByTestId('timerView');
  await questionScreen(page).getByTestId('headerTimer').waitFor();
  assert.equal(await banner.count(), 0);
  await questionScreen(page).getByTestId('questionContent').waitFor();
  await questionScreen(page).getByRole('button', { name: 'next' }).click();
  await banner.waitFor();
  assert.equal(await questionScreen(page).getByTestId('headerTimer').count(), 0);
  // Slid in: fully below the header bar, and counting.
  await page.waitForTimeout(900);
  const bar = (await questionScreen(page).getByTestId('questionHeaderBar').boundingBox())!;
  const box = (await banner.boundingBox())!;
  assert.ok(
    box.y >= bar.y + bar.height - 1,
    `banner at ${box.y}, header ends ${bar.y + bar.height}`,
  );
  assert.equal(Math.round(box.height), 40);
  assert.equal(box.width, viewport.width);
  const text = banner.getByTestId('timerView.text');
  const before = (await text.textContent())?.trim() ?? '';
  // at most the quiz's four minutes: under load the first tick may not have come yet
  assert.match(before, /^00:0[0-4]:\d\d$/);
  await page.waitForFunction(
    (shown) =>
      document.querySelector('[data-testid="timerView.text"]')?.textContent?.trim() !== shown,
    before,
  );
  const colour = await banner.evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(colour, 'rgb(6, 136, 60)');

  await assertAccessible(page, 'the timer banner');
  await page.screenshot({ path: `e2e/artifacts/countdown-banner-${shots}.png` });
  assert.deepEqual(errors, []);
  await page.close();
}

/** Away and back: a pausable quiz waits behind the pause dialog, a no-pause exam counts on. */
async function awayAndBack({ browser, name, viewport, origin, shots }: Run) {
  const { token, email, createQuiz, quizNamed } = await viewportAccountApi(name, origin);
  const pausable = await createQuiz(token, {
    name: `Pausable ${name}`,
    questionLimit: 3,
    secondsPerQuestion: 60,
  });
  const { page, errors } = await signedInPage(browser, viewport, origin, email);

  await openQuiz(page, pausable.id);
  await questionScreen(page).getByTestId('headerTimer').waitFor();
  await setPageVisible(page, false);
  const away = await headerSeconds(page);
  await page.waitForTimeout(2500);
  await setPageVisible(page, true);
  const pause = page.getByTestId('pauseDialog');
  await pause.getByText('Quiz Timer paused.').waitFor();
  assert.equal((await pause.getByTestId('dialog.title').textContent())?.trim(), `Pausable ${name}`);
  assert.equal(await headerSeconds(page), away);
  await page.waitForTimeout(400);
  await assertAccessible(page, 'the pause dialog');
  await page.screenshot({ path: `e2e/artifacts/countdown-paused-${shots}.png` });
  await pause.getByRole('button', { name: 'RESUME QUIZ' }).click();
  await pause.getByText('Quiz Timer paused.').waitFor({ state: 'detached' });
  await page.waitForFunction((before) => {
    const shown = document.querySelector('[data-testid="headerTimer"]')?.textContent ?? '';
    const [h, m, s] = shown.trim().split(':').map(Number);
    return h * 3600 + m * 60 + s < before;
  }, away);
  await questionScreen(page).getByRole('button', { name: 'Exit' }).click();
  await page.getByTestId('header.title.MyExams').waitFor();

  // The exam last ticked two minutes before the world was built: that much is gone at once.
  await openQuiz(page, await quizNamed(token, NO_PAUSE_STARTED));
  await questionScreen(page).getByTestId('headerTimer').waitFor();
  const opened = await headerSeconds(page);
  assert.ok(opened <= NO_PAUSE_SECONDS_AT_LAST_TICK - 120, `opened with ${opened} s`);
  await setPageVisible(page, false);
  await page.waitForTimeout(3000);
  await setPageVisible(page, true);
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Quiz Timer paused.').count(), 0);
  assert.ok((await headerSeconds(page)) <= opened - 3, 'the time away was not counted');
  assert.deepEqual(errors, []);
  await page.close();
}

const viewportList = Object.entries(viewports) as [ViewportName, Viewport][];

describe('the countdown in the web build', () => {
  const browser = browserForSuite();
  const run = (name: ViewportName, viewport: Viewport): Run => ({
    browser: browser(),
    name,
    viewport,
    origin: baseUrl,
    shots: name,
  });

  for (const [name, viewport] of viewportList) {
    it(`a 3-question test at 3 s a question counts down to the time-up dialog, and the server holds 0, on a ${name}`, () =>
      countsDownToTimeUp(run(name, viewport)));
    it(`a checked answer of a timed study quiz brings the time banner under the header, on a ${name}`, () =>
      bannerUnderHeader(run(name, viewport)));
    it(`away and back: a pausable quiz waits behind the pause dialog, a no-pause exam counts the time away, on a ${name}`, () =>
      awayAndBack(run(name, viewport)));
  }
});

describe('the countdown in the second edition', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();
  const run = (name: ViewportName, viewport: Viewport): Run => ({
    browser: browser(),
    name,
    viewport,
    origin: secondEdition(),
    shots: `second-${name}`,
  });

  for (const [name, viewport] of viewportList) {
    it(`counts down to the time-up dialog on a ${name}`, () =>
      countsDownToTimeUp(run(name, viewport)));
    it(`shows the time banner under the header on a ${name}`, () =>
      bannerUnderHeader(run(name, viewport)));
  }
});
