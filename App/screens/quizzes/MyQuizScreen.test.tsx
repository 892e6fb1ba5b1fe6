/*
 * Runs the whole quiz list screen against a real store, a mock server and doubles for the
 * platform's dialogs and analytics. Each test has the server's answers set before rendering, since
 * opening the screen may already send requests, and then presses elements by test ID. Results are
 * read from three places: the rendered text, the requests the server saw and the actions the store
 * recorded. Timers are real, so delayed dialogs are waited for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';

import { offlineUpdate } from '../../actions/uiActions';
import { paramElement } from '../../navigation/headers';
import type { ScreenProps } from '../../navigation/navigatorUi';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { setActionSheetImplementation } from '../../platform/actionSheet';
import { createActionSheetDouble } from '../../platform/actionSheet/testDouble';
import { wifiReport } from '../../platform/network/testDouble';
import type { JsonApiResource } from '../../state/records/Factory';
import {
  assignmentResource as assignment,
  BANK,
  bankQuizResource as quiz,
  bankResource,
  eventually,
  holdQuizzes,
  installDoubles,
  installQuizListDoubles,
  mockServer,
  organisationResources,
  ownSubscriptionResource,
  renderWithStore,
  signedInStore,
  typesOf,
} from '../../testing';
import type { RecordingStore } from '../../testing';
import { MyQuizScreen } from './MyQuizScreen';

const server = mockServer();

/**
 * `alerts` and `sheets` are renewed before each test, but `doubles` is set by `showMyQuizzes`, so
 * read it only after that call.
 */
let alerts: ReturnType<typeof installQuizListDoubles>['alerts'];
let sheets: ReturnType<typeof createActionSheetDouble>;
let doubles: ReturnType<typeof installDoubles>;

beforeEach(() => {
  ({ alerts } = installQuizListDoubles());
  sheets = createActionSheetDouble();
  setActionSheetImplementation(sheets);
});

type BankKind = 'own' | 'institutional' | 'restricted';

/**
 * The institutional and restricted banks differ only in `visible_banks`: "all" for the one, "none"
 * for the other.
 */
function bankIncluded(kind: BankKind): JsonApiResource[] {
  if (kind === 'own') return [bankResource(7, 'Bank 7'), ownSubscriptionResource(1, 7)];
  // Relies on the organisation being the first resource returned; its attributes are then replaced
  // as a whole, not merged.
  const [organisation, ...rest] = organisationResources(2, 'Northfield', [7]);
  const visible = kind === 'restricted' ? 'none' : 'all';
  return [
    bankResource(7, 'Bank 7'),
    { ...organisation, attributes: { name: 'Northfield', visible_banks: visible } },
    ...rest,
  ];
}

type Setup = {
  quizzes?: JsonApiResource[];
  included?: JsonApiResource[];
  bank?: BankKind;
  online?: boolean;
  params?: { [name: string]: unknown };
  /** the quiz the store marks as created elsewhere */
  newQuizId?: number;
  /** when the list was fetched; now unless told */
  fetchedMinutesAgo?: number;
};

type Harness = { navigate: jest.Mock };

/** The screen with a navigation of its own whose params re-render it, and its header's part. */
function ScreenWithHeader({ initial, harness }: { initial: Setup['params']; harness: Harness }) {
  const [params, setParamsState] = useState<{ [name: string]: unknown }>(initial ?? {});
  // A new object whenever the params change, so the screen receives a changed `navigation` prop as
  // well as new values.
  const navigation = useMemo(
    () =>
      ({
        state: { key: 'MyExams-1', routeName: 'MyExams', params },
        navigate: harness.navigate,
        // Merges into the held params through an updater, so two calls in one batch both take
        // effect.
        setParams: (next: object) => setParamsState((held) => ({ ...held, ...next })),
        // Tests for presence, not value: a param explicitly set to undefined is returned as
        // undefined, not as the fallback.
        getParam: (name: string, fallback?: unknown) => (name in params ? params[name] : fallback),
        // The screen counts as focused throughout, and listeners are accepted but never called, so
        // no test here depends on focus events.
        isFocused: () => true,
        addListener: () => ({ remove: () => undefined }),
      }) as unknown as ScreenNavigation,
    [params, harness.navigate],
  );
  // Rendering `headerRight` beside the screen puts the header's archive button within reach of
  // `press('archive')`.
  return (
    <>
      <MyQuizScreen {...({ navigation } as ScreenProps)} />
      {paramElement(params.headerRight)}
    </>
  );
}

