/*
 * Renders the question list modal against a seeded store and checks its rows, case locking, filter
 * chips, empty views, closing and scrolling. Data takes one path: a setup object is dispatched
 * into the store, props are read from the resulting state, and the modal is rendered with them.
 * That order matters, because the modal builds its rows on the first render after the questions
 * count as loaded. Fake timers and a fresh analytics double are set up before each test, so the
 * delayed scroll runs when a test advances the clock and logged events belong to that test alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { PixelRatio, ScrollView, StyleSheet } from 'react-native';

import { RecordListView } from '../../../Components/RecordListView';
import { setAnalyticsImplementation } from '../../../platform/analytics';
import { createAnalyticsDouble } from '../../../platform/analytics/testDouble';
import {
  QUIZ_FETCHED_ALL_QUESTIONS,
  QUIZ_FETCHED_QUESTIONS,
} from '../../../state/actionTypes/quizTypes';
import { SET_FONT_SIZE } from '../../../state/actionTypes/uiTypes';
import { USER_UPDATED } from '../../../state/actionTypes/userTypes';
import type { JsonApiResource } from '../../../state/records/Factory';
import { Colors } from '../../../theme';
import { questionResource, renderWithStore, responseResource } from '../../../testing';
import type { RecordingStore } from '../../../testing';
import { QUIZ, takeStore } from '../../../testing/questionScreen';
import type { TakeSetup } from '../../../testing/questionScreen';
import { quizInputs } from '../questionScreenInputs';
import { QuestionListModal } from './QuestionListModal';
import type { QuestionListModalProps } from './QuestionListModal';

let analytics: ReturnType<typeof createAnalyticsDouble>;
// The fake clock must be in place before a render, because the modal sets its scroll timeout as it
// mounts.
beforeEach(() => {
  jest.useFakeTimers();
  analytics = createAnalyticsDouble();
  setAnalyticsImplementation(analytics);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A null grade stands for an answer not yet evaluated: the input is non-null, so the row still
 * counts as answered. `extra` is spread last and can therefore replace either field.
 */
const answered = (correct: boolean | null, extra = {}) => ({
  user_input: '[1]',
  correct,
  ...extra,
});

type Setup = TakeSetup & {
  /** response attributes by question id */
  responses?: { [questionId: number]: { [name: string]: unknown } };
  marked?: number[];
  notes?: { [questionId: number]: string };
  /** further resources, such as questions with their case */
  included?: JsonApiResource[];
  /**
   * False skips the dispatch that marks the questions as fetched, which leaves the modal on its
   * skeleton.
   */
  loaded?: boolean;
};

/**
 * The keys named here are handled in this function; the rest of the setup, such as `quiz` and
 * `ids`, goes to `takeStore` untouched.
 */
async function storeWith({
  responses = {},
  marked = [],
  notes = {},
  included = [],
  loaded = true,
  ...take
}: Setup = {}) {
  const kit = await takeStore(take);
  // `Object.entries` gives integer keys in ascending order and as strings. Notes for 303 and 304
  // thus become resources 80 and 81, while responses are numbered from 100.
  const noteResources = Object.entries(notes).map(([questionId, body], index) => ({
    id: String(80 + index),
    type: 'note',
    attributes: { body },
    relationships: {
      quiz: { data: { id: String(QUIZ), type: 'quiz' } },
      question: { data: { id: questionId, type: 'question' } },
    },
  }));
  kit.store.dispatch({
    type: QUIZ_FETCHED_QUESTIONS,
    payload: {
      data: [],
      included: [
        ...Object.entries(responses).map(([id, attributes], index) =>
          responseResource(QUIZ, Number(id), attributes, 100 + index),
        ),
        ...noteResources,
        ...included,
      ],
    },
  });
  // Marks belong to the user, not to the quiz. This runs for an empty list too, so the user record
  // is given its marks in each setup.
  kit.store.dispatch({
    type: USER_UPDATED,
    payload: {
      data: { id: '1', type: 'user', attributes: { marked_question_ids: marked } },
    },
  } as never);
  if (loaded) {
    kit.store.dispatch({
      type: QUIZ_FETCHED_ALL_QUESTIONS,
      payload: { quizId: QUIZ, serverTimeNow: 1000 },
    });
  }
  return kit;
}

