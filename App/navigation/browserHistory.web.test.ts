import { combineReducers, legacy_createStore as createStore } from 'redux';

import { createBrowserBack } from './browserHistory.web';
import type { BrowserWindow } from './browserHistory.web';
import { createNavigationHandlers } from './navigationHandlers';
import { NavigationActions } from './router/NavigationActions';
import { getActiveRoute } from './router/navigationState';
import { reducer } from './router/navReducer';
import type { NavParams } from './router/types';

type Page = 'before' | 'app';
type FakeEntry = { page: Page; state: unknown };

/**
 * A tab's session history, as far as the module sees it: entries of the page before the app and
 * of the app's document, popstate for a move between the app's own entries (after the move, as
 * the browser sends it), and a reload that keeps the entries and the state of the one shown.
 */
function fakeTab({ pageBefore = true } = {}) {
  const entries: FakeEntry[] = pageBefore ? [{ page: 'before', state: null }] : [];
  entries.push({ page: 'app', state: null });
  let index = entries.length - 1;
  let listeners: ((event: { state: unknown }) => void)[] = [];
  const moves: number[] = [];
  const copy = (state: unknown): unknown => JSON.parse(JSON.stringify(state)) as unknown;

  const move = (delta: number) => {
    const to = index + delta;
    if (to < 0 || to >= entries.length) return;
    const leaving = entries[to].page !== entries[index].page;
    index = to;
    if (leaving) listeners = [];
    else listeners.forEach((listener) => listener({ state: entries[index].state }));
  };
  // Moves asked for by the page run after the current one, as the browser queues them.
  const settle = () => {
    while (moves.length > 0) move(moves.shift()!);
  };

  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, { page: 'app', state: copy(state) });
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = { page: 'app', state: copy(state) };
      },
      go(delta = 0) {
        moves.push(delta);
      },
    },
    addEventListener(_type, listener) {
      listeners.push(listener);
    },
  };
  return {
    win,
    /** The user's Back button. */
    back() {
      move(-1);
      settle();
    },
    forward() {
      move(1);
      settle();
    },
    shown: (): Page => entries[index].page,
    length: () => entries.length,
    /** The page loaded again: a new document over the same entries. */
    reload() {
      listeners = [];
      return win;
    },
  };
}

function startedBack(win: BrowserWindow) {
  const back = createBrowserBack(win);
  back.start();
  return back;
}

const go = (routeName: string, params?: NavParams) =>
  NavigationActions.navigate({ routeName, params });

/** The app's navigation over a store of its own, followed by the browser's history. */
function appOn(win: BrowserWindow, ...at: ReturnType<typeof go>[]) {
  const store = createStore(combineReducers({ nav: reducer }));
  at.forEach((action) => store.dispatch(action));
  const back = startedBack(win);
  const handlers = createNavigationHandlers({
    getState: store.getState,
    dispatch: store.dispatch,
    webLoginUrl: '',
  });
  back.addEventListener('hardwareBackPress', handlers.onBackPress);
  const stop = back.followNavigation(store);
  const leaf = () => getActiveRoute(store.getState().nav);
  return { store, back, stop, leaf };
}

describe("the browser's Back", () => {
  it('asks the handlers, the latest first, and stays in the app while one takes it', () => {
    const tab = fakeTab();
    const back = startedBack(tab.win);
    const asked: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    back.addEventListener('hardwareBackPress', handler('navigation', true));
    const screen = back.addEventListener('hardwareBackPress', handler('screen', false));
    const length = tab.length();

    tab.back();
    tab.back();
    screen.remove();
    screen.remove();
    tab.back();

    expect(asked).toEqual(['screen', 'navigation', 'screen', 'navigation', 'navigation']);
    expect(tab.shown()).toBe('app');
    // The upper entry is put back each time: pressing Back never runs out.
    expect(tab.length()).toBe(length);
  });

  it.each([
    ['a page before the app', true, 'before'],
    ['no page before the app', false, 'app'],
  ])('leaves the app when no handler takes it, with %s', (_what, pageBefore, shown) => {
    const tab = fakeTab({ pageBefore });
    const back = startedBack(tab.win);
    back.addEventListener('hardwareBackPress', () => false);

    tab.back();

    expect(tab.shown()).toBe(shown);
  });

  it.each([
    ['the question screen: nothing happens', [go('Questions', { quizId: 12 })], 'Questions'],
    [
      'a tool over the question screen: back to the question',
      [go('Questions', { quizId: 12 }), go('Calculator')],
      'Questions',
    ],
    ['a settings screen: back one screen', [go('SettingsScreen'), go('Display')], 'SettingsScreen'],
  ])('acts as the back button on %s', (_where, at, leafAfter) => {
    const tab = fakeTab();
    const { leaf } = appOn(tab.win, go('TabNavigator'), ...at);

    tab.back();

    expect(tab.shown()).toBe('app');
    expect(leaf().routeName).toBe(leafAfter);
  });

  it('leaves from the dashboard, and comes back ready for the next Back', () => {
    const tab = fakeTab({ pageBefore: false });
    const { store, leaf } = appOn(tab.win, go('TabNavigator'));

    tab.back();
    expect(leaf().routeName).toBe('Dashboard');
    // Nothing before the app to go to: the next move puts the upper entry back.
    store.dispatch(go('Notifications'));
    tab.back();

    expect(tab.shown()).toBe('app');
    expect(leaf().routeName).toBe('Dashboard');
  });

  it('takes a Forward onto the upper entry as the app shown again', () => {
    const tab = fakeTab({ pageBefore: false });
    const { store, leaf } = appOn(tab.win, go('TabNavigator'));
    const length = tab.length();
    // A Back with nothing before the app, then Forward onto the upper entry again.
    tab.back();
    tab.forward();

    store.dispatch(go('Notifications'));
    expect(tab.length()).toBe(length);
    tab.back();

    expect(leaf().routeName).toBe('Dashboard');
    expect(tab.shown()).toBe('app');
  });
});

describe('the place kept for a reload', () => {
  it('is the quiz on screen, found again by the reloaded page without a new entry', () => {
    const tab = fakeTab();
    const { store } = appOn(tab.win, go('TabNavigator'), go('Questions', { quizId: 12 }));
    store.dispatch(go('LabValues'));
    const length = tab.length();

    const reloaded = appOn(tab.reload(), go('TabNavigator'));

    expect(reloaded.back.placeBeforeLoad()).toEqual({ quizId: 12 });
    expect(tab.length()).toBe(length);
    // The entry under the shown one still belongs to the app.
    reloaded.store.dispatch(go('Notifications'));
    tab.back();
    expect(reloaded.leaf().routeName).toBe('Dashboard');
    expect(tab.shown()).toBe('app');
  });

  it.each([
    ['once the quiz is left', [go('Dashboard')]],
    ['once a tool and then the quiz are left', [go('Calculator'), go('MyExams')]],
  ])('is gone %s', (_when, after) => {
    const tab = fakeTab();
    const { store } = appOn(tab.win, go('TabNavigator'), go('Questions', { quizId: 12 }));
    after.forEach((action) => store.dispatch(action));

    expect(createBrowserBack(tab.reload()).placeBeforeLoad()).toBeNull();
  });

  it('is nothing on a first load, and stops following once told', () => {
    const tab = fakeTab();
    const { store, back, stop } = appOn(tab.win, go('TabNavigator'));
    expect(back.placeBeforeLoad()).toBeNull();

    stop();
    store.dispatch(go('Questions', { quizId: 12 }));

    expect(createBrowserBack(tab.reload()).placeBeforeLoad()).toBeNull();
  });
});
