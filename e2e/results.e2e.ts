// A graded quiz's results opened from the Quizzes tab, their review, and the Performance
// Timeline, on the demo server's ratings account (four graded test quizzes that ended on different
// days); an adaptive quiz's results and the timeline's long names on the timeline account; both
// again in the second edition. Reviewing only loads the quiz, so both viewports share an account.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { timelineCardHeight } from '../App/screens/performance/timelineLayout';
import { createDemoState } from '../server/createDemoState';
import { RATING_ACCOUNT } from '../server/demo/performanceAccounts';
import { ADAPTIVE_RESULTS_QUIZ, TIMELINE_ACCOUNT } from '../server/demo/timelineAccount';
import { quizResource } from '../server/jsonapi';
import { assertAccessible, browserForSuite, openApp, openSignedIn, viewports } from './browser';
import { secondEditionAtLogin } from './quiz';
import { secondEditionForSuite } from './secondEdition';

/**
 * Waited out once the bars are there, so that the cards are at rest when they are measured,
 * clicked or photographed.
 */
const SLIDE_IN_MS = 600;

/**
 * Signs in to the ratings account unless another address is given; the adaptive quiz and the long
 * names need the timeline account.
 */
async function signedIn(page: Page, account = RATING_ACCOUNT): Promise<void> {
  await openSignedIn(page, { email: account });
}

/** The results of the named quiz, opened from the Quizzes tab, once their entrance has ended. */
async function openResults(page: Page, quizName: string): Promise<Locator> {
  // The tab is looked up inside the tab bar, so an element elsewhere with the same test id cannot
  // be clicked by mistake.
  await page.getByTestId('bottomTabBar').getByTestId('Quizzes').click();
  const list = page.getByTestId('screen.MyExams').getByTestId('myquiz.list');
  await list.getByText(quizName).click();
  const card = page.getByTestId('screen.QuizResults').getByTestId('quiz_results_card');
  await card.waitFor({ timeout: 20000 });
  // The summary card and the subject cards are awaited separately, because callers read both and
  // the first can be there without the second.
  await page
    .getByTestId('screen.QuizResults')
    .locator('[data-testid^="subject_card."]')
    .first()
    .waitFor();
  // the entrance ends 1250 ms after opening
  await page.waitForTimeout(1500);
  return card;
}

/** The Timeline tab of the performance area, its cards slid in. */
async function openTimeline(page: Page): Promise<Locator> {
  // Expects no dialog in the way: on the ratings account the rating prompt has to be answered
  // first, so that test takes these steps itself.
  await page.getByTestId('bottomTabBar').getByTestId('Performance').click();
  await page.getByTestId('screen.Overview').waitFor();
  await page.getByRole('tab', { name: 'Timeline' }).click();
  const timeline = page.getByTestId('screen.Timeline');
  await timeline.getByTestId('timeline_bars').waitFor({ timeout: 20000 });
  await page.waitForTimeout(SLIDE_IN_MS);
  return timeline;
}

/** The fill of a card's score badge and the colour of its text. */
const badgeColours = (card: Locator) =>
  card
    .locator('[data-testid^="timeline_score."]')
    .evaluate((badge) => [
      getComputedStyle(badge).backgroundColor,
      getComputedStyle(badge.querySelector('[dir="auto"]')!).color,
    ]);

// The adaptive quiz as the demo server grades it.
const adaptive = (() => {
  // Builds a demo world in the test process and reads the quiz through the server's own resource
  // function, so the expected figures follow the demo data and need no copying. This holds as long
  // as the quiz is graded alike in each new world.
  const world = createDemoState();
  const quiz = [...world.quizzes.values()].find((q) => q.name === ADAPTIVE_RESULTS_QUIZ)!;
  const attributes = quizResource(world, quiz).attributes as {
    percentile: number;
    difficulty_level: string;
    score: number;
  };
  return attributes;
})();
const ordinal = (n: number) => {
  // The last two digits decide first, because 11 to 13 take 'th' in any hundred: 112 gives 12 and
  // so '112th'. Otherwise the last digit picks the suffix: 21 gives '21st', while 40 finds no
  // entry for 0 and falls back to 'th'.
  const tens = n % 100;
  const suffix =
    tens >= 11 && tens <= 13 ? 'th' : (({ 1: 'st', 2: 'nd', 3: 'rd' } as const)[n % 10] ?? 'th');
  return `${n}${suffix}`;
};

