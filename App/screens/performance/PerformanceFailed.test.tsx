/*
 * Renders the overview, subject and timeline tabs against a mock server and checks what they show
 * when the request for their figures fails. A table pairs each screen with the action that fills
 * it, so the same two cases run on every tab: failure with nothing held, and failure of a refresh
 * after figures have arrived. The server's replies have to be set before a tab is opened, because
 * opening it starts the requests. A last group checks, on the overview tab alone, which text goes
 * with which kind of failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { performanceCalculate, performanceGradeQuizzes } from '../../actions/performanceActions';
import { offlineUpdate } from '../../actions/uiActions';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { wifiReport } from '../../platform/network/testDouble';
import type { AppStore } from '../../state/storeTypes';
import {
  bankResource,
  eventually,
  mockServer,
  ownSubscriptionResource,
  renderWithStore,
  signedInStore,
} from '../../testing';
import type { Answer } from '../../testing';
import { PerformanceScreen } from './PerformanceScreen';
import { PerformanceSubjectScreen } from './PerformanceSubjectScreen';
import { PerformanceTimelineScreen } from './PerformanceTimelineScreen';
import { performanceTexts } from './performanceTexts';

// The native animation module reports no values under jest.
jest.mock('../../Components/nativeDriver', () => ({ useNativeDriver: false }));

/**
 * Shared by the whole file; each test sets the replies it needs through `serve`.
 */
const server = mockServer();
const texts = performanceTexts.failed;

/** A completed test quiz of bank 7 with 4 questions, as a row of the performance quiz table. */
const quizRow = () => {
  // The 14 values fill positions 0 to 13. Setting the length to 19 leaves positions 14 to 18 as
  // holes, and `fill` turns those into null, so the row has its full width.
  const row: unknown[] = [1, 7, 'complete', 'test', false, 4, 0, 'Quiz 1', 1, 60, 0, 2, 3, 4];
  row.length = 19;
  return row.fill(null, 14);
};
// 3 of the 4 answered correctly: 75 %.
const responseRows = [1, 2, 3, 4].map((q) => [1, q, 1000, 1, 1_700_000_000, q < 4 ? 1 : 0, 1]);

/**
 * The ids tie these tables together: quiz 1 belongs to bank 7, its questions 1 to 4 reappear in
 * the responses, and each question names subject 10, which `openTab` puts in the store. Changing
 * one of them means changing the others.
 */
const TABLES: { [route: string]: unknown } = {
  'GET users/1/performance/quizzes': { quizzes: [quizRow()], assignments: [] },
  'GET users/1/performance/responses_count': { page_count: 1 },
  'GET users/1/performance/responses': responseRows,
  'GET users/1/question_banks/7/performance/questions': [1, 2, 3, 4].map((q) => [
    q,
    [10],
    0,
    0,
    1,
    null,
  ]),
  'GET users/1/question_banks/7/performance/peers': [],
};

/** Every table served, but `failing` answered as given. */
function serve(failing?: Answer) {
  // Only the route ending in `responses_count` takes the failing answer; the rest still reply with
  // their tables, so a single failed request has to be enough to fail the tab.
  server.answer(
    Object.fromEntries(
      Object.entries(TABLES).map(([route, body]) => [
        route,
        failing && route.endsWith('responses_count') ? failing : { body: body as object },
      ]),
    ),
  );
}

const serverError: Answer = { status: 500, body: { errors: [{ details: 'Down' }] } };

type Tab = {
  Screen: ComponentType;
  /** what the app does that fills the tab: the dashboard's calculation, or the tab's own hook */
  start: (store: AppStore, force?: boolean) => Promise<unknown>;
  /**
   * The testID of an element drawn only when the tab has figures to show.
   */
  figures: string;
};

