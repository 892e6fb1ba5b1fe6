/*
 * Drives the notifications screen through a signed-in store, the navigator and a mock server,
 * checking which cards are listed, what leaving the list sends and where pressing a card leads. A
 * test first opens the screen with openNotifications, then sets the server's replies;
 * server.answer hands back the list in which later requests show up, so assertions read that list,
 * the store and the recorded actions. Writes triggered by the screen are not awaited by it, so
 * tests wait for their effects, or pause briefly where the point is that nothing is sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setAnalyticsImplementation } from '../../platform/analytics';
import { createAnalyticsDouble } from '../../platform/analytics/testDouble';
import { setAlertImplementation } from '../../platform/alert';
import { createAlertDouble } from '../../platform/alert/testDouble';
import { setKeyValueStorageImplementation } from '../../platform/keyValueStorage';
import { createKeyValueStorageDouble } from '../../platform/keyValueStorage/testDouble';
import { NOTIFICATIONS_FETCHED } from '../../state/actionTypes/notificationTypes';
import type { JsonApiResource } from '../../state/records/Factory';
import {
  bankResource,
  deferred,
  holdQuizzes,
  mockServer,
  quizResource,
  signedInStore,
} from '../../testing';
import type { SeenRequest } from '../../testing';
import { renderOn, settleNavigation } from '../../testing/render';
import { dashboardTexts } from './dashboardTexts';

const server = mockServer();
const texts = dashboardTexts.notifications;

/**
 * An hour on one fixed UTC day, so a larger number is a later time in whatever time zone the tests
 * run: hour(4) comes after hour(3).
 */
const hour = (n: number) => new Date(Date.UTC(2026, 1, 1, n)).toISOString();

/**
 * The creation time follows the id, so "newest first" reads as "highest id first" in the
 * expectations. By default a notification belongs to bank 7 and has been seen. The given
 * attributes are spread last and win, so { seen_at: null } makes it unseen.
 */
const notification = (
  id: number,
  attributes: { [name: string]: unknown } = {},
): JsonApiResource => ({
  id: String(id),
  type: 'notification',
  attributes: {
    title: `Notice ${id}`,
    body: `Body ${id}`,
    question_bank_id: 7,
    seen_at: hour(20),
    created_at: hour(id),
    ...attributes,
  },
});

/**
 * Signs in with banks 7 and 8 in the store and opens the list on the given notifications. Leaving
 * out favourites, or passing undefined, gives [7]. The returned object joins the store kit, the
 * rendered screen and the doubles, so a test can inspect what was logged and stored.
 */
async function openNotifications(
  notifications: JsonApiResource[],
  favourites: number[] | undefined = [7],
) {
  // The doubles go in before the store is made and the screen is drawn: the screen logs the first
  // action as it mounts, and that must reach this test's analytics and storage rather than an
  // earlier test's.
  setAlertImplementation(createAlertDouble());
  const analytics = createAnalyticsDouble();
  setAnalyticsImplementation(analytics);
  const storage = createKeyValueStorageDouble();
  setKeyValueStorageImplementation(storage);
  const kit = await signedInStore({
    attributes: favourites && { whitelisted_question_bank_ids: favourites },
    included: [bankResource(7, 'Dermatology'), bankResource(8, 'Pharmacology')],
  });
  // Puts the notifications in the store before the first render, so the list is filled without the
  // test having to answer a request for them.
  kit.store.dispatch({ type: NOTIFICATIONS_FETCHED, payload: { data: notifications } });
  const shown = await renderOn(kit.store, ['Notifications']);
  await screen.findByTestId('screen.Notifications');
  await settleNavigation();
  return { ...kit, ...shown, analytics, storage };
}

/**
 * The shown cards' ids in render order, which is what the ordering test compares. The pattern is
 * anchored at both ends: it takes notification.4 but neither notification.4.new nor
 * notifications.list.
 */
const cards = () =>
  screen.queryAllByTestId(/^notification\.\d+$/).map((card) => card.props.testID as string);