describe('quiz results and the timeline in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`opens a graded quiz's results from the Quizzes tab and reviews it on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await signedIn(page);
      const card = await openResults(page, 'Board Practice 4');
      const header = page.getByTestId('header.QuizResults');
      await header.getByText('Back').waitFor();
      // Results opened from the list offer Back and no cancel button. count does not wait, so the
      // check follows the wait for Back.
      assert.equal(await header.getByTestId('quizResultsCancel').count(), 0);
      assert.equal(await card.getByTestId('Correct').getAttribute('aria-label'), 'Correct, 8');
      assert.equal(await card.getByTestId('Incorrect').getAttribute('aria-label'), 'Incorrect, 2');
      assert.equal(await card.getByTestId('results.mode').textContent(), 'TEST (TIMED)');
      await page.screenshot({ path: `e2e/artifacts/results-${name}.png` });
      await assertAccessible(page, `the quiz results on a ${name}`);

      await card.getByTestId('review_quiz_button').click();
      await page.getByTestId('screen.Questions').waitFor({ timeout: 20000 });
      // Review takes the place of the results screen; a count of one would mean it was merely laid
      // over it.
      assert.equal(await page.getByTestId('screen.QuizResults').count(), 0);
      assert.deepEqual(errors, []);
    });

    it(`shows the timeline's bars and cards, a bar bringing its card to the top, on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await signedIn(page);
      await page.getByTestId('bottomTabBar').getByTestId('Performance').click();
      // the overview asks for a rating on this account first
      const prompt = page.getByTestId('rateModal.panel');
      // The prompt is expected at each viewport, so the answer given in one run must not keep it
      // from being asked in the next. Until it has been dismissed it stands over the tabs.
      await prompt.waitFor({ timeout: 10000 });
      await page.getByTestId('rateModal.love').click();
      await prompt.waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Timeline' }).click();
      const timeline = page.getByTestId('screen.Timeline');
      const bars = timeline.getByTestId('timeline_bars');
      await bars.waitFor({ timeout: 20000 });
      await page.waitForTimeout(SLIDE_IN_MS);
      // evaluateAll returns the cards in document order, which is the order the next check
      // compares.
      const names = await timeline
        .getByTestId('timeline_cards')
        .locator('[data-testid^="timeline_card."]')
        .evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
      // oldest first
      assert.deepEqual(
        names.map((text) => /Board Practice \d/.exec(text)?.[0]),
        ['Board Practice 1', 'Board Practice 2', 'Board Practice 3', 'Board Practice 4'],
      );
      await page.screenshot({ path: `e2e/artifacts/timeline-${name}.png` });
      await assertAccessible(page, `the timeline on a ${name}`);

      // nth counts from zero, so this is the second bar; its card starts below the first one and
      // has to move to reach the top.
      const last = bars.locator('[data-testid^="timeline_bar."]').nth(1);
      // Bar and card share the id after the dot in their test ids, so 'timeline_bar.42' leads to
      // 'timeline_card.42'.
      const id = (await last.getAttribute('data-testid'))!.split('.')[1];
      await last.click();
      const chosen = timeline.getByTestId(`timeline_card.${id}`);
      // Gives the list time to finish scrolling, since boundingBox reports wherever the card
      // happens to be at that moment.
      await page.waitForTimeout(800);
      const cardsBox = await timeline.getByTestId('timeline_cards').boundingBox();
      const chosenBox = await chosen.boundingBox();
      assert.ok(cardsBox && chosenBox);
      // a list that shows every card whole has nothing to scroll
      const fits = await timeline
        .getByTestId('timeline_cards')
        .evaluate((el) => el.scrollHeight <= el.clientHeight + 1);
      // Up to 20 pixels from the list's top edge still counts as the top: with the list at 300, a
      // card at 318 passes and one at 325 does not. When the whole list fits without scrolling,
      // the position is not held to this.
      assert.ok(fits || Math.abs(chosenBox.y - cardsBox.y) <= 20, 'the card stands at the top');
      // Catches a scroll that went too far and hid the card's upper edge; one pixel is left for
      // rounding.
      assert.ok(chosenBox.y >= cardsBox.y - 1, 'the card is in view');
      await page.screenshot({ path: `e2e/artifacts/timeline-selected-${name}.png` });
      assert.deepEqual(errors, []);
    });

    it(`shows an adaptive quiz's percentile, band and subject bands on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await signedIn(page, TIMELINE_ACCOUNT);
      const card = await openResults(page, ADAPTIVE_RESULTS_QUIZ);
      const headline = card.getByTestId('results.adaptive');
      assert.equal(await headline.getAttribute('aria-label'), ADAPTIVE_RESULTS_QUIZ);
      const band = adaptive.difficulty_level;
      assert.equal(
        await card.getByTestId('results.percentile').textContent(),
        ordinal(adaptive.percentile),
      );
      // The server sends the band in lower case and the card shows it with a capital, so
      // 'moderate' is expected as 'Moderate'.
      assert.equal(
        await card.getByTestId('results.band').textContent(),
        band[0].toUpperCase() + band.slice(1),
      );
      for (const caption of ['PERCENTILE', 'DIFFICULTY BAND'])
        assert.ok(await headline.getByText(caption, { exact: true }).isVisible(), caption);
      // The score is a fraction of one, so 0.625 is expected as '63%'.
      assert.equal(
        await card.getByTestId('Score').getAttribute('aria-label'),
        `Score, ${Math.round(adaptive.score * 100)}%`,
      );
      // An adaptive quiz leaves out the unanswered figure and the progress ring, here and on the
      // subject cards below.
      assert.equal(await card.getByTestId('Unanswered').count(), 0);
      assert.equal(await card.getByTestId('results.mode').textContent(), 'ADAPTIVE (CAT)');
      assert.equal(await card.locator('[data-testid="progressRing"]').count(), 0);

      const screen = page.getByTestId('screen.QuizResults');
      const bands = await screen.getByTestId('subject_card.band').allTextContents();
      // Without this the loop over the bands would pass on an empty list, and the count of subject
      // cards would be compared with zero.
      assert.ok(bands.length > 1, 'a band on each subject');
      assert.equal(await screen.getByTestId('subject_card.Correct').count(), bands.length);
      for (const text of bands) assert.match(text, /^(EASY|MODERATE|HARD)$/);
      assert.equal(await screen.getByTestId('subject_card.Unanswered').count(), 0);
      await page.screenshot({ path: `e2e/artifacts/results-adaptive-${name}.png` });
      await assertAccessible(page, `an adaptive quiz's results on a ${name}`);
      assert.deepEqual(errors, []);
    });
  }
});

