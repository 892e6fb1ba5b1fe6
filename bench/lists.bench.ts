// Browser benchmark of the long lists: for each, the time from opening its screen to its first card
// and the frames with no card in view while it is scrolled to its end at a steady pace (2400 px/s).
// The demo server generates the rows. Each round is a fresh browser context: its first opening
// fetches the list (shown for information: in the app the screen before loads it), the later ones
// find it in the store, as a user coming from that screen does. The subject list of a bank of 300
// subjects is timed from the press on its tab, once the dashboard has computed the figures, and
// each order chosen in its sort sheet from the press on the option to the frame that shows it.
// The timeline of 500 graded quizzes is timed from the press on its tab to its first bar and its
// first card, and each of its two lists is scrolled to its end.
// Then, over a bank of 500 quizzes, the time from a press on the dashboard's tab to its content.
import type { Browser, Page } from 'playwright-core';

import { signIn, viewports } from '../e2e/browser';
import { SUBJECTS_ACCOUNT } from '../server/demo/performanceAccounts';
import { TIMELINE_ACCOUNT } from '../server/demo/timelineAccount';
import { runBrowserBench } from './browserBench';
import { scrollToEnd, timeFirstCard } from './listMeasure';
import type { ListUnderTest, ScrollRun } from './listMeasure';
import { median, print } from './report';

const ROUNDS = 3;
const GOALS = { firstCardMs: 500, blankFrames: 0, sortMs: 100 };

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
  DEMO_GENERATED_SUBJECTS: '300',
  DEMO_GENERATED_COMPLETED_QUIZZES: '500',
};

const subjects: ListUnderTest = {
  open: { press: 'Subject' },
  cardTestIdPrefix: 'subject_card.',
  listTestId: 'subject.list',
};

// Each order as the sheet offers it, and the caption that shows it applied.
const sortOrders = [
  ['% Correct (High-Low)', 'SORT BY: % CORRECT (HIGH-LOW)'],
  ['% Correct (Low-High)', 'SORT BY: % CORRECT (LOW-HIGH)'],
  ['Subject (A-Z)', 'SORT BY: SUBJECT (A-Z)'],
] as const;

async function signedInPage(browser: Browser, baseUrl: string, email?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: viewports.phone });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await signIn(page, email);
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

/** From the press on a sort option to the frame whose caption (drawn with the rows) shows it. */
async function timeSort(page: Page, option: string, caption: string): Promise<number> {
  await page.getByTestId('subject_filter_button').click();
  await page.getByTestId('actionSheet').getByRole('button', { name: option }).waitFor();
  // A string, as in listMeasure: the page has no helpers of the TypeScript loader.
  const ms = await page.evaluate<number>(`new Promise((resolve, reject) => {
    const button = [...document.querySelectorAll('[data-testid^="actionSheet.option."]')].find(
      (b) => b.textContent === ${JSON.stringify(option)},
    );
    if (!button) return reject(new Error('option not found'));
    const start = performance.now();
    button.click();
    const check = () => {
      const bar = document.querySelector('[data-testid="subject_filter_button"]');
      if (bar && bar.getAttribute('aria-label') === ${JSON.stringify(caption)})
        resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    check();
  })`);
  await page.getByTestId('actionSheet').waitFor({ state: 'detached' });
  return ms;
}

type SubjectRound = { firstCard: number; sorts: number[]; blank: number; frames: number };

async function subjectRound(browser: Browser, baseUrl: string): Promise<SubjectRound> {
  const page = await signedInPage(browser, baseUrl, SUBJECTS_ACCOUNT);
  // The dashboard lists the open quiz once it has computed the figures.
  await page.getByTestId('recentQuizzes').waitFor({ timeout: 60000 });
  await page.getByTestId('Performance').click();
  await page.getByTestId('screen.Overview').waitFor();
  const firstCard = (await timeFirstCard(page, subjects)).ms;
  await page.waitForTimeout(500);
  const sorts: number[] = [];
  for (const [option, caption] of sortOrders) sorts.push(await timeSort(page, option, caption));
  await page.waitForTimeout(500);
  const run = await scrollToEnd(page, subjects);
  await page.context().close();
  return { firstCard, sorts, blank: run.blankFrames, frames: run.frames };
}

