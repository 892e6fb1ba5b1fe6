/*
 * Turns a navigation state tree into views. `NavigatorView` picks the switch, stack or tabs
 * drawing by `ui.kind`; each route then draws either its screen or a nested `NavigatorView`, so
 * the views go as deep as the state does. The `ui` tree and the state tree are walked together and
 * matched by route name. Tab presses and swipes only send actions, and the new state comes back as
 * props. Local state covers just drawing matters: slides, tabs already shown and the loading of
 * the swiping pages.
 */
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../Components/Text';
import { Header } from './chrome/Header';
import type { HeaderOptions } from './chrome/headerOptions';
import { NavigatorContext } from './chrome/NavigatorContext';
import { NavigationActions } from './router/NavigationActions';
import { isNavigator } from './router/routers';
import type { NavigatorNode, NavRoute } from './router/types';
import { useScreenNavigation } from './ScreenNavigation';
import type { ScreenNavigation } from './ScreenNavigation';
import type { NavigatorUi, OptionsSource, RouteUi, TabBarProps } from './navigatorUi';
import type { SwipePagesProps } from './SwipePages';

const SLIDE_MS = 250;

/**
 * Options given as a function are computed again at each draw, so a header can follow the route's
 * params. A missing source gives an empty object, not undefined.
 */
export function resolveOptions(
  source: OptionsSource | undefined,
  navigation: ScreenNavigation,
): HeaderOptions {
  if (!source) return {};
  return typeof source === 'function' ? source({ navigation }) : source;
}

type EntryProps = { ui: RouteUi; route: NavRoute; navigation: ScreenNavigation; focused: boolean };

// A route draws its navigator, or its screen with the navigation object controls can reach.
function RouteContent({ ui, route, navigation, focused }: EntryProps) {
  // Both the `ui` entry and the state must describe a navigator; otherwise the route is drawn as a
  // screen. With no screen registered, its name is shown as text.
  if (ui.navigator && isNavigator(route)) {
    return (
      <NavigatorView ui={ui.navigator} node={route} navigation={navigation} focused={focused} />
    );
  }
  const Screen = ui.screen;
  return (
    <NavigatorContext.Provider value={navigation}>
      {Screen ? <Screen navigation={navigation} /> : <Text>{route.routeName}</Text>}
    </NavigatorContext.Provider>
  );
}

type ChildProps = { ui: RouteUi; route: NavRoute; parent: ScreenNavigation; focused: boolean };

function RouteEntry({ ui, route, parent, focused }: ChildProps) {
  const navigation = useScreenNavigation(route, parent, focused);
  return <RouteContent ui={ui} route={route} navigation={navigation} focused={focused} />;
}

const uiOf = (ui: NavigatorUi, route: NavRoute): RouteUi => ui.routes[route.routeName] ?? {};

// Screens that are not on top are kept (their state survives) but hidden from sight and readers.
const hiddenProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type NavigatorViewProps = {
  ui: NavigatorUi;
  node: NavigatorNode;
  navigation: ScreenNavigation;
  /**
   * Combined on the way down: a stack or tabs view passes true only to its active route, and only
   * if it is focused itself.
   */
  focused: boolean;
};

/** Draws one navigator from its state; it keeps no navigation state of its own. */
export function NavigatorView(props: NavigatorViewProps) {
  switch (props.ui.kind) {
    case 'switch': {
      // Only the active route of a switch is mounted.
      const route = props.node.routes[props.node.index];
      return (
        <RouteEntry
          key={route.key}
          ui={uiOf(props.ui, route)}
          route={route}
          parent={props.navigation}
          focused={props.focused}
        />
      );
    }
    case 'stack':
      return <StackView {...props} ui={props.ui} />;
    default:
      return <TabsView {...props} ui={props.ui} />;
  }
}

type StackCardProps = ChildProps & {
  headers: boolean;
  visible: boolean;
  animateIn: boolean;
  onReveal: (key: string, revealing: boolean) => void;
};

