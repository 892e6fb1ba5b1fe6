/*
 * Checks the assignment card against a store holding one quiz, one assignment and, unless told
 * otherwise, its creator. showCard builds that state and renders Card, which reads both records
 * back from the store, so a test states only the attributes and device conditions that matter to
 * it. The open and grade handlers are mocks, and their call counts tell which way a tap went. The
 * clock tests pass the same state to the question screen's inputs and to the quiz view as well, so
 * that all of them must agree on whether the assignment is due.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSelector } from 'react-redux';

import { offlineQuizStored, offlineQuizStoring } from '../../actions/offline/offlineActionCreators';
import { offlineUpdate } from '../../actions/uiActions';
import { wifiReport } from '../../platform/network/testDouble';
import { setTimeDifference } from '../../services/serverClock';
import { QuizWithAssignment } from '../../state/views/QuizWithAssignment';
import { quizInputs, stateAtMount } from '../question/questionScreenInputs';
import type { RootState } from '../../state/storeTypes';
import {
  holdQuizzes,
  installDoubles,
  installQuizListDoubles,
  quizResource,
  renderWithStore,
  signedInStore,
} from '../../testing';
import type { RecordingStore } from '../../testing';
import { AssignmentComponent } from './AssignmentComponent';
import type { HeldAssignment } from './AssignmentComponent';

type Attributes = { [name: string]: unknown };

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const LONG = 'Finish the anticoagulant questions before the lab. '.repeat(6);

beforeEach(() => {
  installQuizListDoubles();
});

/**
 * Takes the list's place as parent. Reading the records through selectors gives the card what the
 * store really holds, not objects shaped by the test. With either record missing nothing is drawn,
 * and a press on 'card' then fails at the lookup.
 */
function Card({ onPress, onGrade }: { onPress: () => void; onGrade: () => void }) {
  const quiz = useSelector((state: RootState) => state.quizzes.get(12));
  const assignment = useSelector((state: RootState) => state.assignments.get(5));
  if (!quiz || !assignment) return null;
  return (
    <AssignmentComponent
      quiz={quiz}
      assignment={assignment as HeldAssignment}
      onPress={onPress}
      onGrade={onGrade}
      testID="card"
    />
  );
}

const offlineReport = { type: 'none', isConnected: false, isInternetReachable: false };

/**
 * Quiz 12 of assignment 5, set by user 9 (held unless told), with the attributes given; the
 * assignment is due in a day, may be paused and has no message unless told.
 */
async function showCard(
  quiz: Attributes,
  assignment: Attributes = {},
  { online = true, creatorHeld = true, downloaded = false } = {},
) {
  const kit: RecordingStore = await signedInStore();
  installDoubles();
  // A test's attributes are spread after the defaults, so { end_time: null } replaces the due time
  // a day ahead with none. With creatorHeld false the assignment still points at user 9, but no
  // such user is in the store.
  holdQuizzes(
    kit,
    [
      {
        ...quizResource(12, {
          name: 'Week 3: Cardiovascular Drugs',
          type: 'test',
          total_questions: 20,
          ...quiz,
        }),
        relationships: { assignment: { data: { id: '5', type: 'assignment' } } },
      },
    ],
    [
      {
        id: '5',
        type: 'assignment',
        attributes: {
          no_pause: false,
          initial_message: '',
          end_time: new Date(Date.now() + 24 * HOUR).toISOString(),
          ...assignment,
        },
        relationships: { creator: { data: { id: '9', type: 'user' } } },
      },
      ...(creatorHeld
        ? [{ id: '9', type: 'user', attributes: { first_name: 'Dana', last_name: 'Whitfield' } }]
        : []),
    ],
  );
  // Network and download state are dispatched before rendering, so the card's first drawing
  // already reflects them.
  kit.store.dispatch(offlineUpdate(online ? wifiReport : offlineReport));
  if (downloaded) {
    // A download is recorded in two steps, begun and then stored; the second marks the copy as
    // held.
    kit.store.dispatch(offlineQuizStoring(12, true, true));
    kit.store.dispatch(offlineQuizStored(12));
  }
  const onPress = jest.fn();
  const onGrade = jest.fn();
  await renderWithStore(kit.store, <Card onPress={onPress} onGrade={onGrade} />);
  return { kit, onPress, onGrade };
}

/**
 * An element that is not there reads as undefined instead of throwing, which the pill filter and
 * the absence checks below depend on.
 */
const textOf = (testID: string) => screen.queryByTestId(testID)?.props.children as unknown;
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Waits 20 real milliseconds inside act, so that updates arriving from promises or short timers
 * are applied before anything is asserted.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const started = { started_at: new Date(Date.now() - HOUR).toISOString() };
/**
 * Worked out once, when the file loads. It lies a minute in the past by then, so it stays overdue
 * however long the earlier tests take.
 */
const overdue = { end_time: new Date(Date.now() - 60 * 1000).toISOString() };

