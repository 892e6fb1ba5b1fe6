/*
 * Replays navigation actions through the reducer over the app's real route tree and checks the
 * state by route names. Tests build their state from the initial one, then read either the focused
 * path or the entries one stack holds, including stacks that are not on screen. Since the tree is
 * the real one, renaming or moving a route in it can break expectations here.
 */
import { NavigationActions } from './NavigationActions';
import { initialNavState, reducer } from './navReducer';
import { findRouteByKey, getActivePath, getActiveRoute } from './navigationState';
import type { NavParams, NavRoute, NavigatorNode } from './types';

const { navigate, back, setParams, popToTop, jumpTo, completeTransition } = NavigationActions;

/**
 * The first call has no state, so it returns the initial state whatever its action is; the given
 * actions are then applied in order.
 */
const run = (...actions: unknown[]): NavigatorNode =>
  actions.reduce<NavigatorNode>(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@@INIT' }),
  );

const go = (routeName: string, params?: NavParams) => navigate({ routeName, params });

const activeNames = (state: NavRoute) => getActivePath(state).map((r) => r.routeName);

/**
 * Walks down by route name through held entries, focused or not. A missing name throws and says
 * where the walk stopped, so a wrong path does not surface later as an undefined read.
 */
function child(state: NavRoute, ...names: string[]): NavRoute {
  return names.reduce<NavRoute>((node, name) => {
    const found = node.routes?.find((r) => r.routeName === name);
    if (!found) throw new Error(`no ${name} under ${node.routeName}`);
    return found;
  }, state);
}

/**
 * Bottom entry first, so the last name is the top of the stack; a route without children gives an
 * empty list.
 */
const stackNames = (state: NavRoute, ...path: string[]) =>
  (child(state, ...path).routes ?? []).map((r) => r.routeName);

/**
 * The path starts below the root, because `child` begins at the node it is given.
 */
const QUIZZES = ['AppStack', 'TabNavigator', 'Quizzes'];

function everyNode(state: NavRoute, visit: (node: NavRoute) => void): void {
  visit(state);
  state.routes?.forEach((r) => everyNode(r, visit));
}

