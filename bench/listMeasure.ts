// Measures a long list of the web build in Chromium: the time from opening its screen to its first
// card, and the frames without any card in view while it is scrolled to its end at a steady pace.
// Shared by the list benchmarks; each names its screen, its cards and its scroll container.
import type { Page } from 'playwright-core';

export type ListUnderTest = {
  /**
   * the navigation action that opens the screen (through the dev build's test hook), or the test
   * id of a control the user presses to open it (a tab)
   */
  open: { type: string; routeName: string; params?: Record<string, unknown> } | { press: string };
  /** the test id of every card starts with this */
  cardTestIdPrefix: string;
  /** the test id of the list's scrolling element */
  listTestId: string;
  /** pixels scrolled per frame; 40 at 60 frames a second is a brisk 2400 px/s */
  pixelsPerFrame?: number;
  /** a row of cards scrolled sideways */
  horizontal?: boolean;
};

export type FirstCard = { ms: number };

export type ScrollRun = {
  frames: number;
  /** frames in which no card stood in the list's visible area */
  blankFrames: number;
  /** the scrolled distance, which the list grows as it learns its rows' heights */
  scrolledPx: number;
  ms: number;
};

const cardSelector = (prefix: string) => `[data-testid^=${JSON.stringify(prefix)}]`;

/**
 * Opens the list's screen and resolves with the time until its first card is in the page. The
 * clock runs in the page, from the dispatch of the navigation (or the press) to the frame that
 * shows the card.
 */
export async function timeFirstCard(page: Page, list: ListUnderTest): Promise<FirstCard> {
  // A string, not a function: the TypeScript loader would add helpers the page does not have.
  const opening =
    'press' in list.open
      ? `const control = document.querySelector(${JSON.stringify(`[data-testid=${JSON.stringify(list.open.press)}]`)});
    if (!control) return reject(new Error('control not found'));
    const start = performance.now();
    control.click();`
      : `const hook = window.__dispatchNavigation;
    if (!hook) return reject(new Error('navigation hook missing'));
    const start = performance.now();
    if (!hook(${JSON.stringify(list.open)})) return reject(new Error('navigation refused'));`;
  const ms = await page.evaluate<number>(`new Promise((resolve, reject) => {
    ${opening}
    const check = () => {
      if (document.querySelector(${JSON.stringify(cardSelector(list.cardTestIdPrefix))}))
        resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    check();
  })`);
  return { ms };
}

/**
 * Scrolls the open list from its top to its end, the same distance every frame, and counts the
 * frames in which no card is in view. Each frame is checked before it moves on, so a frame whose
 * rows are still missing counts as blank.
 */
export async function scrollToEnd(page: Page, list: ListUnderTest): Promise<ScrollRun> {
  const step = list.pixelsPerFrame ?? 40;
  const [offset, lead, trail, size] = list.horizontal
    ? ['scrollLeft', 'left', 'right', 'width']
    : ['scrollTop', 'top', 'bottom', 'height'];
  return page.evaluate<ScrollRun>(`new Promise((resolve, reject) => {
    const scroller = document.querySelector(${JSON.stringify(`[data-testid=${JSON.stringify(list.listTestId)}]`)});
    if (!scroller) return reject(new Error('list not found'));
    const cards = ${JSON.stringify(cardSelector(list.cardTestIdPrefix))};
    scroller.${offset} = 0;
    let frames = 0;
    let blankFrames = 0;
    let stillFrames = 0;
    const start = performance.now();
    const cardInView = () => {
      const view = scroller.getBoundingClientRect();
      for (const card of scroller.querySelectorAll(cards)) {
        const box = card.getBoundingClientRect();
        if (box.${trail} > view.${lead} && box.${lead} < view.${trail} && box.${size} > 0) return true;
      }
      return false;
    };
    const frame = () => {
      frames += 1;
      if (!cardInView()) blankFrames += 1;
      const before = scroller.${offset};
      scroller.${offset} = before + ${step};
      // The end: the list no longer grows and a few frames in a row could not move.
      stillFrames = scroller.${offset} <= before ? stillFrames + 1 : 0;
      if (stillFrames >= 30) {
        resolve({ frames, blankFrames, scrolledPx: scroller.${offset}, ms: performance.now() - start });
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}
