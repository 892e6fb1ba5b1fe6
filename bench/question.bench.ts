// Browser benchmark of question-taking on the web build with the demo server: opening a quiz of
// 100 questions of the large bank, from the hook that opens it as the quiz lists do (its take
// loaded, then the question screen) to its first question shown, beside the login screen's first
// render of the same round; and on a quiz of the whole 500-question bank, the question list from
// the tap on its header button to its rows, and each switch of its filter. Fresh browser context
// per round. Between two Next taps the user reads for a moment, as long as the stems ahead take
// to load and report.
import type { Browser, Page } from 'playwright-core';

import { signIn, viewports } from '../e2e/browser';
import { demoApi, LARGE_BANK } from '../e2e/quiz';
import { markWhenShown, runBrowserBench } from './browserBench';
import { median, print } from './report';

const ROUNDS = 7;
const QUESTIONS = 100;
const GOALS = { openQuizMs: 1000, nextMedianMs: 150, nextMaxMs: 1200 };
/** a glance at each question before the next tap: longer than a stem takes to report */
const READ_MS = 600;
const LIST_QUESTIONS = 500;
const LIST_GOALS = { openListMs: 500, filterMs: 200 };
/** Chips in the order they are tapped, and whether the filter leaves the list empty. */
const FILTER_TAPS: [label: string, empty: boolean][] = [
  ['Unanswered', false],
  ['Answered', false],
  ['Marked', true],
  ['Notes', true],
  ['All', false],
];
const NEXT_TAPS = 20;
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

