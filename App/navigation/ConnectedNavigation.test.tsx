/*
 * Tests how the connected navigator reacts to events from outside: the hardware back button and,
 * in the second edition, incoming links. `mount` installs a double for the link source, builds a
 * store, dispatches the starting actions and renders, then returns helpers to read the state and
 * press back. A spy on `BackHandler` catches the handler the component registers, and the helper
 * calls it as the system would. Timers are fake, so the delay of the web login can be stepped to
 * the millisecond.
 */
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { legacy_createStore as createStore } from 'redux';

import { Texts } from '../config/Texts';
import { setAnalyticsImplementation } from '../platform/analytics';
import { createAnalyticsDouble } from '../platform/analytics/testDouble';
import { setLinksImplementation } from '../platform/links';
import { createLinksDouble } from '../platform/links/testDouble';
import { ConnectedNavigation } from './ConnectedNavigation';
import { NavigationActions } from './router/NavigationActions';
import { reducers } from '../state/reducers';
import { initialSessionState } from '../state/slices/session';
import type { AppAction, RootState } from '../state/storeTypes';
import { renderWithStore } from '../testing';
import { getActivePath, getActiveRoute } from './router/navigationState';
import type { NavigatorNode, NavParams } from './router/types';

jest.mock('../config/edition', () => ({ isMainEdition: jest.fn(() => true) }));
const { isMainEdition } = jest.requireMock('../config/edition') as { isMainEdition: jest.Mock };

const go = (routeName: string, params?: NavParams) =>
  NavigationActions.navigate({ routeName, params });

/**
 * Filled by the spy when the component subscribes, and cleared before each test so that a handler
 * from an earlier mount cannot answer.
 */
let backPress: (() => boolean | null | undefined) | undefined;
const removeBack = jest.fn();

async function mount({
  loggedIn = false,
  opened = null as string | null,
  actions = [] as unknown[],
} = {}) {
  // The double has to be in place before rendering, because the component asks for the opening
  // link in its mount effect.
  const links = createLinksDouble(opened);
  setLinksImplementation(links);
  // Stands in for the session slice: it starts from `loggedIn` and becomes signed in on
  // 'TEST_SIGNED_IN'. `set` returns a new record, so the shared initial state stays unchanged.
  const session = (
    state = initialSessionState.set('is_logged_in', loggedIn),
    action: { type: string },
  ) => (action.type === 'TEST_SIGNED_IN' ? state.set('is_logged_in', true) : state);
  // The app's slices, so that the screens drawn can read theirs, under a session of the test's own.
  const store = createStore((state: RootState | undefined, action: AppAction) => ({
    ...reducers(state, action),
    session: session(state?.session, action),
  }));
  actions.forEach((action) => store.dispatch(action as ReturnType<typeof go>));
  const view = await renderWithStore(store, <ConnectedNavigation />);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // Reads the store on each call; a value taken once would go stale after the first navigation.
  const nav = (): NavigatorNode => store.getState().nav;
  const pressBack = async () => {
    // The answer is carried out of `act` through a variable, since `act` wraps the state updates
    // that the press causes. True means the press was consumed, false leaves it to the system.
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = backPress?.();
    });
    return handled;
  };
  return { store, links, view, nav, pressBack };
}

/**
 * Names the screens stacked in one tab, first to last. The tabs sit under the first child of the
 * fifth root route, and an unknown tab gives undefined.
 */
const stackOf = (nav: NavigatorNode, tab: string) =>
  nav.routes[4].routes?.[0].routes
    ?.find((r) => r.routeName === tab)
    ?.routes?.map((r) => r.routeName);

beforeEach(() => {
  jest.useFakeTimers();
  setAnalyticsImplementation(createAnalyticsDouble());
  isMainEdition.mockReturnValue(true);
  backPress = undefined;
  removeBack.mockClear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = handler;
    return { remove: removeBack };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Android back button', () => {
  it.each(['Dashboard', 'MyExams', 'Overview', 'Timeline', 'Subject', 'SettingsScreen'])(
    'leaves the press to the system on %s',
    async (route) => {
      const { nav, pressBack } = await mount({ actions: [go('TabNavigator'), go(route)] });
      const before = nav();
      expect(await pressBack()).toBe(false);
      // `toBe` compares identity: the very same state object means that no action changed
      // anything.
      expect(nav()).toBe(before);
    },
  );

  it.each([
    'LaunchScreen',
    'LoginNavigator',
    'ForgotPassword',
    'MaintenanceNavigator',
    'RegistrationNavigator',
  ])('leaves the press to the system outside the app stack (%s)', async (route) => {
    const { pressBack } = await mount({ actions: [go(route)] });
    expect(await pressBack()).toBe(false);
  });

  it.each([
    { from: 'Notifications', to: 'Dashboard' },
    { from: 'Archive', to: 'MyExams' },
    { from: 'Password', to: 'SettingsScreen' },
    { from: 'Zoom', to: 'Questions' },
  ])('goes back one screen from $from', async ({ from, to }) => {
    // Questions is opened first in each case because Zoom is expected to return to it. The other
    // three go back to the screen beneath them in their own tab, unaffected by it.
    const { nav, pressBack } = await mount({
      actions: [go('TabNavigator'), go('Questions', { quizId: 1 }), go(from)],
    });
    expect(await pressBack()).toBe(true);
    expect(getActiveRoute(nav()).routeName).toBe(to);
  });

  it('consumes the press on Questions and changes nothing', async () => {
    const { nav, pressBack } = await mount({
      actions: [go('TabNavigator'), go('Questions', { quizId: 1 })],
    });
    const before = nav();
    expect(await pressBack()).toBe(true);
    expect(nav()).toBe(before);
  });

  it('goes back and then to the route named by `from`', async () => {
    const { nav, pressBack } = await mount({
      actions: [go('TabNavigator'), go('QuestionBank', { from: 'Dashboard' })],
    });
    expect(await pressBack()).toBe(true);
    // Two steps show in the result: the Settings stack has lost QuestionBank, and Dashboard is the
    // active tab. The last two names are equal because the tab and its screen share one.
    expect(stackOf(nav(), 'Settings')).toEqual(['SettingsScreen']);
    expect(
      getActivePath(nav())
        .map((r) => r.routeName)
        .slice(-2),
    ).toEqual(['Dashboard', 'Dashboard']);
  });

  it('removes its handler when unmounted', async () => {
    const { view } = await mount();
    await view.unmount();
    expect(removeBack).toHaveBeenCalledTimes(1);
  });
});