describe('what the assignment card shows', () => {
  type Shown = { pills: string[]; due: boolean; answered: string; bar?: number };
  // A row without bar expects no progress bar at all, which differs from bar: 0, an empty bar on a
  // started quiz. With 5 of 20 answered the bar stands at 25, and a score of 0.75 is shown as 75%.
  it.each<[string, Attributes, Attributes, Shown]>([
    ['one not started', {}, {}, { pills: ['NEW'], due: true, answered: '20 Questions' }],
    [
      'one started with nothing answered',
      { ...started, total_answered: 0 },
      {},
      { pills: ['Continue'], due: true, answered: '0/20 Questions', bar: 0 },
    ],
    [
      'one started with 5 answered',
      { ...started, total_answered: 5 },
      { end_time: null },
      { pills: ['Continue'], due: false, answered: '5/20 Questions', bar: 25 },
    ],
    [
      'a graded one',
      { ...started, status: 'complete', score: 0.75, total_answered: 20 },
      {},
      { pills: ['75%'], due: true, answered: '20 Questions' },
    ],
    [
      'an adaptive one not started',
      { type: 'adaptive' },
      { end_time: null },
      { pills: ['NEW'], due: false, answered: '' },
    ],
  ])('for %s', async (_case, quiz, assignment, shown) => {
    await showCard(quiz, assignment);
    await settle();

    // All three pill ids are looked up and the missing ones dropped, so the comparison also proves
    // that no second pill is shown.
    const pills = ['New', 'Continue', 'Score'].map(textOf).filter((text) => text !== undefined);
    expect(pills).toEqual(shown.pills);
    expect(screen.queryByTestId('due') !== null).toBe(shown.due);
    // The due time moves with the clock, so only the shape of the line is matched.
    if (shown.due) expect(textOf('due')).toMatch(/^Due \w+ \d+\w\w, \d{4}, \d+:\d\d[ap]m UTC$/);
    expect(textOf('answered')).toBe(shown.answered);
    // The bar reports its percentage through its accessibility value; without a bar both sides are
    // undefined.
    expect(screen.queryByTestId('progressBar')?.props.accessibilityValue?.now).toBe(shown.bar);
  });

  // The second case leaves user 9 out of the store, so the card has an id but no name to show.
  it.each([
    ['its creator', true, 'Message from Dana Whitfield'],
    ['the Instructor for a creator not held', false, 'Message from the Instructor'],
  ])('names %s over the message', async (_case, creatorHeld, title) => {
    await showCard({}, { initial_message: 'Bring your notes.' }, { creatorHeld });
    expect(textOf('messageFrom')).toBe(title);
    expect(textOf('message.text')).toBe('Bring your notes.');
  });

  it('has no message block without a message', async () => {
    await showCard({});
    expect(screen.queryByTestId('messageFrom')).toBeNull();
  });

  it('folds a long message to one line, with Read More only when something is hidden', async () => {
    await showCard({}, { initial_message: LONG });
    // Nothing is laid out in a test, so the heights are reported by hand. Hidden elements are
    // included so that the measuring text is found even where it is kept from screen readers.
    const layout = (testID: string, height: number) =>
      act(() =>
        fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
          nativeEvent: { layout: { height } },
        }),
      );
    expect(screen.getByTestId('message.text').props.numberOfLines).toBe(1);
    await layout('message.text', 20);
    // Both heights are 20, so nothing is cut off and no link appears: the measured height decides,
    // not the length of the text.
    await layout('message.measure', 20);
    expect(screen.queryByTestId('message.link')).toBeNull();

    // The full text now measures 120 against the 20 on show, so there is something to reveal.
    await layout('message.measure', 120);
    expect(screen.getByTestId('message.link')).toHaveTextContent('Read More');
    await press('message.link');
    // No numberOfLines means no limit, which is the unfolded state.
    expect(screen.getByTestId('message.text').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('message.link')).toHaveTextContent('Read Less');
    await press('message.link');
    expect(screen.getByTestId('message.text').props.numberOfLines).toBe(1);
  });
});

