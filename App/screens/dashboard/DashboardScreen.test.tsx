/*
 * Exercises the dashboard screen against a signed-in store, a mocked server and platform doubles,
 * from the dialogs that block it to its content, quick start and header. Most tests call
 * `showDashboard`, change a condition by dispatching an action or pressing a test id, and then
 * read the result from the rendered tree, the navigation state in the store, the recorded requests
 * or the doubles. The clock rules are called as plain functions, and the performance explanation
 * is rendered without the screen. The edition flag and the `performanceCalculate` spy live at
 * module level, so a test that changes the flag puts it back, and a test that counts calls clears
 * the spy first.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { performanceCalculate } from '../../actions/performanceActions';
import { offlineUpdate } from '../../actions/uiActions';
import { getActivePath } from '../../navigation/router';
import { setAlertImplementation } from '../../platform/alert';
import { createAlertDouble } from '../../platform/alert/testDouble';
import { setKeyValueStorageImplementation } from '../../platform/keyValueStorage';
import { createKeyValueStorageDouble } from '../../platform/keyValueStorage/testDouble';
import { setUpdatesImplementation } from '../../platform/updates';
import { createUpdatesDouble } from '../../platform/updates/testDouble';
import { NOTIFICATIONS_FETCHED } from '../../state/actionTypes/notificationTypes';
import { PERFORMANCE_CALCULATE_ERROR } from '../../state/actionTypes/performanceTypes';
import { SERVER_TIME_FETCHED } from '../../state/actionTypes/staticDataTypes';
import type { JsonApiResource } from '../../state/records/Factory';
import {
  BANK,
  bankResource,
  deferred,
  installDoubles,
  mockServer,
  organisationResources,
  ownSubscriptionResource,
  quizResource,
  renderWithStore,
  signedInStore,
} from '../../testing';
import type { Answer } from '../../testing';
import { renderOn, settleNavigation } from '../../testing/render';
import { DashboardPerformanceModal } from './DashboardDialogs';
import { clockOutOfSync, initialModalValue } from './dashboardGate';

// The spy still runs the real action creator, so the store behaves as usual while calls are
// recorded. `jest.fn` does not take over properties of the function it wraps, so `getKey` is
// attached by hand; the failed-load test needs it to build its key.
jest.mock('../../actions/performanceActions', () => {
  const actual = jest.requireActual('../../actions/performanceActions');
  const calculate = actual.performanceCalculate;
  return {
    ...actual,
    performanceCalculate: Object.assign(jest.fn(calculate), { getKey: calculate.getKey }),
  };
});

/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to an outer variable only if
 * its name starts with `mock`. The flag is read inside the inner arrow, at call time: the factory
 * itself may run before this initialiser, and a test can still switch the edition later.
 */
let mockMainEdition = true;
jest.mock('../../config/edition', () => ({ isMainEdition: () => mockMainEdition }));

const server = mockServer();

type Attributes = { [name: string]: unknown };

/** An organisation of the user with its membership in the state given. */
function organisation(
  id: number,
  name: string,
  bankIds: number[],
  { verified = true, visibleBanks = 'all' }: { verified?: boolean; visibleBanks?: string } = {},
): JsonApiResource[] {
  // The resources are told apart by type: the organisation gets the bank visibility, the
  // membership gets the verified state, and anything else passes through untouched. With the
  // defaults, the user is a verified member who sees the banks.
  return organisationResources(id, name, bankIds).map((resource) => {
    if (resource.type === 'organization')
      return { ...resource, attributes: { ...resource.attributes, visible_banks: visibleBanks } };
    if (resource.type === 'organizational_membership')
      return { ...resource, attributes: { ...resource.attributes, verified } };
    return resource;
  });
}

/**
 * One number serves as the id of both the bank and the subscription, so `ownBank(7)` gives the
 * user bank 7 in their own right, without an organisation.
 */
const ownBank = (id: number, name = `Bank ${id}`) => [
  bankResource(id, name),
  ownSubscriptionResource(id, id),
];

type Setup = {
  /**
   * Merged over the default user key by key: naming one attribute leaves the others as they are,
   * including bank 7 as the favourite.
   */
  attributes?: Attributes;
  /**
   * Replaces the default bank instead of adding to it, so a test that still wants bank 7 has to
   * list `ownBank(7)` again.
   */
  included?: JsonApiResource[];
  /** server and device times of the last reply; in step by default */
  clock?: { server_time: unknown; front_end_time?: unknown };
  notifications?: JsonApiResource[];
};

