// Every route of the app, in both editions, on a phone and on a tablet, with the demo server's
// data: each screen and the dialogs it opens pass axe, and a picture of each is kept in
// e2e/artifacts/every-route/ to be looked at. One signed-in page per edition and width.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { rootSwitch, routesWithPaths } from '../App/navigation/routeTree';
import {
  assertAccessible,
  baseUrl,
  browserForSuite,
  dispatchNavigation,
  openApp,
  openSignedIn,
  viewports,
} from './browser';
import { demoApi, openQuiz } from './quiz';
import type { Resource } from './quiz';
import { secondEditionForSuite } from './secondEdition';

const SHOTS = 'e2e/artifacts/every-route';
// Dialogs zoom and fade in over 300 ms: contrast is judged once they stand.
const DIALOG_SETTLED_MS = 400;

// Animations move styles only, which the settling wait leaves aside: a colour or a fade caught
// half-way would be judged as the screen's. Resolves once no style has changed for a while, or
// goes on after a bound, for a screen that animates for ever. Plain source, run in the page.
const STYLES_STILL = `(stillMs, boundMs) => new Promise((resolve) => {
  let timer;
  const observer = new MutationObserver(() => arm());
  const finish = () => {
    observer.disconnect();
    clearTimeout(timer);
    clearTimeout(bound);
    resolve();
  };
  const bound = setTimeout(finish, boundMs);
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(finish, stillMs);
  };
  observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
  arm();
})`;

const leafRoutes = routesWithPaths(rootSwitch)
  .filter((route) => !route.navigator)
  .map((route) => route.name);

type ShownRoute = { routeName: string };
type HookWindow = { __shownRoutes?: () => ShownRoute[] };

/** One page walked through the app: what it visited and what axe found on the way. */
class Sweep {
  readonly visited = new Set<string>();
  readonly findings: string[] = [];
  private shots = 0;

  constructor(
    readonly page: Page,
    readonly label: string,
  ) {}

  navigate(routeName: string, params?: Record<string, unknown>) {
    return dispatchNavigation(this.page, { type: 'Navigation/NAVIGATE', routeName, params });
  }

  back() {
    return dispatchNavigation(this.page, { type: 'Navigation/BACK' });
  }

  /** The screen of a route, the one on show (hidden cards of a stack share its test id). */
  screen(routeName: string) {
    return this.page.getByTestId(`screen.${routeName}`).filter({ visible: true });
  }

  /** Runs axe on the page as it stands and keeps its picture; a finding is kept, not thrown. */
  async check(what: string): Promise<void> {
    await this.page.evaluate(() => document.fonts.ready);
    await this.page.evaluate(`(${STYLES_STILL})(300, 4000)`);
    try {
      await assertAccessible(this.page, `${what} (${this.label})`);
    } catch (error) {
      this.findings.push(error instanceof Error ? error.message : String(error));
    }
    this.shots += 1;
    const file = `${String(this.shots).padStart(2, '0')}-${what.replace(/[^\w-]+/g, '-')}`;
    await this.page.screenshot({ path: `${SHOTS}/${this.label}/${file}.png` });
  }

  /** Waits for the route's screen to be the one shown, then checks it. */
  async visit(routeName: string, open?: () => Promise<unknown>, what = routeName): Promise<void> {
    await open?.();
    await this.screen(routeName).first().waitFor();
    await this.page.waitForFunction(
      (name) => (window as unknown as HookWindow).__shownRoutes?.().at(-1)?.routeName === name,
      routeName,
    );
    this.visited.add(routeName);
    await this.check(what);
  }

  /** Opens a dialog, checks it once it stands, and closes it again. */
  async dialog(
    what: string,
    open: () => Promise<unknown>,
    shown: string,
    close: () => Promise<unknown>,
  ): Promise<void> {
    await open();
    const dialog = this.page.getByTestId(shown);
    await dialog.waitFor();
    await this.page.waitForTimeout(DIALOG_SETTLED_MS);
    await this.check(what);
    await close();
    await dialog.waitFor({ state: 'detached' });
  }

  click(testId: string) {
    return this.page.getByTestId(testId).filter({ visible: true }).first().click();
  }
}

