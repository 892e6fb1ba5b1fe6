/*
 * Checks how a quiz place is read from navigation state and from stored values, and how it is
 * opened again. Navigation states come from running real actions through the navigation reducer,
 * while the reopening tests dispatch to a store and answer its requests from a mock server. The
 * last test goes through the whole start-up sequence, with the place before the reload supplied by
 * a mocked browser history.
 */
import { Map } from 'immutable';

import { setAlertImplementation } from '../platform/alert';
import { createAlertDouble } from '../platform/alert/testDouble';
import {
  activeRoutes,
  BANK,
  deviceStore,
  mockServer,
  quizResource,
  signedInStore,
  userReply,
} from '../testing';
import type { Place } from './browserPlace';
import { asPlace, placeOf, reopenPlace } from './browserPlace';
import { navigationTexts } from './navigationTexts';
import { NavigationActions } from './router/NavigationActions';
import { getActiveRoute } from './router/navigationState';
import { initialNavState, reducer } from './router/navReducer';
import type { NavigationAction } from './router/types';
import { startUpSequence } from './startUpSequence';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables only
 * when their names start with "mock". The value is read when placeBeforeReload is called, so a
 * test can set it just before the start-up.
 */
let mockPlace: Place | null = null;
jest.mock('./browserHistory', () => ({ placeBeforeReload: () => mockPlace }));

const server = mockServer();
afterEach(() => {
  // A place left over from one test would make the next start-up reopen a quiz.
  mockPlace = null;
});

const go = (routeName: string, params?: Record<string, unknown>) =>
  NavigationActions.navigate({ routeName, params });
/**
 * Actions apply from left to right on the initial state, so their order is the order of the user's
 * moves.
 */
const navAfter = (...actions: NavigationAction[]) => actions.reduce(reducer, initialNavState);
const takeReply = (id: number) => ({
  body: { data: quizResource(id, { question_ids: [] }), meta: {} },
});

describe('the place a page load can bring back', () => {
  // With Calculator on top the leaf route is no longer Questions, yet the quiz is still found,
  // because placeOf searches the routes of the active QuestionNavigator rather than the leaf
  // alone.
  it.each([
    ['the question screen', [go('TabNavigator'), go('Questions', { quizId: 12 })], { quizId: 12 }],
    [
      'a tool over the question screen',
      [go('TabNavigator'), go('Questions', { quizId: 12 }), go('Calculator')],
      { quizId: 12 },
    ],
    ['the dashboard', [go('TabNavigator')], null],
    ['the quiz left for the dashboard', [go('Questions', { quizId: 12 }), go('Dashboard')], null],
    ['the login screen', [go('LoginNavigator')], null],
  ])('is read from %s', (_where, actions, place) => {
    expect(placeOf(navAfter(...actions))).toEqual(place);
  });

  // Each value fails a different check: "12" in quizId is no number, 0 is not positive and 1.5 is
  // no integer, while null and the bare string have no quizId at all.
  it.each([[{ quizId: '12' }], [{ quizId: 0 }], [{ quizId: 1.5 }], [null], ['12']])(
    'is nothing for a stored %p',
    (stored) => {
      expect(asPlace(stored)).toBeNull();
    },
  );
});

describe('reopening the place', () => {
  it('loads the take, then opens the question screen on that quiz', async () => {
    const { store } = await signedInStore();
    store.dispatch(go('TabNavigator'));
    const seen = server.answer({ [`GET ${BANK}/quizzes/12/take`]: takeReply(12) });

    await store.dispatch(reopenPlace({ quizId: 12 }));

    expect(seen.map((request) => request.route)).toEqual([`GET ${BANK}/quizzes/12/take`]);
    const route = getActiveRoute(store.getState().nav);
    expect([route.routeName, route.params]).toEqual(['Questions', { quizId: 12 }]);
  });

  it('says so and stays where it is when the take fails', async () => {
    const alerts = createAlertDouble();
    setAlertImplementation(alerts);
    const { store } = await signedInStore();
    store.dispatch(go('TabNavigator'));
    server.answer({ [`GET ${BANK}/quizzes/12/take`]: { status: 500 } });

    // The failed request must end as a resolved promise, since reopenPlace promises its callers
    // never to reject. The catch shows the alert and returns before the navigate, which keeps
    // Dashboard on screen.
    await expect(store.dispatch(reopenPlace({ quizId: 12 }))).resolves.toBeUndefined();

    expect(alerts.calls).toEqual([
      {
        title: navigationTexts.reopenFailed.title,
        message: navigationTexts.reopenFailed.message,
        buttons: undefined,
      },
    ]);
    expect(getActiveRoute(store.getState().nav).routeName).toBe('Dashboard');
  });

  // Each row stops at a different guard: the first has no signed-in session, the second has one
  // but its root route is not AppStack. Both return before anything is loaded.
  it.each([
    ['signed out', false, 'TabNavigator'],
    ['on the maintenance screen', true, 'MaintenanceNavigator'],
  ])('asks for nothing %s', async (_how, signedIn, routeName) => {
    const { store } = signedIn ? await signedInStore() : await deviceStore();
    store.dispatch(go(routeName));
    const seen = server.answer({});

    await store.dispatch(reopenPlace({ quizId: 12 }));

    expect(seen).toEqual([]);
    expect(getActiveRoute(store.getState().nav).routeName).not.toBe('Questions');
  });

  it('follows the start-up: a reload in the middle of a quiz is back in it, signed in', async () => {
    mockPlace = { quizId: 12 };
    const t = await deviceStore({
      saved: { session: Map({ loading: false, is_logged_in: true, current_user_id: 3 }) },
      token: 'tok',
    });
    const seen = server.answer({
      'GET static_data': { body: { data: [], meta: { server_time: '2026-12-28T00:00:00Z' } } },
      'GET sessions/check': { body: userReply() },
      'GET users/3/question_banks/7/quizzes/12/take': takeReply(12),
    });

    await t.store.dispatch(startUpSequence());

    // The bearer token on this request shows that the take was asked for with the saved session's
    // token already in use.
    const take = seen.find((s) => s.path.endsWith('quizzes/12/take'));
    expect(take?.authorization).toBe('Bearer tok');
    // Only the presence of these routes matters here; arrayContaining ignores their order and any
    // others that are active.
    expect(activeRoutes(t.store.getState().nav)).toEqual(
      expect.arrayContaining(['AppStack', 'QuestionNavigator', 'Questions']),
    );
    expect(t.store.getState().session.get('is_logged_in')).toBe(true);
  });
});