// From the tap on Next to the next question's content shown, once the stem has reported.
const nextAndTime = (number: number) => `new Promise((resolve, reject) => {
  const footer = document.querySelector('[data-testid="screen.Questions"] [data-testid="questionFooter"]');
  const next = footer && footer.querySelector('[data-testid="next"]');
  if (!next) return reject(new Error('no Next button'));
  const start = performance.now();
  next.click();
  const check = () => {
    const moved = document.querySelector('[data-testid="question ${number} out of ${QUESTIONS}"]');
    if (moved && document.querySelector('[data-testid="questionContent"]')) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

const LIST = '[data-testid="questionListModal"]';

// From the tap on the header's list button to the list's first rows drawn.
const openListAndTime = `new Promise((resolve, reject) => {
  const button = document.querySelector('[data-testid="screen.Questions"] [data-testid="questionHeaderNav"] [data-testid="question list"]');
  if (!button) return reject(new Error('no list button'));
  const start = performance.now();
  button.click();
  const check = () => {
    if (document.querySelector('${LIST} [data-testid^="Question "]')) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

// From the tap on a chip to the list drawn under its filter: the chip pressed and its rows (or
// the empty view) there, which one commit brings.
const filterAndTime = (label: string, empty: boolean) => `new Promise((resolve, reject) => {
  const list = document.querySelector('${LIST}');
  const chip = list && list.querySelector('[data-testid="${label}"]');
  if (!chip) return reject(new Error('no ${label} chip'));
  const start = performance.now();
  chip.click();
  const check = () => {
    const pressed = chip.getAttribute('aria-pressed') === 'true';
    const emptyShown = !!list.querySelector('[data-testid="noResults"]');
    const rowsShown = !!list.querySelector('[data-testid^="Question "]');
    if (pressed && (${empty} ? emptyShown : rowsShown && !emptyShown)) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function listRound(browser: Browser, baseUrl: string, quizId: number) {
  const context = await browser.newContext({ viewport: viewports.phone });
  const page: Page = await context.newPage();
  await page.goto(baseUrl);
  await signIn(page);
  await page.getByTestId('screen.Dashboard').waitFor();
  await page.evaluate<number>(openAndTime(quizId));
  const openMs = await page.evaluate<number>(openListAndTime);
  // Past the dialog's zoom, so that a chip tap is not timed against the opening.
  await page.waitForTimeout(400);
  const filterMs: number[] = [];
  for (const [label, empty] of FILTER_TAPS)
    filterMs.push(await page.evaluate<number>(filterAndTime(label, empty)));
  await context.close();
  return { openMs, filterMs };
}

async function round(browser: Browser, baseUrl: string, quizId: number, withNext: boolean) {
  const context = await browser.newContext({ viewport: viewports.phone });
  const page: Page = await context.newPage();
  await page.addInitScript(markWhenShown(LOGIN, '__loginShownAt'));
  await page.goto(baseUrl);
  await page.waitForSelector(LOGIN);
  const loginMs = await page.evaluate<number>('window.__loginShownAt');
  await signIn(page);
  await page.getByTestId('screen.Dashboard').waitFor();
  const openMs = await page.evaluate<number>(openAndTime(quizId));
  const nextMs: number[] = [];
  if (withNext) {
    await page.waitForTimeout(READ_MS);
    for (let n = 2; n <= NEXT_TAPS + 1; n += 1) {
      nextMs.push(await page.evaluate<number>(nextAndTime(n)));
      await page.waitForTimeout(READ_MS);
    }
  }
  await context.close();
  return { loginMs, openMs, nextMs };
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
  let taps: number[] = [];
  for (let n = 0; n < ROUNDS; n += 1) {
    // The first round's quiz opens on its first question: its Next taps are the ones timed.
    const { loginMs, openMs, nextMs } = await round(browser, baseUrl, quiz.id, n === 0);
    login.push(loginMs);
    opening.push(openMs);
    if (n === 0) taps = nextMs;
  }
  print(`median of ${ROUNDS} fresh contexts each`);
  print(`  ${'login first render'.padEnd(44)} ${`${median(login).toFixed(0)} ms`.padStart(9)}`);
  print(
    `  ${`open a ${QUESTIONS}-question quiz to its first question`.padEnd(44)} ${`${median(opening).toFixed(0)} ms`.padStart(9)}  goal < ${GOALS.openQuizMs} ms`,
  );
  print(`  (slowest opening ${Math.max(...opening).toFixed(0)} ms)`);
  print(
    `  ${`${NEXT_TAPS} Next taps, median`.padEnd(44)} ${`${median(taps).toFixed(0)} ms`.padStart(9)}  goal ≤ ${GOALS.nextMedianMs} ms`,
  );
  print(
    `  ${`${NEXT_TAPS} Next taps, slowest`.padEnd(44)} ${`${Math.max(...taps).toFixed(0)} ms`.padStart(9)}  goal < ${GOALS.nextMaxMs} ms`,
  );

  // The list over the whole bank, a fifth of its choice questions answered.
  const whole = await demo.createQuiz(token, {
    name: 'Benchmark list',
    questionLimit: LIST_QUESTIONS,
    bank: LARGE_BANK,
  });
  if (whole.questionIds.length !== LIST_QUESTIONS)
    throw new Error('the quiz is not of 500 questions');
  const { questions } = await demo.readTake(token, whole.id, LARGE_BANK);
  const choices = questions.filter((q) => q.attributes.type === 'MultipleChoiceQuestion');
  for (const question of choices.filter((_, i) => i % 5 === 0))
    await demo.answerChoice(token, whole.id, question, LARGE_BANK);
  const listOpening: number[] = [];
  const switches: number[] = [];
  for (let n = 0; n < ROUNDS; n += 1) {
    const { openMs, filterMs } = await listRound(browser, baseUrl, whole.id);
    listOpening.push(openMs);
    switches.push(...filterMs);
  }
  print(
    `  ${`open the list of a ${LIST_QUESTIONS}-question quiz`.padEnd(44)} ${`${median(listOpening).toFixed(0)} ms`.padStart(9)}  goal < ${LIST_GOALS.openListMs} ms`,
  );
  print(`  (slowest list opening ${Math.max(...listOpening).toFixed(0)} ms)`);
  print(
    `  ${`${switches.length} filter switches, median`.padEnd(44)} ${`${median(switches).toFixed(0)} ms`.padStart(9)}  goal < ${LIST_GOALS.filterMs} ms`,
  );
  print(`  (slowest filter switch ${Math.max(...switches).toFixed(0)} ms)`);

  const missed =
    median(opening) >= GOALS.openQuizMs ||
    median(taps) > GOALS.nextMedianMs ||
    Math.max(...taps) >= GOALS.nextMaxMs ||
    median(listOpening) >= LIST_GOALS.openListMs ||
    median(switches) >= LIST_GOALS.filterMs;
  if (missed) print('a question-taking goal was missed');
  return missed;
}

// The 100-question quiz comes from the large bank, which only this setting adds.
runBrowserBench({ DEMO_LARGE_BANK: '1' }, measure);
