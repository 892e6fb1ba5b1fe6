/*
 * Renders the explanation accordion with a small fixture question and checks what the user sees
 * and which callbacks and analytics events a press causes. The show helper mounts the component
 * with the defaults of a quiz still being taken, and each test overrides just the props it is
 * about. The accordion starts closed, so a test has to open it before it can look at the content.
 * Analytics and the web view are replaced by doubles before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { act, createRef } from 'react';
import { List } from 'immutable';
import { StyleSheet } from 'react-native';

import { setAnalyticsImplementation } from '../../../platform/analytics';
import { createAnalyticsDouble } from '../../../platform/analytics/testDouble';
import { setWebViewImplementation } from '../../../platform/webView';
import { createWebViewDouble } from '../../../platform/webView/testDouble';
import { Question } from '../../../state/records/Question';
import type { QuestionRecord } from '../../../state/records/Question';
import { Colors } from '../../../theme';
import { Explanation } from './Explanation';
import type { ExplanationHandle, ExplanationProps } from './Explanation';

/**
 * The counts add up to the question's 200 peers: 120 is 60%, 50 is 25% and 30 is 15%. The choice
 * numbers, not the array order, decide the letters, so id 12 with choice 2 becomes B although it
 * stands last.
 */
const answers = [
  // Sent out of their choice order.
  { id: '13', choice: 3, peer_response_count: 30, is_correct: false, safe_name: '<p>Third</p>' },
  { id: '11', choice: 1, peer_response_count: 120, is_correct: false, safe_name: '<p>First</p>' },
  { id: '12', choice: 2, peer_response_count: 50, is_correct: true, safe_name: '<p>Second</p>' },
];

/**
 * Overrides are spread last, so a test can replace one attribute and keep the rest. The deprecated
 * class appears once alone and once beside another class. The p_value of 0.25 agrees with the
 * correct answer's 50 of 200, so these figures don't show which of the two a 25% came from.
 */
const question = (attributes: Record<string, unknown> = {}) =>
  Question.create({
    id: '7',
    type: 'question',
    attributes: {
      type: 'MultipleChoiceQuestion',
      safe_explanation: '<p>Because.</p><p class="wysiwyg-deprecated-01">Old text</p>',
      safe_reference: '<p>Smith 2020</p><p class="note wysiwyg-deprecated-01">Gone</p>',
      difficulty_level: 'hard',
      peer_response_count: 200,
      p_value: 0.25,
      answers: answers.map(({ id, ...rest }) => ({ id, type: 'answer', attributes: rest })),
      ...attributes,
    },
  }) as QuestionRecord;

let analytics: ReturnType<typeof createAnalyticsDouble>;
// Both implementations are set module-wide. A new analytics double per test keeps one test's
// events out of the next one's count.
beforeEach(() => {
  analytics = createAnalyticsDouble();
  setAnalyticsImplementation(analytics);
  setWebViewImplementation(createWebViewDouble().WebView);
});

/**
 * Props are spread after the mock handlers, so a handler passed in by a test would replace the
 * mock, and the returned mock would then record nothing.
 */
async function show(props: Partial<ExplanationProps> = {}) {
  const handlers = {
    onExpanded: jest.fn(),
    onShowExplanationModal: jest.fn(),
    onStarPress: jest.fn(),
  };
  const ref = createRef<ExplanationHandle>();
  await render(
    <Explanation
      ref={ref}
      question={question()}
      selectedAnswers={List([12])}
      isCorrect
      isCompleted={false}
      responseTime={0}
      isTimedQuiz={false}
      isCat={false}
      isUntimed={false}
      hasInet
      showExplanationModal={false}
      rating={0}
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, ref };
}

const toggle = () => fireEvent.press(screen.getByTestId('explanation'));
/**
 * Filters by name, so other events would not disturb the exact comparisons below.
 */
const checks = () => analytics.events().filter((event) => event.name === 'answer_check');

