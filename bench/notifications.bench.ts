// Browser benchmark of the notifications list with 500 notifications (DEMO_NOTIFICATIONS): the time
// from opening the screen to its first card, and the frames without any card in view while the
// list is scrolled to its end at a steady pace. Fresh browser context per round; one more round
// with the CPU slowed 4 times (a mid-range phone) is shown for information.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, signIn, viewports } from '../e2e/browser';
import { serveWebBuild } from '../scripts/webServe.mjs';

const ROUNDS = 3;
const NOTIFICATIONS = 500;
const GOALS = { firstCardMs: 500, blankFrames: 0 };
const PIXELS_PER_FRAME = 40;

const print = (line: string) => process.stdout.write(`${line}\n`);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export type ListFigures = {
  firstCardMs: number;
  frames: number;
  blankFrames: number;
  cards: number;
};

/**
 * Opens a list by a navigation action and times its first card (found by `card`, a selector of
 * its cards), then scrolls the list (`list`, the selector of its scroll view or of an element
 * inside it) to the end by `pixelsPerFrame` each frame, counting the frames in which no card
 * overlaps the list's view. Runs inside the page, so no round trip to Node is timed.
 */
export async function measureList(
  page: Page,
  {
    route,
    list,
    card,
    pixelsPerFrame = PIXELS_PER_FRAME,
  }: {
    route: string;
    list: string;
    card: string;
    pixelsPerFrame?: number;
  },
): Promise<ListFigures> {
  // A string, not a function: the TypeScript loader would add helpers the page does not have.
  const firstCardMs = await page.evaluate<number>(`new Promise((resolve, reject) => {
    if (!window.__dispatchNavigation) return reject(new Error('navigation hook missing'));
    const start = performance.now();
    window.__dispatchNavigation({ type: 'Navigation/NAVIGATE', routeName: ${JSON.stringify(route)} });
    const check = () => {
      if (document.querySelector(${JSON.stringify(card)})) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    check();
  })`);
  const scrolled = await page.evaluate<{ frames: number; blankFrames: number; cards: number }>(
    `new Promise((resolve, reject) => {
    const outer = document.querySelector(${JSON.stringify(list)});
    if (!outer) return reject(new Error('list not found'));
    const scrollable = (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible';
    let scroller = outer;
    while (scroller && !scrollable(scroller)) scroller = scroller.parentElement;
    if (!scroller) scroller = [...outer.querySelectorAll('*')].find(scrollable);
    if (!scroller) return reject(new Error('no scroll view'));
    let frames = 0;
    let blankFrames = 0;
    const seen = new Set();
    const step = () => {
      const view = scroller.getBoundingClientRect();
      let inView = false;
      for (const el of scroller.querySelectorAll(${JSON.stringify(card)})) {
        const box = el.getBoundingClientRect();
        if (box.bottom > view.top && box.top < view.bottom) {
          inView = true;
          seen.add(el.getAttribute('data-testid'));
        }
      }
      frames += 1;
      if (!inView) blankFrames += 1;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd || frames > 20000) return resolve({ frames, blankFrames, cards: seen.size });
      scroller.scrollTop += ${pixelsPerFrame};
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`,
  );
  return { firstCardMs, ...scrolled };
}

async function round(browser: Browser, baseUrl: string, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport: viewports.phone });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await signIn(page);
  await page.getByTestId('screen.Dashboard').waitFor();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  const figures = await measureList(page, {
    route: 'Notifications',
    list: '[data-testid="notifications.list"]',
    card: '[data-testid^="notification."][role="button"]',
  });
  await context.close();
  return figures;
}

async function main() {
  // The server inherits the environment: the demo user gets that many more notifications.
  process.env.DEMO_NOTIFICATIONS = String(NOTIFICATIONS);
  const served = await serveWebBuild({ webRoot: process.env.BENCH_WEB_ROOT });
  const browser = await launchBrowser();
  try {
    const normal: ListFigures[] = [];
    for (let i = 0; i < ROUNDS; i += 1) normal.push(await round(browser, served.baseUrl, 1));
    // One slowed round: a scroll to the end then takes minutes.
    const slowed = await round(browser, served.baseUrl, 4);
    const cards = Math.min(...normal.map((f) => f.cards));
    if (cards < NOTIFICATIONS) throw new Error(`only ${cards} cards came into view`);
    const worstBlank = Math.max(...normal.map((f) => f.blankFrames));
    const firstCardMs = median(normal.map((f) => f.firstCardMs));
    const rows = [
      ['first card', `${firstCardMs.toFixed(0)} ms`, `goal < ${GOALS.firstCardMs} ms`],
      ['frames without a card (worst round)', String(worstBlank), `goal ${GOALS.blankFrames}`],
      ['  frames scrolled to the end', String(median(normal.map((f) => f.frames))), ''],
      ['first card, CPU slowed 4x (one round)', `${slowed.firstCardMs.toFixed(0)} ms`, ''],
      ['  frames without a card, 4x', String(slowed.blankFrames), ''],
    ];
    print(
      `notifications list, ${NOTIFICATIONS} notifications, ${PIXELS_PER_FRAME} px a frame, median of ${ROUNDS} fresh contexts`,
    );
    for (const [name, value, goal] of rows)
      print(`  ${name.padEnd(38)} ${value.padStart(8)}  ${goal}`);
    if (firstCardMs >= GOALS.firstCardMs || worstBlank > GOALS.blankFrames) {
      print('a notifications-list goal was missed');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    served.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
