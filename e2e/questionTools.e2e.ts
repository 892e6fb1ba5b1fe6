/*
 * Works through the tools that open over a question: notes, lab values, calculator, share and
 * feedback. `quizPage` makes a two-question quiz for an account and opens it in a page signed in
 * as that account; a test then opens a tool, uses it, and compares the screen, the requests sent
 * and, for a note, what the server holds. Lab values and calculator form one shared step, run in
 * both editions. `openTool` reaches a tool by a navigation action, while the quick-note test goes
 * through the toolbox itself, since the focus during that change is what it checks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { TOOL_ACCOUNTS } from '../server/demo/toolAccounts';
import {
  assertAccessible,
  baseUrl,
  browserForSuite,
  dispatchNavigation,
  viewports,
} from './browser';
import { accountApi, openQuiz, signedInPage } from './quiz';
import type { Viewport } from './quiz';
import { secondEditionForSuite } from './secondEdition';

const questionScreen = (page: Page) => page.getByTestId('screen.Questions');

/** Opens a tool over the question screen with the params the toolbox passes it. */
async function openTool(page: Page, routeName: string, params: Record<string, unknown>) {
  await dispatchNavigation(page, { type: 'Navigation/NAVIGATE', routeName, params });
  const tool = page.getByTestId(`screen.${routeName}`);
  await tool.waitFor();
  return tool;
}

/** Resolves once a thank-you overlay has faded fully in. */
const thanksShown = (page: Page, testID: string) =>
  page.waitForFunction((id) => {
    // Runs in the page and is polled until true: a panel not yet in the DOM counts as not shown,
    // and so does one still part-way through its fade. The id is passed as an argument because the
    // function cannot see the test's own variables.
    const panel = document.querySelector(`[data-testid="${id}.panel"]`);
    return panel !== null && getComputedStyle(panel).opacity === '1';
  }, testID);

/** Leaves a tool by its header's close glyph, back on the question. */
async function closeTool(page: Page, tool: Locator) {
  // The exact name is case-sensitive, so the lower-case "close" of a header does not match a
  // button called "Close". If several headers are in the DOM, the last one is taken as that of the
  // tool on top.
  await page.getByRole('button', { name: 'close', exact: true }).last().click();
  await tool.waitFor({ state: 'detached' });
  await questionScreen(page).getByTestId('questionContent').waitFor();
}

/** The tool account's own quiz of two questions, opened in a signed-in page. */
async function quizPage(
  browser: Browser,
  viewport: Viewport,
  origin: string,
  email: string,
  name: string,
) {
  // `accountApi` builds its paths from the account's own user id, and the page signs in with the
  // same email, so the quiz made here belongs to the account that opens it.
  const { token, ...api } = await accountApi(email, origin);
  const quiz = await api.createQuiz(token, { name, questionLimit: 2 });
  const { page, errors } = await signedInPage(browser, viewport, origin, email);
  await openQuiz(page, quiz.id);
  await questionScreen(page).getByTestId('questionContent').waitFor();
  return { page, errors, token, api, quizId: quiz.id, questionId: quiz.questionIds[0] };
}