describe('a tap on the card', () => {
  // The last column names the handler a tap should reach; 'nothing' means neither. The final row
  // is overdue as well, yet without a stored copy an offline card does not even explain itself.
  it.each<[string, Attributes, Attributes, { online?: boolean; downloaded?: boolean }, string]>([
    ['grades an overdue unfinished one online', started, overdue, {}, 'grade'],
    ['opens an overdue graded one', { ...started, status: 'complete' }, overdue, {}, 'open'],
    ['opens one due later', started, {}, {}, 'open'],
    ['opens one without a due time', {}, { end_time: null }, {}, 'open'],
    ['opens a no-pause one once started', started, { no_pause: true }, {}, 'open'],
    ['opens a downloaded one offline', started, {}, { online: false, downloaded: true }, 'open'],
    ['does nothing offline without a copy', started, overdue, { online: false }, 'nothing'],
  ])('%s', async (_case, quiz, assignment, device, outcome) => {
    const { onPress, onGrade } = await showCard(quiz, assignment, device);

    await press('card');

    // Both counts are compared together, so a tap that opened and also graded would fail.
    expect([onPress.mock.calls.length, onGrade.mock.calls.length]).toEqual(
      outcome === 'open' ? [1, 0] : outcome === 'grade' ? [0, 1] : [0, 0],
    );
  });

  it('tells why an overdue one with a copy cannot be graded offline, until OKAY', async () => {
    const { onPress, onGrade } = await showCard(started, overdue, {
      online: false,
      downloaded: true,
    });

    await press('card');

    expect(screen.getByTestId('offlineSubmitModal')).toHaveTextContent(
      /You are unable to submit your quiz for grading in offline mode\.Once you are back online, you can submit your quiz to be graded\./,
    );
    // The notice takes the place of grading; nothing is queued for later through the handlers.
    expect(onGrade).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    // Only its button closes it.
    await press('offlineSubmit.backdrop');
    expect(screen.getByTestId('offlineSubmit.panel')).toBeTruthy();
    await press('offlineSubmit.okay');
    await settle();
    // A closing dialog may stay mounted for a moment, so the panel is looked for only after a
    // further wait.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));
    expect(screen.queryByTestId('offlineSubmit.panel')).toBeNull();
  });

  it('warns before a no-pause one begins, with the time it allows, and begins on request', async () => {
    // The quiz has no started_at, so it counts as not begun. 3660 seconds are 61 minutes, hence
    // the '1 hour and 1 minute' expected below.
    const { onPress } = await showCard({ seconds_remaining: 3660 }, { no_pause: true });
    // Neither options nor a download before it is begun.
    expect(screen.queryByTestId('assignment options')).toBeNull();
    expect(screen.queryByTestId('download')).toBeNull();

    await press('card');

    // The first tap only opens the warning; the list's handler is reached through the dialog's
    // button.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('noPauseModal')).toHaveTextContent(
      /^Week 3: Cardiovascular DrugsThis assignment cannot be paused\.You will have 1 hour and 1 minute to complete the assignment once you begin\. Please make sure/,
    );
    await press('beginAssignment');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('an assignment judged on a device clock five minutes off', () => {
  // The time difference is kept outside the store and would carry over into later tests if it were
  // not set back to zero.
  afterEach(() => setTimeDifference(0));

  // The server's clock is the true one; the device's runs ahead of it or behind it.
  it.each([
    ['fast, three minutes past due by the device', -5, -3, 'open', false],
    ['slow, three minutes before due by the device', 5, 3, 'grade', true],
  ])('%s: the card and the question screen agree', async (_case, skew, dueIn, tap, due) => {
    // The due time is written by the device's clock. In the fast case it is 3 minutes ago, but the
    // server's clock is 5 minutes behind the device, so 2 minutes remain and the tap opens. In the
    // slow case it is 3 minutes ahead, but the server is 5 minutes ahead, so it passed 2 minutes
    // ago and the tap grades.
    const end_time = new Date(Date.now() + dueIn * MINUTE).toISOString();
    const { kit, onPress, onGrade } = await showCard(started, { end_time });
    // Setting this after rendering is enough, because the card judges the due time at the moment
    // of the tap.
    setTimeDifference(skew * MINUTE);

    await press('card');

    expect([onPress.mock.calls.length, onGrade.mock.calls.length]).toEqual(
      tap === 'open' ? [1, 0] : [0, 1],
    );
    const state = kit.store.getState();
    // The quiz as the question screen would find it, whatever bank the card's list is of.
    const inputs = quizInputs(state, 12, (held) => held.quizzes);
    expect(inputs.assignmentIsDue).toBe(due);
    // The question screen would open with its due-date dialog in exactly the case where the card
    // grades.
    expect(stateAtMount(inputs, 12).visibleModal).toBe(due ? 'dueDateUp' : null);
    const view = new QuizWithAssignment(state.quizzes.get(12)!, {
      assignments: state.assignments,
      users: state.users,
    });
    expect(view.currentStatus).toBe(due ? 'ready-for-submission' : 'incomplete');
  });
});

describe('options', () => {
  it('offer the download, and its removal once downloaded', async () => {
    await showCard(started);
    expect(screen.getByTestId('download').props.accessibilityHint).toBe(
      'downloads assignment for offline use',
    );

    await press('assignment options');
    await settle();
    // Anchored at both ends, so the dialog must hold the title, the download and Cancel, and
    // nothing else.
    expect(screen.getByTestId('assignmentModal')).toHaveTextContent(
      /^Week 3: Cardiovascular DrugsDOWNLOAD ASSIGNMENTCancel$/,
    );
  });

  it('offer the removal of a stored copy', async () => {
    // With a stored copy the same control stays in place and its label turns to removal.
    await showCard(started, {}, { downloaded: true });
    await press('assignment options');
    await settle();
    expect(screen.getByTestId('downloadAssignment')).toHaveTextContent(
      'REMOVE ASSIGNMENT DOWNLOAD',
    );
  });
});
