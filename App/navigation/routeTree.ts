import { allRouteNames } from './router/routers';
import type { NavigatorDef, RouteDef } from './router/types';

const leaves = (...names: string[]): RouteDef[] => names.map((name) => ({ name }));

const stack = (...routes: RouteDef[]): NavigatorDef => ({ kind: 'stack', routes });

export const dashboardStack = stack(...leaves('Dashboard', 'Notifications'));

export const createQuizStack = stack(...leaves('QuizType', 'QuestionDetails'));

export const quizzesStack = stack(
  ...leaves('MyExams', 'Archive'),
  { name: 'CreateQuiz', navigator: createQuizStack },
  ...leaves('QuizResults'),
);

export const performanceTopTabs: NavigatorDef = {
  kind: 'tabs',
  routes: leaves('Overview', 'Timeline', 'Subject'),
};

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

export const bottomTabs: NavigatorDef = {
  kind: 'tabs',
  initialRouteName: 'Dashboard',
  routes: [
    { name: 'Dashboard', navigator: dashboardStack },
    { name: 'Quizzes', navigator: quizzesStack },
    { name: 'Performance', navigator: performanceStack },
    { name: 'Settings', navigator: settingsStack },
  ],
};

export const toolRouteNames = ['Calculator', 'LabValues', 'Notes', 'Share', 'Feedback'] as const;

export const questionStack = stack(...leaves('Questions', 'Zoom', ...toolRouteNames));

export const tutorialPages: NavigatorDef = {
  kind: 'tabs',
  routes: leaves('Highlight', 'Strike', 'QuestionList', 'Toolkit'),
};

export const tutorialStack = stack({ name: 'Tutorial', navigator: tutorialPages });

export const appStack = stack(
  { name: 'TabNavigator', navigator: bottomTabs },
  { name: 'QuestionNavigator', navigator: questionStack },
  { name: 'Tutorial', navigator: tutorialStack },
);

export const rootSwitch: NavigatorDef = {
  kind: 'switch',
  initialRouteName: 'LaunchScreen',
  routes: [
    { name: 'LaunchScreen' },
    { name: 'LoginNavigator', navigator: stack(...leaves('LoginRoute', 'ForgotPassword')) },
    { name: 'MaintenanceNavigator', navigator: stack(...leaves('MaintenanceRoute')) },
    { name: 'RegistrationNavigator', navigator: stack(...leaves('RegistrationRoute')) },
    { name: 'AppStack', navigator: appStack },
  ],
};

/** Every route name of the app, navigators included (some names appear at two levels). */
export const routeNames: readonly string[] = Object.freeze([...new Set(allRouteNames(rootSwitch))]);
