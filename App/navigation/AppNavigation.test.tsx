/*
 * Checks which screens, headers and tab bar the connected navigator draws for a given navigation
 * state. Each test builds a fresh store from the app's reducers, and all but the launch test reach
 * their state through `drawAfter`, which dispatches navigate actions, renders and lets the pending
 * timers run. Assertions look at both sides: test ids in the drawn tree and the active route in
 * the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { legacy_createStore as createStore } from 'redux';

import { setAnalyticsImplementation } from '../platform/analytics';
import { createAnalyticsDouble } from '../platform/analytics/testDouble';
import { reducers } from '../state/reducers';
import { renderWithStore } from '../testing';
import { ConnectedNavigation } from './ConnectedNavigation';
import { NavigationActions } from './router/NavigationActions';
import { getActiveRoute } from './router/navigationState';
import type { NavigatorNode, NavParams } from './router/types';

// Jest lifts this call above the imports, so the modules under test get the mock from their first
// load. The factory makes a `jest.fn`, and `requireMock` below returns the same one, which lets a
// test change the edition.
jest.mock('../config/edition', () => ({ isMainEdition: jest.fn(() => true) }));
const { isMainEdition } = jest.requireMock('../config/edition') as { isMainEdition: jest.Mock };

const go = (routeName: string, params?: NavParams) =>
  NavigationActions.navigate({ routeName, params });

// The whole store, signed out: the screens drawn read their slices.
const appStore = () => createStore(reducers);

// Slide-ins run on timers; tests let them finish inside act().
const settle = () =>
  act(async () => {
    // Runs only the timers already waiting. With an animation that keeps scheduling new ones, a
    // call that runs until none are left would not finish.
    jest.runOnlyPendingTimers();
  });

// The screens drawn read the app's slices, not only the navigation state.
async function drawAfter(...actions: ReturnType<typeof go>[]) {
  const store = appStore();
  // The tab navigator is opened first, then the test's own routes, all before rendering. The
  // stacks therefore mount with these routes in place and draw them without a slide.
  [go('TabNavigator'), ...actions].forEach((action) => store.dispatch(action));
  await renderWithStore(store, <ConnectedNavigation />);
  await settle();
  return store;
}

/**
 * Gives the innermost active route, so 'Archive' and not the tab that holds it.
 */
const activeName = (store: { getState: () => { nav: NavigatorNode } }) =>
  getActiveRoute(store.getState().nav).routeName;