// A text choice: its answers are buttons named by their text.
const choiceQuestion = (question: Resource) =>
  question.attributes.type === 'MultipleChoiceQuestion';

/** The screens before sign-in: the launch look, the forms and the maintenance notice. */
async function signedOut(sweep: Sweep, edition: 'main' | 'second') {
  const { page } = sweep;
  if (edition === 'second') {
    // The landing page fades its buttons in last.
    await sweep.screen('LaunchScreen').waitFor();
    await page.waitForFunction(() => {
      const button = document.querySelector('[data-testid="launch.logIn"]');
      return button?.parentElement && getComputedStyle(button.parentElement).opacity === '1';
    });
    await sweep.visit('LaunchScreen');
    await sweep.click('launch.logIn');
  } else {
    await sweep.screen('LoginRoute').waitFor();
    await sweep.visit('LaunchScreen', () => sweep.navigate('LaunchScreen'));
    await sweep.navigate('LoginRoute');
  }
  await sweep.visit('LoginRoute');
  await sweep.click('login.submit');
  await page.getByTestId('login.validation').waitFor();
  await sweep.check('LoginRoute-marks');

  await sweep.visit('ForgotPassword', () => sweep.navigate('ForgotPassword'));
  await page.getByTestId('forgotPassword.email').fill('nobody@example.test');
  await sweep.dialog(
    'ForgotPassword-sent',
    () => sweep.click('forgotPassword.send'),
    'forgotPassword.sent',
    () => sweep.click('forgotPassword.sent.button'),
  );

  await sweep.visit('RegistrationRoute', () => sweep.navigate('RegistrationNavigator'));
  await sweep.visit('MaintenanceRoute', () => sweep.navigate('MaintenanceNavigator'));
  await page.getByTestId('maintenanceModal').waitFor();
  await sweep.navigate('LoginRoute');
  await sweep.screen('LoginRoute').waitFor();
}

/** The tabs' screens and their dialogs. */
async function tabScreens(sweep: Sweep, reviewId: number) {
  const { page } = sweep;
  await sweep.visit('Dashboard');
  await sweep.dialog(
    'Dashboard-performance',
    () => sweep.click('dashboard_screen_info_button'),
    'dashboard.performanceModal',
    () => sweep.click('dashboard.performanceModal.okay'),
  );
  await sweep.visit('Notifications', () => sweep.navigate('Notifications'));
  await sweep.back();

  await sweep.visit('MyExams', () => sweep.click('Quizzes'));
  await sweep.dialog(
    'MyExams-archive-menu',
    () => page.getByTestId('header.MyExams').getByTestId('archive').click(),
    'archiveModal',
    () => sweep.click('archiveModal.cancel'),
  );
  await sweep.dialog(
    'MyExams-quiz-options',
    () => sweep.click('quiz options'),
    'quizOptions',
    () => sweep.click('archiveModal.cancel'),
  );
  await sweep.dialog(
    'MyExams-filter',
    () => sweep.click('filter'),
    'actionSheet',
    () => page.keyboard.press('Escape'),
  );
  await page.getByRole('tab', { name: 'Assignments' }).click();
  await sweep.check('MyExams-assignments');
  await page.getByRole('tab', { name: 'My Quizzes' }).click();
  await sweep.visit('Archive', () => sweep.navigate('Archive'));
  await sweep.dialog(
    'Archive-quiz-options',
    () => sweep.click('quiz options'),
    'quizOptions',
    () => sweep.click('unarchiveModal.cancel'),
  );
  await sweep.visit('QuizType', () => sweep.navigate('QuizType'));
  // Only an account without tutor mode has the types explained in a dialog.
  if (await page.getByTestId('createQuiz.help').count()) {
    await sweep.dialog(
      'QuizType-help',
      () => sweep.click('createQuiz.help'),
      'quizTypeHelpModal.panel',
      () => sweep.click('quizTypeHelpModal.okay'),
    );
  }
  await sweep.dialog(
    'QuizType-exit',
    () => sweep.click('create_quiz_cancel_button'),
    'createQuizExitModal.panel',
    () => sweep.click('createQuizExitModal.cancel'),
  );
  await page.getByRole('radio').and(page.getByTestId('Test')).click();
  await sweep.visit('QuestionDetails', () => sweep.click('createQuiz.next'));
  await page.getByTestId('createQuiz.form').waitFor();
  await sweep.check('QuestionDetails-form');
  await sweep.visit('QuizResults', () => sweep.navigate('QuizResults', { quizId: reviewId }));
  await sweep.dialog(
    'QuizResults-response-time',
    () => sweep.click('results.response_time_info'),
    'response_time_modal',
    () => sweep.click('response_time_modal_okay_button'),
  );
  await sweep.click('quizResultsCancel');

  await sweep.visit('Overview', () => sweep.click('Performance'));
  await sweep.dialog(
    'Overview-metrics',
    () => page.getByTestId('header.Performance').getByTestId('info').click(),
    'performance_metrics_modal',
    () => page.mouse.click(5, page.viewportSize()!.height - 5),
  );
  await sweep.visit('Timeline', () => page.getByRole('tab', { name: 'Timeline' }).click());
  await sweep.visit('Subject', () => page.getByRole('tab', { name: 'Subject' }).click());
  await sweep.dialog(
    'Subject-sort',
    () => sweep.click('subject_filter_button'),
    'actionSheet',
    () => page.getByTestId('actionSheet.backdrop').click({ position: { x: 5, y: 5 } }),
  );

  await sweep.visit('SettingsScreen', () => sweep.click('Settings'));
  // The text size with its default turned off, then back as it was.
  await sweep.visit('Display', () => sweep.navigate('Display'));
  await sweep.click('display.useDefault');
  await page.getByTestId('display.refresh').waitFor();
  await sweep.check('Display-own-size');
  await sweep.click('display.useDefault');
  await page.getByTestId('display.refresh').waitFor({ state: 'detached' });
  await sweep.back();
  for (const route of [
    'QuestionBank',
    'EditQuestionBank',
    'Account',
    'Password',
    'Support',
    'Customer',
    'QuestionType',
    'Profession',
  ]) {
    await sweep.visit(route, () => sweep.navigate(route));
    await sweep.back();
  }
}

