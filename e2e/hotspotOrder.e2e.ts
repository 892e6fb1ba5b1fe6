/*
 * Answers one ordered-response and one hotspot question in a real browser and checks each answer
 * three ways: in the request the app sends, in what the server then holds, and on the screen. A
 * single long scenario does this for every viewport and once more against the second edition. It
 * finds suitable questions through the API, makes a one-question quiz of each, then works through
 * them in order, every step starting from the card order or target the last one left. Waits for a
 * request are set up before the gesture that causes it, because a response that arrives earlier is
 * not seen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { HOTSPOT_ACCOUNTS } from '../server/demo/hotspotAccounts';
import { assertAccessible, baseUrl, browserForSuite, viewports } from './browser';
import { accountApi, openQuiz, signedInPage } from './quiz';
import type { Resource, Viewport } from './quiz';
import { secondEditionForSuite } from './secondEdition';

/**
 * The pool, both quizzes and the reading of held answers must name the same bank, as the question
 * ids come from it.
 */
const BANK = 2;

const questionScreen = (page: Page) => page.getByTestId('screen.Questions');

/** Resolves with the response the app sent for the question once the server has it. */
const responseSent = (page: Page, questionId: string) =>
  page
    .waitForResponse(
      (reply) =>
        reply.request().method() === 'PUT' &&
        reply.url().includes(`/questions/${questionId}/response`) &&
        reply.status() === 200,
    )
    .then((reply) => reply.request().postDataJSON() as { response: { user_input: string } });

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a
 * readable failure. The box is relative to the viewport, so it goes stale as soon as something
 * scrolls or resizes.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'not drawn');
  return found;
}

/**
 * Card ids in document order. The prefix "draggable-item-" is 15 characters long, so
 * "draggable-item-42" gives "42"; the waits further down cut at the same place.
 */
const cardOrder = (screen: Locator) =>
  screen
    .locator('[data-testid^="draggable-item-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(15)));

/** Drags with the mouse in small steps, as a hand would. */
async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Both points are viewport positions measured beforehand, so nothing may scroll between the
  // measuring and the drag. Three short moves up by 8 px come before the twelve that cover the
  // distance.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y - 8, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Drags a card to an edge of the question's scroll view and holds it there until the question has
 * scrolled to `until`; the mouse stays down.
 */
async function holdAtEdge(
  page: Page,
  card: Locator,
  view: { x: number; y: number; width: number; height: number },
  edge: 'top' | 'bottom',
  until: number,
) {
  const from = await box(card);
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  // The card's middle a few points inside the edge puts its far side past it.
  const to = edge === 'bottom' ? view.y + view.height - 5 : view.y + 5;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + (edge === 'bottom' ? 8 : -8), { steps: 3 });
  await page.mouse.move(x, to, { steps: 12 });
  // Used only in the failure message, to tell how far the scroll got.
  const at = () =>
    page.evaluate(() => document.querySelector('[data-testid="questionScroll"]')!.scrollTop);
  // Scroll positions can be fractions, hence a margin of under one pixel instead of equality. The
  // mouse does not move during this wait, so the scrolling has to go on by itself while the card
  // is held.
  await page
    .waitForFunction(
      (top) =>
        Math.abs(document.querySelector('[data-testid="questionScroll"]')!.scrollTop - top) < 1,
      until,
      { timeout: 10_000 },
    )
    .catch(async () => assert.fail(`held at the ${edge}, the question stayed at ${await at()}`));
}

/**
 * `name` picks the account, while `shots` names the quizzes and screenshots. The second edition
 * also runs as "phone", so it passes its own `shots` to keep from overwriting the first edition's
 * pictures.
 */
