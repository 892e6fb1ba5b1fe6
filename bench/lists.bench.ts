// Browser benchmark of the long lists: for each, the time from opening its screen to its first card
// and the frames with no card in view while it is scrolled to its end at a steady pace (2400 px/s).
// The demo server generates the rows. Each round is a fresh browser context: its first opening
// fetches the list (shown for information: in the app the screen before loads it), the later ones
// find it in the store, as a user coming from that screen does.
import type { Browser, Page } from 'playwright-core';

import { signIn, viewports } from '../e2e/browser';
import { runBrowserBench } from './browserBench';
import { scrollToEnd, timeFirstCard } from './listMeasure';
import type { ListUnderTest } from './listMeasure';
import { median, print } from './report';

const ROUNDS = 3;
const GOALS = { firstCardMs: 500, blankFrames: 0 };

type BenchList = ListUnderTest & {
  name: string;
  /** where the screen is left for, between two openings */
  back: { type: string; routeName?: string };
  /** the screen's own test id, to know it has gone */
  screenTestId: string;
  /**
   * A tab's first screen: the tab keeps it once drawn, so only its first opening is timed, once
   * the dashboard (whose figures load the list) shows this test id.
   */
  tab?: { ready: string };
};

const lists: BenchList[] = [
  {
    name: 'archive of 1,000 quizzes',
    open: { type: 'Navigation/NAVIGATE', routeName: 'Archive' },
    back: { type: 'Navigation/BACK' },
    screenTestId: 'screen.Archive',
    cardTestIdPrefix: 'quiz-',
    listTestId: 'archive.list',
  },
  {
    name: 'my quizzes, 1,000 (the tab pressed)',
    open: { type: 'Navigation/NAVIGATE', routeName: 'MyExams' },
    back: { type: 'Navigation/NAVIGATE', routeName: 'Dashboard' },
    screenTestId: 'screen.MyExams',
    cardTestIdPrefix: 'myquiz-',
    listTestId: 'myquiz.list',
    tab: { ready: 'recentQuizzes' },
  },
  {
    name: 'notifications, 500',
    open: { type: 'Navigation/NAVIGATE', routeName: 'Notifications' },
    back: { type: 'Navigation/BACK' },
    screenTestId: 'screen.Notifications',
    cardTestIdPrefix: 'notification.',
    listTestId: 'notifications.list',
  },
];

// Rows the demo server generates for the lists above.
const serverEnv = {
  DEMO_GENERATED_QUIZZES: '1000',
  DEMO_GENERATED_QUIZZES_ARCHIVED: 'true',
  DEMO_GENERATED_ACTIVE_QUIZZES: '1000',
  DEMO_NOTIFICATIONS: '500',
};

async function signedInPage(browser: Browser, baseUrl: string): Promise<Page> {
  const context = await browser.newContext({ viewport: viewports.phone });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await signIn(page);
  await page.getByTestId('screen.Dashboard').waitFor();
  return page;
}

type Round = { fetched: number; held: number[]; blank: number; frames: number; px: number };

const REOPENINGS = 3;

async function round(browser: Browser, baseUrl: string, list: BenchList): Promise<Round> {
  const page = await signedInPage(browser, baseUrl);
  if (list.tab) await page.getByTestId(list.tab.ready).waitFor({ timeout: 30000 });
  const fetched = (await timeFirstCard(page, list)).ms;
  const held: number[] = list.tab ? [fetched] : [];
  for (let index = 0; index < (list.tab ? 0 : REOPENINGS); index += 1) {
    await page.evaluate(`window.__dispatchNavigation(${JSON.stringify(list.back)})`);
    await page.getByTestId(list.screenTestId).waitFor({ state: 'detached' });
    held.push((await timeFirstCard(page, list)).ms);
  }
  // Let the first rows settle before the scroll starts.
  await page.waitForTimeout(500);
  const run = await scrollToEnd(page, list);
  await page.context().close();
  return { fetched, held, blank: run.blankFrames, frames: run.frames, px: run.scrolledPx };
}

async function measureLists(browser: Browser, baseUrl: string): Promise<boolean> {
  let missed = false;
  print(`median of ${ROUNDS} fresh contexts each, phone viewport`);
  for (const list of lists) {
    const rounds: Round[] = [];
    for (let index = 0; index < ROUNDS; index += 1) {
      rounds.push(await round(browser, baseUrl, list));
    }
    const fetched = median(rounds.map((r) => r.fetched));
    const held = median(rounds.flatMap((r) => r.held));
    const blank = Math.max(...rounds.map((r) => r.blank));
    const rows = [
      ['first card', `${held.toFixed(0)} ms`, `goal < ${GOALS.firstCardMs} ms`],
      [
        'frames without a card, scrolling to end',
        `${blank}`,
        `goal ${GOALS.blankFrames} (worst round; ${median(rounds.map((r) => r.frames))} frames, ${median(rounds.map((r) => r.px)).toFixed(0)} px)`,
      ],
    ];
    // The list is normally in the store already: the screen before this one loads it.
    if (!list.tab)
      rows.push(['  the first card, fetching the list itself', `${fetched.toFixed(0)} ms`, '']);
    print(list.name);
    for (const [name, value, goal] of rows)
      print(`  ${name.padEnd(40)} ${value.padStart(9)}  ${goal}`);
    if (held >= GOALS.firstCardMs || blank > GOALS.blankFrames) {
      print(`  a goal of the ${list.name} was missed`);
      missed = true;
    }
  }
  return missed;
}

runBrowserBench(serverEnv, measureLists);
