import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../server/createDemoState';
import { baseUrl, browserForSuite, dispatchNavigation, openApp, viewports } from './browser';
import { demoApi, openQuiz, signedInPage } from './quiz';

// A page the tab showed before the app, for Back to leave to.
const PAGE_BEFORE = 'data:text/html,<title>before the app</title>';

/** The question number shown in the header, once the question has rendered. */
async function shownNumber(page: Page, total: number, n: number): Promise<void> {
  const questions = page.getByTestId('screen.Questions');
  await questions.getByTestId('questionContent').waitFor();
  await questions
    .getByTestId('questionHeaderNav')
    .getByTestId(`question ${n} out of ${total}`)
    .waitFor();
}

describe('navigation in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`starts on the sign-in screen and reaches a tab with its header on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      // Without a saved session the main edition leaves the launch route for the login screen.
      await page.getByTestId('screen.LoginRoute').waitFor();

      await dispatchNavigation(page, { type: 'Navigation/NAVIGATE', routeName: 'TabNavigator' });
      await page.getByTestId('screen.Dashboard').waitFor();
      await page.getByTestId('bottomTabBar').waitFor();

      await dispatchNavigation(page, { type: 'Navigation/NAVIGATE', routeName: 'MyExams' });
      const title = page.getByTestId('header.title.MyExams');
      await title.waitFor();
      // Route name and visible title differ here: the header is found by MyExams but must read
      // Quizzes.
      assert.equal(await title.textContent(), 'Quizzes');

      await page.getByTestId('Settings').click();
      const settings = page.getByTestId('header.title.SettingsScreen');
      await settings.waitFor();
      assert.equal(await settings.textContent(), 'Settings');
      await page.screenshot({ path: `e2e/artifacts/navigation-${name}.png` });
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  const { apiSignIn, createQuiz, readTake } = demoApi();

  /** Waits for the server to hold `n` as the quiz's last seen question number. */
  async function lastSeenBecomes(token: string, quizId: number, n: number) {
    let last: unknown;
    for (let tries = 0; tries < 20; tries += 1) {
      last = (await readTake(token, quizId)).quiz.attributes.last_seen_question_number;
      if (last === n) return;
      await new Promise((settle) => setTimeout(settle, 100));
    }
    assert.equal(last, n);
  }

  /** Signed in, with a new 5-question quiz open, in a tab that showed another page first. */
  async function inQuiz(viewport: { width: number; height: number }, name: string) {
    const token = await apiSignIn();
    const quiz = await createQuiz(token, { name, questionLimit: 5 });
    const { page, errors } = await signedInPage(browser(), viewport, baseUrl, DEMO_EMAIL, {
      prepare: async (p) => {
        await p.goto(PAGE_BEFORE);
      },
    });
    await openQuiz(page, quiz.id);
    await shownNumber(page, 5, 1);
    return { page, errors, token, quizId: quiz.id };
  }

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`comes back to the quiz and its question, signed in, after a reload on a ${name}`, async () => {
      const { page, errors, token, quizId } = await inQuiz(viewport, `Reloaded ${name}`);
      const footer = page.getByTestId('screen.Questions').getByTestId('questionFooter');
      for (const n of [2, 3]) {
        await footer.getByRole('button', { name: 'next', exact: true }).click();
        await shownNumber(page, 5, n);
      }
      await lastSeenBecomes(token, quizId, 3);
      const signIns: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('sessions/sign_in')) signIns.push(request.url());
      });

      await page.reload();

      await shownNumber(page, 5, 3);
      assert.deepEqual(signIns, []);
      assert.equal(await page.getByTestId('screen.LoginRoute').count(), 0);
      assert.equal(await page.getByTestId('bootCover').count(), 0);
      await page.screenshot({ path: `e2e/artifacts/navigation-reloaded-quiz-${name}.png` });
      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`takes the browser's Back as the app's back in a quiz on a ${name}`, async () => {
      const { page, errors, quizId } = await inQuiz(viewport, `Back ${name}`);
      const appUrl = page.url();

      // On the question screen the back button does nothing, however often it is pressed.
      await page.goBack();
      await page.goBack();
      assert.equal(page.url(), appUrl);
      await shownNumber(page, 5, 1);

      // Over a tool, Back closes the tool and shows the question again.
      await dispatchNavigation(page, {
        type: 'Navigation/NAVIGATE',
        routeName: 'Notes',
        params: { quizId },
      });
      const notes = page.getByTestId('screen.Notes');
      await notes.waitFor();
      await page.goBack();
      await notes.waitFor({ state: 'detached' });
      await shownNumber(page, 5, 1);
      assert.equal(page.url(), appUrl);

      // Where Android leaves the app, so does the browser: back to the page before it.
      await dispatchNavigation(page, { type: 'Navigation/NAVIGATE', routeName: 'Dashboard' });
      await page.getByTestId('screen.Dashboard').waitFor();
      await page.goBack();
      await page.waitForURL(PAGE_BEFORE);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