describe('nav reducer', () => {
  it('starts on LaunchScreen with key, routeName and params on every node', () => {
    const state = reducer(undefined, { type: '@@INIT' });
    expect(getActiveRoute(state).routeName).toBe('LaunchScreen');
    const keys = new Set<string>();
    // Switches and tabs create an entry for each route up front, so this also reaches branches
    // that have not been opened.
    everyNode(state, (node) => {
      expect(typeof node.key).toBe('string');
      expect(typeof node.routeName).toBe('string');
      expect(node.params).toEqual(expect.any(Object));
      if (node.routes) expect(node.index).toEqual(expect.any(Number));
      keys.add(node.key);
    });
    expect(keys.size).toBeGreaterThan(1);
  });

  // The cases leave by different ways: the guard stops the unknown type and the navigate without a
  // name, the routers return null for the unknown route, the back and the unknown key, and a
  // completed transition returns its node as it is.
  it.each([
    ['an unknown action', { type: 'QUIZ_FETCHED_TAKE', payload: {} }],
    ['a navigation to an unknown route', go('NoSuchRoute')],
    ['a back with nothing to go back to', back()],
    ['a set-params for an unknown key', setParams({ key: 'nope', params: { a: 1 } })],
    ['a malformed navigate', { type: 'Navigation/NAVIGATE' }],
    ['a completed transition', completeTransition()],
  ])('returns the identical state for %s', (_, action) => {
    const state = run(go('TabNavigator'));
    // `toBe` compares identity: an equal copy would fail, and would look like a change to code
    // that compares states by reference.
    expect(reducer(state, action)).toBe(state);
  });

  it('navigates to the tabs on the Dashboard tab, then to a route of another tab and back', () => {
    let state = run(go('TabNavigator'));
    // Dashboard appears twice because the tab and the first screen of its stack share that name.
    expect(activeNames(state)).toEqual([
      'AppNavigation',
      'AppStack',
      'TabNavigator',
      'Dashboard',
      'Dashboard',
    ]);

    // The focused Dashboard stack does not know QuizResults, so the tabs hand it to the Quizzes
    // stack, which already holds MyExams and pushes onto it.
    state = reducer(state, go('QuizResults', { quizId: 5 }));
    expect(stackNames(state, ...QUIZZES)).toEqual(['MyExams', 'QuizResults']);
    expect(getActiveRoute(state)).toMatchObject({
      routeName: 'QuizResults',
      params: { quizId: 5 },
    });

    // Back pops within the Quizzes stack and does not return to the Dashboard tab: tabs keep no
    // history of selections.
    state = reducer(state, back());
    expect(stackNames(state, ...QUIZZES)).toEqual(['MyExams']);
    expect(getActiveRoute(state).routeName).toBe('MyExams');
  });

  it('goes back to a route the stack holds, dropping those above and merging params', () => {
    let state = run(go('TabNavigator'), go('MyExams', { y: 2 }), go('Archive'));
    expect(stackNames(state, ...QUIZZES)).toEqual(['MyExams', 'Archive']);
    // MyExams is held at index 0, so Archive is cut off and { x: 1 } is spread over { y: 2 }.
    state = reducer(state, go('MyExams', { x: 1 }));
    expect(stackNames(state, ...QUIZZES)).toEqual(['MyExams']);
    expect(getActiveRoute(state)).toMatchObject({ routeName: 'MyExams', params: { x: 1, y: 2 } });
  });

  it('keeps params on a switch route that holds a navigator and activates its first route', () => {
    const state = run(go('TabNavigator'), go('LoginNavigator', { email: 'a@b.c' }));
    // The params stay on the navigator's own entry; they are not passed down to LoginRoute.
    expect(child(state, 'LoginNavigator').params).toEqual({ email: 'a@b.c' });
    expect(activeNames(state)).toEqual(['AppNavigation', 'LoginNavigator', 'LoginRoute']);
  });

  it('keeps each tab stack while another tab is selected', () => {
    let state = run(go('TabNavigator'), go('Notifications'), go('Archive'));
    expect(stackNames(state, 'AppStack', 'TabNavigator', 'Dashboard')).toEqual([
      'Dashboard',
      'Notifications',
    ]);
    state = reducer(state, go('SettingsScreen'));
    // From the Settings tab, the name matches the Dashboard tab before the screen inside it, so
    // the tab is selected with its stack as it was left, on Notifications.
    state = reducer(state, go('Dashboard'));
    expect(getActiveRoute(state).routeName).toBe('Notifications');
    expect(stackNames(state, ...QUIZZES)).toEqual(['MyExams', 'Archive']);
  });

  it('discards the app stack when the root switch leaves it', () => {
    // Three tabs and the app stack are changed before leaving, so a stack that survived the switch
    // would show up below.
    const state = run(
      go('TabNavigator'),
      go('Archive'),
      go('Password'),
      go('Questions', { quizId: 3 }),
      go('LoginNavigator'),
      go('TabNavigator'),
    );
    expect(stackNames(state, 'AppStack')).toEqual(['TabNavigator']);
    const tabs = child(state, 'AppStack', 'TabNavigator');
    // Settings was the last tab selected; index 0 shows that the selection was rebuilt along with
    // the stacks.
    expect(tabs.index).toBe(0);
    expect(tabs.routes?.map((tab) => tab.routes?.map((r) => r.routeName))).toEqual([
      ['Dashboard'],
      ['MyExams'],
      ['Performance'],
      ['SettingsScreen'],
    ]);
  });

  it('opens a nested navigator of the app stack and returns to the tabs without stacking a copy', () => {
    let state = run(
      go('TabNavigator'),
      go('QuizResults', { quizId: 1 }),
      go('Questions', { quizId: 7 }),
    );
    // The new navigator already starts on Questions, so the quizId is merged into that entry
    // instead of a second one being pushed.
    expect(activeNames(state).slice(1)).toEqual(['AppStack', 'QuestionNavigator', 'Questions']);
    expect(getActiveRoute(state).params).toEqual({ quizId: 7 });

    state = reducer(state, go('Zoom', { uri: 'u' }));
    expect(stackNames(state, 'AppStack', 'QuestionNavigator')).toEqual(['Questions', 'Zoom']);
    state = reducer(state, back());
    expect(getActiveRoute(state).routeName).toBe('Questions');
    // The router would close the quiz; the Android back policy keeps that from happening.
    expect(activeNames(reducer(state, back()))[2]).toBe('TabNavigator');
    // The back above was not assigned to `state`, so the question navigator is still held here.
    expect(stackNames(state, 'AppStack')).toEqual(['TabNavigator', 'QuestionNavigator']);

    // The app stack finds MyExams inside the tabs it holds at index 0 and drops the question
    // navigator above them; the Quizzes stack likewise drops QuizResults.
    state = reducer(state, go('MyExams'));
    expect(stackNames(state, 'AppStack')).toEqual(['TabNavigator']);
    expect(stackNames(state, ...QUIZZES)).toEqual(['MyExams']);
  });

  it('hands back from the first route of a stack to the stack above', () => {
    let state = run(go('TabNavigator'), go('Tutorial', { quizId: 4 }));
    // The first Tutorial is the app stack's entry, the second the route inside its own stack. The
    // params land on the outer one.
    expect(activeNames(state).slice(1)).toEqual(['AppStack', 'Tutorial', 'Tutorial', 'Highlight']);
    expect(child(state, 'AppStack', 'Tutorial').params).toEqual({ quizId: 4 });
    // The tabs do not handle back and the inner stack has a single entry, so the app stack pops
    // the whole tutorial.
    state = reducer(state, back());
    expect(activeNames(state).slice(1, 3)).toEqual(['AppStack', 'TabNavigator']);
  });

  it('pops the innermost stack to its top', () => {
    let state = run(go('TabNavigator'), go('SettingsScreen'), go('Support'), go('Customer'));
    state = reducer(state, popToTop());
    expect(stackNames(state, 'AppStack', 'TabNavigator', 'Settings')).toEqual(['SettingsScreen']);
    // At its top the stack returns its own node, and parents are not copied for an unchanged
    // child, so the root stays identical.
    expect(reducer(state, popToTop())).toBe(state);
  });

  it('jumps between top tabs and selects a bottom tab', () => {
    let state = run(go('TabNavigator'), go('Overview'));
    // The first three names, root to TabNavigator, are cut; what remains is the tab, its stack's
    // route and the top tab.
    expect(activeNames(state).slice(3)).toEqual(['Performance', 'Performance', 'Overview']);
    state = reducer(state, jumpTo({ routeName: 'Subject' }));
    expect(getActiveRoute(state).routeName).toBe('Subject');
    // The top tabs have no Settings route, so the jump passes up to the bottom tabs.
    state = reducer(state, jumpTo({ routeName: 'Settings' }));
    expect(getActiveRoute(state).routeName).toBe('SettingsScreen');
    // A jump matches the direct routes of tabs on the focused path, and Archive sits inside a
    // stack.
    expect(reducer(state, jumpTo({ routeName: 'Archive' }))).toBe(state);
  });

  it('sets params on the entry with the given key, wherever it is', () => {
    // Going back to Dashboard leaves MyExams in an unfocused tab, which is where the key must be
    // found.
    const state = run(go('TabNavigator'), go('MyExams'), go('Dashboard'));
    const myExams = child(state, ...QUIZZES, 'MyExams');
    const handler = () => undefined;
    const next = reducer(state, setParams({ key: myExams.key, params: { headerRight: handler } }));
    expect(findRouteByKey(next, myExams.key)?.params).toEqual({ headerRight: handler });
    // Setting params does not move the focus to the changed entry.
    expect(getActiveRoute(next).routeName).toBe('Dashboard');
  });

  it('is pure: the same actions give equal states and the input is not changed', () => {
    const before = JSON.stringify(initialNavState);
    // Keys are compared too; they match because they are built from the path, not from a counter
    // or random value.
    expect(run(go('TabNavigator'), go('Archive'))).toEqual(run(go('TabNavigator'), go('Archive')));
    expect(JSON.stringify(initialNavState)).toBe(before);
  });
});
