/*
 * Drives the quiz-type step inside the signed-in app, with a mock server and the app's own
 * navigation, and then checks the default quiz name on its own. stepOne prepares the edition, the
 * server answer and the user's bank, renders the app and waits for the screen. The tests then
 * press controls and read either the screen or the current route. Tests that depend on the date
 * fix it before they render.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { act } from 'react';

import { offlineUpdate } from '../../actions/uiActions';
import { mockServer } from '../../testing';
import { renderSignedInOn, settleNavigation } from '../../testing/render';
import { defaultQuizName } from './defaultQuizName';

/**
 * Jest lifts jest.mock above this declaration and accepts outer variables in its factory only when
 * their names start with mock. The value is read at each call, so a test can switch editions
 * without mocking again.
 */
let mockMainEdition = true;
jest.mock('../../config/edition', () => ({ isMainEdition: () => mockMainEdition }));

const server = mockServer();

type Setup = { tutor?: boolean; main?: boolean; adaptive?: boolean; bank?: boolean };

/**
 * The defaults give the main edition, tutor mode off and a selected bank that allows adaptive
 * quizzes. The edition is set before rendering so that the first render already sees it. With bank
 * false the user's data includes no bank at all.
 */
async function stepOne({ tutor = false, main = true, adaptive = true, bank = true }: Setup = {}) {
  mockMainEdition = main;
  // A bank without questions keeps step two on its loader: these tests end where it begins.
  server.answer({
    'GET users/1/question_banks/7/quizzes/available_questions': { body: { data: [], meta: {} } },
  });
  const t = await renderSignedInOn('QuizType', undefined, {
    attributes: { tutor_mode_enabled: tutor, is_onboarded_mobile: true },
    included: bank
      ? [
          {
            id: '7',
            type: 'question_bank',
            attributes: { name: 'Cardiology', adaptive_available: adaptive },
          },
        ]
      : [],
  });
  await screen.findByTestId('screen.QuizType');
  return t;
}

/**
 * The ids come in the order of the screen, so comparing the array checks the order of the choices
 * as well as their presence.
 */
const radios = () => screen.getAllByRole('radio').map((radio) => radio.props.testID);
const next = () => screen.getByTestId('createQuiz.next');
const secondTab = () => screen.getByTestId('createQuiz.tab2');

// Only the date is fixed; the app's timers keep running.
const onFirstOfMarch = () =>
  jest.useFakeTimers({
    now: new Date(2025, 2, 1, 9),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'performance',
      'hrtime',
    ],
  });