/**
 * Fills the store completely before rendering, because the screen decides on opening whether to
 * refresh and whether to offer a new quiz.
 */
async function showMyQuizzes({
  quizzes = [],
  included = [],
  bank = 'own',
  online = true,
  params,
  newQuizId,
  fetchedMinutesAgo = 0,
}: Setup = {}) {
  const kit: RecordingStore = await signedInStore({
    attributes: { is_onboarded_mobile: true },
    included: bankIncluded(bank),
  });
  doubles = installDoubles();
  const fetchedAt = Date.now() - fetchedMinutesAgo * 60 * 1000;
  // The clock is held in the past only while the quizzes are stored, so they carry the wanted
  // fetch time: 25 minutes ago is 1,500,000 ms back. It must be restored before rendering, or the
  // list would look fresh.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(fetchedAt);
  // An empty list is not stored at all, which leaves the store as sign-in left it. The refresh and
  // failure tests need that state.
  if (quizzes.length) holdQuizzes(kit, quizzes, included);
  clock.mockRestore();
  // Graded once this sign-in already: only the screen's own rules refresh.
  kit.store.dispatch({
    type: 'PERFORMANCE_GRADED_QUIZZES',
    payload: { key: 'performance/grade-quizzes', quizStats: {} },
  });
  // The quiz is read back from the store, so its ID must also be among `quizzes`.
  if (newQuizId) {
    kit.store.dispatch({
      type: 'SET_NEW_QUIZ',
      payload: { quiz: kit.store.getState().quizzes.get(newQuizId), allowModal: true },
    });
  }
  kit.store.dispatch(
    offlineUpdate(
      online ? wifiReport : { type: 'none', isConnected: false, isInternetReachable: false },
    ),
  );
  // Emptied in place, after the setup's dispatches. Otherwise a check for
  // `PERFORMANCE_GRADED_QUIZZES` would find the one dispatched above rather than one from the
  // screen.
  kit.actions.length = 0;
  const harness: Harness = { navigate: jest.fn() };
  await renderWithStore(kit.store, <ScreenWithHeader initial={params} harness={harness} />);
  return { kit, harness };
}

/**
 * Gives the names in the order shown, and an empty array when there are none, so one comparison
 * covers content and sorting.
 */
const names = () => screen.queryAllByTestId('quiz name').map((name) => name.props.children);
const filterShown = () => screen.getByTestId('filter.text').props.children;
/**
 * Waits in real time inside `act`, so state changes made by timers are applied before the next
 * check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const press = (testID: string) =>
  act(() => {
    fireEvent.press(screen.getByTestId(testID));
  });

// The list is fresh: no refresh is needed when the screen opens.
const quietServer = () => server.answer({});

/**
 * The second number sets the order, smallest first: quizzes 2, 3, 1 and 6 have 1, 3, 5 and 6. Quiz
 * 4 is archived and appears in none of the lists below; quiz 5 belongs to assignment 9 and so
 * appears only among the assignments.
 */
const mixed = [
  quiz(1, 5, { status: 'complete' }),
  quiz(2, 1, { status: 'complete' }),
  quiz(3, 3),
  quiz(4, 2, { status: 'complete', archived: true }),
  quiz(5, 4, {}, 9),
  quiz(6, 6),
];