async function answerBoth(
  viewport: Viewport,
  name: keyof typeof viewports,
  browser: () => Browser,
  origin = baseUrl,
  shots: string = name,
) {
  const email = HOTSPOT_ACCOUNTS[name];
  const { token, api, bankPath, createQuiz, readTake } = await accountApi(email, origin);
  const pool = await createQuiz(token, { name: `Pool ${shots}`, questionLimit: 30, bank: BANK });
  const { questions } = await readTake(token, pool.id, BANK);
  const answersOf = (question: Resource) => question.attributes.answers as Resource[];
  const ordered = questions.find((q) => q.attributes.type === 'SortableQuestion')!;
  // The shape is read from the question's first answer.
  const hotspot = questions.find(
    (q) =>
      q.attributes.type === 'HotspotQuestion' &&
      answersOf(q)[0].attributes.hotspot_shape === 'poly',
  )!;
  // The finds above are typed as if they cannot miss; this is where a bank without such questions
  // stops the run.
  assert.ok(ordered && hotspot, 'the bank lacks an ordered question or a polygon target');
  const quizOf = (question: Resource, kind: string) =>
    createQuiz(token, {
      name: `${kind} ${shots}`,
      questionLimit: 1,
      questionIds: [Number(question.id)],
      bank: BANK,
    });
  // The quizzes have one question, so the first page holds its response. Undefined means that the
  // server has none yet.
  const heldInput = async (quizId: number) =>
    (
      (await api(token, 'GET', `${bankPath(BANK)}/quizzes/${quizId}/questions?page=1`)).document
        .included ?? []
    ).find((r) => r.type === 'response')?.attributes.user_input;

  const { page, errors } = await signedInPage(browser(), viewport, origin, email);
  const screen = questionScreen(page);

  // The bottom card dragged above the top one with the mouse.
  const orderQuiz = await quizOf(ordered, 'Order');
  await openQuiz(page, orderQuiz.id);
  await screen.getByTestId('questionContent').waitFor();
  const before = await cardOrder(screen);
  assert.equal(before.length, answersOf(ordered).length);
  const rows = screen.locator('[data-testid^="draggable-item-"]');
  // Scrolled first, measured after: the other way round both boxes would be off by the scrolled
  // distance.
  await rows.last().scrollIntoViewIfNeeded();
  const last = await box(rows.last());
  const top = await box(rows.first());
  const orderSent = responseSent(page, ordered.id);
  // The drop point is 4 px below the top card's upper edge, which puts the dragged card before it
  // and not after.
  await mouseDrag(
    page,
    { x: last.x + last.width / 2, y: last.y + last.height / 2 },
    { x: top.x + top.width / 2, y: top.y + 4 },
  );
  // With cards 1, 2, 3, 4 this is 4, 1, 2, 3.
  const expected = [before[before.length - 1], ...before.slice(0, -1)];
  assert.equal((await orderSent).response.user_input, JSON.stringify(expected.map(Number)));
  // The request and the redrawing are separate events, so the order on screen is waited for
  // instead of read at once.
  await page.waitForFunction(
    (want) =>
      [...document.querySelectorAll('[data-testid^="draggable-item-"]')]
        .map((row) => row.getAttribute('data-testid')!.slice(15))
        .join(',') === want,
    expected.join(','),
  );
  assert.equal(await heldInput(orderQuiz.id), JSON.stringify(expected.map(Number)));
  // The click that ends a mouse drag selects nothing.
  const list = screen.getByTestId('sortableList');
  assert.equal(await list.locator('[aria-pressed="true"]').count(), 0);

  // A click selects a card and the arrow moves it up one place.
  const second = answersOf(ordered).find((a) => a.id === expected[1])!;
  await list
    .getByRole('button', { name: String(second.attributes.plain_name), exact: true })
    .click();
  const arrowSent = responseSent(page, ordered.id);
  await screen.getByRole('button', { name: 'up', exact: true }).click();
  const moved = [expected[1], expected[0], ...expected.slice(2)];
  assert.equal((await arrowSent).response.user_input, JSON.stringify(moved.map(Number)));
  await assertAccessible(page, 'an ordered-response question after a drag and a move');
  await page.screenshot({ path: `e2e/artifacts/hotspotOrder-ordered-${shots}.png` });

  // A card held at the bottom edge scrolls the question along to its end, and one held at the top
  // edge back to its start; each is dropped where the scroll has taken it. The screen is made
  // short enough for the question to scroll on any width.
  const fullSize = page.viewportSize()!;
  await page.setViewportSize({ width: fullSize.width, height: 400 });
  const scroll = screen.getByTestId('questionScroll');
  const scrollRoom = () => scroll.evaluate((node) => node.scrollHeight - node.clientHeight);
  // The new height takes effect after a layout, and the edge drags mean nothing unless there is
  // room to scroll.
  await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="questionScroll"]')!;
    return node.scrollHeight - node.clientHeight > 40;
  });
  const held = await cardOrder(screen);
  // Measured before the drag: a card dragged past the end would make the room look larger.
  const room = await scrollRoom();
  await holdAtEdge(page, rows.first(), await box(scroll), 'bottom', room);
  // The mouse is still down here; the drop on the next line is what sends the order.
  const edgeSent = responseSent(page, ordered.id);
  await page.mouse.up();
  // The first card goes to the end: 1, 4, 2, 3 becomes 4, 2, 3, 1.
  const toEnd = [...held.slice(1), held[0]];
  assert.equal((await edgeSent).response.user_input, JSON.stringify(toEnd.map(Number)));
  // `rows` is looked up afresh at each use, so the next drag would take the wrong card as the last
  // if the list had not been redrawn yet.
  await page.waitForFunction(
    (want) =>
      [...document.querySelectorAll('[data-testid^="draggable-item-"]')]
        .map((row) => row.getAttribute('data-testid')!.slice(15))
        .join(',') === want,
    toEnd.join(','),
  );
  await holdAtEdge(page, rows.last(), await box(scroll), 'top', 0);
  const backSent = responseSent(page, ordered.id);
  await page.mouse.up();
  // The same card carried back to the top restores the order from before both edge drags.
  assert.equal((await backSent).response.user_input, JSON.stringify(held.map(Number)));
  // The hotspot steps measure the picture, so the full height has to be back first.
  await page.setViewportSize(fullSize);
  await screen.getByRole('button', { name: 'Exit' }).click();
  await page.getByTestId('header.title.MyExams').waitFor();

  // A click inside the polygon: recorded in pixels of the full picture, the marker where clicked.
  const hotspotQuiz = await quizOf(hotspot, 'Target');
  await openQuiz(page, hotspotQuiz.id);
  await screen.getByTestId('questionContent').waitFor();
  const picture = screen.getByTestId('hotspot.picture');
  await picture.scrollIntoViewIfNeeded();
  // An image still loading could change the layout after it was measured. With no img element in
  // the picture there is nothing to wait for and this passes at once.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="hotspot.picture"] img');
    return (
      !img || ((img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
    );
  });
  const drawn = await box(picture);
  const fullWidth = 400;
  // Screen pixels per pixel of the full picture, used for both axes. Drawn 300 wide, the scale is
  // 0.75 and the spot's x of 275 is clicked 206.25 px from the left edge.
  const scale = drawn.width / fullWidth;
  const spot = { x: 275, y: 215 };
  const tapSent = responseSent(page, hotspot.id);
  await page.mouse.click(drawn.x + spot.x * scale, drawn.y + spot.y * scale);
  const recorded = (await tapSent).response.user_input.split(',');
  // Screen positions get rounded, so one picture pixel either way is accepted. The third part of
  // the answer says whether the point lies inside the target.
  assert.ok(Math.abs(Number(recorded[0]) - spot.x) <= 1, `x ${recorded[0]}`);
  assert.ok(Math.abs(Number(recorded[1]) - spot.y) <= 1, `y ${recorded[1]}`);
  assert.equal(recorded[2], 'true');
  assert.equal(await heldInput(hotspotQuiz.id), recorded.join(','));
  const marker = screen.getByTestId('hotspot.marker');
  await marker.waitFor();
  const mark = await box(marker);
  assert.ok(Math.abs(mark.x + mark.width / 2 - (drawn.x + spot.x * scale)) <= 2, 'marker across');
  // The marker's middle is expected 5 px below the clicked point, though centred on it across.
  assert.ok(
    Math.abs(mark.y + mark.height / 2 - (drawn.y + spot.y * scale + 5)) <= 2,
    'marker down',
  );
  await assertAccessible(page, 'a hotspot question with its target placed');
  await page.screenshot({ path: `e2e/artifacts/hotspotOrder-hotspot-${shots}.png` });

  // By keyboard: the arrows move a target from the marker, ten points a key, and Enter places it.
  const area = screen.getByTestId('hotspot');
  await area.focus();
  // Enough presses to cover about 25 picture pixels, and at least one. At a scale of 0.75 that is
  // 18.75 px on screen, so two presses of ten.
  const presses = Math.max(1, Math.round((25 * scale) / 10));
  for (let i = 0; i < presses; i += 1) await page.keyboard.press('ArrowRight');
  for (let i = 0; i < presses; i += 1) await page.keyboard.press('ArrowDown');
  // Wait for the cursor to be in the document before Enter, which places the target where the
  // cursor is.
  await screen.getByTestId('hotspot.cursor').waitFor({ state: 'attached' });
  const keySent = responseSent(page, hotspot.id);
  await page.keyboard.press('Enter');
  const keyed = (await keySent).response.user_input.split(',');
  // Repeats the rounding step by step, because an exact match is asked for. At scale 0.75 with two
  // presses, 275 becomes 206 on screen, 226 after the keys, and 301 back in picture pixels.
  const fromMarker = (value: string) =>
    String(Math.round((Math.round(Number(value) * scale) + presses * 10) / scale));
  assert.deepEqual(keyed, [fromMarker(recorded[0]), fromMarker(recorded[1]), 'true']);
  const spoken = screen.getByTestId('hotspot.spoken');
  // A keyboard user gets the result through this live region, so both its politeness and its
  // wording are checked.
  assert.equal(await spoken.getAttribute('aria-live'), 'polite');
  assert.match((await spoken.textContent()) ?? '', /^Target placed at \d+% across, \d+% down$/);
  await screen.getByTestId('hotspot.cursor').waitFor({ state: 'detached' });
  await assertAccessible(page, 'a hotspot question with its target placed by keyboard');

  // The zoom screen, enlarged: a click records the full-picture point under the mouse.
  await screen.getByRole('button', { name: 'zoom' }).click();
  const zoom = page.getByTestId('screen.Zoom');
  await zoom.waitFor();
  await zoom.getByRole('button', { name: 'plus' }).click();
  await zoom.getByRole('button', { name: 'plus' }).click();
  const zoomed = zoom.getByTestId('hotspot.picture');
  // The enlargement settles on the next frames.
  await page.waitForTimeout(300);
  const large = await box(zoomed);
  // Makes sure that the zoom took effect; otherwise the click below would only repeat the unzoomed
  // case.
  assert.ok(large.width > drawn.width * 1.4, 'the picture is enlarged');
  const outsideSpot = { x: 120, y: 90 };
  const zoomSent = responseSent(page, hotspot.id);
  // The scale is taken from the enlarged width, so the same picture point is hit at any zoom. At
  // 600 px wide, x 120 lies 180 px from the picture's left edge.
  await page.mouse.click(
    large.x + (outsideSpot.x * large.width) / fullWidth,
    large.y + (outsideSpot.y * large.width) / fullWidth,
  );
  const zoomRecorded = (await zoomSent).response.user_input.split(',');
  assert.ok(Math.abs(Number(zoomRecorded[0]) - outsideSpot.x) <= 1, `zoomed x ${zoomRecorded[0]}`);
  assert.ok(Math.abs(Number(zoomRecorded[1]) - outsideSpot.y) <= 1, `zoomed y ${zoomRecorded[1]}`);
  // This spot lies outside the polygon, so the new answer must replace the earlier hit with a
  // miss.
  assert.equal(zoomRecorded[2], 'false');
  await zoom.getByTestId('hotspot.marker').waitFor();
  await assertAccessible(
    page,
    'the zoom screen with a placed target',
    '[data-testid="screen.Zoom"]',
  );
  await page.screenshot({ path: `e2e/artifacts/hotspotOrder-zoom-${shots}.png` });

  // Zoomed in a third time, the picture stays below the header: its close is what lies under it.
  await zoom.getByRole('button', { name: 'plus' }).click();
  await page.waitForTimeout(300);
  // More than one close button may be in the document; the last one is taken.
  const close = page.getByRole('button', { name: 'close', exact: true }).last();
  const closeBox = await box(close);
  // Asks the browser what is topmost at the button's middle, then climbs to the nearest test id. A
  // picture drawn over the header would be named here instead, even though the button still counts
  // as visible.
  const underClose = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [closeBox.x + closeBox.width / 2, closeBox.y + closeBox.height / 2],
  );
  assert.equal(underClose, 'close');
  const plusBox = await box(zoom.getByRole('button', { name: 'plus' }));
  const underPlus = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [plusBox.x + plusBox.width / 2, plusBox.y + plusBox.height / 2],
  );
  assert.equal(underPlus, 'plus');
  await page.screenshot({ path: `e2e/artifacts/hotspotOrder-zoom-3-${shots}.png` });
  // Clicks the bare point, so whatever lies on top there receives it.
  await page.mouse.click(closeBox.x + closeBox.width / 2, closeBox.y + closeBox.height / 2);
  await zoom.waitFor({ state: 'detached' });
  await screen.getByTestId('questionContent').waitFor();

  assert.deepEqual(errors, []);
  await page.close();
}

describe('ordered-response and hotspot questions in the web build', () => {
  const browser = browserForSuite();
  // `Object.entries` types its keys as plain strings; the cast brings back the viewport names,
  // which also index the accounts.
  for (const [name, viewport] of Object.entries(viewports) as [
    keyof typeof viewports,
    Viewport,
  ][]) {
    // `browser` is handed over uncalled and first called inside the running test.
    it(`drags a card to the top and places a target, also enlarged, on a ${name}`, () =>
      answerBoth(viewport, name, browser));
  }
});

describe('ordered-response and hotspot questions in the second edition', () => {
  const browser = browserForSuite();
  // Also a getter: its origin is read inside the test body, not while the suite is being declared.
  const secondEdition = secondEditionForSuite();
  it('drags a card and places a target on a phone', () =>
    answerBoth(viewports.phone, 'phone', browser, secondEdition(), 'second-phone'));
});