/** The list as the question screen gives it its inputs, on the question at `counter`. */
function propsOf(kit: RecordingStore, counter = 0): QuestionListModalProps {
  // The props are a snapshot of the state at this moment. A dispatch made after this call does not
  // reach them; of the store's values, the modal itself selects just the text size.
  const inputs = quizInputs(kit.store.getState(), QUIZ);
  // `questionId` follows from `counter`, and is undefined when the quiz has no questions. The two
  // callbacks are mocks, so pressing close leaves the modal rendered.
  return {
    quizId: QUIZ,
    quiz: inputs.quiz!,
    questionIds: inputs.questionIds,
    questionId: inputs.questionIds.get(counter),
    questionIndex: counter,
    navToQuestion: jest.fn(),
    responses: inputs.responses,
    questions: inputs.questions,
    questionsLoadedAt: inputs.quiz!.get('questions_fetched_at'),
    counter,
    totalQuestions: inputs.totalQuestions,
    examType: inputs.quizType,
    onClose: jest.fn(),
    isCompleted: inputs.isCompleted,
    user: inputs.user,
    seenCaseQuestions: inputs.seenCaseQuestions,
    isTimed: inputs.isTimed,
    isTutor: inputs.quizType === 'tutor',
  };
}

async function openList(setup: Setup = {}, extra: Partial<QuestionListModalProps> = {}) {
  const kit = await storeWith(setup);
  // The counter is passed to `propsOf` as well as spread, so that `questionId` and `questionIndex`
  // move with it. Spreading alone would give counter 6 with the question at index 0 still current.
  const props = { ...propsOf(kit, extra.counter), ...extra };
  await renderWithStore(kit.store, <QuestionListModal {...props} />);
  return { kit, props };
}

/**
 * The query form returns an empty array where a get would throw, which the skeleton and empty
 * cases rely on. The anchors keep out the header's longer label.
 */
const rowLabels = () =>
  screen.queryAllByTestId(/^Question \d+$/).map((row) => row.props.testID as string);
const rowStyle = (label: string) => StyleSheet.flatten(screen.getByTestId(label).props.style);
/**
 * The mark badge shares the status icons' prefix and is drawn before them, so without the
 * lookahead a marked row would report its badge as its status.
 */
const statusIcon = (label: string) =>
  within(screen.getByTestId(label)).queryAllByTestId(/^VL_Icons_List_View_(?!Marked)/)[0]?.props
    .testID;
/**
 * The search stays inside the chip bar because the rows are buttons as well.
 */
const chipButtons = () => within(screen.getByTestId('questionListFilters')).getAllByRole('button');
const chips = () => chipButtons().map((chip) => chip.props.accessibilityLabel as string);
/** The chips that tell screen readers they are the one chosen. */
const chosenChips = () =>
  chipButtons()
    .filter((chip) => chip.props.accessibilityState?.selected === true)
    .map((chip) => chip.props.accessibilityLabel as string);
const chip = (label: string) => fireEvent.press(screen.getByTestId(label));