describe('links of the second edition', () => {
  // Gives null unless the login stack is the active root route, so null means it was not opened
  // and an empty object means it was opened without an email.
  const loginParams = (nav: NavigatorNode) => {
    const route = nav.routes[nav.index];
    return route.routeName === 'LoginNavigator' ? route.params : null;
  };

  // Runs after the outer `beforeEach`, so it overrides the main edition set there.
  beforeEach(() => isMainEdition.mockReturnValue(false));

  it.each([
    { url: 'vlorlentapn://login?email=x%40y.z', params: { email: 'x@y.z' } },
    { url: 'vlorlentapn://login', params: {} },
    { url: 'vlorlentapn://login?email=', params: {} },
  ])('opens the login stack for $url while signed out', async ({ url, params }) => {
    const { links, nav } = await mount({ actions: [go('LaunchScreen')] });
    await act(async () => links.emit(url));
    expect(loginParams(nav())).toEqual(params);
    expect(getActiveRoute(nav()).routeName).toBe('LoginRoute');
  });

  it.each([
    { case: 'signed in', loggedIn: true, url: 'vlorlentapn://login?email=x%40y.z' },
    { case: 'another host', loggedIn: false, url: 'vlorlentapn://quiz?id=3' },
    { case: 'no link at all', loggedIn: false, url: 'not a link' },
  ])('does nothing for $case', async ({ loggedIn, url }) => {
    const { links, nav } = await mount({ loggedIn, actions: [go('TabNavigator')] });
    const before = nav();
    await act(async () => links.emit(url));
    expect(nav()).toBe(before);
  });

  it('follows the link that opened the app once the container mounts', async () => {
    // Nothing is emitted here: the address is the one the app was opened with. `%2B` has to decode
    // to a plus sign and `%40` to an at sign.
    const { nav } = await mount({ opened: 'vlorlentapn://login?email=a%2Bb%40c.d' });
    expect(loginParams(nav())).toEqual({ email: 'a+b@c.d' });
  });

  it('opens the login stack two seconds after the web login page arrives', async () => {
    const { links, nav } = await mount({ actions: [go('LaunchScreen')] });
    await act(async () => links.emit(Texts.loginScreen.signInUrl));
    // 1999 ms is one short of the delay, and the single millisecond that follows completes 2000,
    // so both sides of the limit are checked.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(loginParams(nav())).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(loginParams(nav())).toEqual({});
  });

  it('reads the sign-in state when the web login timer fires', async () => {
    const { links, nav, store } = await mount({ actions: [go('LaunchScreen')] });
    await act(async () => links.emit(Texts.loginScreen.signInUrl));
    // The sign-in happens while the timer is waiting. A handler that kept the sign-in state from
    // when the link arrived would still open the login stack and fail here.
    await act(async () => {
      store.dispatch({ type: 'TEST_SIGNED_IN' });
      jest.advanceTimersByTime(2000);
    });
    expect(loginParams(nav())).toBeNull();
  });

  // The web login address must match in full: a trailing slash or a query is enough for it to be
  // ignored. Waiting 5000 ms outlasts the delay of 2000.
  it.each([
    `${Texts.loginScreen.signInUrl}/`,
    `${Texts.loginScreen.signInUrl}?a=1`,
    'https://elsewhere.test/',
  ])('ignores the web link %s', async (url) => {
    const { links, nav } = await mount({ actions: [go('LaunchScreen')] });
    const before = nav();
    await act(async () => {
      links.emit(url);
      jest.advanceTimersByTime(5000);
    });
    expect(nav()).toBe(before);
  });

  it('ends its link listeners when unmounted', async () => {
    const { links, view } = await mount();
    // One listener is for app addresses and one for web links.
    expect(links.listenerCount()).toBe(2);
    await view.unmount();
    expect(links.listenerCount()).toBe(0);
  });

  it('is not used by the main edition', async () => {
    isMainEdition.mockReturnValue(true);
    const { links, nav } = await mount({
      opened: 'vlorlentapn://login?email=x%40y.z',
      actions: [go('LaunchScreen')],
    });
    const before = nav();
    await act(async () => links.emit('vlorlentapn://login?email=x%40y.z'));
    expect(links.listenerCount()).toBe(0);
    expect(nav()).toBe(before);
  });
});
