import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isValidElement } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppIcon } from '../Components/AppIcon';
import type { AppIconName } from '../Components/AppIcon';
import { BackButton } from '../Components/Navigation/BackButton';
import { BottomTabBar, BottomTabBarStyles } from '../Components/Navigation/BottomTabBar';
import {
  DefaultHeaderStyles,
  headerDefaultOptions,
  subHeaderOptions,
} from '../Components/Navigation/headerOptions';
import type { HeaderOptions } from '../Components/Navigation/headerOptions';
import { isMainEdition } from '../config/edition';
import { Texts } from '../config/Texts';
import * as Screens from '../screens';
import { Colors, isPad } from '../theme';
import type { NavigatorUi, RouteUi, TabIconProps } from './navigatorUi';
import { NavigatorView } from './NavigatorView';
import {
  DashboardHeaderLeft,
  DashboardHeaderRight,
  DashboardHeaderWithBanner,
  PerformanceInfoButton,
  PerformanceTopTabBar,
  QuizResultsCancelButton,
  TutorialTabBar,
  dashboardHeaderOptions,
} from './pendingParts';
import type { NavigatorNode } from './router/types';
import { NavigationDispatchContext, useScreenNavigation } from './ScreenNavigation';
import type { NavigationDispatch, ScreenNavigation } from './ScreenNavigation';

const titles = Texts.headerTitle;

const backLeft = (navigation: ScreenNavigation) => (
  <BackButton handlePress={() => navigation.goBack()} />
);

const subHeader =
  (title: string | undefined, withBack = true) =>
  ({ navigation }: { navigation: ScreenNavigation }): HeaderOptions => ({
    ...subHeaderOptions(navigation),
    title,
    ...(withBack ? { headerLeft: backLeft(navigation) } : null),
  });

const mainHeader =
  (title: string) =>
  ({ navigation }: { navigation: ScreenNavigation }): HeaderOptions => ({
    ...headerDefaultOptions(navigation),
    title,
  });

const hidden: HeaderOptions = { header: null };

const screen = (
  component: RouteUi['screen'],
  navigationOptions?: RouteUi['navigationOptions'],
): RouteUi => ({
  screen: component,
  navigationOptions,
});

// A header part handed over as a param: an element, or a function that draws one.
function paramElement(value: unknown): ReactNode {
  if (typeof value === 'function') return (value as () => ReactNode)();
  return isValidElement(value) ? value : undefined;
}

const stack = (routes: Record<string, RouteUi>, headers = true): NavigatorUi => ({
  kind: 'stack',
  routes,
  headers,
  transition: 'slideFromRight',
});

const dashboardOptions = ({ navigation }: { navigation: ScreenNavigation }): HeaderOptions => {
  const badgeCount = navigation.getParam('badgeCount');
  if (!isMainEdition()) return { header: <DashboardHeaderWithBanner badgeCount={badgeCount} /> };
  return {
    ...dashboardHeaderOptions(navigation),
    headerLeft: <DashboardHeaderLeft navigation={navigation} badgeCount={badgeCount} />,
    headerRight: <DashboardHeaderRight navigation={navigation} badgeCount={badgeCount} />,
  };
};

const quizResultsOptions = ({ navigation }: { navigation: ScreenNavigation }): HeaderOptions => {
  const showBack = Boolean(navigation.getParam('showBack'));
  const centred = showBack || Boolean(navigation.getParam('shrinkHeader'));
  return {
    ...headerDefaultOptions(navigation),
    title: titles.quizresults,
    headerLeft: showBack ? backLeft(navigation) : <View />,
    headerRight: showBack ? <View /> : <QuizResultsCancelButton navigation={navigation} />,
    ...(centred
      ? {
          headerTitleStyle: [DefaultHeaderStyles.headerCenteredTitleStyle, { flex: 6 }],
          headerTitleAlign: 'center' as const,
          headerTitleContainerStyle: undefined,
        }
      : null),
  };
};