describe('the rows', () => {
  it('one row per question id whatever the total says, the current one bordered in orange', async () => {
    // The total of 14 disagrees with the ten question ids on purpose of the check: rows are built
    // from the ids, so ten are expected.
    await openList({ quiz: { total_questions: 14 } });
    expect(rowLabels()).toEqual(Array.from({ length: 10 }, (_, i) => `Question ${i + 1}`));
    expect(within(screen.getByTestId('Question 4')).getByText('4 ')).toBeTruthy();
    expect(within(screen.getByTestId('Question 4')).getByText('Stem 304')).toBeTruthy();
    expect(rowStyle('Question 1')).toMatchObject({
      borderLeftWidth: 3,
      borderLeftColor: Colors.primaryOrange,
    });
    expect(rowStyle('Question 2').borderLeftWidth).toBeUndefined();
    // Rows alternate from white.
    expect(rowStyle('Question 1').backgroundColor).toBe(Colors.white);
    expect(rowStyle('Question 2').backgroundColor).toBe(Colors.offWhite);
    // Without the text-size setting, rows follow the system's text scale.
    expect(rowStyle('Question 1').height).toBe(70 * PixelRatio.getFontScale());
  });

  // A test in progress must not give away results, so right, wrong and ungraded answers share one
  // icon. Study and tutor quizzes show the grade at once, and in a completed quiz a missing
  // response counts as wrong.
  it.each([
    ['test', 'incomplete', answered(true), 'VL_Icons_List_View_Answered'],
    ['test', 'incomplete', answered(false), 'VL_Icons_List_View_Answered'],
    ['test', 'incomplete', answered(null), 'VL_Icons_List_View_Answered'],
    ['test', 'incomplete', undefined, 'VL_Icons_List_View_Unanswered'],
    ['study', 'incomplete', answered(true), 'VL_Icons_List_View_Correct'],
    ['tutor', 'incomplete', answered(false), 'VL_Icons_List_View_Incorrect'],
    ['test', 'complete', answered(true), 'VL_Icons_List_View_Correct'],
    ['test', 'complete', undefined, 'VL_Icons_List_View_Incorrect'],
    // An empty answer that grading marked wrong is wrong, not unanswered.
    ['test', 'complete', { user_input: null, correct: false }, 'VL_Icons_List_View_Incorrect'],
  ])('a %s quiz %s shows %j as %s', async (type, status, response, icon) => {
    await openList({ quiz: { type, status }, responses: response ? { 301: response } : {} });
    expect(statusIcon('Question 1')).toBe(icon);
  });

  it('badges come from the user’s marks and the quiz’s non-empty notes', async () => {
    // The note on 304 has an empty body, which counts as no note, so Question 4 gets no badge.
    await openList({ marked: [302, 303], notes: { 303: 'check dose', 304: '' } });
    const badges = (label: string) =>
      within(screen.getByTestId(label))
        .queryAllByTestId(/^VL_Icons_(List_View_Marked|Note)$/)
        .map((badge) => badge.props.testID as string);
    expect(badges('Question 2')).toEqual(['VL_Icons_List_View_Marked']);
    expect(badges('Question 3')).toEqual(['VL_Icons_List_View_Marked', 'VL_Icons_Note']);
    expect(badges('Question 4')).toEqual([]);
    // Screen readers hear what the row shows.
    expect(screen.getByTestId('Question 3').props.accessibilityLabel).toBe(
      'Question 3, Stem 303, unanswered, marked, has a note',
    );
  });

  it('a question not loaded draws nothing; the others stay', async () => {
    // Id 999 has no question record. Its row is still built and takes number 2, so 302 remains
    // Question 3 and the numbers keep matching positions in the quiz.
    await openList({ ids: [301, 999, 302] });
    expect(rowLabels()).toEqual(['Question 1', 'Question 3']);
  });

  it('shows the skeleton while the quiz’s questions are not loaded', async () => {
    await openList({ loaded: false });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(rowLabels()).toEqual([]);
  });
});

describe('case questions', () => {
  const caseMember = (id: number) =>
    questionResource(id, {
      type: 'MultipleChoiceQuestion',
      safe_name: `<p>Stem ${id}</p>`,
      plain_name: `Stem ${id}`,
      group_id: 9,
      group_question_ids: [302, 303, 304],
    });
  const included = [302, 303, 304].map(caseMember);

  it('while taken: the name once evaluated, and locked while an earlier member is unseen', async () => {
    // 302 is graded, so its name shows; 303 is answered but ungraded, so its name stays hidden.
    // 303 is open because 302, the one member before it, was seen. 304 is locked because 303 was
    // not, even though 303 has a response.
    const { props } = await openList({
      quiz: { seen_case_question_ids: [302] },
      responses: { 302: answered(true), 303: answered(null) },
      included,
    });
    const title = (label: string) =>
      within(screen.getByTestId(label)).getByText(/^Case Question/).props.children;
    expect(title('Question 2')).toBe('Case Question 1/3: Stem 302');
    expect(title('Question 3')).toBe('Case Question 2/3');
    expect(title('Question 4')).toBe('Case Question 3/3');
    // An unlocked row sets no accessibility state of its own, hence a check for falsy instead of
    // false.
    expect(screen.getByTestId('Question 3').props.accessibilityState?.disabled).toBeFalsy();
    expect(screen.getByTestId('Question 4').props.accessibilityState?.disabled).toBe(true);
    expect(rowStyle('Question 4').opacity).toBe(0.5);
    await fireEvent.press(screen.getByTestId('Question 4'));
    expect(props.navToQuestion).not.toHaveBeenCalled();
  });

  it('in review: every name shown and nothing locked', async () => {
    // With no member seen, 303 and 304 would be locked in a quiz still being taken; completion
    // lifts the lock before the seen ids are consulted.
    await openList({ quiz: { status: 'complete', seen_case_question_ids: [] }, included });
    expect(screen.getByText('Case Question 3/3: Stem 304')).toBeTruthy();
    expect(screen.getByTestId('Question 4').props.accessibilityState?.disabled).toBeFalsy();
  });
});

