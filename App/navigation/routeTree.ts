// Every route of the app is named here, once. Pure data: the `nav` slice routes with it, and the
// UI tree is derived from it, so nothing here may import a screen.
import { allRouteNames } from './router/routers';
import type { NavigatorDef, RouteDef } from './router/types';

// The helpers keep each name as a literal type, so the route types below know every route.
const leaves = <const N extends string>(...names: N[]) => names.map((name) => ({ name }));

const stack = <const R extends readonly RouteDef[]>(...routes: R) => ({
  kind: 'stack' as const,
  routes,
});

export const dashboardStack = stack(...leaves('Dashboard', 'Notifications'));

export const createQuizStack = stack(...leaves('QuizType', 'QuestionDetails'));

export const quizzesStack = stack(
  ...leaves('MyExams', 'Archive'),
  { name: 'CreateQuiz', navigator: createQuizStack },
  ...leaves('QuizResults'),
);

export const performanceTopTabs = {
  kind: 'tabs',
  routes: leaves('Overview', 'Timeline', 'Subject'),
} as const satisfies NavigatorDef;

export const performanceStack = stack({ name: 'Performance', navigator: performanceTopTabs });

export const settingsStack = stack(
  ...leaves(
    'SettingsScreen',
    'QuestionBank',
    'EditQuestionBank',
    'Display',
    'Account',
    'Support',
    'Customer',
    'Profession',
    'QuestionType',
    'Password',
  ),
);

export const bottomTabs = {
  kind: 'tabs',
  initialRouteName: 'Dashboard',
  routes: [
    { name: 'Dashboard', navigator: dashboardStack },
    { name: 'Quizzes', navigator: quizzesStack },
    { name: 'Performance', navigator: performanceStack },
    { name: 'Settings', navigator: settingsStack },
  ],
} as const satisfies NavigatorDef;

export const toolRouteNames = ['Calculator', 'LabValues', 'Notes', 'Share', 'Feedback'] as const;

export const questionStack = stack(...leaves('Questions', 'Zoom', ...toolRouteNames));

export const tutorialPages = {
  kind: 'tabs',
  routes: leaves('Highlight', 'Strike', 'QuestionList', 'Toolkit'),
} as const satisfies NavigatorDef;

export const tutorialStack = stack({ name: 'Tutorial', navigator: tutorialPages });

export const appStack = stack(
  { name: 'TabNavigator', navigator: bottomTabs },
  { name: 'QuestionNavigator', navigator: questionStack },
  { name: 'Tutorial', navigator: tutorialStack },
);

export const rootSwitch = {
  kind: 'switch',
  initialRouteName: 'LaunchScreen',
  routes: [
    { name: 'LaunchScreen' },
    { name: 'LoginNavigator', navigator: stack(...leaves('LoginRoute', 'ForgotPassword')) },
    { name: 'MaintenanceNavigator', navigator: stack(...leaves('MaintenanceRoute')) },
    { name: 'RegistrationNavigator', navigator: stack(...leaves('RegistrationRoute')) },
    { name: 'AppStack', navigator: appStack },
  ],
} as const satisfies NavigatorDef;

type RoutesOf<N> = N extends { routes: readonly (infer R)[] } ? R : never;

type NamesIn<N> =
  RoutesOf<N> extends infer R
    ? R extends { name: infer K extends string; navigator: infer Inner }
      ? K | NamesIn<Inner>
      : R extends { name: infer K extends string }
        ? K
        : never
    : never;

type LeavesIn<N> =
  RoutesOf<N> extends infer R
    ? R extends { navigator: infer Inner }
      ? LeavesIn<Inner>
      : R extends { name: infer K extends string }
        ? K
        : never
    : never;

type NavigatorPathsIn<N, Above extends string = ''> =
  RoutesOf<N> extends infer R
    ? R extends { name: infer K extends string; navigator: infer Inner }
      ? `${Above}${K}` | NavigatorPathsIn<Inner, `${Above}${K}/`>
      : never
    : never;

/** Any route of the app, navigators included (some navigator names appear at two levels). */
export type RouteName = NamesIn<typeof rootSwitch>;

/** A route drawn by a screen; these names are unique across the tree. */
export type LeafRouteName = LeavesIn<typeof rootSwitch>;

/** Where a navigator sits, as the route names from the root down to it ("AppStack/TabNavigator"). */
export type NavigatorPath = NavigatorPathsIn<typeof rootSwitch>;

/** Every route name of the app, navigators included. */
export const routeNames: readonly RouteName[] = Object.freeze([
  ...new Set(allRouteNames(rootSwitch) as RouteName[]),
]);

export type RouteAt = { path: string; name: string; navigator?: NavigatorDef };

/** Every route of a tree with its path, parents before children. */
export function routesWithPaths(nav: NavigatorDef, above = ''): RouteAt[] {
  return nav.routes.flatMap((def) => {
    const path = `${above}${def.name}`;
    const here: RouteAt = { path, name: def.name, navigator: def.navigator };
    return def.navigator ? [here, ...routesWithPaths(def.navigator, `${path}/`)] : [here];
  });
}