describe('the list and its filter', () => {
  // Quiz 4 is complete but archived, so "Completed" gives quizzes 2 and 1 only.
  it.each([
    ['All Quizzes', 'FILTER BY: ALL QUIZZES', ['Quiz 2', 'Quiz 3', 'Quiz 1', 'Quiz 6']],
    ['In Progress', 'FILTER BY: QUIZZES IN PROGRESS', ['Quiz 3', 'Quiz 6']],
    ['Completed', 'FILTER BY: COMPLETED QUIZZES', ['Quiz 2', 'Quiz 1']],
    ['Downloaded', 'FILTER BY: DOWNLOADED QUIZZES', ['Quiz 6']],
  ])('"%s" logs the choice and lists the matching own quizzes', async (option, text, shown) => {
    quietServer();
    const { kit } = await showMyQuizzes({ quizzes: mixed, included: [assignment(9)] });
    // Quiz 6 is stored whole; quiz 3 is still being written.
    await act(async () => {
      kit.store.dispatch({
        type: 'OFFLINE_QUIZ_STORING',
        payload: { quizId: 6, synced: true, offline: true },
      });
      // Only this second action makes quiz 6 count as downloaded. Quiz 3 never gets it and must
      // stay out of that filter.
      kit.store.dispatch({ type: 'OFFLINE_QUIZ_STORED', payload: { quizId: 6 } });
      kit.store.dispatch({
        type: 'OFFLINE_QUIZ_STORING',
        payload: { quizId: 3, synced: true, offline: true },
      });
    });
    await press('filter');
    // The index counts from zero, so 4 is "Cancel", the last of five options.
    expect(sheets.open()).toMatchObject({
      title: 'Filter By:',
      options: ['All Quizzes', 'In Progress', 'Completed', 'Downloaded', 'Cancel'],
      cancelButtonIndex: 4,
      tintColor: '#007aff',
    });
    await act(async () => sheets.choose(option));

    // An exact match: opening the sheet logs nothing, and the choice logs one event.
    expect(doubles.analytics.events()).toEqual([
      { name: 'exam_filter', params: { filter: option } },
    ]);
    expect(filterShown()).toBe(text);
    expect(names()).toEqual(shown);
  });

  it('shows the empty text of the mode, and a dismissed sheet changes nothing', async () => {
    quietServer();
    await showMyQuizzes({ quizzes: [quiz(3, 1)] });
    await press('filter');
    await act(async () => sheets.choose('Completed'));
    // The only quiz is still in progress, so this filter leaves nothing.
    expect(names()).toEqual([]);
    expect(screen.getByText("You don't have any completed quizzes.")).toBeTruthy();

    await press('filter');
    await act(async () => sheets.dismiss());
    expect(filterShown()).toBe('FILTER BY: COMPLETED QUIZZES');
    // Still the one event from choosing "Completed"; dismissing adds none.
    expect(doubles.analytics.events()).toHaveLength(1);
  });

  it('hides the filter on a tab without unarchived quizzes', async () => {
    quietServer();
    // The bank does have a quiz, but an archived one does not count towards showing the filter.
    await showMyQuizzes({ quizzes: [quiz(4, 1, { archived: true })] });
    expect(screen.queryByTestId('filter')).toBeNull();
    expect(screen.getByText("You don't have any active quizzes.")).toBeTruthy();
  });
});