/** The question screen in each state, its dialogs and the tools over it. */
async function questionScreens(sweep: Sweep, quizzes: Quizzes) {
  const { page } = sweep;
  const questions = () => sweep.screen('Questions');
  const content = () => questions().getByTestId('questionContent').waitFor();

  await sweep.visit('Questions', () => openQuiz(page, quizzes.test), 'Questions-test');
  await content();
  await sweep.dialog(
    'Questions-toolbox',
    () => questions().getByTestId('questionFooter').getByTestId('toolbox').click(),
    'toolBox',
    () => page.getByTestId('toolBox').getByTestId('return').click(),
  );
  await sweep.dialog(
    'Questions-grade',
    async () => {
      await questions().getByTestId('questionFooter').getByTestId('toolbox').click();
      await page.getByTestId('toolBox').getByTestId('Grade Quiz').click();
    },
    'gradeQuizModalUnanswered',
    () =>
      page
        .getByTestId('gradeQuizModalUnanswered')
        .getByRole('button', { name: /cancel/i })
        .click(),
  );
  await sweep.dialog(
    'Questions-list',
    () => questions().getByTestId('questionHeaderNav').getByTestId('question list').click(),
    'questionListModal',
    () => page.getByTestId('questionListModal').getByTestId('exit').click(),
  );

  const quizId = quizzes.test;
  const questionId = quizzes.testQuestion;
  const image = `${new URL(page.url()).origin}/api/mobile/v1/demo-images/dosing-chart.png`;
  const tools: [string, Record<string, unknown>][] = [
    ['Calculator', {}],
    ['LabValues', { quizId }],
    ['Notes', { quizId, questionId }],
    ['Share', { quizId, questionId }],
    ['Feedback', { quizId, questionId }],
    ['Zoom', { uri: image, width: 320, height: 160 }],
  ];
  for (const [route, params] of tools) {
    await sweep.visit(route, () => sweep.navigate(route, params));
    await sweep.back();
    await content();
  }

  // A study quiz answered: Check Answer has slid up above the footer.
  await page.getByRole('button', { name: 'Exit' }).click();
  await sweep.screen('MyExams').waitFor();
  await sweep.visit('Questions', () => openQuiz(page, quizzes.study), 'Questions-study');
  await content();
  await questions().getByRole('button', { name: quizzes.studyAnswer, exact: true }).click();
  await page.getByRole('button', { name: 'check answer' }).waitFor();
  await page.waitForTimeout(DIALOG_SETTLED_MS);
  await sweep.check('Questions-study-answered');
  await page.getByRole('button', { name: 'check answer' }).click();
  // The header's status word ends its reveal shown whole, whatever the font's widths.
  await page.waitForFunction(() => {
    const word = document.querySelector<HTMLElement>('[data-testid="headerStatusWord"]');
    return !!word && word.clientWidth > 0 && word.scrollWidth <= word.clientWidth;
  });
  await sweep.check('Questions-study-checked');

  await page.getByRole('button', { name: 'Exit' }).click();
  await sweep.screen('MyExams').waitFor();
  await sweep.visit('Questions', () => openQuiz(page, quizzes.review), 'Questions-review');
  await content();
  await questions()
    .getByRole('button', { name: /^(Show|Hide) Explanation$/ })
    .click();
  await sweep.check('Questions-review-explanation');
  await page.getByRole('button', { name: 'Exit' }).click();
  await sweep.screen('MyExams').waitFor();
}