// The web has no system text size: draw one card's texts as a phone draws them at the largest
// size the app allows (1.45), the badge's excepted, at the height the app gives the card then.
const LARGEST_TEXT = 1.45;

// The longest mode, which only tutor mode shows: on a card in place of its own.
const LONGEST_MODE = 'STUDY / OPEN BOOK (UNTIMED)';

/**
 * Rescales a card in place and returns one sentence for each text that is cut off or overlaps
 * another; an empty list means the card is whole. The changed styles stay on the card, so calls
 * add up: 1.45 twice would give about 2.1 times the size. A scale of 1 leaves the text as it was
 * and may come first.
 */
async function atTextScale(
  card: Locator,
  scale: number,
  height: number,
  mode?: string,
): Promise<string[]> {
  // This function runs in the browser and cannot see the variables around it, so scale, height and
  // mode are handed over as its argument.
  return card.evaluate(
    (el, [factor, cardHeight, modeText]) => {
      const badge = el.querySelector('[aria-label="Score"]')!;
      // Takes just the innermost elements that hold visible text. A wrapper would always overlap
      // the text inside it and be reported as a fault.
      const texts = [...el.querySelectorAll('[dir="auto"]')].filter(
        (t) => t.children.length === 0 && t.textContent!.trim() !== '',
      ) as HTMLElement[];
      // The mode is taken to be the card's last text in document order. It is replaced before
      // anything is scaled or measured, so the longer wording is what gets tested.
      if (modeText) texts.at(-1)!.textContent = modeText;
      for (const t of texts) {
        if (badge.contains(t)) continue;
        const style = getComputedStyle(t);
        // Works from computed pixels, so 14px at 1.45 becomes 20.3px. The line height must be in
        // pixels too, as 'normal' cannot be multiplied.
        t.style.fontSize = `${parseFloat(style.fontSize) * factor}px`;
        t.style.lineHeight = `${parseFloat(style.lineHeight) * factor}px`;
      }
      (el as HTMLElement).style.height = `${cardHeight}px`;
      const outer = el.getBoundingClientRect();
      // Text may not run into the bottom border: with the card ending at 200 and a border of 4,
      // the limit is 196, plus half a pixel for rounding.
      const inner = outer.bottom - parseFloat(getComputedStyle(el).borderBottomWidth);
      const boxes = texts.map((t) => ({ text: t.textContent!, box: t.getBoundingClientRect() }));
      const faults: string[] = [];
      boxes.forEach(({ text, box }, i) => {
        if (box.left < outer.left || box.right > outer.right || box.bottom > inner + 0.5)
          faults.push(`${text} is cut off`);
        // Starting after the current text compares each pair once, so an overlap is reported a
        // single time and no text is compared with itself.
        for (const other of boxes.slice(i + 1)) {
          const b = other.box;
          // Two boxes are apart when one ends before the other starts in either direction.
          // Touching edges count as apart: a text ending at 120 does not overlap one that starts
          // at 120.
          const apart =
            box.right <= b.left ||
            b.right <= box.left ||
            box.bottom <= b.top ||
            b.bottom <= box.top;
          if (!apart) faults.push(`${text} overlaps ${other.text}`);
        }
      });
      return faults;
    },
    [scale, height, mode] as const,
  );
}