describe('the tabs', () => {
  it('starts a restricted bank on its assignments, without tabs or quiz creation', async () => {
    quietServer();
    // No param or press selects the assignments here; the restricted bank alone does, and only
    // quiz 5 belongs to one.
    await showMyQuizzes({ quizzes: mixed, included: [assignment(9)], bank: 'restricted' });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('create new custom quiz')).toBeNull();
    expect(filterShown()).toBe('FILTER BY: ALL ASSIGNMENTS');
    expect(screen.getByTestId('myquiz-5')).toBeTruthy();
    expect(names()).toEqual(['Quiz 5']);
  });

  // Each row presses the same tab twice. The first row therefore starts by pressing the tab
  // already selected, and that still switches to the other list.
  it.each([
    ['My Quizzes', 'my quizzes My Quizzes'],
    ['Assignments', 'assignments Assignments'],
  ])('either tab (%s) flips the tab and resets the filter', async (_tab, testID) => {
    quietServer();
    await showMyQuizzes({ quizzes: mixed, included: [assignment(9)], bank: 'institutional' });
    await press('filter');
    // Set to something other than the default first, so that the reset on switching can be seen.
    await act(async () => sheets.choose('Completed'));

    await press(testID);
    expect(filterShown()).toBe('FILTER BY: ALL ASSIGNMENTS');
    expect(screen.queryByTestId('create new custom quiz')).toBeNull();
    expect(names()).toEqual(['Quiz 5']);
    await press(testID);
    expect(filterShown()).toBe('FILTER BY: ALL QUIZZES');
    expect(names()).toEqual(['Quiz 2', 'Quiz 3', 'Quiz 1', 'Quiz 6']);
  });

  it('arriving with `assignments` shows them all, even without tabs, and refreshes', async () => {
    const seen = server.answer({
      'GET users/1/performance/quizzes': { body: { quizzes: [] } },
      'GET users/1/performance/responses_count': { body: { page_count: 0 } },
    });
    // The bank is the default "own", which has no tabs, and the list was fetched just now. Only
    // the param can cause the assignments and the refresh.
    const { kit } = await showMyQuizzes({
      quizzes: mixed,
      included: [assignment(9)],
      params: { assignments: true },
    });
    expect(filterShown()).toBe('FILTER BY: ALL ASSIGNMENTS');
    await eventually(() => expect(typesOf(kit.actions)).toContain('PERFORMANCE_QUIZZES_FETCHED'));
    expect(seen.map((request) => request.route)).toContain('GET users/1/performance/quizzes');
  });
});

describe('offline', () => {
  it('disables quiz creation, offers no archive-all and refreshes nothing', async () => {
    const seen = server.answer({});
    const { harness } = await showMyQuizzes({ quizzes: mixed, online: false });
    const create = screen.getByTestId('create new custom quiz');
    expect(create.props.accessibilityState).toMatchObject({ disabled: true });
    await press('create new custom quiz');
    // Leaves time for a delayed navigation, so the check below does not pass merely by being
    // early.
    await wait(600);
    expect(harness.navigate).not.toHaveBeenCalled();

    await act(async () => {
      // Calls the list's handler directly, in place of a pull gesture.
      await screen.getByTestId('myquiz.list').props.onRefresh();
    });
    // The menu still opens offline, but holds only the way to the archive.
    await press('archive');
    expect(screen.getByTestId('viewArchived')).toBeTruthy();
    expect(screen.queryByTestId('archiveAll')).toBeNull();
    expect(seen).toEqual([]);
  });
});

describe('archiving all', () => {
  it('asks 500 ms after the menu, then archives the bank’s quizzes', async () => {
    // The reply returns both quizzes as archived, and the list is expected to empty as a result.
    const seen = server.answer({
      [`PATCH ${BANK}/quizzes/archive`]: {
        body: { data: [quiz(3, 3, { archived: true }), quiz(6, 6, { archived: true })] },
      },
    });
    await showMyQuizzes({ quizzes: [quiz(3, 3), quiz(6, 6)] });
    await press('archive');
    await press('archiveAll');
    // Checked at once and again after 550 ms, which puts the question's opening between the two
    // with 50 ms to spare after the expected 500.
    expect(screen.queryByText('Are you sure you want to archive all quizzes?')).toBeNull();
    await wait(550);
    expect(screen.getByText('Are you sure you want to archive all quizzes?')).toBeTruthy();

    await press('archiveAll.confirm');
    await eventually(() => expect(names()).toEqual([]));
    const [request] = seen;
    expect(request.route).toBe(`PATCH ${BANK}/quizzes/archive`);
    // The route is compared without its query, so the quiz types sent along are checked on the
    // full address.
    expect(request.url).toContain('archive?v2_timed&v2_tutor');
    expect(alerts.calls).toEqual([]);
  });

  it('tells the user when the server refuses', async () => {
    server.answer({ [`PATCH ${BANK}/quizzes/archive`]: { status: 500 } });
    await showMyQuizzes({ quizzes: [quiz(3, 3)] });
    await press('archive');
    await press('archiveAll');
    await wait(550);
    await press('archiveAll.confirm');
    await eventually(() =>
      expect(alerts.calls.map((call) => call.title)).toEqual(['Quizzes not archived']),
    );
    // A refusal leaves the quiz in the list.
    expect(names()).toEqual(['Quiz 3']);
  });

  it('leads to the archive', async () => {
    quietServer();
    const { harness } = await showMyQuizzes({ quizzes: [quiz(3, 3)] });
    await press('archive');
    await press('viewArchived');
    expect(harness.navigate).toHaveBeenCalledWith('Archive', {});
  });
});

