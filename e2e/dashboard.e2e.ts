// The dashboard on the demo server: the demo user's progress, recent quizzes and creation cards,
// each dialog of the gate on an account of its own, the phone clock an hour off, a quick start
// before the tutorial, and the second edition's banner.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../server/createDemoState';
import { GATE_ACCOUNTS, QUICK_START_ACCOUNTS } from '../server/demo/gateAccounts';
import { assertAccessible, browserForSuite, openApp, signIn, viewports } from './browser';
import { demoApi } from './quiz';
import type { Resource } from './quiz';
import { secondEditionForSuite } from './secondEdition';

const dashboard = (page: Page) => page.getByTestId('screen.Dashboard');

/** Waits until the score ring has filled (its animation takes a second). */
async function ringFilled(page: Page): Promise<void> {
  // Reads the card every 400 ms and returns once two readings agree: 10, 45, 72, 72 ends at the
  // fourth. The empty start value means a card with text is read at least twice.
  let before = '';
  for (;;) {
    await page.waitForTimeout(400);
    const now = await page.getByTestId('dashboard_performance_card').innerText();
    if (now === before) return;
    before = now;
  }
}

/** Waits until the dialog has zoomed in, so that axe and the picture see it whole. */
async function dialogShown(page: Page, testID: string): Promise<void> {
  await page.getByTestId(`${testID}.panel`).waitFor();
  // The function runs in the page and cannot see this scope, so the id is passed as an argument.
  // The panel has been waited for above, which is why the query is taken to find it.
  await page.waitForFunction(
    (id) =>
      getComputedStyle(document.querySelector(`[data-testid="${id}.panel"]`)!).opacity === '1',
    testID,
  );
}

/**
 * What one account must see. `dialog` is the test id from which the ids of the panel and the
 * log-out button are built, `text` may match anywhere in the dialog, and `buttons` lists the
 * accessible labels in their order on screen.
 */
type Gate = {
  email: string;
  dialog: string;
  heading: string;
  text: RegExp;
  buttons: string[];
};

/**
 * The button list also steers the test: an entry with CONTINUE is left through that button, the
 * others by logging out.
 */
const gates: Gate[] = [
  {
    email: GATE_ACCOUNTS.partner,
    dialog: 'dashboard.halvern',
    heading: 'Restricted Access',
    text: /To access Velmora, please visit Halvern on the web\./,
    buttons: ['LOG OUT'],
  },
  {
    email: GATE_ACCOUNTS.unverified,
    dialog: 'dashboard.unverified',
    heading: 'Welcome to Velmora!',
    text: /member of Harbor View Nursing Academy, Summit College of Allied Health, but you have not yet verified/,
    buttons: ['LOG OUT'],
  },
  {
    email: GATE_ACCOUNTS.welcome,
    dialog: 'dashboard.welcome',
    heading: 'Welcome to Velmora!',
    text: /member of Westbrook School of Nursing\./,
    buttons: ['CONTINUE', 'LOG OUT'],
  },
  {
    email: GATE_ACCOUNTS.noBank,
    dialog: 'dashboard.requiredQbChange',
    heading: "Your subscription doesn't have access to any question bank.",
    text: /Please visit Velmora on the web\./,
    buttons: ['LOG OUT'],
  },
];