/**
 * A function, so each use takes the moment of the call. The two default clock times are therefore
 * at most moments apart, far inside the tolerated difference.
 */
const now = () => new Date().toISOString();

/**
 * Each call builds a new store and new doubles. The new storage matters: the first-action flag is
 * kept there, and a leftover one would stop later tests from seeing that event.
 */
async function showDashboard({
  attributes = {},
  included = ownBank(7),
  clock = { server_time: now(), front_end_time: now() },
  notifications = [],
}: Setup = {}) {
  const alerts = createAlertDouble();
  setAlertImplementation(alerts);
  const storage = createKeyValueStorageDouble();
  setKeyValueStorageImplementation(storage);
  const updates = createUpdatesDouble({ label: 'v42' });
  setUpdatesImplementation(updates);
  const kit = await signedInStore({
    attributes: {
      email: 'avery@example.test',
      is_onboarded_mobile: true,
      whitelisted_question_bank_ids: [7],
      ...attributes,
    },
    included,
  });
  // After the store, which puts a remote log of its own in place.
  const doubles = installDoubles();
  // Clock and notifications go in before the first render. Without a clock reply the gate counts
  // the device as out of step and would show the clock dialog in place of what the test is about.
  kit.store.dispatch({ type: SERVER_TIME_FETCHED, payload: clock });
  kit.store.dispatch({ type: NOTIFICATIONS_FETCHED, payload: { data: notifications } });
  // Emptied in place, so the setup's own dispatches are not among the actions handed to the test.
  kit.actions.length = 0;
  const drawn = await renderOn(kit.store, ['Dashboard']);
  await screen.findByTestId('screen.Dashboard');
  // Both lookups are functions because the navigation state changes during a test. `current` gives
  // the deepest active route, while `shown` also finds a route that has another one active inside
  // it.
  const current = () => getActivePath(kit.store.getState().nav).at(-1);
  /** The route of that name on the way to the one shown. */
  const shown = (name: string) =>
    getActivePath(kit.store.getState().nav).find((r) => r.routeName === name);
  return { ...kit, ...drawn, ...doubles, alerts, storage, updates, current, shown };
}

/** The dialogs open now, by their test ids. */
const openDialogs = () =>
  screen
    .queryAllByTestId(/^dashboard\.[a-zA-Z]+$/)
    .map((dialog) => dialog.props.testID as string)
    .filter((id) => id !== 'dashboard.customQuiz' && id !== 'dashboard.quickQuiz');

// Texts as drawn, blanks and line breaks kept.
const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

/**
 * Has to be awaited, so that the updates set off by the press are applied before the next
 * expectation. Work that finishes later, such as a request, still needs `waitFor`. An absent test
 * id throws here.
 */
const press = (testID: string) =>
  act(() => {
    fireEvent.press(screen.getByTestId(testID));
  });

describe('the clock check', () => {
  const at = (time: string) => `2026-12-28T${time}:00Z`;
  // 12:40 to 13:39 is 59 minutes and passes; 13:41 makes 61 and fails. The swapped pair fails too,
  // so the size of the difference counts and not its direction. A missing device time counts as
  // out of step.
  it.each([
    ['a minute short of an hour ahead', at('12:40'), at('13:39'), false],
    ['an hour and a minute ahead', at('12:40'), at('13:41'), true],
    ['an hour and a minute behind', at('13:41'), at('12:40'), true],
    ['no reply yet (server 0, no device time)', 0, undefined, true],
  ])('with the device %s', (_case, serverTime, deviceTime, outOfSync) => {
    expect(clockOutOfSync(serverTime, deviceTime)).toBe(outOfSync);
  });

  // Each row turns off one more leading flag while the later ones stay true, which proves an order
  // of precedence and not merely that each flag has its dialog.
  it('names the first condition that holds, else the no-bank dialog', () => {
    expect(initialModalValue(true, true, true, true)).toBe('clock');
    expect(initialModalValue(false, true, true, true)).toBe('halvern');
    expect(initialModalValue(false, false, true, true)).toBe('unverified');
    expect(initialModalValue(false, false, false, true)).toBe('welcome');
    expect(initialModalValue(false, false, false, false)).toBe('requiredQbChange');
  });
});