describe('the explanation', () => {
  // Three presses open, close and open again, yet two events are expected, because closing logs
  // nothing.
  it('opens and closes from its title, counted as a check only on opening while taking', async () => {
    const { onExpanded } = await show();
    expect(screen.getByText('Show Explanation')).toBeTruthy();
    expect(screen.queryByText('Explanation:')).toBeNull();

    await toggle();
    expect(screen.getByText('Hide Explanation')).toBeTruthy();
    expect(screen.getByText(/Because\./)).toBeTruthy();
    expect(onExpanded).toHaveBeenCalledTimes(1);
    await toggle();
    expect(screen.queryByText('Explanation:')).toBeNull();
    await toggle();
    expect(checks()).toEqual([
      { name: 'answer_check', params: { source: 'show_explanation_button' } },
      { name: 'answer_check', params: { source: 'show_explanation_button' } },
    ]);
  });

  // With the dialog required, a press reports to the screen and leaves the accordion shut. Opening
  // then comes through the ref.
  it('asks the screen first when it must, and opens when the screen expands it', async () => {
    const { onShowExplanationModal, onExpanded, ref } = await show({ showExplanationModal: true });
    await toggle();
    expect(onShowExplanationModal).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Explanation:')).toBeNull();
    // The ref call sets state outside any fired event, so act is needed for the new content to be
    // rendered before the next check.
    await act(async () => ref.current?.expandExplanation());
    expect(screen.getByText('Explanation:')).toBeTruthy();
    // Opening through the ref skips onExpanded, which belongs to a press that opens the accordion
    // directly.
    expect(onExpanded).not.toHaveBeenCalled();
  });

  it('shows the correct answer with its choice-order letter, references without deprecated parts, difficulty and peers', async () => {
    await show();
    await toggle();
    // The search is scoped to this block because the letters appear again in the peer comparison.
    const correct = within(screen.getByTestId('correctAnswer'));
    expect(correct.getByText('B. ')).toBeTruthy();
    expect(correct.getByText('Second')).toBeTruthy();
    expect(screen.getByText('References:')).toBeTruthy();
    expect(screen.getByText('Smith 2020')).toBeTruthy();
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getByText('Hard')).toBeTruthy();

    const peers = within(screen.getByTestId('Peer Comparison'));
    const line = (letter: string) => within(peers.getByTestId(`peer ${letter}`));
    expect(line('A').getByTestId('peer.percent').props.children).toBe('60%');
    expect(line('B').getByTestId('peer.percent').props.children).toBe('25%');
    // The style is an array, so it is flattened before single properties can be read.
    const bar = StyleSheet.flatten(line('B').getByTestId('peer.bar').props.style);
    expect(bar).toMatchObject({ width: '25%', backgroundColor: Colors.green });
    expect(StyleSheet.flatten(line('A').getByTestId('peer.bar').props.style).backgroundColor).toBe(
      Colors.red,
    );
    // The selection was given as the number 12 while the fixture's id is the string '12'; the mark
    // is still expected on B.
    expect(line('B').queryByTestId('peer.selected')).toBeTruthy();
    expect(line('A').queryByTestId('peer.selected')).toBeNull();
    // Neither graded nor a test: no time, no rating.
    expect(screen.queryByText('Response Time:')).toBeNull();
    expect(screen.queryByText('Rate the Quality of This Question:')).toBeNull();
  });

  // After the name, each row gives the overridden attributes, whether peers are shown, whether
  // references are shown, and the difficulty text.
  it.each([
    ['an open-ended question', { type: 'OpenEndedQuestion' }, false, true, 'Hard'],
    ['references of an empty paragraph', { safe_reference: '<p></p>' }, true, false, 'Hard'],
    ['no difficulty', { difficulty_level: null }, true, true, 'None'],
  ])('%s', async (_case, attributes: Record<string, unknown>, peers, references, difficulty) => {
    await show({ question: question(attributes) });
    await toggle();
    expect(screen.queryByTestId('Peer Comparison') !== null).toBe(peers);
    expect(screen.queryByText('References:') !== null).toBe(references);
    expect(screen.getByText(difficulty)).toBeTruthy();
  });

  // The fixture sends choices 3, 1, 2, so getting First, Second, Third proves that the list is
  // sorted.
  it('lists an ordered question’s answers in their correct order', async () => {
    await show({ question: question({ type: 'SortableQuestion' }) });
    await toggle();
    const correct = within(screen.getByTestId('correctAnswer'));
    expect(correct.getAllByText(/First|Second|Third/).map((node) => node.props.children)).toEqual([
      'First',
      'Second',
      'Third',
    ]);
  });

  // 61,499 ms is 61.499 s, which rounds to 61 and reads as one minute and one second; 61,500 would
  // round up to 62.
  it.each([
    [0, false],
    [4, true],
  ])('in review with %i stars: the rating row and the time taken', async (rating, rated) => {
    const { onStarPress } = await show({
      isCompleted: true,
      isTimedQuiz: true,
      responseTime: 61_499,
      rating,
    });
    await toggle();
    // Opening the explanation of a completed quiz is not counted as checking an answer.
    expect(checks()).toEqual([]);
    expect(screen.getByTestId('responseTime').props.children).toBe('1 minute and 1 second');
    await fireEvent.press(screen.getByTestId('rate this question'));
    // Once a rating exists the button is disabled, so the press must not reach the handler.
    expect(onStarPress).toHaveBeenCalledTimes(rated ? 0 : 1);
    expect(screen.queryByText('Feedback submitted!') !== null).toBe(rated);
  });
});
