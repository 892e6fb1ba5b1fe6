/*
 * Checks the interface-state creators and the small predicates about app state and data age. The
 * creators are dispatched on a fresh test store, where each must act synchronously, resolve to its
 * action and leave the expected value in the state. Two feedback forms whose modules export the
 * same function names are run on one store to show that they stay apart. The predicates are called
 * directly with hand-made values.
 */
import { Map } from 'immutable';

import type { AppAction, AppDispatch, RootState as State } from '../state/storeTypes';

import { setRemoteLogImplementation } from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import { createTestStore } from '../testing';
import * as contactForm from './nevrixFeedbackActions';
import * as questionFeedback from './feedbackActions';
import {
  isBackground,
  isBackgroundOrInactive,
  isFreshlyActive,
  isStaleData,
  setDownloadedQuizzes,
  setFontsize,
  setLastRating,
  setOutOfSyncQuizzes,
  setShowCaseQuestions,
  setShowCheckAnswer,
  setShowExplanation,
  setShowRating,
} from './uiActions';

beforeEach(() => setRemoteLogImplementation(createRemoteLogDouble()));

describe('dispatching creators', () => {
  // Each row holds a name, the thunk, the action type, a reader for the state and the expected
  // value. The thunks are made while the table is built but do nothing until dispatched. Rows with
  // expect.anything() only require that the value read is neither null nor undefined.
  it.each([
    [
      'setShowRating',
      setShowRating(false),
      'SHOW_RATING',
      (s: State) => s.lastRating.get('showRating'),
      false,
    ],
    [
      'setLastRating',
      setLastRating('12-28-2026'),
      'SET_LAST_RATING',
      (s: State) => s.lastRating.get('lastRating'),
      '12-28-2026',
    ],
    [
      'setFontsize',
      setFontsize(true, 2),
      'SET_FONT_SIZE',
      (s: State) => s.fontSize.get('scale'),
      2,
    ],
    [
      'setShowCaseQuestions',
      setShowCaseQuestions(false),
      'SHOW_CASE_QUESTIONS',
      (s: State) => s.caseQuestions.toJS(),
      expect.anything(),
    ],
    [
      'setShowCheckAnswer',
      setShowCheckAnswer(false),
      'SHOW_CHECK_ANSWER',
      (s: State) => s.modalsVisibility.toJS(),
      expect.objectContaining({ showCheckAnswer: false }),
    ],
    [
      'setShowExplanation',
      setShowExplanation(false),
      'SHOW_EXPLANATION',
      (s: State) => s.modalsVisibility.toJS(),
      expect.objectContaining({ showExplanation: false }),
    ],
    [
      'setDownloadedQuizzes',
      setDownloadedQuizzes([4]),
      'SET_DOWNLOADED_QUIZZES_PENDING',
      (s: State) => s.downloadedQuizzes,
      expect.anything(),
    ],
    [
      'setOutOfSyncQuizzes',
      setOutOfSyncQuizzes([]),
      'SET_OUT_OF_SYNC_QUIZZES',
      (s: State) => s.outOfSyncQuizzes,
      expect.anything(),
    ],
  ])(
    '%s dispatches its action at once and resolves to it',
    async (_name, creator, type, read, expected) => {
      const { store } = await createTestStore();
      const seen: string[] = [];
      // The listener pushes the row's type whatever was dispatched, so the list serves as a count
      // of store notifications; the real type is checked on the resolved action below.
      store.subscribe(() => seen.push(type));
      // The rows yield thunks for different actions, so the cast gives them one common signature
      // that the store accepts.
      const pending = store.dispatch(creator as (dispatch: AppDispatch) => Promise<AppAction>);
      // Dispatched before the caller waits.
      expect(seen).toHaveLength(1);
      const action = await pending;
      expect(action.type).toBe(type);
      expect(read(store.getState())).toEqual(expected);
    },
  );
});

describe('the two feedback forms', () => {
  it('clear only their own contents', async () => {
    const { store } = await createTestStore();
    store.dispatch(questionFeedback.feedbackUpdateText('question text'));
    store.dispatch(contactForm.feedbackUpdateText('contact text'));
    store.dispatch(contactForm.feedbackUpdateProfession('Nurse'));

    // Clearing one form while both hold text shows that the other survives; the second half
    // repeats this the other way round.
    store.dispatch(contactForm.feedbackDestroy());
    expect(store.getState().feedback.get('text')).toBe('question text');
    expect(store.getState().nevrixFeedback.get('text')).not.toBe('contact text');

    store.dispatch(contactForm.feedbackUpdateText('again'));
    store.dispatch(questionFeedback.feedbackDestroy());
    expect(store.getState().nevrixFeedback.get('text')).toBe('again');
    expect(store.getState().feedback.get('text')).toBeNull();
  });
});

/**
 * A null status stands for an app state that is not known yet.
 */
const appState = (status: string | null) => Map({ status });

describe('app-state tests', () => {
  // Freshly active needs both halves: active now and something else before, so active after active
  // does not count.
  it.each([
    ['active', 'background', true],
    ['active', 'inactive', true],
    ['active', 'active', false],
    ['background', 'active', false],
  ])('isFreshlyActive(%s after %s) is %s', (current, previous, expected) => {
    expect(isFreshlyActive(appState(current), appState(previous))).toBe(expected);
  });

  it('knows no fresh start without a previous state, and tells background from inactive', () => {
    expect(isFreshlyActive(appState('active'), undefined)).toBe(false);
    expect(isBackground(appState('inactive'))).toBe(false);
    expect(isBackgroundOrInactive(appState('inactive'))).toBe(true);
    // An unknown status counts as neither background nor inactive.
    expect(isBackgroundOrInactive(appState(null))).toBe(false);
  });
});

describe('data age', () => {
  // Gives Date.now back after each case, so a fixed time does not reach the next one.
  afterEach(() => jest.restoreAllMocks());

  // The limit is 20 minutes and belongs to the fresh side: at exactly 1,200,000 ms data is still
  // fresh, one millisecond later it is stale.
  it.each([
    [1_200_000, false],
    [1_200_001, true],
  ])('is stale %s ms after fetching: %s', (age, stale) => {
    const fetchedAt = 1_800_000_000_000;
    // Fixing the current time makes the age exact, which a limit tested to the millisecond needs.
    jest.spyOn(Date, 'now').mockReturnValue(fetchedAt + age);
    expect(isStaleData(fetchedAt)).toBe(stale);
  });

  // Zero is grouped with undefined and null here: data with no recorded fetch time must be treated
  // as due for loading.
  it.each([[undefined], [null], [0]])('counts a missing time (%s) as stale', (time) => {
    expect(isStaleData(time)).toBe(true);
  });
});
