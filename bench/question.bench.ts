// Browser benchmark of question-taking on the web build with the demo server: opening a quiz of
// 100 questions of the large bank, from the hook that opens it as the quiz lists do (its take
// loaded, then the question screen) to its first question shown, beside the login screen's first
// render of the same round. Fresh browser context per round.
import type { Browser, Page } from 'playwright-core';

import { signIn, viewports } from '../e2e/browser';
import { demoApi, LARGE_BANK } from '../e2e/quiz';
import { markWhenShown, runBrowserBench } from './browserBench';
import { median, print } from './report';

const ROUNDS = 7;
const QUESTIONS = 100;
const GOALS = { openQuizMs: 1000 };
const LOGIN = '[data-testid="screen.LoginRoute"]';

// A string, not a function: the TypeScript loader would add helpers the page does not have.
const openAndTime = (quizId: number) => `new Promise((resolve, reject) => {
  if (!window.__openQuiz) return reject(new Error('quiz hook missing'));
  const start = performance.now();
  window.__openQuiz(${quizId}).catch(reject);
  const check = () => {
    if (document.querySelector('[data-testid="questionContent"]')) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  check();
})`;

async function round(browser: Browser, baseUrl: string, quizId: number) {
  const context = await browser.newContext({ viewport: viewports.phone });
  const page: Page = await context.newPage();
  await page.addInitScript(markWhenShown(LOGIN, '__loginShownAt'));
  await page.goto(baseUrl);
  await page.waitForSelector(LOGIN);
  const loginMs = await page.evaluate<number>('window.__loginShownAt');
  await signIn(page);
  await page.getByTestId('screen.Dashboard').waitFor();
  const openMs = await page.evaluate<number>(openAndTime(quizId));
  await context.close();
  return { loginMs, openMs };
}

async function measure(browser: Browser, baseUrl: string): Promise<boolean> {
  const demo = demoApi(baseUrl);
  const token = await demo.apiSignIn();
  // The app opens quizzes of the selected bank; the next sign-ins start on the large one.
  await demo.selectBank(token, LARGE_BANK);
  const quiz = await demo.createQuiz(token, {
    name: 'Benchmark run',
    questionLimit: QUESTIONS,
    bank: LARGE_BANK,
  });
  if (quiz.questionIds.length !== QUESTIONS) throw new Error('the quiz is not of 100 questions');

  const login: number[] = [];
  const opening: number[] = [];
  for (let n = 0; n < ROUNDS; n += 1) {
    const { loginMs, openMs } = await round(browser, baseUrl, quiz.id);
    login.push(loginMs);
    opening.push(openMs);
  }
  print(`median of ${ROUNDS} fresh contexts each`);
  print(`  ${'login first render'.padEnd(44)} ${`${median(login).toFixed(0)} ms`.padStart(9)}`);
  print(
    `  ${`open a ${QUESTIONS}-question quiz to its first question`.padEnd(44)} ${`${median(opening).toFixed(0)} ms`.padStart(9)}  goal < ${GOALS.openQuizMs} ms`,
  );
  print(`  (slowest opening ${Math.max(...opening).toFixed(0)} ms)`);
  const missed = median(opening) >= GOALS.openQuizMs;
  if (missed) print('a question-taking goal was missed');
  return missed;
}

// The 100-question quiz comes from the large bank, which only this setting adds.
runBrowserBench({ DEMO_LARGE_BANK: '1' }, measure);