describe('the gate', () => {
  // Two conditions hold at once: the device is 61 minutes ahead and the user comes from the
  // partner platform. Only the first may show, and the dashboard content must not be drawn behind
  // it.
  it('shows the clock dialog alone, even to a partner-platform user, with no way out', async () => {
    await showDashboard({
      attributes: { is_from_halvern_platform: true },
      clock: { server_time: '2026-12-28T12:40:00Z', front_end_time: '2026-12-28T13:41:00Z' },
    });
    expect(openDialogs()).toEqual(['dashboard.clock']);
    expect(screen.getByText('Phone Clock Out of Sync')).toBeTruthy();
    expect(screen.queryByTestId('dashboard_scroll_view')).toBeNull();
    expect(screen.queryByRole('button', { name: 'LOG OUT' })).toBeNull();
  });

  // A server time of 0 without a device time stands for a reply that has not come. Once times in
  // step arrive, the next condition takes over: a verified member with no favourite banks.
  it('follows the conditions as they change: the clock first, then the welcome', async () => {
    const { store } = await showDashboard({
      attributes: { whitelisted_question_bank_ids: [] },
      included: [...ownBank(7), ...organisation(3, 'Riverside College', [9])],
      clock: { server_time: 0 },
    });
    expect(openDialogs()).toEqual(['dashboard.clock']);
    await act(() => {
      store.dispatch({
        type: SERVER_TIME_FETCHED,
        payload: { server_time: now(), front_end_time: now() },
      });
    });
    await waitFor(() => expect(openDialogs()).toEqual(['dashboard.welcome']));
  });

  it('gives a partner-platform user only a way to log out, which ends the session', async () => {
    // Sign-out is made to fail on purpose, to prove that leaving the session does not depend on
    // the server's reply.
    const seen = server.answer({ 'DELETE sessions/sign_out': { status: 500 } });
    // The verified membership and the empty favourites would also qualify for the welcome, so this
    // pins the partner dialog ahead of it.
    const { current } = await showDashboard({
      attributes: { is_from_halvern_platform: true, whitelisted_question_bank_ids: [] },
      included: [...ownBank(7), ...organisation(3, 'Riverside College', [7])],
    });
    expect(openDialogs()).toEqual(['dashboard.halvern']);
    expect(screen.getByText('To access Velmora, please visit Halvern on the web.')).toBeTruthy();

    await press('dashboard.halvern.logOut');
    await settleNavigation();

    // The server failed, but the device signs out all the same.
    await waitFor(() => expect(current()?.routeName).toBe('LoginRoute'));
    // Comparing the whole list also proves that the failed call is not repeated.
    expect(seen.map((request) => request.route)).toEqual(['DELETE sessions/sign_out']);
  });

  // Bank 7 is still a favourite here, so having a bank does not get an unverified member past the
  // gate.
  it('names every unverified organisation of a member no organisation has verified', async () => {
    await showDashboard({
      included: [
        ...ownBank(7),
        ...organisation(3, 'Riverside College', [7], { verified: false }),
        ...organisation(4, 'Lakeside Institute', [7], { verified: false }),
      ],
    });
    expect(openDialogs()).toEqual(['dashboard.unverified']);
    const dialog = within(screen.getByTestId('dashboard.unverified'));
    // The library normalises both the drawn text and the expected one. By default a doubled blank
    // or a lost line break would pass unnoticed; the `exact` normaliser makes both count.
    expect(
      dialog.getByText(
        'We recognize you as a member of Riverside College, Lakeside Institute, but you have not yet verified your access.\n\nPlease check your email (including spam or junk) for an email from Velmora.',
        { normalizer: exact },
      ),
    ).toBeTruthy();
  });

  // Bank 9 is present in both rows and only its link to the organisation differs, so that link
  // alone decides whether CONTINUE appears.
  it.each([
    ['one of them comes from an organisation', [9], ['CONTINUE', 'LOG OUT']],
    ['none comes from an organisation', [], ['LOG OUT']],
  ])(
    'welcomes a verified member without favourites; when %s it goes on to choose banks',
    async (_case, orgBanks, buttons) => {
      const { current } = await showDashboard({
        attributes: { whitelisted_question_bank_ids: [] },
        included: [
          ...ownBank(7),
          bankResource(9, 'Bank 9'),
          ...organisation(3, 'Riverside College', orgBanks),
        ],
      });
      const dialog = within(screen.getByTestId('dashboard.welcome'));
      expect(
        dialog.getByText('We recognize you as a member of Riverside College.', {
          normalizer: exact,
        }),
      ).toBeTruthy();
      // Compares the labels in drawing order, so CONTINUE has to come before LOG OUT.
      expect(dialog.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
      // The row without CONTINUE has nothing further to press.
      if (buttons.length === 1) return;

      await press('dashboard.welcome.continue');
      await settleNavigation();
      await waitFor(() => expect(current()?.routeName).toBe('EditQuestionBank'));
    },
  );

  // The favourites still name bank 7 but no such bank was delivered, so the gate goes by the banks
  // the user really has.
  it('asks a user without any bank to log out, in the main edition only', async () => {
    await showDashboard({ included: [] });
    expect(openDialogs()).toEqual(['dashboard.requiredQbChange']);
    expect(
      screen.getByText("Your subscription doesn't have access to any question bank."),
    ).toBeTruthy();
  });

  it('shows the second edition the content even without a bank', async () => {
    mockMainEdition = false;
    // The flag outlives the test, so it is restored in `finally`; otherwise one failed expectation
    // would leave the later tests running in the second edition.
    try {
      await showDashboard({ included: [] });
      expect(openDialogs()).toEqual([]);
      expect(screen.getByTestId('dashboard_scroll_view')).toBeTruthy();
    } finally {
      mockMainEdition = true;
    }
  });
});

describe('the content', () => {
  // The bank comes without a subscription of the user's own. Access runs through the organisation
  // alone, whose `none` then takes quiz creation away.
  it('offers no quiz creation in a bank the organisation restricts', async () => {
    await showDashboard({
      included: [
        bankResource(7, 'Bank 7'),
        ...organisation(3, 'Riverside College', [7], { visibleBanks: 'none' }),
      ],
    });
    // Shows that the content is up, so the missing buttons are not simply hidden by a gate dialog.
    expect(screen.getByTestId('dashboard_scroll_view')).toBeTruthy();
    expect(screen.queryByText('Create New Quiz')).toBeNull();
    expect(screen.queryByTestId('dashboard.quickQuiz')).toBeNull();
  });

  it('offline: both creation buttons are disabled and pulling does nothing; online it recalculates', async () => {
    const { store } = await showDashboard();
    // Looks the handler up at every pull, so after going offline it calls the one from the latest
    // render and not a stale online one.
    const pull = () =>
      screen.getByTestId('dashboard_scroll_view').props.refreshControl.props.onRefresh();
    const calculate = performanceCalculate as unknown as jest.Mock;

    await act(() => pull());
    expect(calculate).toHaveBeenCalledWith(7, true);
    // Forgets the recorded calls but keeps the wrapped implementation, so the offline check below
    // starts from zero.
    calculate.mockClear();

    await act(() => {
      store.dispatch(offlineUpdate({ isConnected: false, isInternetReachable: false }));
    });
    for (const label of ['create new custom quiz', 'create new quick quiz'])
      expect(screen.getByTestId(label).props.accessibilityState).toMatchObject({ disabled: true });
    await act(() => pull());
    expect(calculate).not.toHaveBeenCalled();
  });

  it('says the figures did not load in place of zeros, and asks again', async () => {
    const { store } = await showDashboard();
    const calculate = performanceCalculate as unknown as jest.Mock;
    await act(() => {
      // Puts the failure straight into the store, without a request. The key ties it to bank 7,
      // the bank on show.
      store.dispatch({
        type: PERFORMANCE_CALCULATE_ERROR,
        payload: { key: performanceCalculate.getKey(7), error: { kind: 'offline' } },
      });
    });
    await screen.findByTestId('dashboard.performance.failed');
    expect(screen.getByText('Performance not loaded')).toBeTruthy();
    expect(screen.queryByTestId('dashboard_performance_card')).toBeNull();
    // Drops earlier calls, so that the expectation below can be met only by the retry.
    calculate.mockClear();
    await act(() => fireEvent.press(screen.getByTestId('dashboard.performance.failed.retry')));
    expect(calculate).toHaveBeenCalledWith(7, true);
  });

  it('explains its figures, logs the first action once, and closes on OKAY', async () => {
    const { analytics, storage } = await showDashboard();
    await press('dashboard_screen_info_button');
    await waitFor(() => expect(screen.getByText('Dashboard Performance')).toBeTruthy());
    // The full list is compared, so a second event would fail the test. The flag checked next is
    // stored as the text `true`.
    expect(analytics.events()).toEqual([
      { name: 'first_action', params: { source: 'performance_help' } },
    ]);
    await expect(storage.getItem('firstActionSet')).resolves.toBe('true');

    await press('dashboard.performanceModal.okay');
    await waitFor(() => expect(screen.queryByText('Dashboard Performance')).toBeNull());
  });

  it('tags the remote log with the user and the running update, never the e-mail', async () => {
    const { log } = await showDashboard();
    // `toEqual` refuses extra keys, so adding the e-mail set up in `showDashboard` to the log
    // would fail here.
    await waitFor(() => expect(log.attributes).toEqual({ user_id: 1, code_push: 'v42' }));
  });
});

describe('the performance explanation', () => {
  // With tutor mode off the adaptive flag makes no difference, as the third row shows; it chooses
  // between the two texts only when tutor mode is on.
  it.each([
    [true, true, 'Score and Peer Rank are based on quizzes from all modes, except CAT.'],
    [true, false, 'Score and Peer Rank are based on quizzes from all modes.'],
    [false, true, 'Score and Peer Rank are based on Test Mode quizzes only.'],
  ])('with tutor mode %s and adaptive quizzes %s', async (tutor, adaptive, first) => {
    // The spread is followed by a new `attributes` object that replaces the bank's whole set,
    // which is why the name is given again.
    const kit = await signedInStore({
      attributes: { tutor_mode_enabled: tutor },
      included: [
        {
          ...bankResource(7, 'Bank 7'),
          attributes: { name: 'Bank 7', adaptive_available: adaptive },
        },
        ownSubscriptionResource(7, 7),
      ],
    });
    await renderWithStore(kit.store, <DashboardPerformanceModal onClose={() => undefined} />);
    expect(
      screen.getByText(
        `${first}\n\nAnswered, Unanswered, and Unseen are based on quizzes from all modes.`,
      ),
    ).toBeTruthy();
  });
});

/**
 * Holds method and path only; the query string is recorded apart from the route and checked on its
 * own.
 */
const quickRoute = `POST ${BANK}/quizzes/quick`;
const created: Answer = {
  body: { data: quizResource(42, { name: 'Quick Start Quiz', created_at: now() }) },
};

describe('the quick start', () => {
  // Both rows create the same quiz, and only the onboarding attribute decides which route receives
  // its id.
  it.each([
    ['onboarded', true, 'Questions'],
    ['not onboarded', false, 'Tutorial'],
  ])('creates ten questions and opens them for a user %s', async (_case, onboarded, route) => {
    const seen = server.answer({ [quickRoute]: created });
    const { shown, analytics, store } = await showDashboard({
      attributes: { is_onboarded_mobile: onboarded, tutor_mode_enabled: false },
    });
    expect(screen.getByText('10 unanswered questions, all subjects, study mode.')).toBeTruthy();

    await press('create new quick quiz');
    // Uses `shown` and not `current`, so the test holds even if the route opened has a deeper one
    // active inside it.
    await waitFor(() => expect(shown(route)?.params.quizId).toBe(42));
    const request = seen.find((r) => r.route === quickRoute)!;
    expect(request.query).toBe('?v2_timed&v2_tutor&v2');
    expect(request.body).toEqual({ quiz: { question_limit: 10 } });
    expect(analytics.events()).toContainEqual({
      name: 'exam_create',
      params: {
        exam_type: 'study',
        exam_creation: 'Quick',
        exam_number_questions: 10,
        event_source: 'mobile',
      },
    });
    // The id 42 travels in the route's params; `newQuiz` must not be left holding it.
    expect(store.getState().newQuiz.get('quizId')).toBe(0);
    if (onboarded) return;

    const onboard = server.answer({
      'PATCH users/1': {
        body: { data: { id: '1', type: 'user', attributes: { is_onboarded_mobile: true } } },
      },
    });
    // Calls the callback handed over in the route params and awaits its promise, so the PATCH has
    // been answered before the request list is read.
    await act(() => (shown(route)?.params.setUserOnboarded as () => Promise<void>)());
    expect(onboard.map((r) => r.body)).toEqual([{ user: { is_onboarded_mobile: true } }]);
  });

  it('shows the placeholder while creating and, on failure, the content again with a message', async () => {
    // Keeps the request open until the test resolves it. With an immediate answer the placeholder
    // could be gone before it was looked for.
    const reply = deferred<Answer>();
    server.answer({ [quickRoute]: () => reply.promise });
    const { alerts, current } = await showDashboard({ attributes: { tutor_mode_enabled: true } });
    expect(screen.getByText('10 unanswered questions, all subjects, tutor mode.')).toBeTruthy();

    await press('create new quick quiz');
    await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());
    expect(screen.queryByTestId('dashboard_scroll_view')).toBeNull();
    reply.resolve({ status: 500 });

    await waitFor(() => expect(screen.getByTestId('dashboard_scroll_view')).toBeTruthy());
    expect(alerts.calls.map(({ title, message }) => [title, message])).toEqual([
      [
        'Quiz not created',
        'The quick start quiz could not be created. Please check your connection and try again.',
      ],
    ]);
    expect(current()?.routeName).toBe('Dashboard');
  });
});

