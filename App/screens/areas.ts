// The areas of the app and the screens each one draws. Every leaf route of the route tree is drawn
// by exactly one area; the type check and the coverage test both say which route is missing.
import type { LeafRouteName } from '../navigation/routeTree';
import type { ScreenRoute } from '../navigation/navigatorUi';
import { createQuizRoutes } from './createQuiz/createQuizRoutes';
import { dashboardRoutes } from './dashboard/dashboardRoutes';
import { performanceRoutes } from './performance/performanceRoutes';
import { questionRoutes } from './question/questionRoutes';
import { quizzesRoutes } from './quizzes/quizzesRoutes';
import { settingsRoutes } from './settings/settingsRoutes';
import { signInRoutes } from './signIn/signInRoutes';
import { supportRoutes } from './support/supportRoutes';
import { tutorialRoutes } from './tutorial/tutorialRoutes';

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