function StackCard({
  ui,
  route,
  parent,
  focused,
  headers,
  visible,
  animateIn,
  onReveal,
}: StackCardProps) {
  const navigation = useScreenNavigation(route, parent, focused);
  const { width } = useWindowDimensions();
  // The lazy initialiser makes one animated value for the life of the card. It starts at 1,
  // already in place, unless the card has to slide in.
  const [progress] = useState(() => new Animated.Value(animateIn ? 0 : 1));
  useEffect(() => {
    if (!animateIn) return;
    onReveal(route.key, true);
    Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start(
      () => onReveal(route.key, false),
    );
    // Only a card pushed after the stack was drawn slides in, once, when it mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Maps progress to a distance from the right edge: at width 400, progress 0 gives 400, 0.25
  // gives 300 and 1 gives 0.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View
      style={[
        styles.card,
        { transform: [{ translateX }] },
        !focused && styles.inert,
        !visible && styles.hidden,
      ]}
      testID={`card.${route.routeName}`}
      {...(visible ? null : hiddenProps)}
    >
      <NavigatorContext.Provider value={navigation}>
        {headers && (
          <Header
            options={resolveOptions(ui.navigationOptions, navigation)}
            routeName={route.routeName}
          />
        )}
      </NavigatorContext.Provider>
      <View style={styles.fill}>
        <RouteContent ui={ui} route={route} navigation={navigation} focused={focused} />
      </View>
    </Animated.View>
  );
}

function StackView({
  ui,
  node,
  navigation,
  focused,
}: NavigatorViewProps & { ui: Extract<NavigatorUi, { kind: 'stack' }> }) {
  // Fixed at mount and not updated later. Routes with these keys are drawn in place; a key missing
  // here belongs to a card pushed since, which may slide in.
  const [drawnAtMount] = useState(() => new Set(node.routes.map((r) => r.key)));
  const [revealing, setRevealing] = useState<string | null>(null);
  // A card calls this with true when its slide starts and false when it ends. The end clears the
  // mark only if it is still that card's: if B starts while A is sliding, A's end finds B and
  // leaves it, so the card under B stays in sight.
  const onReveal = (key: string, on: boolean) =>
    setRevealing((current) => (on ? key : current === key ? null : current));
  const top = node.routes[node.index];
  return (
    <View style={styles.fill}>
      {node.routes.map((route, i) => (
        <StackCard
          key={route.key}
          ui={uiOf(ui, route)}
          route={route}
          parent={navigation}
          focused={focused && i === node.index}
          headers={ui.headers}
          // The screen below stays in sight while the new one slides over it.
          visible={i === node.index || (i === node.index - 1 && revealing === top.key)}
          animateIn={ui.transition === 'slideFromRight' && i > 0 && !drawnAtMount.has(route.key)}
          onReveal={onReveal}
        />
      ))}
    </View>
  );
}

type TabsUi = Extract<NavigatorUi, { kind: 'bottomTabs' | 'topTabs' }>;

// The swiping pages bring the gesture library, so they load when a navigator first asks for them.
type SwipeModule = { SwipePages: ComponentType<SwipePagesProps> };
let swipeModule: SwipeModule | undefined;
let swipeLoad: Promise<SwipeModule> | undefined;
const loadSwipePages = () => {
  // Callers share one promise, so they wait for the same import. A failure clears it before
  // rethrowing, so that a later call can try again.
  swipeLoad ??= import('./SwipePages').then(
    (module) => (swipeModule = module),
    (error: unknown) => {
      swipeLoad = undefined;
      throw error;
    },
  );
  return swipeLoad;
};

/** The swiping pages once loaded; 'failed' when they could not be (the pages then do not swipe). */
function useSwipePages(enabled: boolean): SwipeModule | 'loading' | 'failed' | null {
  const [state, setState] = useState<SwipeModule | 'loading' | 'failed'>(
    () => swipeModule ?? 'loading',
  );
  useEffect(() => {
    if (!enabled || state !== 'loading') return undefined;
    // The import may settle after unmounting; the flag then keeps its result out of the state.
    let live = true;
    loadSwipePages().then(
      (module) => live && setState(module),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [enabled, state]);
  return enabled ? state : null;
}

function TabsView({ ui, node, navigation, focused }: NavigatorViewProps & { ui: TabsUi }) {
  // Tabs mount when first shown and are kept, so each keeps its screens while another is shown.
  const active = node.routes[node.index];
  const [shown, setShown] = useState(() => new Set([active.key]));
  // Setting state while drawing makes React redraw at once, before an empty page could appear for
  // the new tab. The `has` test stops this from repeating, and a new `Set` is needed because React
  // ignores an update with the same object.
  if (!shown.has(active.key)) setShown(new Set(shown).add(active.key));

  // Another tab is switched to by name. Pressing the active tab takes its nested navigator back to
  // the first route, and does nothing if it is there already or the route is a plain screen.
  // Swipes go through this handler too.
  const onTabPress = ({ route }: { route: NavRoute }) => {
    // A name read from the state goes to the store as it is, untyped.
    if (route.key !== active.key) {
      navigation.dispatch(NavigationActions.jumpTo({ routeName: route.routeName }));
    } else if (isNavigator(route) && route.index > 0) navigation.popToTop();
  };
  const barProps: TabBarProps = {
    navigation,
    getLabelText: ({ route }) => route.routeName,
    getAccessibilityLabel: ({ route }) => route.routeName,
    renderIcon: ({ route, focused: tabFocused, tintColor }) =>
      uiOf(ui, route).tabBarIcon?.({ focused: tabFocused, tintColor }) ?? null,
    onTabPress,
    onTabLongPress: onTabPress,
    activeTintColor: ui.activeTintColor,
    inactiveTintColor: ui.inactiveTintColor,
    style: ui.style,
    tabStyle: ui.tabStyle,
    labelStyle: ui.labelStyle,
    indicatorStyle: ui.indicatorStyle,
  };
  const TabBar = ui.tabBar;
  // Top tabs always show their bar. Bottom tabs ask the active route, which hides the bar by
  // returning false; without a rule it is shown.
  const barVisible = ui.kind === 'topTabs' || (uiOf(ui, active).tabBarVisible?.(active) ?? true);
  const barOnTop = ui.kind === 'topTabs' && ui.tabBarPosition === 'top';
  const swipe = useSwipePages(ui.kind === 'topTabs' && ui.swipeEnabled === true);
  // A tab not yet shown leaves null in its place, so page positions still match the route indexes.
  // Tabs shown before stay mounted, hidden unless active.
  const pages = node.routes.map((route, i) =>
    shown.has(route.key) ? (
      <View
        key={route.key}
        style={[styles.fill, i !== node.index && styles.hidden]}
        {...(i === node.index ? null : hiddenProps)}
      >
        <RouteEntry
          ui={uiOf(ui, route)}
          route={route}
          parent={navigation}
          focused={focused && i === node.index}
        />
      </View>
    ) : null,
  );
  let content = <View style={styles.fill}>{pages}</View>;
  // Drawn once the swiping pages are in, so that the pages are not made twice.
  if (swipe === 'loading') content = <View style={styles.fill} />;
  else if (swipe !== null && swipe !== 'failed') {
    content = (
      <swipe.SwipePages
        index={node.index}
        count={node.routes.length}
        onSwipe={(i) => onTabPress({ route: node.routes[i] })}
      >
        {pages}
      </swipe.SwipePages>
    );
  }
  return (
    <View style={styles.fill}>
      {barOnTop && <TabBar {...barProps} />}
      {content}
      {!barOnTop && barVisible && <TabBar {...barProps} />}
    </View>
  );
}

/**
 * An `inert` card can still be seen but takes no touches, as with the card below while a new one
 * slides over it. `hidden` takes a view out of the layout but keeps it mounted.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  hidden: { display: 'none' },
  inert: { pointerEvents: 'none' },
});
