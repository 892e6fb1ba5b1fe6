// Browser benchmark of a timed quiz running out: from the header's countdown showing 00:00:00 to
// the time-up dialog, on one-question test quizzes at 3 s a question, a fresh context per round.
// Then the renders of the question body (counted by the development build) during 10 s of a
// timed quiz, once its first question and the stems ahead have settled: the tick redraws only
// the clock.
import type { Browser } from 'playwright-core';

import { signIn, viewports } from '../e2e/browser';
import { demoApi, openQuiz } from '../e2e/quiz';
import { runBrowserBench } from './browserBench';
import { median, print } from './report';

const ROUNDS = 5;
const GOAL_MS = 1500;
const RENDER_GOAL = 0;
const WATCH_MS = 10_000;
/** the first stem, then the stems ahead, reported and drawn */
const SETTLE_MS = 1500;
const TIME_UP = 'You ran out of time. Continue to see your grade.';

// A string, not a function: the TypeScript loader would add helpers the page does not have.
const zeroToDialog = `new Promise((resolve) => {
  let zeroAt = null;
  const check = () => {
    const timer = document.querySelector('[data-testid="screen.Questions"] [data-testid="headerTimer"]');
    if (zeroAt === null && timer && timer.textContent.trim() === '00:00:00') zeroAt = performance.now();
    const prompt = document.querySelector('[data-testid="dialog.prompt"]');
    if (zeroAt !== null && prompt && prompt.textContent.trim() === ${JSON.stringify(TIME_UP)}) {
      resolve(performance.now() - zeroAt);
      return;
    }
    requestAnimationFrame(check);
  };
  check();
})`;

/** A fresh phone page signed in, on the quiz's first question. */
async function inQuiz(browser: Browser, baseUrl: string, quizId: number) {
  const context = await browser.newContext({ viewport: viewports.phone });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await signIn(page);
  await page.getByTestId('screen.Dashboard').waitFor();
  await openQuiz(page, quizId);
  return { context, page };
}

async function round(browser: Browser, baseUrl: string, quizId: number): Promise<number> {
  const { context, page } = await inQuiz(browser, baseUrl, quizId);
  const ms = await page.evaluate<number>(zeroToDialog);
  await context.close();
  return ms;
}

/** Body renders during 10 s of a timed 10-question quiz. */
async function bodyRenders(browser: Browser, baseUrl: string, quizId: number): Promise<number> {
  const { context, page } = await inQuiz(browser, baseUrl, quizId);
  await page.getByTestId('questionContent').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const count = () => page.evaluate<number>('window.__questionBodyRenders ?? 0');
  const before = await count();
  // The question has been drawn: no count means a build that does not count.
  if (!(before > 0)) throw new Error('the build counts no renders of the question body');
  await page.waitForTimeout(WATCH_MS);
  const renders = (await count()) - before;
  await context.close();
  return renders;
}

async function measure(browser: Browser, baseUrl: string): Promise<boolean> {
  const demo = demoApi(baseUrl);
  const token = await demo.apiSignIn();
  const times: number[] = [];
  for (let n = 0; n < ROUNDS; n += 1) {
    const quiz = await demo.createQuiz(token, {
      name: `Countdown benchmark ${n + 1}`,
      questionLimit: 1,
      secondsPerQuestion: 3,
    });
    times.push(await round(browser, baseUrl, quiz.id));
  }
  print(`median of ${ROUNDS} fresh contexts each`);
  print(
    `  ${'countdown at zero to the time-up dialog'.padEnd(44)} ${`${median(times).toFixed(0)} ms`.padStart(9)}  goal < ${GOAL_MS} ms`,
  );
  print(`  (slowest ${Math.max(...times).toFixed(0)} ms)`);
  const long = await demo.createQuiz(token, {
    name: 'Countdown benchmark renders',
    questionLimit: 10,
    secondsPerQuestion: 60,
  });
  const renders = await bodyRenders(browser, baseUrl, long.id);
  print(
    `  ${'question body renders during 10 s of a timed quiz'.padEnd(44)} ${String(renders).padStart(9)}  goal ${RENDER_GOAL}`,
  );
  const missed = median(times) >= GOAL_MS || renders > RENDER_GOAL;
  if (missed) print('the time-up goal was missed');
  return missed;
}

runBrowserBench({}, measure);
