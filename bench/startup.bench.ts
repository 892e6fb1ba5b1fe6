// Browser benchmark of the start: the login screen's first render at normal speed and with the CPU
// slowed 4 times (a mid-range phone), the latter also as a multiple of a bare react-native-web
// page's built in the same run; the script bytes loaded before it shows; how soon the email field
// takes a key press once the screen is drawn, and the longest wait of a key while the address is
// typed; opening the first quiz after sign-in with its area's load included; and the size of the
// web export. Fresh browser context per round.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../server/createDemoState';
import { viewports } from '../e2e/browser';
import { serveBarePage } from './barePage';
import { markWhenShown, runBrowserBench } from './browserBench';
import { exportSize } from './exportSize';
import { median, print } from './report';

const ROUNDS = 7;
const GOALS = {
  throttledLoginRatio: 2.0,
  scriptBytes: 1.5 * 1024 * 1024,
  firstKeyMs: 100,
  keyWaitMs: 100,
  openQuizMs: 1000,
  exportBytes: 3.5e6,
};
const LOGIN = '[data-testid="screen.LoginRoute"]';
const EMAIL = '[data-testid="login.email"]';
const BARE = '[data-testid="bare"]';
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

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

async function firstRender(
  browser: Browser,
  url: string,
  selector: string,
  cpuSlowdown: number,
): Promise<{ ms: number; scriptBytes: number }> {
  const { context, page } = await freshPage(browser, cpuSlowdown);
  await page.addInitScript(markWhenShown(selector, '__shownAt'));
  let scriptBytes = 0;
  let shown = false;
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script' || shown) return;
    response.body().then(
      (body) => {
        if (!shown) scriptBytes += body.length;
      },
      () => undefined,
    );
  });
  await page.goto(url);
  // Polled in the page rather than with a selector wait: Playwright compiles its selector engine
  // into the page on first use, on the page's one thread, which would land in the middle of a
  // start still running (tens of ms at CPU 4x) and after a bare page has long been drawn.
  const ms = await page.evaluate<number>(
    'new Promise((resolve) => { const check = () => (window.__shownAt ? resolve(window.__shownAt) : setTimeout(check, 20)); check(); })',
  );
  shown = true;
  await context.close();
  return { ms, scriptBytes };
}

// In the page: focus the email field the moment it appears (as a user's tap would) and note when
// the first character arrives in it.
const keyWatch = `(() => {
  document.addEventListener('input', () => { window.__firstInputAt ??= performance.now(); }, true);
  const focus = () => {
    const field = document.querySelector(${JSON.stringify(EMAIL)});
    if (!field) return false;
    field.focus();
    return true;
  };
  const observer = new MutationObserver(() => { if (focus()) observer.disconnect(); });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
})()`;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * With the CPU slowed 4x, presses a key over and over from the page's start, as an impatient user
 * would, then types the demo address a key every 120 ms. A key press returns once the page has
 * taken it, so a busy page holds it. `firstKeyMs`: from the login screen drawn to its first
 * character in the email field; `keyWaitMs`: the longest a key of the address took.
 */
async function typeAtStart(browser: Browser, baseUrl: string) {
  const { context, page } = await freshPage(browser, 4);
  await page.addInitScript(markWhenShown(LOGIN, '__shownAt'));
  await page.addInitScript(keyWatch);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const giveUp = Date.now() + 20_000;
  while (!(await page.evaluate<boolean>('window.__firstInputAt !== undefined'))) {
    if (Date.now() > giveUp) throw new Error('the email field never took a key');
    await page.keyboard.press('x');
  }
  let keyWaitMs = 0;
  for (const key of DEMO_EMAIL) {
    const pressed = performance.now();
    await page.keyboard.press(key);
    keyWaitMs = Math.max(keyWaitMs, performance.now() - pressed);
    await pause(120);
  }
  // Strings, not functions: the TypeScript loader would add helpers the page does not have.
  await page.waitForFunction(
    `document.querySelector(${JSON.stringify(EMAIL)})?.value.endsWith(${JSON.stringify(DEMO_EMAIL)})`,
    undefined,
    { timeout: 20_000 },
  );
  const firstKeyMs = await page.evaluate<number>('window.__firstInputAt - window.__shownAt');
  await context.close();
  return { firstKeyMs, keyWaitMs };
}