describe('the offer of a quiz created elsewhere', () => {
  // Text is matched in full, so the dialog's heading must end with the closing quotation mark.
  const offered = 'We noticed you created a new quiz “Quiz 8”';

  it('opens a second later and binds the quiz to this device before storing it', async () => {
    const seen = server.answer({
      [`PATCH ${BANK}/quizzes/8/offline_device_uuid/ABC-1`]: { body: {} },
    });
    const { kit } = await showMyQuizzes({ quizzes: [quiz(8, 0.1)], newQuizId: 8 });
    // Absent at first and present after 1050 ms, just past the second the offer waits.
    expect(screen.queryByText(offered)).toBeNull();
    await wait(1050);
    expect(screen.getByText(offered)).toBeTruthy();

    await press('newQuiz.download');
    await eventually(() => expect(typesOf(kit.actions)).toContain('OFFLINE_QUIZ_STORING'));
    const types = typesOf(kit.actions);
    // Recording this device as the holder has to come before the copy starts, so the positions of
    // the two actions are compared.
    expect(types.indexOf('QUIZZES_SET_OFFLINE_DEVICE_UUID')).toBeLessThan(
      types.indexOf('OFFLINE_QUIZ_STORING'),
    );
    expect(seen[0].route).toBe(`PATCH ${BANK}/quizzes/8/offline_device_uuid/ABC-1`);
    expect(doubles.analytics.events()).toContainEqual({
      name: 'exam_download',
      params: { download: 'after_creation_time' },
    });
  });

  // The text in the server's `details` has to come through as the alert's message, not the general
  // failure text.
  it('starts no copy when the binding fails, and says why', async () => {
    server.answer({
      [`PATCH ${BANK}/quizzes/8/offline_device_uuid/ABC-1`]: {
        status: 422,
        body: { errors: [{ details: 'Quiz is downloaded on another device' }] },
      },
    });
    const { kit } = await showMyQuizzes({ quizzes: [quiz(8, 0.1)], newQuizId: 8 });
    await wait(1050);
    await press('newQuiz.download');
    await eventually(() => expect(alerts.calls).toHaveLength(1));
    expect(alerts.calls[0]).toMatchObject({
      title: 'Quiz download failed',
      message: 'Quiz is downloaded on another device',
    });
    expect(typesOf(kit.actions)).not.toContain('OFFLINE_QUIZ_STORING');
    // The dialog closes on acceptance, before the outcome is known, so a failed download does not
    // bring the offer back.
    await wait(350);
    expect(screen.queryByText(offered)).toBeNull();
  });

  // The second value changes the setup and the third the quiz itself, so each row departs from the
  // successful case in one respect.
  it.each([
    ['offline', { online: false }, {}],
    ['an adaptive quiz still running', {}, { type: 'adaptive' }],
    ['an archived quiz', {}, { archived: true }],
  ])('is not made for %s', async (_case, setup, attributes) => {
    quietServer();
    await showMyQuizzes({ quizzes: [quiz(8, 0.1, attributes)], newQuizId: 8, ...setup });
    // Longer than the offer takes to open in the tests above, so its absence means it was
    // withheld.
    await wait(1050);
    expect(screen.queryByText(offered)).toBeNull();
  });
});