describe('the filters', () => {
  // What an adaptive quiz in progress offers: it has no Unanswered chip at any stage, and Correct
  // and Incorrect appear once it is complete.
  const ALL = ['All', 'Answered', 'Marked', 'Notes'];
  it.each([
    ['test', 'incomplete', ['All', 'Unanswered', 'Answered', 'Marked', 'Notes']],
    [
      'study',
      'incomplete',
      ['All', 'Unanswered', 'Answered', 'Correct', 'Incorrect', 'Marked', 'Notes'],
    ],
    [
      'tutor',
      'incomplete',
      ['All', 'Unanswered', 'Answered', 'Correct', 'Incorrect', 'Marked', 'Notes'],
    ],
    [
      'test',
      'complete',
      ['All', 'Unanswered', 'Answered', 'Correct', 'Incorrect', 'Marked', 'Notes'],
    ],
    ['adaptive', 'incomplete', ALL],
    ['adaptive', 'complete', ['All', 'Answered', 'Correct', 'Incorrect', 'Marked', 'Notes']],
  ])('a %s quiz %s offers %j', async (type, status, offered) => {
    await openList({ quiz: { type, status } });
    expect(chips()).toEqual(offered);
  });

  // 301 right, 302 wrong, 303 a tutor retry that went right after a wrong first answer, 304 an
  // empty answer graded wrong, 305 no response; 306 marked, 307 with a note.
  const responses = {
    301: answered(true),
    302: answered(false),
    303: answered(false, { ungraded_user_input: '[2]', ungraded_correct: true }),
    304: { user_input: null, correct: false },
  };
  const ids = [301, 302, 303, 304, 305, 306, 307];
  const rest = ['Question 5', 'Question 6', 'Question 7'];
  // Filters and icons judge an empty answer differently. 304 was graded wrong, yet it is listed
  // under Unanswered and not under Incorrect, because that filter also requires an input. 303
  // stays Incorrect, since the retry's ungraded fields are not read.
  it.each([
    ['tutor', 'incomplete', 'Unanswered', ['Question 4', ...rest]],
    ['tutor', 'incomplete', 'Answered', ['Question 1', 'Question 2', 'Question 3']],
    ['tutor', 'incomplete', 'Correct', ['Question 1']],
    ['tutor', 'incomplete', 'Incorrect', ['Question 2', 'Question 3']],
    ['test', 'complete', 'Unanswered', ['Question 4', ...rest]],
    ['test', 'complete', 'Incorrect', ['Question 2', 'Question 3']],
    ['test', 'complete', 'Marked', ['Question 6']],
    ['test', 'complete', 'Notes', ['Question 7']],
  ])('in a %s quiz %s, %s holds %j', async (type, status, label, shown) => {
    await openList({
      quiz: { type, status },
      ids,
      responses,
      marked: [306],
      notes: { 307: 'a note' },
    });
    await chip(label);
    // Filtered rows keep their quiz numbers, so the labels are not renumbered from 1.
    expect(rowLabels()).toEqual(shown);
    // Filtered rows alternate afresh.
    expect(rowStyle(shown[1] ?? shown[0]).backgroundColor).toBe(
      shown.length > 1 ? Colors.offWhite : Colors.white,
    );
    expect(chosenChips()).toEqual([label]);
  });

  it('a chip tap logs the filter, All as null', async () => {
    await openList();
    await chip('Marked');
    await chip('All');
    // Comparing the whole log also shows that opening the list recorded nothing before the first
    // tap.
    expect(analytics.events()).toEqual([
      { name: 'question_filter', params: { filter: 'marked' } },
      { name: 'question_filter', params: { filter: null } },
    ]);
    expect(rowLabels()).toHaveLength(10);
  });

  it.each([
    ['marked', "You don't have any marked questions.", 'VL_Icons_List_View_Marked'],
    ['notes', "You don't have any questions with notes.", 'VL_Icons_Note'],
    ['unanswered', "You don't have any unanswered questions.", 'VL_Icons_List_View_Unanswered'],
  ])(
    'a remembered %s filter that no row passes opens on its empty view',
    async (filter, title, icon) => {
      // Answering all ten questions, 301 to 310, empties the Unanswered filter; with no marks or
      // notes set, the other two filters are empty as well.
      const responses = Object.fromEntries(
        Array.from({ length: 10 }, (_, i) => [301 + i, answered(null)]),
      );
      await openList({ responses }, { filter });
      const empty = screen.getByTestId('noResults');
      expect(within(empty).getByText(title)).toBeTruthy();
      expect(within(empty).getByTestId(icon)).toBeTruthy();
      // The chip's test id is its label, which here is the filter word with a capital: 'marked'
      // gives 'Marked'.
      expect(
        screen.getByTestId(filter[0].toUpperCase() + filter.slice(1)).props.accessibilityState,
      ).toMatchObject({ selected: true });
      // Opening applies the remembered filter without counting it as a choice.
      expect(analytics.events()).toEqual([]);
    },
  );

  it('under All, a quiz without questions says it has none', async () => {
    await openList({ ids: [] });
    expect(screen.getByText("You don't have any questions.")).toBeTruthy();
  });
});

