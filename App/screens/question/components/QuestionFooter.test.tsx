/*
 * Checks the footer through what it renders: which buttons show, what they are called and when
 * their callbacks run. The cases render the element built by footer(), whose defaults describe the
 * fourth of ten questions in a quiz still being taken, and override just the props they are about.
 * The move buttons and the placeholder are found by testID, which is their spoken label. The
 * toolbox case swaps in fake timers and has to put the real ones back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme';
import { QuestionFooter } from './QuestionFooter';
import type { QuestionFooterProps } from './QuestionFooter';

// babel-jest lifts this call above the imports, so the footer already loads with the mock. Without
// the native driver an animation is run from JavaScript, where fake timers can advance it.
jest.mock('../../../Components/nativeDriver', () => ({ useNativeDriver: false }));

/**
 * The label of the placeholder that takes the place of Prev; it serves as its testID too.
 */
const FIRST = 'first question use next button on right to navigate to the next question';

/**
 * The overrides are spread last, so they win over the defaults above them.
 */
const footer = (props: Partial<QuestionFooterProps> = {}) => (
  <QuestionFooter
    toolBoxFunction={jest.fn()}
    nextFunction={jest.fn()}
    backFunction={jest.fn()}
    counter={3}
    nextCTA="Next"
    examType="test"
    isCompleted={false}
    showResponseGradeLabel={false}
    lastQuestion={10}
    answerStatus="default"
    {...props}
  />
);
/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so absence can be
 * compared as well.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const opacity = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('QuestionFooter', () => {
  // The counter starts at 0 while lastQuestion is a total: counter 9 with lastQuestion 10 is the
  // tenth question, and since 10 === 9 + 1 it has no Next in review.
  it.each([
    ['the first question', { counter: 0 }, { prev: false, placeholder: true, next: true }],
    ['a later question', {}, { prev: true, placeholder: false, next: true }],
    [
      'an adaptive quiz being taken',
      { examType: 'adaptive' },
      { prev: false, placeholder: true, next: true },
    ],
    [
      'an adaptive quiz in review',
      { examType: 'adaptive', isCompleted: true },
      { prev: true, placeholder: false, next: true },
    ],
    [
      'the last question in review',
      { counter: 9, isCompleted: true },
      { prev: true, placeholder: false, next: false },
    ],
    [
      'a one-question quiz in review',
      { counter: 0, lastQuestion: 1, isCompleted: true },
      { prev: false, placeholder: true, next: false },
    ],
  ])('%s: Prev, placeholder and Next as expected', async (_case, props, expected) => {
    await render(footer(props));
    expect({
      prev: shown('previous'),
      placeholder: shown(FIRST),
      next: shown('next'),
    }).toEqual(expected);
    // The toolbox depends on none of the varied props, so it is expected in each case.
    expect(shown('toolbox')).toBe(true);
  });

  it('Prev and Next call their functions; Grade Quiz reads in blue with its own texts', async () => {
    const backFunction = jest.fn();
    const nextFunction = jest.fn();
    const view = await render(footer({ backFunction, nextFunction }));
    const prev = screen.getByRole('button', { name: 'Prev, previous' });
    expect(prev.props.testID).toBe('previous');
    await fireEvent.press(prev);
    await fireEvent.press(screen.getByRole('button', { name: 'next' }));
    expect([backFunction.mock.calls.length, nextFunction.mock.calls.length]).toEqual([1, 1]);

    const grade = jest.fn();
    // Both counter and nextCTA are compared by the memo, so this render is let through and brings
    // the new nextFunction with it.
    await view.rerender(footer({ counter: 9, nextCTA: 'Grade Quiz', nextFunction: grade }));
    const button = screen.getByRole('button', { name: 'grade quiz' });
    expect(button.props.accessibilityHint).toBe('grades quiz and navigates to quiz result');
    expect(StyleSheet.flatten(screen.getByText('Grade Quiz').props.style).color).toBe(
      Colors.primaryBlue,
    );
    await fireEvent.press(button);
    expect(grade).toHaveBeenCalledTimes(1);
  });

  it('a disabled Next is dimmed, announced as disabled and does nothing', async () => {
    const nextFunction = jest.fn();
    await render(footer({ isNextDisabled: true, nextFunction }));
    expect(opacity('next')).toBe(0.5);
    expect(screen.getByTestId('next').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('next'));
    expect(nextFunction).not.toHaveBeenCalled();
  });

  // Only "correct" gives green. The status "default" is the one that is reworded, to "Unanswered";
  // the others just get a capital.
  it.each([
    ['correct', 'Graded Response: Correct', Colors.green],
    ['incorrect', 'Graded Response: Incorrect', Colors.red],
    ['unevaluated', 'Graded Response: Unevaluated', Colors.red],
    ['default', 'Graded Response: Unanswered', Colors.red],
  ])('the graded strip for %s reads "%s" on %s', async (answerStatus, words, colour) => {
    await render(footer({ showResponseGradeLabel: true, answerStatus }));
    expect(screen.getByText(words)).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('gradedResponse').props.style).backgroundColor,
    ).toBe(colour);
  });

  it('redraws for the fields it draws from only: a new callback or total alone changes nothing', async () => {
    const first = jest.fn();
    const later = jest.fn();
    const view = await render(footer({ nextFunction: first }));
    // None of these three props is compared by the memo, so the footer keeps its first render and
    // the press still reaches the first callback.
    await view.rerender(footer({ nextFunction: later, lastQuestion: 11, examType: 'study' }));
    await fireEvent.press(screen.getByTestId('next'));
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
    // The counter is compared, so going from 3 to 4 redraws the footer and the waiting callback
    // takes over.
    await view.rerender(footer({ nextFunction: later, counter: 4 }));
    await fireEvent.press(screen.getByTestId('next'));
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('the toolbox button turns for 200 ms, then opens the sheet', async () => {
    jest.useFakeTimers();
    try {
      const toolBoxFunction = jest.fn();
      await render(footer({ toolBoxFunction }));
      await fireEvent.press(screen.getByRole('button', { name: 'toolbox' }));
      // 150 ms fall short of the 200 ms turn; the 100 ms added below make 250 and pass it.
      await act(() => jest.advanceTimersByTime(150));
      expect(toolBoxFunction).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(100));
      expect(toolBoxFunction).toHaveBeenCalledTimes(1);
      // Another 600 ms outlast the 500 ms rest delay, so it ends while the fake timers are still
      // in place.
      await act(() => jest.advanceTimersByTime(600));
    } finally {
      jest.useRealTimers();
    }
  });
});
