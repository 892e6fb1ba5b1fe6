// The areas of the app and the screens each one draws. Every leaf route of the route tree is drawn
// by exactly one area; the type check and the coverage test both say which route is missing.
import type { LeafRouteName } from '../navigation/routeTree';
import type { ScreenRoute } from '../navigation/navigatorUi';
import { createQuizArea, createQuizRoutes } from './createQuiz/createQuizRoutes';
import { dashboardArea, dashboardRoutes } from './dashboard/dashboardRoutes';
import { performanceArea, performanceRoutes } from './performance/performanceRoutes';
import { questionArea, questionRoutes } from './question/questionRoutes';
import { quizzesArea, quizzesRoutes } from './quizzes/quizzesRoutes';
import { settingsArea, settingsRoutes } from './settings/settingsRoutes';
import { signInRoutes } from './signIn/signInRoutes';
import { supportArea, supportRoutes } from './support/supportRoutes';
import { tutorialArea, tutorialRoutes } from './tutorial/tutorialRoutes';

export const areas = {
  signIn: signInRoutes,
  dashboard: dashboardRoutes,
  quizzes: quizzesRoutes,
  createQuiz: createQuizRoutes,
  performance: performanceRoutes,
  question: questionRoutes,
  settings: settingsRoutes,
  support: supportRoutes,
  tutorial: tutorialRoutes,
} as const;

export type AreaName = keyof typeof areas;

/** Every leaf route's screen and header options. */
export const screenRoutes = {
  ...areas.signIn,
  ...areas.dashboard,
  ...areas.quizzes,
  ...areas.createQuiz,
  ...areas.performance,
  ...areas.question,
  ...areas.settings,
  ...areas.support,
  ...areas.tutorial,
} satisfies Record<LeafRouteName, ScreenRoute>;

/**
 * The areas whose screens load with their own script (sign-in and the shell load at start), in the
 * order a user is likely to need them: the dashboard's, then question-taking, then the rest.
 */
export const lazyAreas: readonly { readonly name: string; load(): Promise<unknown> }[] = [
  dashboardArea,
  questionArea,
  quizzesArea,
  performanceArea,
  createQuizArea,
  settingsArea,
  supportArea,
  tutorialArea,
];

/** Loads every lazy area, one after another; a failure is left for the screen to show and retry. */
export async function preloadAreas(): Promise<void> {
  for (const area of lazyAreas) {
    await area.load().catch(() => undefined);
  }
}