async function measureSubjects(browser: Browser, baseUrl: string): Promise<boolean> {
  const rounds: SubjectRound[] = [];
  for (let index = 0; index < ROUNDS; index += 1) rounds.push(await subjectRound(browser, baseUrl));
  const firstCard = median(rounds.map((r) => r.firstCard));
  const blank = Math.max(...rounds.map((r) => r.blank));
  const sorts = sortOrders.map((_, i) => median(rounds.map((r) => r.sorts[i])));
  print('subjects of a bank of 300, from the Subject tab');
  const rows = [
    [
      'first card after the tab press',
      `${firstCard.toFixed(0)} ms`,
      `goal < ${GOALS.firstCardMs} ms`,
    ],
    [
      'frames without a card, scrolling to end',
      `${blank}`,
      `goal ${GOALS.blankFrames} (worst round; ${median(rounds.map((r) => r.frames))} frames)`,
    ],
    ...sortOrders.map(([option], i) => [
      `sorted by ${option}`,
      `${sorts[i].toFixed(0)} ms`,
      `goal < ${GOALS.sortMs} ms`,
    ]),
  ];
  for (const [name, value, goal] of rows)
    print(`  ${name.padEnd(40)} ${value.padStart(9)}  ${goal}`);
  const missed =
    firstCard >= GOALS.firstCardMs ||
    blank > GOALS.blankFrames ||
    sorts.some((ms) => ms >= GOALS.sortMs);
  if (missed) print('  a goal of the subject list was missed');
  return missed;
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

const timelineBars: ListUnderTest = {
  open: { press: 'Timeline' },
  cardTestIdPrefix: 'timeline_bar.',
  listTestId: 'timeline_bars',
  horizontal: true,
};
const timelineCards: ListUnderTest = {
  open: { press: 'Timeline' },
  cardTestIdPrefix: 'timeline_card.',
  listTestId: 'timeline_cards',
};

/** From the press on the Timeline tab to the frames that first hold a bar and a card. */
async function timeTimelineTab(page: Page): Promise<{ bar: number; card: number }> {
  return page.evaluate<{ bar: number; card: number }>(`new Promise((resolve, reject) => {
    const tab = document.querySelector('[data-testid="Timeline"]');
    if (!tab) return reject(new Error('tab not found'));
    const start = performance.now();
    tab.click();
    const seen = {};
    const check = () => {
      const now = performance.now() - start;
      if (seen.bar === undefined && document.querySelector('[data-testid^="timeline_bar."]')) seen.bar = now;
      if (seen.card === undefined && document.querySelector('[data-testid^="timeline_card."]')) seen.card = now;
      if (seen.bar !== undefined && seen.card !== undefined) resolve(seen);
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

type TimelineRound = { bar: number; card: number; bars: ScrollRun; cards: ScrollRun };

async function timelineRound(browser: Browser, baseUrl: string): Promise<TimelineRound> {
  const page = await signedInPage(browser, baseUrl, TIMELINE_ACCOUNT);
  // The figures, and with them the grading of every quiz, are worked out after sign-in.
  await page.getByTestId('dashboard_performance_card').waitFor({ timeout: 60000 });
  await page.getByTestId('Performance').click();
  await page.getByTestId('screen.Overview').waitFor();
  const { bar, card } = await timeTimelineTab(page);
  await page.waitForTimeout(500);
  const bars = await scrollToEnd(page, timelineBars);
  const cards = await scrollToEnd(page, timelineCards);
  await page.context().close();
  return { bar, card, bars, cards };
}

async function measureTimeline(browser: Browser, baseUrl: string): Promise<boolean> {
  const rounds: TimelineRound[] = [];
  for (let index = 0; index < ROUNDS; index += 1)
    rounds.push(await timelineRound(browser, baseUrl));
  const bar = median(rounds.map((r) => r.bar));
  const card = median(rounds.map((r) => r.card));
  const scrolled = (which: 'bars' | 'cards') => {
    const blank = Math.max(...rounds.map((r) => r[which].blankFrames));
    const frames = median(rounds.map((r) => r[which].frames));
    const px = median(rounds.map((r) => r[which].scrolledPx));
    return {
      blank,
      text: `goal ${GOALS.blankFrames} (worst round; ${frames} frames, ${px.toFixed(0)} px)`,
    };
  };
  const bars = scrolled('bars');
  const cards = scrolled('cards');
  print('timeline of 500 graded quizzes, from the Timeline tab');
  const rows = [
    ['first bar after the tab press', `${bar.toFixed(0)} ms`, `goal < ${GOALS.firstCardMs} ms`],
    ['first card after the tab press', `${card.toFixed(0)} ms`, `goal < ${GOALS.firstCardMs} ms`],
    ['frames without a bar, scrolling to end', `${bars.blank}`, bars.text],
    ['frames without a card, scrolling to end', `${cards.blank}`, cards.text],
  ];
  for (const [name, value, goal] of rows)
    print(`  ${name.padEnd(40)} ${value.padStart(9)}  ${goal}`);
  const missed =
    Math.max(bar, card) >= GOALS.firstCardMs ||
    Math.max(bars.blank, cards.blank) > GOALS.blankFrames;
  if (missed) print('  a goal of the timeline was missed');
  return missed;
}

const DASHBOARD_ROUNDS = 5;
const DASHBOARD_GOAL_MS = 500;

// The dashboard's own bank holds this many quizzes, none archived, so its recent quizzes pick
// from all of them.
const dashboardServerEnv = { DEMO_GENERATED_QUIZZES: '500' };

/** From the press on the tab to the frame in which the dashboard's content is in view. */
async function timeDashboardTab(page: Page): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const start = performance.now();
    document.querySelector('[data-testid="Dashboard"]').click();
    const shown = () => {
      const card = document.querySelector('[data-testid="dashboard_performance_card"]');
      const box = card && card.getBoundingClientRect();
      return box && box.width > 0 && box.top < window.innerHeight;
    };
    const check = () => (shown() ? resolve(performance.now() - start) : requestAnimationFrame(check));
    check();
  })`);
}

async function measureDashboard(browser: Browser, baseUrl: string): Promise<boolean> {
  const times: number[] = [];
  for (let index = 0; index < DASHBOARD_ROUNDS; index += 1) {
    const page = await signedInPage(browser, baseUrl);
    // The bank's figures are worked out once after sign-in; the tab is pressed after that.
    await page.getByTestId('dashboard_performance_card').waitFor({ timeout: 30000 });
    await page.getByTestId('Quizzes').click();
    await page.getByTestId('screen.MyExams').waitFor();
    times.push(await timeDashboardTab(page));
    await page.context().close();
  }
  const ms = median(times);
  print(
    `dashboard of a bank with 500 quizzes (median of ${DASHBOARD_ROUNDS} fresh contexts, phone)`,
  );
  print(
    `  ${'content after the tab press'.padEnd(40)} ${`${ms.toFixed(0)} ms`.padStart(9)}  goal < ${DASHBOARD_GOAL_MS} ms`,
  );
  if (ms < DASHBOARD_GOAL_MS) return false;
  print('  the goal of the dashboard was missed');
  return true;
}

void runBrowserBench(serverEnv, async (browser, baseUrl) =>
  // Both run, whatever the first finds.
  [
    await measureLists(browser, baseUrl),
    await measureSubjects(browser, baseUrl),
    await measureTimeline(browser, baseUrl),
  ].includes(true),
).then(() => runBrowserBench(dashboardServerEnv, measureDashboard));
