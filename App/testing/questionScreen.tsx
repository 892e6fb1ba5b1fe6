// The question screen as its tests open it: a quiz of ten three-choice questions taken by user 1.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ConnectedNavigation } from '../navigation/ConnectedNavigation';
import { NavigationActions } from '../navigation/router';
import type { NavParams } from '../navigation/router';
import type { ScreenNavigation } from '../navigation/ScreenNavigation';
import { setAlertImplementation } from '../platform/alert';
import { createAlertDouble } from '../platform/alert/testDouble';
import { setWebViewImplementation } from '../platform/webView';
import { createWebViewDouble } from '../platform/webView/testDouble';
import { QuizQuestions } from '../screens/question/QuestionScreen';
import { OFFLINE_UPDATE } from '../state/actionTypes/offlineTypes';
import {
  QUIZ_FETCHED_ALL_QUESTIONS,
  QUIZ_FETCHED_QUESTIONS,
  QUIZ_FETCHED_TAKE,
} from '../state/actionTypes/quizTypes';
import { APP_STATE_SET } from '../state/actionTypes/uiTypes';
import type { JsonApiResource } from '../state/records/Factory';
import { mockServer } from './mockServer';
import type { Answer } from './mockServer';
import { questionResource, responseResource } from './resources';
import { activeRoutes, signedInStore } from './store';
import type { RecordingStore } from './store';

export const QUIZ = 12;
export const questionIds = Array.from({ length: 10 }, (_, i) => 301 + i);

export const question = (id: number, type = 'MultipleChoiceQuestion') =>
  questionResource(id, {
    type,
    safe_name: `<p>Stem ${id}</p>`,
    plain_name: `Stem ${id}`,
    answers: [1, 2, 3].map((n) => ({
      id: String(id * 10 + n),
      type: 'answer',
      attributes: {
        plain_name: `Choice ${n} of ${id}`,
        safe_name: `<p>Choice ${n} of ${id}</p>`,
        is_correct: n === 1,
      },
    })),
  });

export type TakeSetup = {
  quiz?: { [name: string]: unknown };
  /** the assignment's due time, ms; none when absent */
  endTime?: number;
  /** more of the assignment's attributes (it is there when this or `endTime` is given) */
  assignment?: { [name: string]: unknown };
  ids?: number[];
  bank?: number;
  kind?: string;
};

/** The store as opening screens leave it: the quiz's take and questions loaded, user 1 on bank 7. */
export async function takeStore({
  quiz = {},
  endTime,
  assignment: assignmentAttributes,
  ids = questionIds,
  bank = 7,
  kind,
}: TakeSetup = {}) {
  const kit = await signedInStore();
  const assigned = endTime !== undefined || assignmentAttributes !== undefined;
  const assignment: JsonApiResource[] = !assigned
    ? []
    : [
        {
          id: '5',
          type: 'assignment',
          attributes: {
            ...(endTime === undefined ? {} : { end_time: new Date(endTime).toISOString() }),
            ...assignmentAttributes,
          },
        },
      ];
  kit.store.dispatch({
    type: QUIZ_FETCHED_TAKE,
    payload: {
      data: {
        id: String(QUIZ),
        type: 'quiz',
        attributes: {
          name: 'Cardiac review',
          status: 'incomplete',
          type: 'test',
          total_questions: ids.length,
          total_answered: 0,
          question_ids: ids,
          ...quiz,
        },
        relationships: {
          question_bank: { data: { id: String(bank), type: 'question_bank' } },
          ...(assigned ? { assignment: { data: { id: '5', type: 'assignment' } } } : {}),
        },
      },
      included: [...questionIds.map((id) => question(id, kind)), ...assignment],
      serverTimeNow: 0,
    },
  });
  return kit;
}

export async function openQuestions(kit: RecordingStore, params: NavParams = { quizId: QUIZ }) {
  kit.store.dispatch(NavigationActions.navigate({ routeName: 'Questions', params }));
  await render(
    <Provider store={kit.store}>
      <ConnectedNavigation />
    </Provider>,
  );
  await screen.findByTestId('screen.Questions');
  return { routes: () => activeRoutes(kit.store.getState().nav) };
}

/**
 * The screen alone, with a navigation that records where it was asked to go; with `stem` null
 * it does not wait for a question to be drawn.
 */
export async function openView(kit: RecordingStore, stem: string | null = 'Stem 301') {
  const navigation = {
    getParam: () => undefined,
    navigate: jest.fn(),
  } as unknown as ScreenNavigation & { navigate: jest.Mock };
  await render(
    <Provider store={kit.store}>
      <QuizQuestions navigation={navigation} quizId={QUIZ} />
    </Provider>,
  );
  if (stem !== null) await screen.findByText(stem);
  return { navigation };
}

export const text = (testID: string) => screen.getByTestId(testID).props.children as string;
export const dialogButtons = () =>
  screen.queryAllByTestId(/^[A-Z ]+$/).map((button) => button.props.testID as string);

/** The filter chips chosen in the question list that is open. */
export const chosenListFilter = () =>
  within(screen.getByTestId('questionListFilters'))
    .getAllByRole('button')
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => chip.props.accessibilityLabel as string);

/**
 * The mock server and doubles for a question-screen test file, set up around each test: fake
 * timers, alerts and web views recorded, every seen report answered.
 */
export function questionScreenKit() {
  const server = mockServer();
  const kit = {
    server,
    alerts: undefined as unknown as ReturnType<typeof createAlertDouble>,
    webViews: undefined as unknown as ReturnType<typeof createWebViewDouble>,
  };
  beforeEach(() => {
    // Animations and the screen's own timers run only as the tests move the clock.
    jest.useFakeTimers();
    // Past the page's first moments, which the HTML view's development checks count as a burst.
    jest.advanceTimersByTime(100);
    kit.alerts = createAlertDouble();
    setAlertImplementation(kit.alerts);
    // Stems load their pages at once and draw their text.
    kit.webViews = createWebViewDouble();
    setWebViewImplementation(kit.webViews.WebView);
    // Every question shown is reported as seen; the reply changes nothing the tests look at.
    server.answer((request) =>
      request.method === 'PUT' && request.path.endsWith('/seen')
        ? { body: { data: null } }
        : undefined,
    );
  });
  afterEach(async () => {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
  return kit;
}

/** Moves the fake clock, inside `act` so that what it sets off is drawn. */
export const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

export const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The server's reply with the first question's response as it files it. */
export const responseReply = (attributes: { [name: string]: unknown }): Answer => ({
  body: { data: responseResource(QUIZ, 301, attributes) },
});

/** Questions and responses on top of the take, as a page of the quiz's questions brings them. */
export const addIncluded = (kit: RecordingStore, included: JsonApiResource[]) =>
  kit.store.dispatch({ type: QUIZ_FETCHED_QUESTIONS, payload: { data: [], included } });

/** Every question of the quiz loaded, so that the question list draws its rows. */
export const allQuestionsLoaded = (kit: RecordingStore) =>
  kit.store.dispatch({
    type: QUIZ_FETCHED_ALL_QUESTIONS,
    payload: { quizId: QUIZ, serverTimeNow: 1000 },
  });

/** What the network watcher reports; a reach not known yet still counts as connected. */
export const connectionReport = (isInternetReachable: boolean | null) => ({
  type: OFFLINE_UPDATE,
  payload: { offline: { isConnected: isInternetReachable !== false, isInternetReachable } },
});

export async function setAppState(kit: RecordingStore, appState: string) {
  await act(async () => {
    kit.store.dispatch({ type: APP_STATE_SET, payload: { appState } });
  });
}
