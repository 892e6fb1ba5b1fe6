/*
 * Answers an ordered-response question by dragging and by the arrow button, and a hotspot question
 * by clicking its picture at normal and at enlarged size. The whole path lies in answerBoth, which
 * runs for each viewport of the main edition and once on a phone for the second. Each question
 * gets a quiz of its own, so it opens directly. What the app sends is compared with card orders or
 * picture coordinates worked out in the test, and in part with what the server then holds.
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
 * The pool, the single-question quizzes and the lookup of held answers must all use the same bank,
 * or the chosen question ids would not fit.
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
 * An element that isn't visible has no box, so the assertion spares callers the null. The numbers
 * are relative to the window, as the mouse's are, so a box is out of date once something scrolls.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'not drawn');
  return found;
}

/**
 * The prefix 'draggable-item-' is 15 characters long, so 'draggable-item-7' gives '7'. The ids
 * come in document order, as text.
 */
const cardOrder = (screen: Locator) =>
  screen
    .locator('[data-testid^="draggable-item-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(15)));

/** Drags with the mouse in small steps, as a hand would. */
async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // A short move of 8 pixels first lets the page notice a drag while the pointer is still near its
  // starting point.
  await page.mouse.move(from.x, from.y - 8, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/**
 * The shots name goes into quiz titles and screenshot files apart from the viewport's name, so the
 * second edition's phone run doesn't overwrite the main edition's pictures. The account still
 * follows the viewport's name.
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
  // The points clicked further down are fixed, so they must suit the picture of the first polygon
  // question found here: one inside the target, one outside.
  const hotspot = questions.find(
    (q) =>
      q.attributes.type === 'HotspotQuestion' &&
      answersOf(q)[0].attributes.hotspot_shape === 'poly',
  )!;
  assert.ok(ordered && hotspot, 'the bank lacks an ordered question or a polygon target');
  const quizOf = (question: Resource, kind: string) =>
    createQuiz(token, {
      name: `${kind} ${shots}`,
      questionLimit: 1,
      questionIds: [Number(question.id)],
      bank: BANK,
    });
  // Asks the server afresh and takes the first response among the included resources, which is
  // enough for a quiz of one question. It gives undefined when nothing is held, and the
  // comparisons then fail.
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
  await rows.last().scrollIntoViewIfNeeded();
  // Both boxes are measured after the scroll and before the drag, as either would move the rows.
  const last = await box(rows.last());
  const top = await box(rows.first());
  const orderSent = responseSent(page, ordered.id);
  // Letting go 4 pixels below the top card's upper edge places the dragged card above it.
  await mouseDrag(
    page,
    { x: last.x + last.width / 2, y: last.y + last.height / 2 },
    { x: top.x + top.width / 2, y: top.y + 4 },
  );
  // The last card goes to the front and the others keep their order: 11, 12, 13, 14 becomes 14,
  // 11, 12, 13. The ids are text in the page but numbers in the answer, so the string sent is
  // '[14,11,12,13]'.
  const expected = [before[before.length - 1], ...before.slice(0, -1)];
  assert.equal((await orderSent).response.user_input, JSON.stringify(expected.map(Number)));
  // The rows may settle after the reply has arrived, so the page is polled. The ids are joined
  // because two arrays can't be compared by value with ===.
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
  // Only the first two change places: 14, 11, 12, 13 becomes 11, 14, 12, 13.
  const moved = [expected[1], expected[0], ...expected.slice(2)];
  assert.equal((await arrowSent).response.user_input, JSON.stringify(moved.map(Number)));
  await assertAccessible(page, 'an ordered-response question after a drag and a move');
  await page.screenshot({ path: `e2e/artifacts/hotspotOrder-ordered-${shots}.png` });
  await screen.getByRole('button', { name: 'Exit' }).click();
  await page.getByTestId('header.title.MyExams').waitFor();

  // A click inside the polygon: recorded in pixels of the full picture, the marker where clicked.
  const hotspotQuiz = await quizOf(hotspot, 'Target');
  await openQuiz(page, hotspotQuiz.id);
  await screen.getByTestId('questionContent').waitFor();
  const picture = screen.getByTestId('hotspot.picture');
  await picture.scrollIntoViewIfNeeded();
  // A natural width above zero rules out an image that finished by failing. A picture without an
  // img element passes at once.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="hotspot.picture"] img');
    return (
      !img || ((img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
    );
  });
  const drawn = await box(picture);
  const fullWidth = 400;
  // The points are given for a picture 400 pixels wide and scaled to its drawn size. Drawn 300
  // wide, the scale is 0.75 and x 275 lies 206.25 pixels from the left edge. Both directions share
  // the scale, as the picture keeps its proportions.
  const scale = drawn.width / fullWidth;
  const spot = { x: 275, y: 215 };
  const tapSent = responseSent(page, hotspot.id);
  await page.mouse.click(drawn.x + spot.x * scale, drawn.y + spot.y * scale);
  const recorded = (await tapSent).response.user_input.split(',');
  // Scaling to the drawn size and back can round, so one pixel either way is accepted.
  assert.ok(Math.abs(Number(recorded[0]) - spot.x) <= 1, `x ${recorded[0]}`);
  assert.ok(Math.abs(Number(recorded[1]) - spot.y) <= 1, `y ${recorded[1]}`);
  // The third part tells whether the point lies in the target.
  assert.equal(recorded[2], 'true');
  assert.equal(await heldInput(hotspotQuiz.id), recorded.join(','));
  const marker = screen.getByTestId('hotspot.marker');
  await marker.waitFor();
  const mark = await box(marker);
  assert.ok(Math.abs(mark.x + mark.width / 2 - (drawn.x + spot.x * scale)) <= 2, 'marker across');
  // Across, the marker is centred on the click; down, its centre is expected 5 pixels lower.
  assert.ok(
    Math.abs(mark.y + mark.height / 2 - (drawn.y + spot.y * scale + 5)) <= 2,
    'marker down',
  );
  await assertAccessible(page, 'a hotspot question with its target placed');
  await page.screenshot({ path: `e2e/artifacts/hotspotOrder-hotspot-${shots}.png` });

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
  // Without a real enlargement the next click would only repeat the check at normal size.
  assert.ok(large.width > drawn.width * 1.4, 'the picture is enlarged');
  // This point lies outside the target, so the last part must turn to 'false', and an answer left
  // over from the first click can't pass.
  const outsideSpot = { x: 120, y: 90 };
  const zoomSent = responseSent(page, hotspot.id);
  // The enlarged box already includes any shift of the picture, so only the scale is needed: 600
  // wide, x 120 lies 180 pixels from its left edge.
  await page.mouse.click(
    large.x + (outsideSpot.x * large.width) / fullWidth,
    large.y + (outsideSpot.y * large.width) / fullWidth,
  );
  const zoomRecorded = (await zoomSent).response.user_input.split(',');
  assert.ok(Math.abs(Number(zoomRecorded[0]) - outsideSpot.x) <= 1, `zoomed x ${zoomRecorded[0]}`);
  assert.ok(Math.abs(Number(zoomRecorded[1]) - outsideSpot.y) <= 1, `zoomed y ${zoomRecorded[1]}`);
  assert.equal(zoomRecorded[2], 'false');
  await zoom.getByTestId('hotspot.marker').waitFor();
  await assertAccessible(
    page,
    'the zoom screen with a placed target',
    '[data-testid="screen.Zoom"]',
  );
  await page.screenshot({ path: `e2e/artifacts/hotspotOrder-zoom-${shots}.png` });

  assert.deepEqual(errors, []);
  await page.close();
}

describe('ordered-response and hotspot questions in the web build', () => {
  const browser = browserForSuite();
  for (const [name, viewport] of Object.entries(viewports) as [
    keyof typeof viewports,
    Viewport,
  ][]) {
    it(`drags a card to the top and places a target, also enlarged, on a ${name}`, () =>
      answerBoth(viewport, name, browser));
  }
});

describe('ordered-response and hotspot questions in the second edition', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();
  // The edition's origin is asked for inside the test, as the browser is, and the phone account is
  // used there too.
  it('drags a card and places a target on a phone', () =>
    answerBoth(viewports.phone, 'phone', browser, secondEdition(), 'second-phone'));
});