async function labValuesAndCalculator(page: Page, quizId: number, shots: string) {
  const labs = await openTool(page, 'LabValues', { quizId, labFilterId: 2 });
  // Position 2 is the second "Blood" entry: its tab opens, listing both of its entries.
  const blood = labs.getByRole('button', { name: 'Blood', exact: true });
  assert.equal(await blood.getAttribute('aria-pressed'), 'true');
  await labs.getByText('Arterial blood gases').waitFor();
  await labs.getByText('Electrolytes').waitFor();
  await labs.getByRole('button', { name: 'Urine', exact: true }).click();
  await labs.getByText('Urine chemistry').waitFor();
  assert.equal(await labs.getByText('Electrolytes').count(), 0);
  await labs.getByRole('button', { name: 'Cerebrospinal Fluid', exact: true }).click();
  await labs.getByText('Cell count').waitFor();
  await assertAccessible(page, 'the lab values', '[data-testid="screen.LabValues"]');
  await page.screenshot({ path: `e2e/artifacts/tools-lab-values-${shots}.png` });

  // "150-400 × 10<sup>9</sup>/L": the 9 raised above the line's text, and smaller.
  await labs.getByRole('button', { name: 'Hematology', exact: true }).click();
  const nine = labs.locator('[data-testid="sup"]', { hasText: /^9$/ });
  await nine.waitFor();
  // Both nodes are measured in one call, so they come from the same layout. A smaller `top` is
  // higher on the page: the 9 must start more than one pixel above the text run before it.
  const [script, line] = await nine.evaluate((sup) =>
    [sup, sup.previousElementSibling as Element].map((node) => ({
      top: node.getBoundingClientRect().top,
      size: parseFloat(getComputedStyle(node).fontSize),
      text: node.textContent,
    })),
  );
  assert.equal(line.text, '150-400 × 10');
  assert.ok(script.top < line.top - 1, `the 9 at ${script.top}, its line at ${line.top}`);
  assert.ok(script.size < line.size, `the 9 in ${script.size}, its line in ${line.size}`);
  await page.screenshot({ path: `e2e/artifacts/tools-lab-values-scripts-${shots}.png` });

  // By keyboard: Tab reaches the list, which keys then scroll, and the tabs, which Enter chooses.
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  const tabTo = async (testID: string) => {
    // Tab is pressed only while the wanted element lacks focus, at most 20 times; the assertion
    // after the loop then names the element that was not reached instead of letting the loop run
    // on.
    for (let presses = 0; presses < 20 && (await focused()) !== testID; presses += 1)
      await page.keyboard.press('Tab');
    assert.equal(await focused(), testID, `Tab reaches ${testID}`);
  };
  const viewport = page.viewportSize()!;
  // Short enough that the two Blood entries run past the bottom on any width.
  await page.setViewportSize({ width: viewport.width, height: 420 });
  await labs.getByRole('button', { name: 'Blood', exact: true }).click();
  await labs.getByText('Electrolytes').waitFor();
  await tabTo('labValues.list');
  const list = labs.getByTestId('labValues.list');
  await page.keyboard.press('PageDown');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="labValues.list"]')!.scrollTop > 0,
  );
  await tabTo('Urine');
  await page.keyboard.press('Enter');
  await labs.getByText('Urine chemistry').waitFor();
  assert.equal(
    await labs.getByRole('button', { name: 'Urine', exact: true }).getAttribute('aria-pressed'),
    'true',
  );
  assert.equal(await list.getAttribute('aria-label'), 'lab values');
  await assertAccessible(page, 'the lab values by keyboard', '[data-testid="screen.LabValues"]');
  await page.setViewportSize(viewport);
  await closeTool(page, labs);

  const calculator = await openTool(page, 'Calculator', { initialValue: '1,234' });
  const display = calculator.getByTestId('calculator.display');
  assert.equal(await display.textContent(), '1,234');
  // The result shows that multiplication binds tighter than addition: 1,234 + 6 × 2 is 1,234 + 12
  // = 1,246, where working left to right would give 1,240 × 2 = 2,480.
  for (const key of ['plus', '6', 'multiply', '2', 'equals'])
    await calculator.getByRole('button', { name: key, exact: true }).click();
  assert.equal(await display.textContent(), '1,246');
  // The keyboard's keys; Enter is "=" also on the key clicked last, which keeps the focus.
  await page.keyboard.type('*2');
  await page.keyboard.press('Enter');
  assert.equal(await display.textContent(), '2,492');
  // Digits typed after a result start a new number, so 100 replaces 2,492, and Backspace leaves
  // 10. The next sums carry on from there: 10 / 4 = 2.5, then 2.5 - 0.5 = 2, shown without
  // decimals.
  await page.keyboard.type('100');
  await page.keyboard.press('Backspace');
  assert.equal(await display.textContent(), '10');
  await page.keyboard.type('/4=');
  assert.equal(await display.textContent(), '2.5');
  await page.keyboard.type('-0.5');
  await page.keyboard.press('Enter');
  assert.equal(await display.textContent(), '2');
  await assertAccessible(page, 'the calculator', '[data-testid="screen.Calculator"]');
  await page.screenshot({ path: `e2e/artifacts/tools-calculator-${shots}.png` });
  await closeTool(page, calculator);
}

