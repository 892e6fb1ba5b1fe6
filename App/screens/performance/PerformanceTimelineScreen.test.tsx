/*
 * Runs the timeline screen over a signed-in store with a mocked server and a bare `navigate`
 * function. `openTimeline` brings the store into its final state, with bank, grading, quizzes and
 * connection, before it renders, so a test starts from a settled screen. The tests then cover
 * which quizzes appear and in what order, the geometry of dots and cards, and the review link when
 * offline, failing and succeeding.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { offlineUpdate } from '../../actions/uiActions';
import type { ScreenProps } from '../../navigation/navigatorUi';
import { setAlertImplementation } from '../../platform/alert';
import { createAlertDouble } from '../../platform/alert/testDouble';
import { wifiReport } from '../../platform/network/testDouble';
import type { JsonApiResource } from '../../state/records/Factory';
import {
  BANK,
  bankResource,
  holdQuizzes,
  mockServer,
  ownSubscriptionResource,
  renderWithStore,
  signedInStore,
} from '../../testing';
import { TextSizeCapProvider } from '../../Components/TextSizeCap';
import { gradedQuiz } from './performanceFixture';
import { calculateMarginForCircle, PerformanceTimelineScreen } from './PerformanceTimelineScreen';

const server = mockServer();

const DAY = 24 * 60 * 60 * 1000;
const MONDAY = Date.parse('2026-03-02T12:00:00Z');

/**
 * The defaults describe a quiz that the timeline shows in either tutor setting. Overrides are
 * spread last and win, so a test names only the attribute it is about.
 */
const quiz = (id: number, attributes: { [name: string]: unknown } = {}): JsonApiResource =>
  gradedQuiz(id, { score: 0.5, end_time: new Date(MONDAY).toISOString(), ...attributes });

const ended = (days: number) => new Date(MONDAY + days * DAY).toISOString();

async function openTimeline(
  quizzes: JsonApiResource[],
  { online = true, tutor = false, cap = undefined as number | undefined } = {},
) {
  // The bank and a subscription to it are needed because the screen draws an empty view as long as
  // it has no selected bank.
  const kit = await signedInStore({
    attributes: { tutor_mode_enabled: tutor },
    included: [bankResource(7, 'Bank 7'), ownSubscriptionResource(1, 7)],
  });
  // graded already: the screen needs no grading
  kit.store.dispatch({
    type: 'PERFORMANCE_GRADED_QUIZZES',
    payload: { key: 'performance/grade-quizzes', quizStats: {} },
  } as never);
  holdQuizzes(kit, quizzes);
  // Set before the first render, so the review link is drawn in its final state from the start.
  kit.store.dispatch(
    offlineUpdate(
      online ? wifiReport : { type: 'none', isConnected: false, isInternetReachable: false },
    ),
  );
  const navigate = jest.fn();
  await renderWithStore(
    kit.store,
    <TextSizeCapProvider maxFontSizeMultiplier={cap}>
      <PerformanceTimelineScreen {...({ navigation: { navigate } } as unknown as ScreenProps)} />
    </TextSizeCapProvider>,
  );
  return { ...kit, navigate };
}