const tabs: { [name: string]: Tab } = {
  overview: {
    Screen: PerformanceScreen,
    // Bank 7 is the one the quiz row names and `openTab` subscribes the user to.
    start: (store, force) => store.dispatch(performanceCalculate(7, force)),
    figures: 'performance_screen_performance_card',
  },
  subject: {
    Screen: PerformanceSubjectScreen,
    // The same calculation as the overview's, but its result is looked for on the card of subject
    // 10.
    start: (store, force) => store.dispatch(performanceCalculate(7, force)),
    figures: 'subject_card.10',
  },
  timeline: {
    // The screen gets an empty `navigation` object, which is enough as long as no test here opens
    // a review.
    Screen: () => (
      <PerformanceTimelineScreen {...({ navigation: {} } as ScreenProps<'Timeline'>)} />
    ),
    start: (store, force) => store.dispatch(performanceGradeQuizzes(force)),
    figures: 'timeline_card.1',
  },
};

/**
 * Signs in, reports a connection, runs the tab's action to its end and only then renders, so the
 * screen's first drawing already meets the outcome. A rejected start is swallowed, as the failing
 * cases must still reach the screen.
 */
async function openTab({ Screen, start }: Tab) {
  const kit = await signedInStore({
    included: [
      bankResource(7, 'Bank 7'),
      ownSubscriptionResource(1, 7),
      { id: '10', type: 'subject', attributes: { name: 'Cardiology' } },
    ],
  });
  kit.store.dispatch(offlineUpdate(wifiReport));
  await start(kit.store).catch(() => undefined);
  await renderWithStore(kit.store, <Screen />);
  return kit;
}

/**
 * A failure must not pass for an empty account or a score of zero. `queryByText` returns null for
 * missing text, where `getByText` would throw.
 */
const noFalseFigures = () => {
  expect(screen.queryByText('You don’t have any performance metrics.')).toBeNull();
  expect(screen.queryByText('0%')).toBeNull();
};

// The names are the keys of `tabs`, so a tab added to that table gets both cases without further
// code.
describe.each(Object.keys(tabs))('the %s tab when its figures fail', (name) => {
  const tab = tabs[name];

  it('says so without figures held, and shows them once trying again succeeds', async () => {
    serve(serverError);
    await openTab(tab);

    await eventually(() => expect(screen.getByTestId('performance.failed')).toBeTruthy());
    expect(screen.getByTestId('performance.failed.title')).toHaveTextContent(texts.title);
    expect(screen.getByTestId('performance.failed.text')).toHaveTextContent(texts.server);
    noFalseFigures();

    // The replies are changed before the press, since the retry sends its requests at once; the
    // same panel must then give way to the figures.
    serve();
    await fireEvent.press(screen.getByTestId('performance.failed.retry'));
    await eventually(() => expect(screen.getByTestId(tab.figures)).toBeTruthy());
    expect(screen.queryByTestId('performance.failed')).toBeNull();
    // The overview's ring counts up to its score in a second.
    await eventually(() => expect(screen.getAllByText(/^75( ?%)?$/).length).toBeGreaterThan(0));
  });

  it('keeps the figures it had when a refresh fails', async () => {
    serve();
    const { store } = await openTab(tab);
    // Waits for the score, 3 of 4 or 75 %, so that figures are surely held before the refresh is
    // made to fail.
    await eventually(() => expect(screen.getAllByText(/^75( ?%)?$/).length).toBeGreaterThan(0));

    serve(serverError);
    // The action itself still rejects, with the kind `server` for a status of 500. Only the screen
    // stays silent about it, because it has figures to show.
    await expect(tab.start(store, true)).rejects.toMatchObject({ kind: 'server' });
    await eventually(() => expect(screen.getByTestId(tab.figures)).toBeTruthy());
    expect(screen.queryByTestId('performance.failed')).toBeNull();
    // drawn anew after the loader: the overview's ring counts up again
    await eventually(() => expect(screen.getAllByText(/^75( ?%)?$/).length).toBeGreaterThan(0));
  });
});

describe('the failure text', () => {
  // A missing reply blames the connection, while a reply that arrives without usable data counts
  // as a server failure although no error status was set.
  it.each([
    ['no reply', 'no reply' as const, texts.connection],
    ['a reply the app cannot read', { body: { data: null } }, texts.server],
  ])('after %s', async (_case, failing, text) => {
    serve(failing);
    await openTab(tabs.overview);
    await eventually(() =>
      expect(screen.getByTestId('performance.failed.text')).toHaveTextContent(text),
    );
  });
});