describe('the header', () => {
  // The second argument says whether the notification has been seen: `true` gives it a `seen_at`
  // time, `false` leaves it null, which counts as unread.
  const unseen = (id: number, seen: boolean): JsonApiResource => ({
    id: String(id),
    type: 'notification',
    attributes: { title: `N ${id}`, seen_at: seen ? now() : null, created_at: now() },
  });
  const header = () => within(screen.getByTestId('header.Dashboard'));

  it('counts the unread notifications on the bell, and shows no badge without any', async () => {
    // Ids 1 to 3 have an index below 3 and stay unread, while the other seven are seen, hence a
    // badge of 3 and not 10.
    const { store, current } = await showDashboard({
      notifications: Array.from({ length: 10 }, (_, i) => unseen(i + 1, i >= 3)),
    });
    await waitFor(() => expect(current()?.params.badgeCount).toBe(3));
    expect(header().getByTestId('dashboardHeader.badge')).toHaveTextContent('3');

    // The same three ids come back as seen, which must bring the count to 0 and remove the badge
    // instead of showing a zero.
    await act(() => {
      store.dispatch({
        type: NOTIFICATIONS_FETCHED,
        payload: { data: [1, 2, 3].map((id) => unseen(id, true)) },
      });
    });
    await waitFor(() => expect(current()?.params.badgeCount).toBe(0));
    expect(header().queryByTestId('dashboardHeader.badge')).toBeNull();
  });

  it('opens the notifications from the bell', async () => {
    const { current } = await showDashboard();
    await act(() => {
      fireEvent.press(header().getByTestId('alert'));
    });
    await settleNavigation();
    expect(current()?.routeName).toBe('Notifications');
  });

  it('offers Change only with two banks, disabled offline, leading to the bank choice', async () => {
    const { store, current, analytics } = await showDashboard({
      included: [...ownBank(7, 'Pharmacology'), ...ownBank(8)],
    });
    expect(header().getByTestId('dashboardHeader.bankName')).toHaveTextContent('Pharmacology');
    // Kept and pressed further down, once the store is online again. The link therefore has to
    // stay mounted while it is disabled.
    const change = header().getByTestId('dashboardHeader.change');

    await act(() => {
      store.dispatch(offlineUpdate({ isConnected: false, isInternetReachable: false }));
    });
    expect(header().getByTestId('dashboardHeader.change').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Needed before the press, because `fireEvent.press` does not reach the handler of a disabled
    // control.
    await act(() => {
      store.dispatch(offlineUpdate({ isConnected: true, isInternetReachable: true }));
    });

    await act(() => {
      fireEvent.press(change);
    });
    await settleNavigation();
    await waitFor(() => expect(current()?.routeName).toBe('QuestionBank'));
    expect(current()?.params.from).toBe('Dashboard');
    expect(analytics.events()).toEqual([
      { name: 'first_action', params: { source: 'change_question_bank' } },
    ]);
  });

  it('has no Change link with one bank', async () => {
    await showDashboard();
    // Proves the header has been drawn, so the absent Change link below means something.
    expect(header().getByTestId('alert')).toBeTruthy();
    expect(header().queryByTestId('dashboardHeader.change')).toBeNull();
  });

  // Here the edition decides the header's layout, so the bank name is checked along with the
  // missing bell.
  it('in the second edition is a banner with the bank name and no bell', async () => {
    mockMainEdition = false;
    try {
      await showDashboard({ included: ownBank(7, 'Pharmacology') });
      expect(header().getByText('NEVRIX PREP')).toBeTruthy();
      expect(header().getByTestId('dashboardHeader.bankName')).toHaveTextContent('Pharmacology');
      expect(header().getByText('Dashboard')).toBeTruthy();
      expect(header().queryByTestId('alert')).toBeNull();
    } finally {
      mockMainEdition = true;
    }
  });
});