describe('AppNavigation', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setAnalyticsImplementation(createAnalyticsDouble());
    // A `mockReturnValue` outlasts the test that set it, so the edition is set again before each
    // one.
    isMainEdition.mockReturnValue(true);
  });
  afterEach(() => jest.useRealTimers());

  it('shows the launch route at the start', async () => {
    const store = appStore();
    await renderWithStore(store, <ConnectedNavigation />);
    expect(screen.getByTestId('screen.LaunchScreen')).toBeOnTheScreen();
    expect(activeName(store)).toBe('LaunchScreen');
  });

  it.each([
    { actions: [], shown: 'Dashboard' },
    { actions: [go('MyExams')], shown: 'MyExams' },
    { actions: [go('Archive')], shown: 'Archive' },
    { actions: [go('Overview')], shown: 'Overview' },
    { actions: [go('Timeline')], shown: 'Timeline' },
    { actions: [go('Subject')], shown: 'Subject' },
    { actions: [go('SettingsScreen')], shown: 'SettingsScreen' },
  ])('draws the tab bar on $shown', async ({ actions, shown }) => {
    await drawAfter(...actions);
    expect(screen.getByTestId(`screen.${shown}`)).toBeVisible();
    expect(screen.getByTestId('bottomTabBar')).toBeTruthy();
  });

  // `Tutorial` leads to a screen called `Highlight`, so in the last row the name sent and the name
  // drawn differ.
  it.each([
    { actions: [go('Notifications')], shown: 'Notifications' },
    { actions: [go('QuizResults', { quizId: 5 })], shown: 'QuizResults' },
    { actions: [go('QuizType')], shown: 'QuizType' },
    { actions: [go('QuestionDetails')], shown: 'QuestionDetails' },
    { actions: [go('QuestionBank')], shown: 'QuestionBank' },
    { actions: [go('Account')], shown: 'Account' },
    { actions: [go('Questions', { quizId: 1 })], shown: 'Questions' },
    { actions: [go('Tutorial')], shown: 'Highlight' },
  ])('hides the tab bar on $shown', async ({ actions, shown }) => {
    await drawAfter(...actions);
    expect(screen.getByTestId(`screen.${shown}`)).toBeVisible();
    // Queries skip hidden elements by default, so null covers a bar that is not rendered as well
    // as one inside a hidden card.
    expect(screen.queryByTestId('bottomTabBar')).toBeNull();
  });

  it('shows the tab bar again after going back from Notifications', async () => {
    const store = await drawAfter(go('Notifications'));
    const header = screen.getByTestId('header.Notifications');
    expect(within(header).getByText('Notifications')).toBeTruthy();
    await fireEvent.press(within(header).getByTestId('header.back'));
    expect(activeName(store)).toBe('Dashboard');
    expect(screen.getByTestId('bottomTabBar')).toBeTruthy();
  });

  it('switches tabs from the bar and keeps each tab where it was', async () => {
    // Archive is opened in the Quizzes tab, then Dashboard becomes active. Pressing `Quizzes` from
    // another tab only switches to it; a press on the tab already active would pop it to its first
    // screen.
    const store = await drawAfter(go('Archive'), go('Dashboard'));
    await fireEvent.press(screen.getByTestId('Quizzes'));
    expect(activeName(store)).toBe('Archive');
    expect(within(screen.getByTestId('header.Archive')).getByText('Archive')).toBeVisible();
  });

  it('gives QuizResults with showBack a Back button on the left and nothing on the right', async () => {
    const store = await drawAfter(go('QuizResults', { quizId: 5, showBack: true }));
    const header = screen.getByTestId('header.QuizResults');
    expect(within(header).getByText('Quiz Results')).toBeTruthy();
    expect(within(header).queryByTestId('quizResultsCancel')).toBeNull();
    await fireEvent.press(within(header).getByTestId('header.back'));
    expect(activeName(store)).toBe('MyExams');
  });

  it('gives QuizResults without showBack the cancel button on the right and no Back button', async () => {
    await drawAfter(go('QuizResults', { quizId: 5 }));
    const header = screen.getByTestId('header.QuizResults');
    expect(within(header).getByTestId('quizResultsCancel')).toBeTruthy();
    expect(within(header).queryByTestId('header.back')).toBeNull();
  });

  it('draws one Performance header whose info button calls the handler set in its params', async () => {
    const infoPressed = jest.fn();
    const store = await drawAfter(go('Timeline'));
    // Walks the state by position: the fifth root route, its first child, which holds the tabs,
    // the third tab, then that tab's first route. `setParams` addresses a route by key, so the key
    // is read from the live state. Reordering the routes in the tree breaks this path.
    const performance = store.getState().nav.routes[4].routes?.[0].routes?.[2].routes?.[0];
    await act(async () => {
      store.dispatch(
        NavigationActions.setParams({ key: performance?.key ?? '', params: { infoPressed } }),
      );
    });
    const header = screen.getByTestId('header.Performance');
    expect(within(header).getByText('Performance')).toBeTruthy();
    await fireEvent.press(within(header).getByTestId('info'));
    expect(infoPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'dashboardHeaderRight', 'dashboardHeaderWithBanner'],
    [false, 'dashboardHeaderWithBanner', 'dashboardHeaderRight'],
  ])('draws the Dashboard header of the edition (main: %s)', async (main, present, absent) => {
    isMainEdition.mockReturnValue(main);
    await drawAfter();
    const header = screen.getByTestId('header.Dashboard');
    expect(within(header).getByTestId(present)).toBeTruthy();
    expect(within(header).queryByTestId(absent)).toBeNull();
  });

  it('hides the screen below while keeping it mounted', async () => {
    await drawAfter(go('Notifications'));
    // The default query finds nothing, while the next one, which includes hidden elements, finds
    // the screen. Together they show that it is hidden and not unmounted.
    expect(screen.queryByTestId('screen.Dashboard')).toBeNull();
    expect(
      screen.getByTestId('screen.Dashboard', { includeHiddenElements: true }),
    ).not.toBeVisible();
  });
});
