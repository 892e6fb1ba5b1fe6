/*
 * Drives the archive in a real browser: what its cards show, unarchiving by swipe and by keyboard,
 * the looks of the download control in a gallery, and the colours of the second edition. The
 * archive tests sign in, find a card by its quiz name and, where they unarchive, take the quiz's
 * id from the card's test id to recognise the server request. Such a test then archives the quiz
 * again through the API, because later tests expect the same list. Errors gathered from the page
 * are checked last, so that they cover the steps before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { assertAccessible, browserForSuite, openApp, openSignedIn, viewports } from './browser';
import { demoApi } from './quiz';
import { secondEditionForSuite } from './secondEdition';

const SWIPED = 'Renal and Electrolytes Drill';

/** Signs in and opens the archive; the quiz list that leads there is not built yet. */
const openArchive = (page: Page) => openSignedIn(page, { route: 'Archive' });

/**
 * The locator is looked up anew at each use, so the same one can later wait for its card to
 * disappear. The text filter matches part of a card's text, and a name must fit one card on the
 * page, since Playwright's single-element calls throw on several.
 */
const card = (page: Page, name: string): Locator =>
  page.locator('[data-testid^="quiz-"]').filter({ hasText: name });

/** Drags a card to the left by `distance` at a finger's pace. */
async function swipeLeft(page: Page, target: Locator, distance = 200): Promise<void> {
  // The box is null when the card is not visible. Its coordinates are relative to the viewport,
  // which is what the mouse calls take.
  const box = await target.boundingBox();
  assert.ok(box, 'the card has a place on the page');
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 30;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Ten moves rather than one jump, so the page sees a drag in progress. With a distance of 200
  // and a start at x = 340, they land on 320, 300 and so on down to 140.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(startX - (distance * step) / 10, y);
  }
  await page.mouse.up();
}

/** Puts the swiped quiz back in the archive, so later browser tests find the demo world as it was. */
async function archiveAgain(quizId: string): Promise<void> {
  const { api, apiSignIn } = demoApi();
  await api(await apiSignIn(), 'PATCH', `users/1/question_banks/1/quizzes/${quizId}/archive`);
}