/**
 * Takes the id out of `timeline_card.2`. The query form gives an empty list instead of throwing
 * when no card is drawn.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^timeline_card\.\d+$/).map((card) => card.props.testID.split('.')[1]);

describe('the performance timeline', () => {
  it('shows complete, unarchived test quizzes by end time with tutor mode off', async () => {
    await openTimeline([
      quiz(1, { end_time: ended(2) }),
      quiz(2, { end_time: ended(0) }),
      quiz(3, { end_time: ended(1) }),
      quiz(4, { type: 'study' }),
      quiz(5, { type: 'adaptive' }),
      quiz(6, { archived: true }),
      quiz(7, { status: 'ready-for-submission' }),
    ]);
    // Quizzes 2, 3 and 1 ended on days 0, 1 and 2, so sorting by id would fail. Quizzes 4 to 7
    // each miss a single condition: two by type, one by being archived, one by status.
    expect(cardIds()).toEqual(['2', '3', '1']);
    expect(screen.getByTestId('timeline_bar.2').props.accessibilityLabel).toBe('50%');
  });

  it('shows every mode but adaptive with tutor mode on', async () => {
    await openTimeline([quiz(4, { type: 'study' }), quiz(5, { type: 'adaptive' })], {
      tutor: true,
    });
    expect(cardIds()).toEqual(['4']);
  });

  it('tells a user without finished quizzes how to get some', async () => {
    await openTimeline([quiz(5, { type: 'adaptive' })]);
    expect(screen.getByText('You don’t have any performance metrics.')).toBeTruthy();
    expect(
      screen.getByText('Complete a quiz in Test Mode to assess your performance.'),
    ).toBeTruthy();
  });

  // The bar is 160 high and the dot 8, which leaves 152 to travel: a score of 0.5 gives 50 * 152 /
  // 100 = 76.
  it.each([
    [1, 0],
    [0.5, 76],
    [0, 152],
  ])('puts the dot of a score of %f at %i', (score, top) => {
    expect(calculateMarginForCircle(score * 100)).toBe(top);
  });

  // The test renderer's window reports a system text scale of 2.
  it.each([
    ['the app cap 1', 1, 195],
    ['the largest app cap, 1.45', 1.45, 243],
    ['no app cap: the system scale of 2, held at 1.45', undefined, 243],
  ])('grows the fixed-height cards with the text, under %s', async (_, cap, height) => {
    await openTimeline([quiz(1), quiz(2, { end_time: ended(1) })], { cap });
    const card = screen.getByTestId('timeline_card.2');
    expect(StyleSheet.flatten(card.props.style).height).toBe(height);
    const layout = screen.getByTestId('timeline_cards').props.getItemLayout as (
      data: unknown,
      index: number,
    ) => { length: number; offset: number };
    // A row is the card and its gap of 15. With a height of 195, the row at index 2 has length 210
    // and starts at 420; a wrong figure would make the list scroll to the wrong place.
    expect(layout(null, 2)).toMatchObject({ length: height + 15, offset: 2 * (height + 15) });
    // The text must stop growing at the same factor as the card, or its last line would no longer
    // fit the fixed height.
    expect(within(card).getByText('TEST (UNTIMED)').props.maxFontSizeMultiplier).toBe(cap ?? 1.45);
  });

  it('offline without a copy, draws Review faded and ignores it', async () => {
    const { navigate } = await openTimeline([quiz(1)], { online: false });
    const link = screen.getByTestId('timeline_review.1');
    expect(StyleSheet.flatten(link.props.style).opacity).toBe(0.5);
    // The press is sent although the link is faded, to show that nothing is opened and not merely
    // that the link looks disabled.
    await act(async () => fireEvent.press(link));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('reviews: loader, results and take, then the questions; a failure returns to the timeline with a message', async () => {
    const alert = createAlertDouble();
    setAlertImplementation(alert);
    // Only the quiz request is answered here, and with an error, so the first attempt has to end
    // in the message.
    server.answer({ [`GET ${BANK}/quizzes/1`]: { status: 500, body: {} } });
    const { navigate } = await openTimeline([quiz(1)]);
    await act(async () => fireEvent.press(screen.getByTestId('timeline_review.1')));
    expect(navigate).not.toHaveBeenCalled();
    // Seeing the card again proves that the loader was taken away after the failure.
    expect(cardIds()).toEqual(['1']);
    expect(alert.calls.map(({ title, message }) => [title, message])).toEqual([
      [
        'Quiz not opened',
        'The quiz could not be loaded. Please check your connection and try again.',
      ],
    ]);

    // The same screen goes on with working answers, which shows that a failed review leaves
    // nothing behind that blocks the next one.
    const seen = server.answer({
      [`GET ${BANK}/quizzes/1`]: { body: { data: quiz(1) } },
      [`GET ${BANK}/quizzes/1/take`]: { body: { data: quiz(1), included: [], meta: {} } },
      [`GET ${BANK}/quizzes/1/questions`]: { body: { data: [], included: [] } },
    });
    await act(async () => fireEvent.press(screen.getByTestId('timeline_review.1')));
    // Both lists are sorted: the test fixes which requests are made, each exactly once, but not
    // their order.
    expect(seen.map((request) => request.route).sort()).toEqual(
      [
        `GET ${BANK}/quizzes/1`,
        `GET ${BANK}/quizzes/1/questions`,
        `GET ${BANK}/quizzes/1/take`,
      ].sort(),
    );
    // Comparing the full call list also rules out a second navigation or one left over from the
    // failed attempt.
    expect(navigate.mock.calls).toEqual([['Questions', { quizId: 1 }]]);
  });
});