describe('choosing, closing and scrolling', () => {
  it('a row tap logs the choice and hands over its index with the filter', async () => {
    const { props } = await openList({ marked: [303, 305] });
    await chip('Marked');
    await fireEvent.press(screen.getByTestId('Question 5'));
    expect(analytics.events().at(-1)).toEqual({ name: 'question_select', params: undefined });
    // Question 5 is the second row under Marked, but the index handed over is its place in the
    // quiz, 5 - 1 = 4, and not its place in the filtered list.
    expect(props.navToQuestion).toHaveBeenCalledWith(4, 'marked');
  });

  it('the header’s number and close glyph both close with the filter chosen', async () => {
    const { props } = await openList({ marked: [303] });
    expect(screen.getByText('Question List')).toBeTruthy();
    await chip('Marked');
    // Both closes happen in one rendering with a filter change between them, which checks that the
    // handler reads the filter at the time of the press.
    await fireEvent.press(screen.getByTestId('exit'));
    await chip('Answered');
    await fireEvent.press(screen.getByTestId('question 1 out of 10 in question list'));
    expect(props.onClose).toHaveBeenNthCalledWith(1, 'marked');
    expect(props.onClose).toHaveBeenNthCalledWith(2, 'answered');
  });

  // The index counts within the rows shown. Counter 6 is question 307: seventh under All, so index
  // 6, but second of the marked 303 and 307, so index 1.
  it.each([
    ['All', undefined, 6],
    ['Marked, the current question among them', 'marked', 1],
  ])(
    'scrolls to the current question 50 ms after opening, under %s',
    async (_case, filter, index) => {
      // The modal creates the list instance itself, so the spy goes on the prototype. It still
      // calls the real method.
      const scroll = jest.spyOn(RecordListView.prototype, 'scrollToIndex');
      await openList({ marked: [303, 307] }, { counter: 6, filter });
      expect(scroll).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(50));
      expect(scroll).toHaveBeenCalledWith({ index, animated: true });
      // Spying again on a method still spied on returns the same spy with its earlier calls, which
      // could break the next test's check that no scroll happened.
      scroll.mockRestore();
    },
  );

  it('leaves the list where it is when the current question does not pass the filter', async () => {
    const scroll = jest.spyOn(RecordListView.prototype, 'scrollToIndex');
    await openList({ marked: [303] }, { counter: 6, filter: 'marked' });
    // The clock has to pass the delay here too; before that, no scroll would have happened under
    // any filter.
    await act(async () => jest.advanceTimersByTime(50));
    expect(scroll).not.toHaveBeenCalled();
    scroll.mockRestore();
  });

  it('with the text size capped at 1.3 a phone row is 91 high and row i starts at 91 × i', async () => {
    // This spies one level lower than the tests above, on the scroll view, because the pixel
    // offset is what matters here and not the row index.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const kit = await storeWith();
    // The size is set before rendering, so the first layout already uses it. A scale of 2 is
    // capped at 1.3, giving 70 × 1.3 = 91.
    kit.store.dispatch({ type: SET_FONT_SIZE, payload: { enabled: true, scale: 2 } });
    await renderWithStore(kit.store, <QuestionListModal {...propsOf(kit, 7)} />);
    expect(rowStyle('Question 8').height).toBeCloseTo(91);
    await act(async () => jest.advanceTimersByTime(50));
    // Placed without measuring: the offset comes from the fixed row length.
    const { y, animated } = scrollTo.mock.calls.at(-1)![0] as { y: number; animated: boolean };
    // Counter 7 puts Question 8 at index 7, and 91 × 7 = 637. The comparison is approximate
    // because the row length is a floating-point product.
    expect(y).toBeCloseTo(637);
    expect(animated).toBe(true);
    scrollTo.mockRestore();
  });
});