describe('the dashboard in the web build', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`shows the demo user's progress, recent quizzes and creation cards on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await signIn(page);
      const screen = dashboard(page);
      // The figures follow once the network state is known and the bank's figures are worked out.
      await screen.getByTestId('dashboard_performance_card').waitFor({ timeout: 20000 });
      await screen.getByTestId('recentQuizzes').waitFor();
      assert.equal(
        await screen
          .getByTestId('dashboard_performance_card')
          .getByText('Question Bank Progress')
          .count(),
        1,
      );
      // The card's test id is the assertion message, so a failure tells which of the two is
      // hidden.
      for (const card of ['dashboard.customQuiz', 'dashboard.quickQuiz'])
        assert.ok(await screen.getByTestId(card).isVisible(), card);
      // `innerText` gives the text as drawn, including capitals set by styles, so it is put in
      // lower case before the comparison.
      assert.match(
        (await screen.getByTestId('dashboard.quickQuiz').innerText()).toLowerCase(),
        /10 unanswered questions, all subjects, tutor mode\./,
      );

      // The header is looked up from the page, because it has a test id of its own apart from the
      // screen's.
      const header = page.getByTestId('header.Dashboard');
      assert.equal(
        await header.getByTestId('dashboardHeader.bankName').textContent(),
        'Pharmacology Board Review',
      );
      // One notification of the demo user is unread.
      assert.equal(await header.getByTestId('dashboardHeader.badge').textContent(), '1');
      assert.ok(await header.getByTestId('dashboardHeader.change').isVisible());
      await assertAccessible(page, `the dashboard on a ${name}`);
      // Without this the picture could catch the ring half filled.
      await ringFilled(page);
      await page.screenshot({ path: `e2e/artifacts/dashboard-${name}.png` });
      // The creation cards may lie below the fold, so a second picture is taken after scrolling to
      // them.
      await screen.getByTestId('dashboard.quickQuiz').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/dashboard-create-${name}.png` });

      await screen.getByTestId('dashboard_screen_info_button').click();
      await dialogShown(page, 'dashboard.performanceModal');
      // `\s+` allows for the line breaks that `innerText` puts between the two sentences.
      assert.match(
        await page.getByTestId('dashboard.performanceModal').innerText(),
        /Score and Peer Rank are based on quizzes from all modes, except CAT\.\s+Answered, Unanswered, and Unseen are based on quizzes from all modes\./,
      );
      await assertAccessible(page, `the performance explanation on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/dashboard-explanation-${name}.png` });
      await page.getByTestId('dashboard.performanceModal.okay').click();
      // The explanation has to be gone before the bell in the header is clicked.
      await page.getByTestId('dashboard.performanceModal').waitFor({ state: 'detached' });

      await header.getByTestId('alert').click();
      await page.getByTestId('screen.Notifications').waitFor();
      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`shows each dialog of the gate on its own account on a ${name}`, async () => {
      for (const gate of gates) {
        // Each account gets a newly opened app, so neither the session nor the errors of one gate
        // reach the next.
        const { page, errors } = await openApp(browser(), viewport);
        await signIn(page, gate.email);
        await dialogShown(page, gate.dialog);
        const dialog = page.getByTestId(gate.dialog);
        assert.equal(await dialog.getByRole('heading').textContent(), gate.heading);
        assert.match(await dialog.innerText(), gate.text);
        // Compares the whole list, so a button too many, too few or out of order fails.
        assert.deepEqual(
          await dialog
            .getByRole('button')
            .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
          gate.buttons,
        );
        // Nothing of the dashboard shows behind it.
        assert.equal(await dashboard(page).getByTestId('dashboard_scroll_view').count(), 0);
        await assertAccessible(page, `${gate.dialog} on a ${name}`);
        await page.screenshot({
          path: `e2e/artifacts/${gate.dialog.replace('.', '-')}-${name}.png`,
        });

        // Continuing leads to the choice of question bank, while logging out leads back to the
        // login screen. The welcome dialog's own LOG OUT is checked for but not pressed.
        if (gate.buttons.includes('CONTINUE')) {
          await page.getByTestId('dashboard.welcome.continue').click();
          await page.getByTestId('screen.EditQuestionBank').waitFor();
        } else {
          await page.getByTestId(`${gate.dialog}.logOut`).click();
          await page.getByTestId('screen.LoginRoute').waitFor();
        }
        assert.deepEqual(errors, [], gate.email);
        await page.close();
      }
    });

    it(`offers no quiz creation in a restricted bank on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport);
      await signIn(page, GATE_ACCOUNTS.restricted);
      const screen = dashboard(page);
      await screen.getByTestId('dashboard_scroll_view').waitFor();
      // `count()` does not wait, so a count of 0 would also pass on a screen not yet drawn.
      // Waiting for the scroll view and the info button first gives the two zero counts below
      // their meaning.
      await screen.getByTestId('dashboard_screen_info_button').waitFor();
      assert.equal(await screen.getByText('Create New Quiz').count(), 0);
      assert.equal(await screen.getByTestId('dashboard.quickQuiz').count(), 0);
      await page.screenshot({ path: `e2e/artifacts/dashboard-restricted-${name}.png` });
      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`asks for the phone clock to be set when it is an hour off on a ${name}`, async () => {
      // `prepare` installs a page clock 61 minutes ahead, 3,660,000 ms, which puts it just past
      // the hour. Only the browser's time moves; this process keeps the real one.
      const { page, errors } = await openApp(browser(), viewport, '/', {
        prepare: (p) => p.clock.install({ time: Date.now() + 61 * 60 * 1000 }),
      });
      await signIn(page, DEMO_EMAIL);
      await dialogShown(page, 'dashboard.clock');
      const dialog = page.getByTestId('dashboard.clock');
      assert.equal(await dialog.getByRole('heading').textContent(), 'Phone Clock Out of Sync');
      // The dialog has no button, not even to log out, so the test ends with it still open.
      assert.equal(await dialog.getByRole('button').count(), 0);
      await assertAccessible(page, `the clock dialog on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/dashboard-clock-${name}.png` });
      assert.deepEqual(errors, []);
      await page.close();
    });

    it(`starts a quick quiz with the tutorial for a user not yet onboarded on a ${name}`, async () => {
      // Each viewport has its own account, since the start makes a quiz and the check below
      // expects exactly one. On a shared account the second run would find two. The cast is needed
      // because `Object.entries` types its keys as plain strings.
      const email = QUICK_START_ACCOUNTS[name as keyof typeof viewports];
      const { page, errors } = await openApp(browser(), viewport);
      await signIn(page, email);
      const quick = dashboard(page).getByTestId('create new quick quiz');
      await quick.waitFor();
      await quick.click();
      // Either element means the tutorial has started. `first()` keeps the wait from failing when
      // both are in the page, as a locator that matches two elements is otherwise an error.
      await page
        .locator('[data-testid="header.Tutorial"], [data-testid="screen.Highlight"]')
        .first()
        .waitFor();
      await page.screenshot({ path: `e2e/artifacts/dashboard-quickstart-${name}.png` });

      // Asks the server itself, with a separate sign-in to the same account, so the quiz is shown
      // to be stored and not just drawn. The user's id comes from the session check and goes into
      // the path of the quiz list.
      const { api, apiSignIn } = demoApi();
      const token = await apiSignIn(email);
      const user = (await api(token, 'GET', 'sessions/check')).document.data as Resource;
      const quizzes = (await api(token, 'GET', `users/${user.id}/question_banks/1/quizzes?page=1`))
        .document.data as Resource[];
      // Comparing the whole list proves that one click made one quiz, with the 10 questions the
      // quick-quiz card promises.
      assert.deepEqual(
        quizzes.map((quiz) => [quiz.attributes.name, quiz.attributes.total_questions]),
        [['Quick Start Quiz', 10]],
      );
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

describe('the second edition dashboard', () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`has the edition's banner with the bank's name and no bell on a ${name}`, async () => {
      const { page, errors } = await openApp(browser(), viewport, '/', { origin: secondEdition() });
      // This edition opens on a launch page, so its log-in button comes before the sign-in form.
      await page.getByTestId('launch.logIn').click();
      await signIn(page);
      const header = page.getByTestId('dashboardHeaderWithBanner');
      await header.waitFor();
      assert.equal(await header.getByText('NEVRIX PREP').count(), 1);
      assert.equal(
        await header.getByTestId('dashboardHeader.bankName').textContent(),
        'Pharmacology Board Review',
      );
      // The header has been waited for and its name read, so a count of 0 here means that it has
      // no bell.
      assert.equal(await header.getByTestId('alert').count(), 0);
      await dashboard(page).getByTestId('dashboard.quickQuiz').waitFor();
      // The performance figures may take longer than the rest of the screen, hence the longer
      // limit; `ringFilled` needs the card to be there.
      await dashboard(page).getByTestId('dashboard_performance_card').waitFor({ timeout: 20000 });
      await ringFilled(page);
      await assertAccessible(page, `the second edition's dashboard on a ${name}`);
      await page.screenshot({ path: `e2e/artifacts/dashboard-second-${name}.png` });
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
