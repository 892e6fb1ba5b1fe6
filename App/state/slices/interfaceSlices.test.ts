/*
 * Runs the small interface slices one at a time, without a store, and compares what they return
 * with plain objects. A helper first obtains a slice's initial state and then feeds it the given
 * actions in order, so no state passes from one test to the next. The table covers single actions,
 * later tests cover counting, announcing and choosing, and the last one checks that SESSION_RESET
 * changes nothing in these slices.
 */
import { List, Map } from 'immutable';
import { appState } from './appState';
import { caseQuestions } from './caseQuestions';
import { downloadedQuizzes } from './downloadedQuizzes';
import { environment } from './environment';
import { feedback } from './feedback';
import { fontSize } from './fontSize';
import { lastRating } from './lastRating';
import { modalsVisibility } from './modalsVisibility';
import { newQuiz } from './newQuiz';
import { nevrixFeedback } from './nevrixFeedback';
import { notificationsModal } from './notificationsModal';
import { outOfSyncQuizzes } from './outOfSyncQuizzes';

/**
 * A state parameter of type never lets reducers with different state types be cast to this one
 * type; callers then cast the state they pass.
 */
type Reducer = (state: never, action: { type: string; payload?: unknown }) => unknown;

const run = (reducer: Reducer, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce(
    (state, action) => reducer(state as never, action),
    reducer(undefined as never, { type: '@@INIT' }),
  );

/**
 * Converts deeply, nested Lists and Maps included, so results can be compared with plain literals.
 */
const toJS = (value: unknown) => (value as Map<string, unknown>).toJS();

describe('interface-state slices', () => {
  // Action types are written as strings and not imported, which pins the values of the constants:
  // SET_SHOW_RATING must equal 'SHOW_RATING'. An expected object lists the untouched fields too,
  // so a reducer that changed a neighbouring field would fail. The rows that expect 'dev' rely on
  // ConstantsBridge giving that name under test.
  it.each([
    [
      'fontSize',
      fontSize,
      { type: 'SET_FONT_SIZE', payload: { enabled: true, scale: 0 } },
      { enabled: true, scale: 0 },
    ],
    [
      'fontSize',
      fontSize,
      { type: 'SET_FONT_SIZE', payload: { enabled: false, scale: 2 } },
      { enabled: false, scale: 2 },
    ],
    [
      'fontSize',
      fontSize,
      { type: 'SET_FONT_SIZE', payload: { enabled: true, scale: null } },
      { enabled: true, scale: 0 },
    ],
    [
      'lastRating',
      lastRating,
      { type: 'SHOW_RATING', payload: { showRating: true } },
      { lastRating: '01-01-1970', showRating: true },
    ],
    [
      'lastRating',
      lastRating,
      { type: 'SET_LAST_RATING', payload: { lastRating: '03-04-2026' } },
      { lastRating: '03-04-2026', showRating: false },
    ],
    [
      'caseQuestions',
      caseQuestions,
      { type: 'SHOW_CASE_QUESTIONS', payload: { showCaseQuestions: false } },
      { showCaseQuestions: false },
    ],
    [
      'modalsVisibility',
      modalsVisibility,
      { type: 'SHOW_CHECK_ANSWER', payload: { showCheckAnswer: false } },
      { showCheckAnswer: false, showExplanation: true },
    ],
    [
      'modalsVisibility',
      modalsVisibility,
      { type: 'SHOW_EXPLANATION', payload: { showExplanation: false } },
      { showCheckAnswer: true, showExplanation: false },
    ],
    [
      'notificationsModal',
      notificationsModal,
      { type: 'SHOW_NOTIFICATIONS', payload: { showNotifications: false } },
      { timestamp: '01-01-1970', showNotifications: false, count: 0 },
    ],
    [
      'notificationsModal',
      notificationsModal,
      { type: 'SHOW_NOTIFICATIONS_TIMESTAMP', payload: { timestamp: '05-06-2026', count: 2 } },
      { timestamp: '05-06-2026', showNotifications: true, count: 2 },
    ],
    [
      'environment',
      environment,
      { type: 'SET_NETWORK_TIMEOUT', payload: { timeout: 40000 } },
      { environment: 'dev', training: false, timeout: 40000 },
    ],
    [
      'environment',
      environment,
      { type: 'SET_ENVIRONMENT', payload: { environment: 'stg' } },
      { environment: 'stg', training: false, timeout: 10000 },
    ],
    [
      'environment',
      environment,
      { type: 'SET_TRAINING', payload: { training: true } },
      { environment: 'dev', training: true, timeout: 10000 },
    ],
    [
      'downloadedQuizzes',
      downloadedQuizzes,
      { type: 'SET_DOWNLOADED_QUIZZES_PENDING', payload: { downloadedQuizzes: [4, 5] } },
      { downloadedQuizzes: [4, 5] },
    ],
    [
      'outOfSyncQuizzes',
      outOfSyncQuizzes,
      { type: 'SET_OUT_OF_SYNC_QUIZZES', payload: { outOfSyncQuizzes: [6] } },
      { outOfSyncQuizzes: [6] },
    ],
  ])('%s handles %j', (_name, reducer, action, expected) => {
    expect(toJS(run(reducer as Reducer, action))).toEqual(expected);
  });

  it('keeps the pending quiz lists as immutable lists', () => {
    const state = run(downloadedQuizzes as Reducer, {
      type: 'SET_DOWNLOADED_QUIZZES_PENDING',
      payload: { downloadedQuizzes: [1] },
    }) as Map<string, unknown>;
    // The table would accept a stored array as well, because toJS turns a List into one; the type
    // is therefore checked on the unconverted state.
    expect(List.isList(state.get('downloadedQuizzes'))).toBe(true);
  });

  it('counts sync-modal requests: two pops and one close leave the modal shown', () => {
    const pop = { type: 'APP_STATE_POP_MODAL' };
    const close = { type: 'APP_STATE_CLOSE_MODAL' };
    // The count goes 1, 2, 1, and the modal stays open after the close.
    expect(toJS(run(appState as Reducer, pop, pop, close))).toEqual({
      status: null,
      isModalOpen: true,
      popCount: 1,
    });
    // A close that comes first takes the count to -1, and the pop brings it back to 0 with the
    // modal open.
    expect(toJS(run(appState as Reducer, close, pop))).toEqual({
      status: null,
      isModalOpen: true,
      popCount: 0,
    });
    // A lone close goes below zero, so the count is not clamped. toMatchObject compares the two
    // given fields and leaves status out.
    expect(toJS(run(appState as Reducer, close))).toMatchObject({
      isModalOpen: false,
      popCount: -1,
    });
  });

  it('announces a new quiz only when the modal is allowed, and clears it', () => {
    // Has to be an immutable Map, since the reducer ignores a plain object.
    const quiz = Map({ id: 8, created_at: 1234 });
    // Without allowModal the creation time is still recorded, but quizId stays 0 and nothing is
    // announced.
    expect(toJS(run(newQuiz as Reducer, { type: 'SET_NEW_QUIZ', payload: { quiz } }))).toEqual({
      quizId: 0,
      newest: 1234,
    });
    // With allowModal set to true the same quiz also yields its id, 8.
    expect(
      toJS(run(newQuiz as Reducer, { type: 'SET_NEW_QUIZ', payload: { quiz, allowModal: true } })),
    ).toEqual({
      quizId: 8,
      newest: 1234,
    });
    // The initial newest is the module's load time, so the 0 here shows that clearing overwrites
    // it.
    expect(toJS(run(newQuiz as Reducer, { type: 'CLEAR_NEW_QUIZ' }))).toEqual({
      quizId: 0,
      newest: 0,
    });
  });

  it('chooses at most one label of the contact form, and an unknown label clears the choice', () => {
    const chosen = run(nevrixFeedback as Reducer, {
      type: 'NEVRIX_FEEDBACK_UPDATE_PROFESSION',
      payload: { profession: 'Pharmacist' },
    }) as Map<string, Map<string, boolean>>;
    // Filtering on the flag leaves the labels that are true, so a single key proves that no second
    // label is chosen.
    expect([...chosen.get('profession')!.filter(Boolean).keys()]).toEqual(['Pharmacist']);
    // Choosing changes the flags and keeps the ten labels in place.
    expect(chosen.get('profession')!.size).toBe(10);
    // The keys are compared as an array, so their order is checked along with their text.
    expect([...chosen.get('type')!.keys()]).toEqual([
      'General',
      'Technical Support',
      'Content Feedback',
      'Subscription',
      'Billing',
    ]);

    // Continues from the state where Pharmacist is chosen, because a fresh state would have no
    // choice to clear.
    const cleared = nevrixFeedback(chosen as never, {
      type: 'NEVRIX_FEEDBACK_UPDATE_PROFESSION',
      payload: { profession: 'Astronaut' },
    });
    expect(cleared.get('profession').some(Boolean)).toBe(false);
  });

  it('keeps the two feedback forms apart', () => {
    const question = run(feedback as Reducer, {
      type: 'FEEDBACK_UPDATE_TEXT',
      payload: { text: 'typo' },
    });
    const contact = run(nevrixFeedback as Reducer, {
      type: 'NEVRIX_FEEDBACK_UPDATE_TEXT',
      payload: { text: 'help' },
    });
    // Each form receives the other form's destroy action, and its own text must survive it.
    expect(
      (
        feedback(question as never, { type: 'NEVRIX_FEEDBACK_DESTROY' }) as Map<string, unknown>
      ).get('text'),
    ).toBe('typo');
    expect(
      (nevrixFeedback(contact as never, { type: 'FEEDBACK_DESTROY' }) as Map<string, unknown>).get(
        'text',
      ),
    ).toBe('help');
    // The form's own destroy action does empty it, so the checks above do not pass merely because
    // nothing resets.
    expect(toJS(feedback(question as never, { type: 'FEEDBACK_DESTROY' }))).toEqual({
      text: null,
      type: null,
    });
  });

  // The %# in the title prints the row's index, which tells the reducers apart in the test output.
  it.each([
    appState,
    caseQuestions,
    downloadedQuizzes,
    environment,
    feedback,
    fontSize,
    lastRating,
    modalsVisibility,
    newQuiz,
    nevrixFeedback,
    notificationsModal,
    outOfSyncQuizzes,
  ])('leaves its state untouched on SESSION_RESET (%#)', (reducer) => {
    const state = run(reducer as Reducer);
    // toBe asks for the same reference, so an equal but rebuilt Map would fail.
    expect((reducer as Reducer)(state as never, { type: 'SESSION_RESET' })).toBe(state);
  });
});