/**
 * Goes back by the button in this screen's own header; the search is scoped to that header so that
 * a back button in another one cannot match. Going back unmounts the screen, and its cleanup is
 * what sends the unseen ids.
 */
const leave = async () => {
  await fireEvent.press(
    within(screen.getByTestId('header.Notifications')).getByTestId('header.back'),
  );
  await settleNavigation();
};

const seenRoute = 'PUT users/1/notifications/seen';
const routesOf = (seen: SeenRequest[]) => seen.map((s) => s.route);

describe('the notifications list', () => {
  it('shows unseen ones first, then the rest, each newest first, with a red dot on the new', async () => {
    // Ids 2 and 4 are unseen and come first, as 4, 2 by creation hour; the seen ones follow as 5,
    // 3, 1.
    await openNotifications([
      notification(1),
      notification(2, { seen_at: null }),
      notification(3),
      notification(4, { seen_at: null }),
      notification(5),
    ]);
    expect(cards()).toEqual([4, 2, 5, 3, 1].map((id) => `notification.${id}`));
    expect(screen.getByTestId('notification.4.new')).toBeTruthy();
    expect(screen.queryByTestId('notification.5.new')).toBeNull();
    expect(screen.getByTestId('notification.4.new').props.accessibilityLabel).toBe('new');
  });

  it('says so when there is none', async () => {
    await openNotifications([]);
    expect(screen.getByText(texts.noResultsTitle)).toBeTruthy();
  });

  it('logs the first action once, from whichever place comes first', async () => {
    const t = await openNotifications([notification(1)]);
    // The screen does not wait for the log, so the stored flag may come after the first render.
    // The comparison below is exact: a second event would fail it.
    await waitFor(() => expect(t.storage.items.get('firstActionSet')).toBe('true'));
    expect(t.analytics.events()).toEqual([
      { name: 'first_action', params: { source: 'notifications' } },
    ]);
  });
});

describe('leaving the list', () => {
  it('marks every unseen notification seen, those of archived assignments included', async () => {
    // Notification 2 is tied to assignment 40, which the archived quiz below refers to;
    // notification 3 is already seen and must not be sent.
    const t = await openNotifications([
      notification(1, { seen_at: null }),
      notification(2, { seen_at: null, assignment_id: 40 }),
      notification(3),
    ]);
    // Archived while the list is shown: the list follows the store.
    await act(async () =>
      holdQuizzes(t, [
        {
          ...quizResource(60, { archived: true }),
          relationships: {
            question_bank: { data: { id: '7', type: 'question_bank' } },
            assignment: { data: { id: '40', type: 'assignment' } },
          },
        },
      ]),
    );
    // Leaving before card 2 has gone would not prove the point: the ids must come from the full
    // list, not from the cards still shown.
    await waitFor(() => expect(cards()).toEqual(['notification.1', 'notification.3']));
    const seen = server.answer({
      [seenRoute]: {
        body: {
          data: [notification(1, { seen_at: hour(21) }), notification(2, { seen_at: hour(21) })],
        },
      },
    });

    await leave();

    await waitFor(() => expect(routesOf(seen)).toEqual([seenRoute]));
    // Unseen ones keep the list's order, newest first: 2 was created at hour 2 and 1 at hour 1.
    // Notification 3 is filtered out as seen.
    expect(seen[0].body).toEqual({ notifications: { ids: [2, 1] } });
    // The reply carries an ISO string while the store holds milliseconds, hence the Date.parse.
    await waitFor(() =>
      expect(t.store.getState().notifications.get(1)?.get('seen_at')).toBe(Date.parse(hour(21))),
    );
  });

  it('sends nothing when every notification has been seen', async () => {
    await openNotifications([notification(1), notification(2)]);
    const seen = server.answer({});
    await leave();
    // A request sent by mistake could go out after navigation settles; without this pause the
    // check might pass before it appeared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
  });
});

/**
 * Sums up where navigation ended: the top screen of the active tab, the parameters last asked for,
 * and what remains on the dashboard tab's stack. Missing levels give undefined, so a wrong state
 * fails the comparison instead of throwing there.
 */