/** The tutorial's four pages, from Support. */
async function tutorial(sweep: Sweep) {
  await sweep.visit('Support', () => sweep.navigate('Support'));
  await sweep.visit('Highlight', () => sweep.click('View Tutorial'));
  for (const page of ['Strike', 'QuestionList', 'Toolkit']) {
    await sweep.visit(page, () => sweep.click(page));
  }
  await sweep.click('Finish');
  await sweep.screen('Support').waitFor();
}

type Quizzes = {
  test: number;
  testQuestion: number;
  study: number;
  studyAnswer: string;
  review: number;
};

/** A test and a study quiz made for the sweep, and the finished "Warm-up review". */
async function quizzesFor(origin: string, label: string): Promise<Quizzes> {
  const { apiSignIn, createQuiz, quizNamed, readTake } = demoApi(origin);
  const token = await apiSignIn();
  const test = await createQuiz(token, { name: `Every route ${label}`, questionLimit: 10 });
  const choice = (await readTake(token, test.id)).questions.find(choiceQuestion);
  assert.ok(choice, 'the test quiz holds a choice question');
  const study = await createQuiz(token, {
    name: `Every route study ${label}`,
    type: 'study',
    questionLimit: 1,
    questionIds: [Number(choice.id)],
  });
  const answers = choice.attributes.answers as Resource[];
  return {
    test: test.id,
    testQuestion: test.questionIds[0],
    study: study.id,
    studyAnswer: String(answers[0].attributes.plain_name),
    review: await quizNamed(token, 'Warm-up review'),
  };
}

async function sweepApp(
  browser: Browser,
  origin: string,
  edition: 'main' | 'second',
  size: string,
) {
  const label = `${edition}-${size}`;
  fs.rmSync(`${SHOTS}/${label}`, { recursive: true, force: true });
  fs.mkdirSync(`${SHOTS}/${label}`, { recursive: true });
  const quizzes = await quizzesFor(origin, label);
  const viewport = viewports[size as keyof typeof viewports];
  const { page, errors } = await openApp(browser, viewport, '/', { origin });
  const sweep = new Sweep(page, label);

  await signedOut(sweep, edition);
  await openSignedIn(page);
  await tabScreens(sweep, quizzes.review);
  await questionScreens(sweep, quizzes);
  await tutorial(sweep);

  assert.deepEqual(
    leafRoutes.filter((route) => !sweep.visited.has(route)),
    [],
    'routes not visited',
  );
  assert.deepEqual(sweep.findings, [], 'accessibility findings');
  assert.deepEqual(errors, []);
  await page.close();
}

// The four pages walk at once, each signed in on its own.
describe('every route in both editions', { concurrency: true }, () => {
  const browser = browserForSuite();
  const secondEdition = secondEditionForSuite();
  for (const edition of ['main', 'second'] as const) {
    for (const size of Object.keys(viewports)) {
      it(`passes axe on every screen and dialog of the ${edition} edition on a ${size}`, () =>
        sweepApp(browser(), edition === 'main' ? baseUrl : secondEdition(), edition, size));
    }
  }
});