describe('refreshing when the screen opens', () => {
  // Null stands for no stored quizzes; a number is the list's age in minutes. The two ages lie on
  // either side of the limit for refreshing.
  it.each([
    ['a bank without quizzes', null, true],
    ['a list fetched 25 minutes ago', 25, true],
    ['a list fetched 5 minutes ago', 5, false],
  ])('%s: refreshed %s', async (_case, minutesAgo, refreshed) => {
    const seen = server.answer({
      'GET users/1/performance/quizzes': { body: { quizzes: [] } },
      'GET users/1/performance/responses_count': { body: { page_count: 0 } },
    });
    const { kit } = await showMyQuizzes({
      quizzes: minutesAgo === null ? [] : [quiz(3, 1)],
      fetchedMinutesAgo: minutesAgo ?? 0,
    });
    // Gives an unwanted refresh time to reach the server before the routes are read.
    await wait(50);
    const routes = seen.map((request) => request.route);
    if (!refreshed) {
      expect(routes).toEqual([]);
      return;
    }
    // The grading runs once for both rules that fire at creation.
    expect(routes.filter((route) => route === 'GET users/1/performance/quizzes')).toHaveLength(1);
    await eventually(() => expect(typesOf(kit.actions)).toContain('PERFORMANCE_GRADED_QUIZZES'));
  });

  // Builds its store without `showMyQuizzes`, because that helper would store the quizzes with a
  // fetch time.
  it('does not refresh a list the grading has just brought, whose rows carry no fetch time', async () => {
    const seen = server.answer({});
    const kit = await signedInStore({ included: bankIncluded('own') });
    // Brings the list in the way grading does, as positional rows; the name in the row is what the
    // screen must show.
    kit.store.dispatch({
      type: 'PERFORMANCE_QUIZZES_FETCHED',
      payload: {
        key: 'performance/quizzes',
        quizzes: [[3, 7, 'complete', 'test', false, 10, 0, 'Quiz 3', 1000]],
      },
    });
    kit.store.dispatch({
      type: 'PERFORMANCE_GRADED_QUIZZES',
      payload: { key: 'performance/grade-quizzes', quizStats: {} },
    });
    kit.store.dispatch(offlineUpdate(wifiReport));
    await renderWithStore(
      kit.store,
      <ScreenWithHeader initial={{}} harness={{ navigate: jest.fn() }} />,
    );
    await wait(50);
    expect(names()).toEqual(['Quiz 3']);
    // The missing fetch time must not be taken for an old one, so no request may go out.
    expect(seen).toEqual([]);
  });
});

describe('a list that did not arrive', () => {
  // A reply with an error status and no reply at all lead to different advice, though the title is
  // the same.
  it.each([
    [
      'a server error',
      { status: 500 },
      'The server could not send your quizzes. Please try again later.',
    ],
    [
      'no reply',
      'no reply' as const,
      'Your quizzes could not be loaded. Please check your connection and try again.',
    ],
  ])(
    'on %s says so instead of "no quizzes", and its retry brings the list',
    async (_case, failed, text) => {
      let broken = true;
      // A function is asked anew at each request, so changing `broken` changes the next reply
      // without setting up the server again.
      server.answer({
        'GET users/1/performance/quizzes': () => (broken ? failed : { body: { quizzes: [] } }),
        'GET users/1/performance/responses_count': { body: { page_count: 0 } },
      });
      // With no quizzes stored the screen fetches on opening, and that first fetch is the one that
      // fails.
      await showMyQuizzes();
      await eventually(() => expect(screen.getByTestId('myquiz.failed')).toBeTruthy());
      expect(screen.getByTestId('myquiz.failed.title').props.children).toBe('Quizzes not loaded');
      expect(screen.getByTestId('myquiz.failed.text').props.children).toBe(text);
      // An empty list and a failed one must stay distinct: claiming there are no quizzes would be
      // wrong here.
      expect(screen.queryByText("You don't have any active quizzes.")).toBeNull();

      // Has to change before the press, since the retry sends its request straight away.
      broken = false;
      await press('myquiz.failed.retry');
      await eventually(() =>
        expect(screen.getByText("You don't have any active quizzes.")).toBeTruthy(),
      );
      // The failure notice gives way to the ordinary empty text, as the list has now arrived and
      // holds nothing.
      expect(screen.queryByTestId('myquiz.failed')).toBeNull();
    },
  );
});
