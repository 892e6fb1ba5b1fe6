/*
 * Tries the create-quiz controls on the gallery page, without signing in or making a quiz. One
 * long test per viewport moves from the subject filters to the question count and then to the time
 * limits, and each part starts from what the one before left set. The time figures, for example,
 * rest on the 25 questions chosen just earlier, so the order of the steps matters. `assertText`
 * polls for the available count, which settles a little after a choice.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { assertAccessible, baseUrl, browserForSuite, viewports } from './browser';

// The names of the subject check boxes carry their counts: "Anatomy (12)".
async function subjectNames(controls: Locator): Promise<string[]> {
  const list = controls.getByTestId('createQuiz.subjectList');
  // `evaluateAll` does not wait for elements, so the list must have its first entries before the
  // names are read.
  await list.getByText('Anatomy (', { exact: false }).waitFor();
  return list
    .getByRole('checkbox')
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));
}

// The gallery scrolls inside the page: grow the window to the section's full length first.
async function screenshotSection(page: Page, controls: Locator, width: number, file: string) {
  // Measures the gallery's first child, or the gallery itself when it has none. The window stays
  // at this height afterwards, so this belongs at the end of a test.
  const height = await page
    .getByTestId('gallery')
    .evaluate(
      (el) => (el.firstElementChild as HTMLElement | null)?.scrollHeight ?? el.scrollHeight,
    );
  await page.setViewportSize({ width, height: Math.ceil(height) });
  await controls.screenshot({ path: file });
}

describe('create-quiz controls in the gallery', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`filter 300 questions and set count and time on a ${name}`, async () => {
      const context = await browser().newContext({ viewport });
      const page = await context.newPage();
      const errors: string[] = [];
      // Attached before `goto`, so that exceptions thrown while the page loads count as well.
      page.on('pageerror', (err) => errors.push(err.message));
      await page.goto(`${baseUrl}/?gallery=1`);
      const controls = page.getByTestId('createQuizControls');
      await controls.waitFor();
      await page.evaluate(() => document.fonts.ready);

      const available = controls.getByTestId('createQuiz.available');
      const radio = (label: RegExp) => controls.getByRole('radio', { name: label });
      // the keyboard chooses too
      await radio(/^All \(300\)$/).focus();
      await page.keyboard.press('Enter');
      assert.equal(await radio(/^All \(300\)$/).getAttribute('aria-checked'), 'true');
      await assertText(available, 'Questions Available: 300');

      // Filter mode starts from no subject, so nothing matches until one is ticked.
      await controls.getByTestId('subjects Filter Subjects').click();
      await assertText(available, 'Questions Available: 0');
      // Zero questions available is fewer than any count asked for, so the limit error shows along
      // with the 0.
      assert.ok(
        await controls.getByText('Error: Number cannot exceed', { exact: false }).isVisible(),
      );
      const before = await subjectNames(controls);
      // Capitals sort before small letters, so the lower-case "biostatistics" comes last and not
      // after "Anatomy". Subjects without a question stay in the list, as "Genetics (0)" shows.
      assert.equal(before[0].startsWith('Anatomy ('), true, 'sorted with capitals first');
      assert.match(before[before.length - 1], /^biostatistics \(\d+\)$/);
      assert.ok(before.includes('Genetics (0)'));

      await controls.getByRole('checkbox', { name: /^Hard \(\d+\)$/ }).click();
      const after = await subjectNames(controls);
      assert.notDeepEqual(after, before, 'ticking Hard changes the subject counts');
      const anatomy = after.find((n) => n.startsWith('Anatomy ('))!;
      await controls.getByRole('checkbox', { name: anatomy }).click();
      // Takes the number out of the label: "Anatomy (12)" gives 12. With only that subject and
      // Hard ticked, the total must be the same number.
      await assertText(available, `Questions Available: ${/\((\d+)\)/.exec(anatomy)![1]}`);
      await controls
        .getByTestId('createQuiz.subjects')
        .screenshot({ path: `e2e/artifacts/createQuizControls-subjects-${name}.png` });

      // back to every subject for the count and time controls
      await controls.getByTestId('subjects All Subjects').click();
      // A second click unticks Hard. Both filters have to be undone before the total is 300 again.
      await controls.getByRole('checkbox', { name: /^Hard \(\d+\)$/ }).click();
      await assertText(available, 'Questions Available: 300');

      const custom = controls.getByTestId('custom total questions');
      await custom.fill('250');
      // The field holds 200 at most, although 300 questions are available: 250 is cut to 200.
      assert.equal(await custom.inputValue(), '200');
      await custom.fill('');
      assert.equal(await custom.inputValue(), '0');
      assert.ok(await controls.getByText('Error: You must enter a value').isVisible());
      await controls
        .getByTestId('createQuiz.count')
        .screenshot({ path: `e2e/artifacts/createQuizControls-count-${name}.png` });
      // Types key by key, where `fill` would set the whole value at once. The field holds 0 at
      // this point; the minus is dropped and the 5 takes the zero's place.
      await custom.pressSequentially('-5');
      assert.equal(await custom.inputValue(), '5', 'the sign is refused');
      await controls.getByTestId('25').click();

      await radio(/^Timed$/).click();
      const seconds = controls.getByTestId('Time Per Question.Seconds');
      await seconds.fill('90');
      // Sixty of the 90 seconds carry over as one minute, so the minutes go to 2 and 30 seconds
      // stay, 150 seconds in all.
      assert.equal(await controls.getByTestId('Time Per Question.Minutes').inputValue(), '2');
      assert.equal(await seconds.inputValue(), '30');
      assert.ok(await controls.getByText('Total Quiz Time: 62 Minutes').isVisible());

      // 25 questions of 150 s are 62:30; 241:30 over 25 questions is 580 s each, past 4 hours
      await controls.getByTestId('time Total Time').click();
      assert.equal(await controls.getByTestId('Total Time.Minutes').inputValue(), '62');
      // Only the minutes are replaced; the 30 seconds stay. That makes 14,490 seconds, over the
      // limit of 14,400, and 579.6 per question, shown as 580.
      await controls.getByTestId('Total Time.Minutes').fill('241');
      assert.ok(await controls.getByText('Average Time Per Question: 580 Seconds').isVisible());
      assert.ok(
        await controls.getByText('Error: Quiz time must be less than 4 hours total.').isVisible(),
      );
      await controls
        .getByTestId('createQuiz.time')
        .screenshot({ path: `e2e/artifacts/createQuizControls-time-${name}.png` });

      await assertAccessible(
        page,
        `the create-quiz controls on a ${name}`,
        '[data-testid="createQuizControls"], [data-testid="createQuizControls.adaptive"]',
      );
      await screenshotSection(
        page,
        page.getByTestId('createQuizControls').locator('..'),
        viewport.width,
        `e2e/artifacts/createQuizControls-${name}.png`,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

// The lists follow a choice a render or two later.
async function assertText(locator: Locator, text: string): Promise<void> {
  // Reads every 50 ms for up to 15 seconds and needs the whole text to match. After the deadline
  // the last text read goes to the assertion, so a failure shows what was there.
  const deadline = Date.now() + 15_000;
  let seen = await locator.textContent();
  while (seen !== text && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    seen = await locator.textContent();
  }
  assert.equal(seen, text);
}