describe('the archive in the web build', () => {
  const browser = browserForSuite();

  // The viewports run one after the other against the same data, so each run has to leave the
  // archive as it found it.
  for (const [name, viewport] of Object.entries(viewports)) {
    it(`lists the archived quizzes and takes one out by a swipe on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await openArchive(page);
      const complete = card(page, 'Pharmacokinetics Test');
      // Reading all texts below does not wait for anything, so the list must be on the page first.
      await complete.waitFor();

      // Only the archive's cards: the dashboard underneath lists recent quizzes too.
      const names = await page
        .getByTestId('archive.list')
        .locator('[data-testid="quiz name"]')
        .allTextContents();
      // Compares the order of the cards as well as their names.
      assert.deepEqual(names, [
        'Pharmacokinetics Test',
        'Adaptive Benchmark',
        SWIPED,
        'Tutor Review',
      ]);
      assert.equal(await complete.getByTestId('Score').textContent(), '80%');
      // innerText gives the text as rendered, including capitals that come from CSS; textContent
      // would give the text as stored in the DOM.
      assert.equal(await complete.getByTestId('answered').innerText(), '10 QUESTIONS');
      assert.equal(await complete.getByTestId('mode').innerText(), 'TEST (TIMED)');
      const adaptive = card(page, 'Adaptive Benchmark');
      // An adaptive quiz shows a rank such as 85th instead of a percentage. The pattern leaves the
      // number open, and a missing text becomes an empty string, which fails the match.
      assert.match((await adaptive.getByTestId('Score').textContent()) ?? '', /^\d+(st|nd|rd|th)$/);
      assert.equal(await card(page, SWIPED).getByTestId('answered').innerText(), '5/10 QUESTIONS');
      // An archived card has no download control.
      assert.equal(await page.getByTestId('archive.list').getByTestId('download').count(), 0);
      await page.screenshot({ path: `e2e/artifacts/archive-${name}.png` });
      await assertAccessible(page, 'the archive');

      // The options open from the keyboard too, and hold the unarchive button.
      await complete.getByTestId('quiz options').focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'unarchive quiz' });
      await dialog.waitFor();
      await page.getByTestId('unarchiveQuiz').waitFor();
      // The waits above end as soon as the elements are visible, even in mid-transition; the pause
      // gives movement time to end before the screenshot.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/archive-options-${name}.png` });
      await assertAccessible(page, 'the options of an archived quiz');
      await page.getByTestId('unarchiveModal.cancel').click();
      // Mouse events go to whatever lies at their coordinates, so the dialog must be gone before
      // the swipe.
      await dialog.waitFor({ state: 'detached' });

      const swiped = card(page, SWIPED);
      // Turns a test id such as quiz-12 into 12. It is read now because the card leaves the page
      // once the quiz is unarchived.
      const quizId = ((await swiped.getAttribute('data-testid')) ?? '').replace('quiz-', '');
      const panel = page.getByTestId(`archive_swipe_quiz-${quizId}`);
      await swipeLeft(page, swiped);
      await panel.waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      assert.equal((await panel.innerText()).trim(), 'UNARCHIVE');
      await page.screenshot({ path: `e2e/artifacts/archive-swiped-${name}.png` });

      // Starts listening before the click, or a quick answer could be missed. The URL must name
      // this quiz and carry both query flags.
      const unarchived = page.waitForResponse(
        (response) =>
          response.request().method() === 'PATCH' &&
          response.url().includes(`/quizzes/${quizId}/unarchive?v2_timed&v2_tutor`),
      );
      await panel.click();
      assert.equal((await unarchived).status(), 200);
      await swiped.waitFor({ state: 'detached' });
      // The count does not wait, so it comes after the card has gone: four cards less one.
      assert.equal(
        await page.getByTestId('archive.list').locator('[data-testid="quiz name"]').count(),
        3,
      );
      await archiveAgain(quizId);

      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`offers assistive technology an enabled options button that unarchives on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await openArchive(page);
      const archived = card(page, 'Tutor Review');
      await archived.waitFor();
      const quizId = ((await archived.getAttribute('data-testid')) ?? '').replace('quiz-', '');

      // The card has no press action here; that must not disable what it holds.
      assert.equal(
        await archived.evaluate((el) => el.closest('[aria-disabled="true"]') === null),
        true,
      );
      // As assistive technology finds it: a button, disabled by no element around it.
      const options = archived.getByRole('button', { name: 'quiz options', disabled: false });
      assert.equal(await options.count(), 1);
      await assertAccessible(page, `the archive's cards on a ${name}`);

      await options.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'unarchive quiz' });
      await dialog.waitFor();
      const unarchive = dialog.getByRole('button', { name: 'Unarchive Quiz', disabled: false });
      await unarchive.waitFor();
      // Identifies the request by method and quiz id, and accepts any query after the question
      // mark.
      const unarchived = page.waitForResponse(
        (response) =>
          response.request().method() === 'PATCH' &&
          response.url().includes(`/quizzes/${quizId}/unarchive?`),
      );
      await unarchive.focus();
      await page.keyboard.press('Enter');
      assert.equal((await unarchived).status(), 200);
      await archived.waitFor({ state: 'detached' });
      // Unarchiving must close the dialog as well as remove the card.
      await dialog.waitFor({ state: 'detached' });
      await archiveAgain(quizId);

      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

describe('the quiz download control in the web build', () => {
  const browser = browserForSuite();

  it('draws its three looks, the arc turning while busy', async () => {
    const { page, errors } = await openApp(browser(), viewports.phone, '/?gallery=1');
    const looks = page.getByTestId('quizCardGallery');
    await looks.scrollIntoViewIfNeeded();
    // Waits for the fonts, so the screenshot is not taken with fallback lettering.
    await page.evaluate(() => document.fonts.ready);
    const arc = page.getByTestId('download.busy');
    // The computed transform is a matrix that changes with the angle, so two readings 120 ms apart
    // differ while the arc turns.
    const turn = () => arc.evaluate((el) => getComputedStyle(el).transform);
    const first = await turn();
    await page.waitForTimeout(120);
    assert.notEqual(await turn(), first, 'the busy arc turns');
    await looks.screenshot({ path: 'e2e/artifacts/archive-download-looks.png' });
    await assertAccessible(page, 'the download control', '[data-testid="quizCardGallery"]');
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('the archive in the second edition', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`draws its cards in the edition's colours on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport, '/', { origin: secondEdition() });
      // This edition opens on a launch page, which has to be left before signing in.
      await page.getByTestId('launch.logIn').click();
      await openArchive(page);
      // The background colour is read from the score's parent element, not from the text itself.
      const pill = card(page, 'Pharmacokinetics Test').getByTestId('Score').locator('..');
      await pill.waitFor();
      const colour = await pill.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(colour, 'rgb(22, 110, 213)');
      await page.screenshot({ path: `e2e/artifacts/archive-second-${name}.png` });
      await assertAccessible(page, 'the archive of the second edition');
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