async function useTools(browser: Browser, viewport: Viewport, name: 'phone' | 'tablet') {
  const email = TOOL_ACCOUNTS[name];
  const { page, errors, token, api, quizId, questionId } = await quizPage(
    browser,
    viewport,
    baseUrl,
    email,
    `Tools ${name}`,
  );

  // A note typed and closed reaches the server's take at once.
  const notes = await openTool(page, 'Notes', { quizId, questionId });
  const field = notes.getByTestId('your notes');
  await field.click();
  await field.pressSequentially('Check the renal dose');
  // The wait is in place before Close is pressed, so the save cannot slip past it; the
  // accessibility check runs in between, while the note is still open.
  const saved = page.waitForResponse(
    (reply) =>
      reply.request().method() === 'PUT' &&
      reply.url().includes(`/questions/${questionId}/note`) &&
      reply.status() === 200,
  );
  await assertAccessible(page, 'the notes', '[data-testid="screen.Notes"]');
  await notes.getByRole('button', { name: 'Close', exact: true }).click();
  assert.deepEqual((await saved).request().postDataJSON(), {
    note: { body: 'Check the renal dose' },
  });
  // Reading the take back proves that the note was stored and not just accepted. A note names its
  // question through its relationship, whose id is a string, hence the `String(questionId)`.
  const take = await api.api(token, 'GET', `${api.bankPath(1)}/quizzes/${quizId}/take`);
  const held = (take.document.included ?? []).find(
    (r) => r.type === 'note' && r.relationships?.question?.data?.id === String(questionId),
  );
  assert.equal(held?.attributes.body, 'Check the renal dose');

  await labValuesAndCalculator(page, quizId, name);

  // A share answered 500 says so and keeps the address; the second try is thanked.
  let refused = false;
  // The test itself answers the first share request with 500 and lets later ones through to the
  // server. The flag is set before the reply is sent, so a second request cannot be refused as
  // well.
  await page.route(
    (url) => url.pathname.endsWith(`/questions/${questionId}/share`),
    async (route) => {
      if (refused) return route.continue();
      refused = true;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    },
  );
  const share = await openTool(page, 'Share', { quizId, questionId });
  const address = share.getByTestId('Email Address');
  await share.getByRole('button', { name: 'Share', exact: true }).click();
  await share.getByText('Error: You’ve entered an invalid email.').waitFor();
  await address.fill('friend@example.test');
  await share.getByRole('button', { name: 'Share', exact: true }).click();
  // The dashboard's bell beneath shares the test id.
  const alert = page.getByTestId('alert').filter({ has: page.getByTestId('alert.title') });
  await alert.waitFor();
  assert.equal(await alert.getByTestId('alert.title').textContent(), 'Question not shared');
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
  // A failed share leaves the form usable: the address stays and no thanks overlay exists, so the
  // next press can retry without typing.
  assert.equal(await address.inputValue(), 'friend@example.test');
  assert.equal(await page.getByTestId('share.thanks').count(), 0);
  await share.getByRole('button', { name: 'Share', exact: true }).click();
  await page.getByText('Thank you for sharing!').waitFor();
  await page.getByText('The question has been sent to friend@example.test').waitFor();
  await thanksShown(page, 'share.thanks');
  await assertAccessible(page, 'the share thanks');
  await page.screenshot({ path: `e2e/artifacts/tools-share-thanks-${name}.png` });
  await page.getByTestId('share.thanks.close').click();
  await share.waitFor({ state: 'detached' });

  // Feedback goes with its type as the server knows it and the web's platform name.
  const feedback = await openTool(page, 'Feedback', { quizId, questionId });
  await feedback.getByRole('radio', { name: 'Content Clarification or Question' }).click();
  await feedback.getByTestId('Question Feedback').fill('Choices B and C read the same.');
  // Only the outgoing request matters for these fields, so this waits for the request and not its
  // reply. The radio's label and the value sent differ: "Content Clarification or Question" goes
  // out as "Content Clarification".
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/feedback?'),
  );
  await assertAccessible(page, 'the question feedback', '[data-testid="screen.Feedback"]');
  await page.screenshot({ path: `e2e/artifacts/tools-feedback-${name}.png` });
  await feedback.getByRole('button', { name: 'Submit Feedback', exact: true }).click();
  const body = (await sent).postDataJSON() as { feedback: Record<string, string> };
  assert.equal(body.feedback.feedback_type, 'Content Clarification');
  assert.equal(body.feedback.mobile_os, 'Web');
  assert.equal(body.feedback.content, 'Choices B and C read the same.');
  await page.getByText('Thank you for the feedback!').waitFor();
  await thanksShown(page, 'feedback.thanks');
  await assertAccessible(page, 'the feedback thanks');
  await page.screenshot({ path: `e2e/artifacts/tools-feedback-thanks-${name}.png` });
  await page.getByTestId('feedback.thanks.close').click();
  await feedback.waitFor({ state: 'detached' });

  assert.deepEqual(errors, []);
  await page.close();
}