// Runs after a failing test too, so a fixed date can't carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('the quiz-type step', () => {
  // Tutor mode changes the order as well as the list: study moves from second place to last. The
  // second edition has no study type, and adaptive depends on the bank.
  it.each<[string, Setup, string[]]>([
    ['tutor off, main edition', {}, ['Test', 'Study / Open Book', 'Adaptive (CAT)']],
    ['tutor off, second edition', { main: false }, ['Test', 'Adaptive (CAT)']],
    ['tutor off, second edition, no adaptive', { main: false, adaptive: false }, ['Test']],
    [
      'tutor on, main edition',
      { tutor: true },
      ['Test', 'Adaptive (CAT)', 'Tutor', 'Study / Open Book'],
    ],
    [
      'tutor on, second edition, no adaptive',
      { tutor: true, main: false, adaptive: false },
      ['Test', 'Tutor'],
    ],
  ])('offers, with %s, %j', async (_case, setup, offered) => {
    await stepOne(setup);
    expect(radios()).toEqual(offered);
  });

  it('shows the help button and the facts without tutor mode, the book headings with it', async () => {
    await stepOne();
    expect(screen.getAllByText('After Grading')).toHaveLength(2);
    expect(screen.queryByText(/Answers and Explanations Available/)).toBeNull();
    await fireEvent.press(screen.getByTestId('createQuiz.help'));
    const help = await screen.findByTestId('quizTypeHelpModal.panel');
    expect(within(help).getByText(/This is a closed book quiz/)).toBeTruthy();
    // only OKAY closes it
    await fireEvent.press(
      screen.getByTestId('quizTypeHelpModal.backdrop', { includeHiddenElements: true }),
    );
    // Waits before looking again, because a dialog that had begun to close could still be on
    // screen right after the press and the check would pass by mistake.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('quizTypeHelpModal.panel')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('quizTypeHelpModal.okay'));
    await waitFor(() => expect(screen.queryByTestId('quizTypeHelpModal.panel')).toBeNull());

    // Takes the first app down before the second is rendered with tutor mode on, so that two don't
    // run side by side.
    screen.unmount();
    await stepOne({ tutor: true });
    expect(screen.queryByTestId('createQuiz.help')).toBeNull();
    expect(screen.getAllByText(/Answers and Explanations Available/)).toHaveLength(2);
    expect(screen.getByText('First', { exact: false })).toBeTruthy();
  });

  it('keeps Next and the second tab off until a type is chosen, then both open the details', async () => {
    const t = await stepOne();
    expect(next()).toBeDisabled();
    expect(secondTab()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('Study / Open Book'));
    expect(screen.getByTestId('Study / Open Book')).toBeChecked();
    expect(screen.getByTestId('Test')).not.toBeChecked();
    expect(next()).toBeEnabled();

    const name = defaultQuizName('Cardiology');
    await fireEvent.press(next());
    expect(t.current()).toMatchObject({
      routeName: 'QuestionDetails',
      params: { quizName: name, examType: 'study' },
    });
    // Goes back to step one to try the other way forward. The type is not chosen again, so the
    // tab's params also show that the earlier choice was kept.
    await act(async () => t.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'QuizType' }));
    await settleNavigation();
    await fireEvent.press(secondTab());
    expect(t.current()?.params).toEqual({ quizName: name, examType: 'study' });
  });

  // Next needs a connection on top of a chosen type; the tab needs only the type.
  it('offline keeps Next off but lets the second tab open the details', async () => {
    const t = await stepOne();
    await fireEvent.press(screen.getByTestId('Test'));
    await act(async () => t.store.dispatch(offlineUpdate({ online: false, confirmed: true })));
    expect(next()).toBeDisabled();
    expect(secondTab()).toBeEnabled();
    await fireEvent.press(secondTab());
    expect(t.current()?.routeName).toBe('QuestionDetails');
  });

  it('without a selected bank names the quiz without one and keeps Next off', async () => {
    // Has to come before stepOne, so that the date is already fixed when the screen builds the
    // name.
    onFirstOfMarch();
    await stepOne({ bank: false });
    await fireEvent.press(screen.getByTestId('Test'));
    expect(next()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('create_quiz_cancel_button'));
    // The bank's part of the name is empty but the space after it stays, hence the leading space.
    expect(screen.getByTestId('createQuizExitModal.name').props.children).toBe(
      ' Quiz March 1st, 2025',
    );
  });

  it('asks before leaving: the name and the question; outside taps keep it; confirming goes back once', async () => {
    onFirstOfMarch();
    const t = await stepOne();
    await fireEvent.press(screen.getByTestId('create_quiz_cancel_button'));
    const dialog = await screen.findByTestId('createQuizExitModal.panel');
    expect(screen.getByTestId('createQuizExitModal.name').props.children).toBe(
      'Cardiology Quiz March 1st, 2025',
    );
    expect(within(dialog).getByText('Are you sure you want to leave this page?')).toBeTruthy();
    expect(within(dialog).getByText('YES, DELETE QUIZ DRAFT')).toBeTruthy();

    await fireEvent.press(
      screen.getByTestId('createQuizExitModal.backdrop', { includeHiddenElements: true }),
    );
    expect(screen.getByTestId('createQuizExitModal.panel')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('createQuizExitModal.cancel'));
    await waitFor(() => expect(screen.queryByTestId('createQuizExitModal.panel')).toBeNull());
    expect(t.routes()).toContain('QuizType');

    await fireEvent.press(screen.getByTestId('create_quiz_cancel_button'));
    await fireEvent.press(screen.getByTestId('createQuizExitModal.confirm'));
    // Confirming leaves the whole create-quiz route, not just the current step. Quizzes still
    // being there shows that only one level was left.
    expect(t.routes()).not.toContain('CreateQuiz');
    expect(t.routes()).toContain('Quizzes');
  });
});

describe('defaultQuizName', () => {
  // 11 ends in 1 but takes th, while 22 follows its last digit; a rule based on the last digit
  // alone would fail on 11.
  it.each([
    [1, 'March 1st, 2025'],
    [2, 'March 2nd, 2025'],
    [3, 'March 3rd, 2025'],
    [11, 'March 11th, 2025'],
    [22, 'March 22nd, 2025'],
  ])('on day %i of March', (day, date) => {
    // Months count from 0, so 2 is March. Half past eleven at night shows that the local day is
    // used: in a time zone behind UTC, the UTC date would already be the next day.
    expect(defaultQuizName('Renal', new Date(2025, 2, day, 23, 30))).toBe(`Renal Quiz ${date}`);
  });
});
