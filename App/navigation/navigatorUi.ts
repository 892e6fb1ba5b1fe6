import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { HeaderOptions } from './chrome/headerOptions';
import type { LeafRouteName, NavigatorPath, RouteName } from './routeTree';
import type { NavRoute } from './router/types';
import type { ScreenNavigation } from './ScreenNavigation';

// The props below are written as conditions so that they are compared by their navigation: as
// plain generic objects they would be compared by route name, and the navigators' props (for any
// route) would not fit a screen that names its route.

/** A screen's props; a screen that reads params names its route: `ScreenProps<'QuizResults'>`. */
export type ScreenProps<R extends RouteName = RouteName> = [R] extends [unknown]
  ? { navigation: ScreenNavigation<R> }
  : never;

/** What a route's header options are computed from. */
export type OptionsProps<R extends RouteName = RouteName> = [R] extends [unknown]
  ? { navigation: ScreenNavigation<R> }
  : never;

export type OptionsSource = HeaderOptions | ((props: OptionsProps) => HeaderOptions);

export type TabIconProps = { focused: boolean; tintColor: string };

/** How one route is drawn: a screen, or a navigator of its own, with its header or tab options. */
export type RouteUi = {
  screen?: ComponentType<ScreenProps>;
  navigator?: NavigatorUi;
  navigationOptions?: OptionsSource;
  /** bottom tabs: whether the bar shows while this tab's entry is in the given state */
  tabBarVisible?: (tab: NavRoute) => boolean;
  tabBarIcon?: (props: TabIconProps) => ReactNode;
};

/** Tints and styles a tab navigator passes on to its bar. */
type TabBarLook = {
  activeTintColor: string;
  inactiveTintColor: string;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
};

/** What a tab navigator hands to the bar that draws its tabs. */
export type TabBarProps<R extends RouteName = RouteName> = [R] extends [unknown]
  ? TabBarLook & {
      navigation: ScreenNavigation<R>;
      getLabelText: (props: { route: NavRoute }) => string;
      getAccessibilityLabel: (props: { route: NavRoute }) => string;
      renderIcon: (props: { route: NavRoute; focused: boolean; tintColor: string }) => ReactNode;
      onTabPress: (props: { route: NavRoute }) => void;
      onTabLongPress: (props: { route: NavRoute }) => void;
    }
  : never;

type TabsUi = TabBarLook & {
  routes: Record<string, RouteUi>;
  tabBar: ComponentType<TabBarProps>;
};

export type NavigatorUi =
  | { kind: 'switch'; routes: Record<string, RouteUi> }
  | {
      kind: 'stack';
      routes: Record<string, RouteUi>;
      /** false: no screen of this stack draws a header */
      headers: boolean;
      /** the app stack changes screens at once; the others slide in from the right */
      transition: 'slideFromRight' | 'none';
    }
  | (TabsUi & { kind: 'bottomTabs' })
  | (TabsUi & {
      kind: 'topTabs';
      tabBarPosition: 'top' | 'bottom';
      /** a horizontal drag turns the page, and pages slide in as they change */
      swipeEnabled?: boolean;
    });

/** How a leaf route is drawn: its screen and the header options of its stack. */
export type ScreenRoute = { screen: ComponentType<ScreenProps>; navigationOptions?: OptionsSource };

/** One area's screens, by leaf route name. */
export type AreaRoutes = Partial<Record<LeafRouteName, ScreenRoute>>;

type WithoutRoutes<T> = T extends unknown ? Omit<T, 'routes'> : never;

type StackLook = Partial<WithoutRoutes<Extract<NavigatorUi, { kind: 'stack' }>>> & {
  kind: 'stack';
};

type TabsLook = WithoutRoutes<Extract<NavigatorUi, { kind: 'bottomTabs' | 'topTabs' }>>;

/**
 * How a route that holds a navigator looks: its own options in the navigator above, and the look
 * of the navigator it holds (stacks default to headers that slide in; tabs need their bar).
 */
export type NavigatorRouteLook = Omit<RouteUi, 'screen' | 'navigator'> & {
  navigator?: StackLook | TabsLook;
};

export type NavigatorLooks = Partial<Record<NavigatorPath, NavigatorRouteLook>>;