// Warm: the background preload has brought question-taking's script in. `cold`: the preload's
// every try fails, so opening the quiz fetches the area itself.
async function openFirstQuiz(browser: Browser, baseUrl: string, password: string, cold: boolean) {
  const { context, page } = await freshPage(browser);
  const questionScript = /\/questionScreens-[^/]+\.js$/;
  let opening = false;
  if (cold) {
    await page.route(questionScript, (route) => (opening ? route.continue() : route.abort()));
  }
  const preloaded = cold ? undefined : page.waitForResponse(questionScript, { timeout: 30_000 });
  await page.goto(baseUrl);
  await page.getByTestId('login.email').fill(DEMO_EMAIL);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('screen.Dashboard').waitFor();
  if (preloaded) {
    await preloaded;
    // A task after the script's own: it has run by then.
    await page.evaluate('new Promise((resolve) => setTimeout(resolve, 50))');
  }
  opening = true;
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

async function measure(browser: Browser, baseUrl: string, webRoot: string): Promise<boolean> {
  const password = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const bare = await serveBarePage();
  const normal: number[] = [];
  const slowed: number[] = [];
  const bareSlowed: number[] = [];
  const bytes: number[] = [];
  const firstKey: number[] = [];
  const keyWait: number[] = [];
  const opening: number[] = [];
  const openingCold: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      const fast = await firstRender(browser, baseUrl, LOGIN, 1);
      normal.push(fast.ms);
      bytes.push(fast.scriptBytes);
      slowed.push((await firstRender(browser, baseUrl, LOGIN, 4)).ms);
      bareSlowed.push((await firstRender(browser, bare.baseUrl, BARE, 4)).ms);
      const typed = await typeAtStart(browser, baseUrl);
      firstKey.push(typed.firstKeyMs);
      keyWait.push(typed.keyWaitMs);
      opening.push(await openFirstQuiz(browser, baseUrl, password, false));
      openingCold.push(await openFirstQuiz(browser, baseUrl, password, true));
    }
  } finally {
    bare.stop();
  }
  const ratio = median(slowed) / median(bareSlowed);
  const size = exportSize(webRoot);
  const exported = size.scripts + size.rest;
  // A figure that misses its goal says so on its own line: a ratio of 2.004 prints as 2.00 at two
  // places, which reads as met against "≤ 2".
  type Row = { name: string; value: string; goal?: string; met?: boolean };
  const rows: Row[] = [
    { name: 'login first render', value: `${median(normal).toFixed(0)} ms` },
    { name: 'login first render, CPU slowed 4x', value: `${median(slowed).toFixed(0)} ms` },
    {
      name: '  bare react-native-web page, the same',
      value: `${median(bareSlowed).toFixed(0)} ms`,
    },
    {
      name: '  the login over the bare page',
      value: `${ratio.toFixed(3)}x`,
      goal: `goal ≤ ${GOALS.throttledLoginRatio}x`,
      met: ratio <= GOALS.throttledLoginRatio,
    },
    {
      name: 'script loaded before login shows',
      value: `${(median(bytes) / 1024).toFixed(0)} KiB`,
      goal: `goal < ${(GOALS.scriptBytes / 1024).toFixed(0)} KiB`,
      met: median(bytes) < GOALS.scriptBytes,
    },
    {
      name: 'login drawn to a key in the email field, CPU 4x',
      value: `${median(firstKey).toFixed(0)} ms`,
      goal: `goal ≤ ${GOALS.firstKeyMs} ms`,
      met: median(firstKey) <= GOALS.firstKeyMs,
    },
    {
      name: '  longest key wait typing the address',
      value: `${median(keyWait).toFixed(0)} ms`,
      goal: `goal ≤ ${GOALS.keyWaitMs} ms`,
      met: median(keyWait) <= GOALS.keyWaitMs,
    },
    {
      name: 'open first quiz after sign-in',
      value: `${median(opening).toFixed(0)} ms`,
      goal: `goal < ${GOALS.openQuizMs} ms`,
      met: median(opening) < GOALS.openQuizMs,
    },
    {
      name: '  the same, its area not preloaded',
      value: `${median(openingCold).toFixed(0)} ms`,
      goal: `goal < ${GOALS.openQuizMs} ms`,
      met: median(openingCold) < GOALS.openQuizMs,
    },
    {
      name: 'web export: scripts and page',
      value: MB(exported),
      goal: `goal ≤ ${MB(GOALS.exportBytes)}`,
      met: exported <= GOALS.exportBytes,
    },
    { name: '  not counted: fonts, videos', value: MB(size.assets) },
    { name: '  not counted: pdf.js, fetched for a PDF', value: MB(size.pdfjs) },
  ];
  print(`median of ${ROUNDS} fresh contexts each; MB = 10^6 bytes`);
  for (const { name, value, goal = '', met } of rows) {
    print(`  ${name.padEnd(48)} ${value.padStart(9)}  ${goal}${met === false ? '  ✖ missed' : ''}`);
  }
  const missed = rows.some((row) => row.met === false);
  if (missed) print('a start-up goal was missed');
  return missed;
}

runBrowserBench({}, measure);