const performanceOptions = ({ navigation }: { navigation: ScreenNavigation }): HeaderOptions => {
  const title = navigation.getParam<string>('title');
  const infoPressed = navigation.getParam('infoPressed');
  return {
    ...headerDefaultOptions(navigation),
    title: typeof title === 'string' && title !== '' ? title : titles.performance,
    headerRight: (
      <PerformanceInfoButton
        accessibilityLabel="info"
        accessibilityHint="explanation for performance metric"
        handlePress={typeof infoPressed === 'function' ? () => infoPressed() : undefined}
      />
    ),
  };
};

const iconSize = isPad ? 36 : 26;
function appIcon(name: AppIconName) {
  return function TabIcon({ tintColor }: TabIconProps) {
    return <AppIcon name={name} size={iconSize} color={tintColor} />;
  };
}

const stackHasOneRoute = (tab: { routes?: unknown[] }) => (tab.routes?.length ?? 1) <= 1;

const quizzesTabBarVisible = (tab: { routes?: { routeName: string }[] }) => {
  const top = tab.routes?.[tab.routes.length - 1]?.routeName;
  return top !== 'QuizResults' && top !== 'CreateQuiz';
};

const toolTitles: Record<string, string> = {
  Zoom: 'Pinch to zoom',
  Calculator: titles.tools.calculator,
  LabValues: titles.tools.labValues,
  Notes: titles.tools.notes,
  Share: titles.tools.share,
  Feedback: titles.tools.feedback,
};

const questionNavigator = stack({
  Questions: screen(Screens.QuestionScreen, hidden),
  Zoom: screen(Screens.ZoomScreen, mainHeader(toolTitles.Zoom)),
  Calculator: screen(Screens.CalculatorScreen, mainHeader(toolTitles.Calculator)),
  LabValues: screen(Screens.LabValuesScreen, mainHeader(toolTitles.LabValues)),
  Notes: screen(Screens.NotesScreen, mainHeader(toolTitles.Notes)),
  Share: screen(Screens.ShareScreen, mainHeader(toolTitles.Share)),
  Feedback: screen(Screens.FeedbackScreen, mainHeader(toolTitles.Feedback)),
});

const tutorialNavigator = stack({
  Tutorial: {
    navigationOptions: subHeader(titles.tools.tutorial),
    navigator: {
      kind: 'topTabs',
      tabBarPosition: 'bottom',
      tabBar: TutorialTabBar,
      activeTintColor: Colors.primaryBlue,
      inactiveTintColor: Colors.mediumGrey1,
      routes: {
        Highlight: screen(Screens.TutorialScreenHighlight),
        Strike: screen(Screens.TutorialScreenStrike),
        QuestionList: screen(Screens.TutorialScreenQuestionList),
        Toolkit: screen(Screens.TutorialScreenToolkit),
      },
    },
  },
});

