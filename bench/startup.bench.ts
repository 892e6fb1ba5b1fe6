// Browser benchmark of the start: the login screen's first render at normal speed and with the CPU
// slowed 4 times (a mid-range phone), the script bytes loaded before it shows, and opening the
// first quiz after sign-in with its area's load included. Fresh browser context per round.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../server/createDemoState';
import { viewports } from '../e2e/browser';
import { markWhenShown, runBrowserBench } from './browserBench';
import { median, print } from './report';

const ROUNDS = 7;
/**
 * Each goal is an exclusive upper bound, so a median equal to it counts as missed. The script goal
 * is kept in bytes and printed in KiB, here 1536.
 */
const GOALS = { throttledLoginMs: 2000, scriptBytes: 1.5 * 1024 * 1024, openQuizMs: 1000 };
const LOGIN = '[data-testid="screen.LoginRoute"]';

async function freshPage(
  browser: Browser,
  cpuSlowdown = 1,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: viewports.phone });
  const page = await context.newPage();
  // The slowdown is set through a DevTools protocol session, which needs a Chromium browser, and
  // before the caller navigates, so that the whole load runs slowed. A rate of 1 is normal speed
  // and needs no session.
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

async function loginRender(browser: Browser, baseUrl: string, cpuSlowdown: number) {
  const { context, page } = await freshPage(browser, cpuSlowdown);
  // The mark and the response listener must both be in place before `goto`: an init script runs
  // ahead of the page's own scripts, and responses that came earlier would go uncounted.
  await page.addInitScript(markWhenShown(LOGIN, '__loginShownAt'));
  let scriptBytes = 0;
  let loginShown = false;
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script' || loginShown) return;
    // The body arrives later than the response event, so the flag is tested again on arrival: a
    // script that began before the login screen but finished after it is left out. The empty
    // rejection handler keeps a body that cannot be read, for instance because the context has
    // closed, from ending the run as an unhandled rejection.
    response.body().then(
      (body) => {
        if (!loginShown) scriptBytes += body.length;
      },
      () => undefined,
    );
  });
  await page.goto(baseUrl);
  await page.waitForSelector(LOGIN);
  loginShown = true;
  // The time was recorded inside the page, so the delay of `waitForSelector` in noticing the
  // element is not part of it.
  const ms = await page.evaluate<number>('window.__loginShownAt');
  await context.close();
  return { ms, scriptBytes };
}

// `cold`: the background preload of question-taking fails, so opening the quiz fetches its area.
async function openFirstQuiz(browser: Browser, baseUrl: string, password: string, cold: boolean) {
  const { context, page } = await freshPage(browser);
  // A warm run starts with the flag already true, so no request is refused. A cold run aborts just
  // the first matching request and lets later ones through; if it refused them all, the quiz
  // screen could not load and the wait for it would not end.
  let preloadRefused = !cold;
  await page.route(/\/questionScreens-[^/]+\.js$/, (route) => {
    if (preloadRefused) return route.continue();
    preloadRefused = true;
    return route.abort();
  });
  await page.goto(baseUrl);
  await page.getByTestId('login.email').fill(DEMO_EMAIL);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('screen.Dashboard').waitFor();
  // A string, not a function: the TypeScript loader would add helpers the page does not have.
  const ms = await page.evaluate<number>(`new Promise((resolve, reject) => {
    const start = performance.now();
    if (!window.__dispatchNavigation) return reject(new Error('navigation hook missing'));
    window.__dispatchNavigation({ type: 'Navigation/NAVIGATE', routeName: 'QuestionNavigator' });
    const check = () => {
      if (document.querySelector('[data-testid="screen.Questions"]')) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    check();
  })`);
  await context.close();
  return ms;
}

async function measure(browser: Browser, baseUrl: string): Promise<boolean> {
  const password = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const normal: number[] = [];
  const slowed: number[] = [];
  const bytes: number[] = [];
  const opening: number[] = [];
  const openingCold: number[] = [];
  // The four kinds of run alternate within a round, so a busy spell of the machine touches all the
  // series instead of spoiling one. Script bytes are taken from the run at normal speed only.
  for (let round = 0; round < ROUNDS; round += 1) {
    const fast = await loginRender(browser, baseUrl, 1);
    normal.push(fast.ms);
    bytes.push(fast.scriptBytes);
    slowed.push((await loginRender(browser, baseUrl, 4)).ms);
    opening.push(await openFirstQuiz(browser, baseUrl, password, false));
    openingCold.push(await openFirstQuiz(browser, baseUrl, password, true));
  }
  // An empty third column marks a figure that is printed for comparison and has no goal; it is
  // also absent from the check below.
  const rows = [
    ['login first render', `${median(normal).toFixed(0)} ms`, ''],
    [
      'login first render, CPU slowed 4x',
      `${median(slowed).toFixed(0)} ms`,
      `goal < ${GOALS.throttledLoginMs} ms`,
    ],
    [
      'script loaded before login shows',
      `${(median(bytes) / 1024).toFixed(0)} KiB`,
      `goal < ${(GOALS.scriptBytes / 1024).toFixed(0)} KiB`,
    ],
    [
      'open first quiz after sign-in',
      `${median(opening).toFixed(0)} ms`,
      `goal < ${GOALS.openQuizMs} ms`,
    ],
    [
      '  the same, its area not preloaded',
      `${median(openingCold).toFixed(0)} ms`,
      `goal < ${GOALS.openQuizMs} ms`,
    ],
  ];
  print(`median of ${ROUNDS} fresh contexts each`);
  for (const [name, value, goal] of rows)
    print(`  ${name.padEnd(36)} ${value.padStart(9)}  ${goal}`);
  // True means at least one goal was missed. The cold opening is held to the same limit as the
  // preloaded one.
  const missed =
    median(slowed) >= GOALS.throttledLoginMs ||
    median(bytes) >= GOALS.scriptBytes ||
    median(opening) >= GOALS.openQuizMs ||
    median(openingCold) >= GOALS.openQuizMs;
  if (missed) print('a start-up goal was missed');
  return missed;
}

runBrowserBench({}, measure);
