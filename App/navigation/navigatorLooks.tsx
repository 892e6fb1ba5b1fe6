// How the navigators look, by the path of the route that holds each one. Stacks not named here
// draw headers and slide their screens in from the right.

import { MaterialIcons } from '../Components/vendorIcons';
import { AppIcon } from '../Components/AppIcon';
import type { AppIconName } from '../Components/AppIcon';
import { BottomTabBar, BottomTabBarStyles } from './chrome/BottomTabBar';
import { isMainEdition } from '../config/edition';
import { PerformanceTopTabBar, performanceOptions } from '../screens/performance/performanceHeader';
import { TutorialTabBar, tutorialOptions } from '../screens/tutorial/tutorialHeader';
import { Colors, isPad } from '../theme';
import { hidden } from './headers';
import type { NavigatorLooks, TabIconProps } from './navigatorUi';
import type { NavRoute } from './router/types';

const iconSize = isPad ? 36 : 26;

function appIcon(name: AppIconName) {
  return function TabIcon({ tintColor }: TabIconProps) {
    return <AppIcon name={name} size={iconSize} color={tintColor} />;
  };
}

const stackHasOneRoute = (tab: NavRoute) => (tab.routes?.length ?? 1) <= 1;

// Results and quiz creation take the whole screen.
const quizzesTabBarVisible = (tab: NavRoute) => {
  const top = tab.routes?.[tab.routes.length - 1]?.routeName;
  return top !== 'QuizResults' && top !== 'CreateQuiz';
};

// The second edition's strip is a lighter blue, on which the grey would not be readable.
const topTabTints = {
  activeTintColor: '#fff',
  inactiveTintColor: isMainEdition() ? '#92a1ab' : Colors.offWhite,
};
const barTints = { activeTintColor: Colors.primaryBlue, inactiveTintColor: Colors.mediumGrey1 };

export const navigatorLooks = {
  // The app stack swaps whole sections at once; each section draws its own headers.
  AppStack: { navigator: { kind: 'stack', headers: false, transition: 'none' } },
  'AppStack/TabNavigator': {
    navigator: {
      kind: 'bottomTabs',
      tabBar: BottomTabBar,
      ...barTints,
      style: BottomTabBarStyles.bar,
      tabStyle: BottomTabBarStyles.tab,
      labelStyle: BottomTabBarStyles.label,
    },
  },
  'AppStack/TabNavigator/Dashboard': {
    tabBarIcon: appIcon('VL_Icons_Dash'),
    tabBarVisible: stackHasOneRoute,
  },
  'AppStack/TabNavigator/Quizzes': {
    tabBarIcon: appIcon('VL_Icons_Quizzes'),
    tabBarVisible: quizzesTabBarVisible,
  },
  // Quiz creation draws its own header over both steps.
  'AppStack/TabNavigator/Quizzes/CreateQuiz': {
    navigationOptions: hidden,
    navigator: { kind: 'stack', headers: false },
  },
  'AppStack/TabNavigator/Performance': { tabBarIcon: appIcon('VL_Icons_Stats') },
  'AppStack/TabNavigator/Performance/Performance': {
    navigationOptions: performanceOptions,
    navigator: {
      kind: 'topTabs',
      tabBarPosition: 'top',
      tabBar: PerformanceTopTabBar,
      ...topTabTints,
    },
  },
  'AppStack/TabNavigator/Settings': {
    tabBarIcon: ({ tintColor }) => (
      <MaterialIcons name="settings" size={iconSize} color={tintColor} />
    ),
    tabBarVisible: stackHasOneRoute,
  },
  'AppStack/Tutorial/Tutorial': {
    navigationOptions: tutorialOptions,
    navigator: {
      kind: 'topTabs',
      tabBarPosition: 'bottom',
      tabBar: TutorialTabBar,
      swipeEnabled: true,
      ...barTints,
    },
  },
} satisfies NavigatorLooks;