const bottomTabs: NavigatorUi = {
  kind: 'bottomTabs',
  tabBar: BottomTabBar,
  activeTintColor: Colors.primaryBlue,
  inactiveTintColor: Colors.mediumGrey1,
  style: BottomTabBarStyles.bar,
  tabStyle: BottomTabBarStyles.tab,
  labelStyle: BottomTabBarStyles.label,
  routes: {
    Dashboard: {
      tabBarIcon: appIcon('VL_Icons_Dash'),
      tabBarVisible: stackHasOneRoute,
      navigator: stack({
        Dashboard: screen(Screens.DashboardScreen, dashboardOptions),
        Notifications: screen(Screens.NotificationsScreen, subHeader('Notifications')),
      }),
    },
    Quizzes: {
      tabBarIcon: appIcon('VL_Icons_Quizzes'),
      tabBarVisible: quizzesTabBarVisible,
      navigator: stack({
        MyExams: screen(Screens.MyQuizScreen, ({ navigation }) => ({
          ...mainHeader(titles.myQuiz)({ navigation }),
          headerRight: paramElement(navigation.getParam('headerRight')),
        })),
        Archive: screen(Screens.ArchivingScreen, subHeader(titles.archive)),
        CreateQuiz: {
          navigationOptions: hidden,
          navigator: stack(
            {
              QuizType: screen(Screens.CreateQuizScreenOne),
              QuestionDetails: screen(Screens.CreateQuizScreenTwo),
            },
            false,
          ),
        },
        QuizResults: screen(Screens.QuizResultsScreen, quizResultsOptions),
      }),
    },
    Performance: {
      tabBarIcon: appIcon('VL_Icons_Stats'),
      navigator: stack({
        Performance: {
          navigationOptions: performanceOptions,
          navigator: {
            kind: 'topTabs',
            tabBarPosition: 'top',
            tabBar: PerformanceTopTabBar,
            activeTintColor: '#fff',
            inactiveTintColor: '#92a1ab',
            routes: {
              Overview: screen(Screens.PerformanceScreen),
              Timeline: screen(Screens.PerformanceTimelineScreen),
              Subject: screen(Screens.PerformanceSubjectScreen),
            },
          },
        },
      }),
    },
    Settings: {
      tabBarIcon: ({ tintColor }) => (
        <MaterialIcons name="settings" size={iconSize} color={tintColor} />
      ),
      tabBarVisible: stackHasOneRoute,
      navigator: stack({
        SettingsScreen: screen(Screens.SettingsScreen, mainHeader(titles.settings)),
        QuestionBank: screen(Screens.QuestionBankScreen, subHeader(titles.questionBank, false)),
        EditQuestionBank: screen(
          Screens.EditQuestionBankScreen,
          subHeader(titles.editQuestionBank, false),
        ),
        Display: screen(Screens.DisplayScreen, subHeader(titles.fontsize)),
        Account: screen(Screens.AccountScreen, subHeader(titles.account)),
        Support: screen(Screens.SupportScreen, subHeader(titles.support)),
        Customer: screen(Screens.CustomerSupportScreen, subHeader(titles.support)),
        Profession: screen(Screens.CustomerProfessionScreen, subHeader(titles.profession)),
        QuestionType: screen(Screens.CustomerQuestionTypeScreen, subHeader(titles.type)),
        Password: screen(Screens.PasswordScreen, subHeader(titles.password)),
      }),
    },
  },
};

/** How every route of the app is drawn; its shape matches the router's route tree. */
export const appNavigatorUi: NavigatorUi = {
  kind: 'switch',
  routes: {
    LaunchScreen: screen(Screens.LaunchScreen),
    LoginNavigator: {
      navigator: stack({
        LoginRoute: screen(Screens.LoginScreen, hidden),
        ForgotPassword: screen(Screens.ForgotPasswordScreen, ({ navigation }) => ({
          ...subHeader(undefined)({ navigation }),
          headerStyle: [subHeaderOptions(navigation).headerStyle, { borderBottomWidth: 0 }],
        })),
      }),
    },
    MaintenanceNavigator: {
      navigator: stack({ MaintenanceRoute: screen(Screens.MaintenanceScreen, hidden) }),
    },
    RegistrationNavigator: {
      navigator: stack({ RegistrationRoute: screen(Screens.RegistrationScreen, hidden) }),
    },
    AppStack: {
      navigator: {
        kind: 'stack',
        headers: false,
        transition: 'none',
        routes: {
          TabNavigator: { navigator: bottomTabs },
          QuestionNavigator: { navigator: questionNavigator },
          Tutorial: { navigator: tutorialNavigator },
        },
      },
    },
  },
};

export type AppNavigationProps = { state: NavigatorNode; dispatch: NavigationDispatch };

/** The root of the navigator tree, in controlled form: it draws `state` and sends actions to `dispatch`. */
export function AppNavigation({ state, dispatch }: AppNavigationProps) {
  return (
    <NavigationDispatchContext.Provider value={dispatch}>
      <RootNavigator state={state} />
    </NavigationDispatchContext.Provider>
  );
}

function RootNavigator({ state }: { state: NavigatorNode }) {
  const navigation = useScreenNavigation(state, null, true);
  return <NavigatorView ui={appNavigatorUi} node={state} navigation={navigation} focused />;
}