const assignmentsOpened = (t: Awaited<ReturnType<typeof openNotifications>>) => {
  const tabs = t.store.getState().nav.routes[4].routes?.[0];
  const active = tabs?.routes?.[tabs.index ?? 0];
  // Looked up by name because the assignments open in another tab, so the dashboard's is no longer
  // the active one.
  const dashboard = tabs?.routes?.find((tab) => tab.routeName === 'Dashboard');
  // The quiz list takes the parameter over once shown: what the card asked for is in its action.
  const opening = t.actions.filter((action) => action.type === 'Navigation/NAVIGATE').at(-1) as
    { params?: unknown } | undefined;
  return {
    route: active?.routes?.at(-1)?.routeName,
    params: opening?.params,
    dashboard: dashboard?.routes?.map((r) => r.routeName),
  };
};

/**
 * The dashboard stack holding nothing but its first screen shows that the list was popped before
 * the assignments opened; otherwise Notifications would still be on it.
 */
const ASSIGNMENTS_OPEN = {
  route: 'MyExams',
  params: { assignments: true },
  dashboard: ['Dashboard'],
};

describe('pressing a card', () => {
  // The default notification belongs to bank 7, the selected one, and is already seen. So neither
  // a bank switch nor the leaving cleanup has anything to send, and the list of requests stays
  // empty.
  it('of the selected bank goes straight to the assignments', async () => {
    const t = await openNotifications([notification(1)]);
    const seen = server.answer({});
    await fireEvent.press(screen.getByTestId('notification.1'));
    await settleNavigation();
    expect(assignmentsOpened(t)).toEqual(ASSIGNMENTS_OPEN);
    expect(routesOf(seen)).toEqual([]);
  });

  // The columns are the case's name, the favourites at the start and those expected in the PATCH.
  // Bank 8 is appended to [7], giving [7, 8]; [8, 7] already holds it, so null stands for no PATCH
  // at all.
  it.each([
    ['adds the bank to the favourites', [7], [7, 8]],
    ['leaves favourites holding it as they are', [8, 7], null],
  ])(
    'of another bank asks first, then %s, selects it and opens the assignments',
    async (_case, favourites, patched) => {
      const t = await openNotifications([notification(1, { question_bank_id: 8 })], favourites);
      const seen = server.answer({
        'PATCH users/1': { body: { data: { id: '1', type: 'user' } } },
        'PUT users/1/question_banks/8/select': { body: { data: bankResource(8, 'Pharmacology') } },
      });

      await fireEvent.press(screen.getByTestId('notification.1'));
      expect(screen.getByTestId('changeQuestionBank.question').props.children).toBe(
        'Are you sure you want to switch over to "Pharmacology"?',
      );
      // Pressing the card only opens the question; nothing may be written before it is confirmed.
      expect(routesOf(seen)).toEqual([]);
      await fireEvent.press(screen.getByTestId('changeQuestionBank.confirm'));

      await waitFor(() => expect(assignmentsOpened(t)).toEqual(ASSIGNMENTS_OPEN));
      // Reads are left out so that the comparison covers the writes alone, and their order. The
      // PATCH body is compared in full, while for the select only its having been sent matters.
      const writes = seen.filter((s) => s.method !== 'GET');
      expect(writes.map((s) => [s.route, s.method === 'PATCH' ? s.body : 'sent'])).toEqual([
        ...(patched
          ? [['PATCH users/1', { user: { whitelisted_question_bank_ids: patched } }]]
          : []),
        ['PUT users/1/question_banks/8/select', 'sent'],
      ]);
      expect(t.store.getState().session.get('selected_question_bank_id')).toBe(8);
      await settleNavigation();
    },
  );

  // Both outcomes must lead on to the select: changeQuestionBank waits for the favourites write to
  // finish but swallows its failure, so a 500 does not hold the switch back.
  it.each([
    ['written', { body: { data: { id: '1', type: 'user' } } }],
    ['refused', { status: 500 }],
  ])('of another bank selects it only once the favourites are %s', async (_case, patched) => {
    const t = await openNotifications([notification(1, { question_bank_id: 8 })]);
    // Keeps the PATCH unanswered until the test resolves it, which opens a gap in which a select
    // sent too early would show.
    const favourites = deferred<typeof patched>();
    const seen = server.answer({
      'PATCH users/1': () => favourites.promise,
      'PUT users/1/question_banks/8/select': { body: { data: bankResource(8, 'Pharmacology') } },
    });
    await fireEvent.press(screen.getByTestId('notification.1'));
    await fireEvent.press(screen.getByTestId('changeQuestionBank.confirm'));
    await waitFor(() => expect(routesOf(seen)).toContain('PATCH users/1'));
    // Leaves time for a select that did not wait. Checking at once would pass even if the two
    // writes were started together.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routesOf(seen)).not.toContain('PUT users/1/question_banks/8/select');

    // The reply sets off the select, store changes and navigation, so it is resolved inside act to
    // let React apply the updates.
    await act(async () => favourites.resolve(patched));

    await waitFor(() => expect(assignmentsOpened(t)).toEqual(ASSIGNMENTS_OPEN));
    expect(routesOf(seen).filter((route) => !route.startsWith('GET'))).toEqual([
      'PATCH users/1',
      'PUT users/1/question_banks/8/select',
    ]);
    expect(t.store.getState().session.get('selected_question_bank_id')).toBe(8);
    await settleNavigation();
  });

  it('of another bank stays on the list, unreported, when the selection fails', async () => {
    const t = await openNotifications([notification(1, { question_bank_id: 8 })]);
    // The select's reply is held back so that the test first sees the request go out and then
    // makes it fail. The favourites write fails as well, and still the select is sent.
    const reply = deferred<{ status: number }>();
    const seen = server.answer({
      'PATCH users/1': { status: 500 },
      'PUT users/1/question_banks/8/select': () => reply.promise,
    });
    await fireEvent.press(screen.getByTestId('notification.1'));
    await fireEvent.press(screen.getByTestId('changeQuestionBank.confirm'));
    await waitFor(() => expect(routesOf(seen)).toContain('PUT users/1/question_banks/8/select'));

    reply.resolve({ status: 500 });

    // Waits until the failure has reached the store. Before that the route and the selected bank
    // would be unchanged anyway, and the checks below would prove nothing.
    await waitFor(() => expect(t.actions.map((a) => a.type)).toContain('QUESTION_BANK_ERROR'));
    expect(t.routes().at(-1)).toBe('Notifications');
    expect(t.store.getState().session.get('selected_question_bank_id')).toBe(7);
  });

  it('of a bank not in the store names no bank and switches nothing', async () => {
    // The store holds banks 7 and 8 only, so bank 0 is not found: the question falls back to the
    // unknown-bank text, and confirming returns before any request or navigation.
    const t = await openNotifications([notification(1, { question_bank_id: 0 })]);
    const seen = server.answer({});
    await fireEvent.press(screen.getByTestId('notification.1'));
    expect(screen.getByTestId('changeQuestionBank.question').props.children).toBe(
      `Are you sure you want to switch over to ${texts.unknownBank}?`,
    );
    await fireEvent.press(screen.getByTestId('changeQuestionBank.confirm'));
    await settleNavigation();
    expect(routesOf(seen)).toEqual([]);
    expect(t.routes().at(-1)).toBe('Notifications');
  });

  it('of another bank changes nothing when the dialog is cancelled', async () => {
    const t = await openNotifications([notification(1, { question_bank_id: 8 })]);
    // No replies are set up because cancelling must send nothing; bank 8 is known here, so
    // confirming would have led to writes.
    const seen = server.answer({});
    await fireEvent.press(screen.getByTestId('notification.1'));
    await fireEvent.press(screen.getByTestId('changeQuestionBank.cancel'));
    await settleNavigation();
    expect(screen.queryByTestId('changeQuestionBank')).toBeNull();
    expect(routesOf(seen)).toEqual([]);
    expect(t.routes().at(-1)).toBe('Notifications');
  });
});