describe('the question tools in the web build', () => {
  const browser = browserForSuite();
  for (const name of ['phone', 'tablet'] as const) {
    it(`notes, lab values, calculator, share and feedback on a ${name}`, () =>
      useTools(browser(), viewports[name], name));
  }
});

/**
 * Notes opened from the toolbox and typed into at once, as a quick typist does: the sheet fading
 * out behind the tool must not take the field's focus, so every key lands in the note.
 */
async function typeNoteAtOnce(browser: Browser, viewport: Viewport, name: 'phone' | 'tablet') {
  const { page, errors, questionId } = await quizPage(
    browser,
    viewport,
    baseUrl,
    TOOL_ACCOUNTS[name],
    `Quick note ${name}`,
  );
  // The toolbox is opened by real clicks, not by `openTool`, because the sheet closing behind the
  // tool is the condition being tested.
  await questionScreen(page).getByTestId('questionFooter').getByTestId('toolbox').click();
  const sheet = page.getByTestId('toolBox');
  await sheet.getByRole('button', { name: 'Notes', exact: true }).click();
  // The recorder lives on `window` so that a later `evaluate` can read it. It listens for
  // `focusin`, which bubbles to the document where `focus` does not. An empty list is expected at
  // the end, so the field must hold the focus before the listener is added; even its own late
  // focusing would be recorded.
  await page.evaluate(() => {
    const marks: string[] = [];
    Object.assign(window, { focusMarks: marks });
    document.addEventListener('focusin', (event) => {
      marks.push((event.target as Element).getAttribute('data-testid') ?? 'other');
    });
  });
  const typed = 'Renal dose: halve it after day 2';
  // Keys go to whatever has focus; the field is not clicked or awaited first, so a key pressed
  // while focus was elsewhere would be absent from the value.
  await page.keyboard.type(typed);
  const field = page.getByTestId('screen.Notes').getByTestId('your notes');
  assert.equal(await field.inputValue(), typed);
  // Nothing took the focus from the field, even once the sheet had gone.
  await sheet.waitFor({ state: 'detached' });
  // The record catches a focus that moved away and came back, which the check of the active
  // element below would not notice.
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as { focusMarks: string[] }).focusMarks),
    [],
  );
  assert.equal(await field.evaluate((node) => node === document.activeElement), true);

  const saved = page.waitForRequest(
    (request) =>
      request.method() === 'PUT' && request.url().includes(`/questions/${questionId}/note`),
  );
  await page
    .getByTestId('screen.Notes')
    .getByRole('button', { name: 'Close', exact: true })
    .click();
  assert.deepEqual((await saved).postDataJSON(), { note: { body: typed } });
  assert.deepEqual(errors, []);
  await page.close();
}

describe('a note typed the moment its tool opens', () => {
  const browser = browserForSuite();
  for (const name of ['phone', 'tablet'] as const) {
    it(`keeps every key on a ${name}`, () => typeNoteAtOnce(browser(), viewports[name], name));
  }
});

describe('the question tools in the second edition', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();
  it('lab values and calculator on a phone', async () => {
    const { page, errors, quizId } = await quizPage(
      browser(),
      viewports.phone,
      secondEdition(),
      TOOL_ACCOUNTS.secondPhone,
      'Tools second edition',
    );
    // This edition has an account of its own and runs just the two tools in the shared step;
    // `second-phone` keeps its pictures from overwriting the others.
    await labValuesAndCalculator(page, quizId, 'second-phone');
    assert.deepEqual(errors, []);
    await page.close();
  });
});
