/*
 * Derives the UI from a small route tree and compares it with what the tables of screens and looks
 * should give. The tree nests a switch, a stack and tabs, so defaults, looks and path building are
 * all exercised by one fixture. The failure cases alter one table at a time and expect an error
 * that starts with the path of the route at fault.
 */
import { deriveNavigatorUi } from './deriveNavigatorUi';
import type { NavigatorRouteLook, ScreenRoute } from './navigatorUi';
import type { NavigatorDef } from './router/types';

/**
 * Each call makes a new component, and functions are equal only to themselves, so a screen placed
 * under the wrong route fails the comparison.
 */
const screen = (name: string): ScreenRoute => {
  const Screen = () => null;
  Screen.displayName = name;
  return { screen: Screen, navigationOptions: { title: name } };
};

const tabBar = () => null;

// A root switch over a stack that holds tabs: one navigator of each kind, two levels deep.
const tree: NavigatorDef = {
  kind: 'switch',
  routes: [
    { name: 'Start' },
    {
      name: 'Main',
      navigator: {
        kind: 'stack',
        routes: [
          { name: 'Home' },
          {
            name: 'Pages',
            navigator: { kind: 'tabs', routes: [{ name: 'One' }, { name: 'Two' }] },
          },
        ],
      },
    },
  ],
};

/**
 * Screens are keyed by leaf name alone, without a path; Main and Pages hold navigators, so they
 * need no entry.
 */
const screens = {
  Start: screen('Start'),
  Home: screen('Home'),
  One: screen('One'),
  Two: screen('Two'),
};

/**
 * `as const` keeps kind and tabBarPosition as literal types, which the look's type requires; plain
 * strings would not fit.
 */
const pagesLook = {
  tabBarVisible: () => false,
  navigationOptions: { title: 'Pages' },
  navigator: {
    kind: 'topTabs',
    tabBarPosition: 'bottom',
    tabBar,
    activeTintColor: 'a',
    inactiveTintColor: 'b',
  },
} as const;

/**
 * Looks are keyed by path from the root, whose own path is empty, so the tabs under Main are found
 * at "Main/Pages".
 */
const looks: Record<string, NavigatorRouteLook> = { 'Main/Pages': pagesLook };

describe('deriveNavigatorUi', () => {
  it('draws leaves by their screens and navigators by their looks, in the order of the tree', () => {
    const ui = deriveNavigatorUi(tree, { screens, looks });
    // Main has no look here, so its stack shows the defaults: headers on and the slide from the
    // right.
    expect(ui).toEqual({
      kind: 'switch',
      routes: {
        Start: screens.Start,
        Main: {
          navigator: {
            kind: 'stack',
            headers: true,
            transition: 'slideFromRight',
            routes: {
              Home: screens.Home,
              Pages: {
                tabBarVisible: pagesLook.tabBarVisible,
                navigationOptions: { title: 'Pages' },
                navigator: {
                  ...pagesLook.navigator,
                  routes: { One: screens.One, Two: screens.Two },
                },
              },
            },
          },
        },
      },
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(ui.routes)).toEqual(['Start', 'Main']);
  });

  it('lets a look turn off a stack’s headers and slide', () => {
    const flat: NavigatorRouteLook = {
      navigator: { kind: 'stack', headers: false, transition: 'none' },
    };
    // The look for Pages must stay in the table: tabs have no default bar, and deriving them
    // without a look throws.
    const ui = deriveNavigatorUi(tree, { screens, looks: { ...looks, Main: flat } });
    expect(ui.routes.Main.navigator).toMatchObject({
      kind: 'stack',
      headers: false,
      transition: 'none',
    });
  });

  // Child routes are derived before their navigator's own look is checked, so the deepest fault is
  // reported first. The last row therefore keeps a valid look for Pages, letting the error come
  // from Main.
  it.each([
    [
      'a leaf without a screen',
      { screens: { ...screens, Two: undefined }, looks },
      'Main/Pages/Two: no screen',
    ],
    ['tabs without a bar', { screens, looks: {} }, 'Main/Pages: tabs need their tab bar'],
    [
      'a stack given a tab look',
      { screens, looks: { ...looks, Main: { navigator: pagesLook.navigator } } },
      'Main: a stack drawn as topTabs',
    ],
  ])('fails on %s, naming where', (_case, sources, message) => {
    // toThrow with a string looks for a part of the message, so "Main/Pages/Two: no screen"
    // matches the longer text that is thrown.
    expect(() => deriveNavigatorUi(tree, sources)).toThrow(message);
  });
});