describe('the timeline of the timeline account', () => {
  const browser = browserForSuite();

  it('keeps a two-line card whole at the largest text size, in its own colours, on a phone', async () => {
    const { page, errors } = await openApp(browser(), viewports.phone);
    await signedIn(page, TIMELINE_ACCOUNT);
    const timeline = await openTimeline(page);
    const card = timeline.locator('[data-testid^="timeline_card."]').first();
    assert.deepEqual(await badgeColours(card), ['rgb(143, 213, 172)', 'rgb(16, 16, 16)']);
    // The normal size comes first, to show that the card is whole before it is enlarged and to
    // leave its text unscaled for the next call.
    assert.deepEqual(await atTextScale(card, 1, timelineCardHeight(1)), []);
    assert.deepEqual(await atTextScale(card, LARGEST_TEXT, timelineCardHeight(LARGEST_TEXT)), []);
    // A different card is used for the long mode, because the first one already carries the
    // enlarged sizes.
    const other = timeline.locator('[data-testid^="timeline_card."]').nth(3);
    assert.deepEqual(
      await atTextScale(other, LARGEST_TEXT, timelineCardHeight(LARGEST_TEXT), LONGEST_MODE),
      [],
    );
    // Taken after the measuring, so the pictures show the cards with the enlarged text still on
    // them.
    await other.screenshot({ path: 'e2e/artifacts/timeline-card-largest-text-mode-phone.png' });
    await card.screenshot({ path: 'e2e/artifacts/timeline-card-largest-text-phone.png' });
    assert.deepEqual(errors, []);
  });
});

describe('results and the timeline in the second edition', () => {
  const browser = browserForSuite();
  const origin = secondEditionForSuite();

  it("draws an adaptive quiz's results and the timeline in its own colours, on a phone", async () => {
    const { page, errors } = await secondEditionAtLogin(browser(), origin());
    await signedIn(page, TIMELINE_ACCOUNT);
    const card = await openResults(page, ADAPTIVE_RESULTS_QUIZ);
    assert.equal(
      await card.getByTestId('results.percentile').textContent(),
      ordinal(adaptive.percentile),
    );
    await page.screenshot({ path: 'e2e/artifacts/results-adaptive-second-edition.png' });
    await assertAccessible(page, "an adaptive quiz's results in the second edition");
    // The results have to be gone before the Performance tab is opened, so that openTimeline does
    // not act during the change of screens.
    await page.getByTestId('header.QuizResults').getByText('Back').click();
    await page.getByTestId('screen.QuizResults').waitFor({ state: 'detached' });

    const timeline = await openTimeline(page);
    const first = timeline.locator('[data-testid^="timeline_card."]').first();
    // The same helper reads a different fill and text colour in the main edition, so a bundle
    // built with the wrong edition would fail here.
    assert.deepEqual(await badgeColours(first), ['rgb(22, 110, 213)', 'rgb(255, 255, 255)']);
    await page.screenshot({ path: 'e2e/artifacts/timeline-second-edition.png' });
    await assertAccessible(page, 'the timeline in the second edition');
    assert.deepEqual(errors, []);
  });
});
