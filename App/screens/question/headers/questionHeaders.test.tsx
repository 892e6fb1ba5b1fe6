/*
 * Renders the question screen's headers, their back button and their list icon, and checks the
 * text shown, the accessibility wording, the press handlers and the motion. The suites that test
 * motion put fake timers in place before each test, then render, step the clock by hand and read
 * the animated value from the props of the rendered element. That reading works only because the
 * native driver is switched off for the whole file. Questions are counted from zero in the props
 * and from one on screen, so a counter of 2 is expected as question 3.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme';
import { NonAnimatedQuestionHeaderNav } from './NonAnimatedQuestionHeaderNav';
import { TextSizeCapProvider } from '../../../Components/TextSizeCap';
import { QuestionHeaderNav } from './QuestionHeaderNav';
import type { QuestionHeaderNavProps } from './QuestionHeaderNav';
import { QuestionHeaderNavLoading } from './QuestionHeaderNavLoading';
import { QuestionListButtonComponent } from './QuestionListButtonComponent';
import { QuizBackButton } from './QuizBackButton';

// Under jest the native driver never reports values back; the script driver shows the motion.
jest.mock('../../../Components/nativeDriver', () => ({ useNativeDriver: false }));

/**
 * A style prop may be a nested array; flattening merges it so that one property can be read. The
 * lookup throws when the element is absent, so absence needs a separate query.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('QuizBackButton', () => {
  it('shows EXIT, reads as "Exit" and calls its action; without one a tap does nothing', async () => {
    const onBack = jest.fn();
    const view = await render(<QuizBackButton onBack={onBack} />);
    const button = screen.getByRole('button', { name: 'Exit' });
    // The capitals come from the style alone. The text itself stays "Exit", which is what the role
    // query above matches as the accessible name.
    expect(StyleSheet.flatten(screen.getByText('Exit').props.style).textTransform).toBe(
      'uppercase',
    );
    await fireEvent.press(button);
    expect(onBack).toHaveBeenCalledTimes(1);

    // With no handler there is no call to count, so the check here is that the press finishes
    // without throwing.
    await view.rerender(<QuizBackButton />);
    await fireEvent.press(screen.getByTestId('Exit'));
  });
});

describe('the static headers', () => {
  it('the review header reads "Review Mode" and 3/10; the number and the icon both open the list', async () => {
    const toggleQuestionList = jest.fn();
    const onBack = jest.fn();
    await render(
      <NonAnimatedQuestionHeaderNav
        counter={2}
        totalQuestions={10}
        examType="test"
        isCompleted
        onBack={onBack}
        toggleQuestionList={toggleQuestionList}
      />,
    );
    expect(screen.getByTestId('Review Mode').props.children).toBe('Review Mode');
    const number = screen.getByTestId('question 3 out of 10');
    expect(number.props.accessibilityLabel).toBe('3/10, question 3 out of 10');
    expect(screen.getByText('3/10')).toBeTruthy();
    await fireEvent.press(number);
    const icon = screen.getByRole('button', { name: 'question list' });
    expect(icon.props.accessibilityHint).toBe('navigates to question list currently active quiz');
    await fireEvent.press(icon);
    // One press on the number and one on the icon share the same mock, so a count of 2 shows that
    // both are wired.
    expect(toggleQuestionList).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByTestId('Exit'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(flat('quizStatusBar').backgroundColor).toBe(Colors.primaryBlue);
  });

  it('the loading header is the edition’s dark bar, with Exit only when asked', async () => {
    const onBack = jest.fn();
    const view = await render(<QuestionHeaderNavLoading onBack={onBack} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(flat('quizStatusBar').backgroundColor).toBe(Colors.darkBlue);

    // The handler is still passed, so it is showBackButton alone that removes the button.
    await view.rerender(<QuestionHeaderNavLoading onBack={onBack} showBackButton={false} />);
    expect(screen.queryByTestId('Exit')).toBeNull();
  });
});

describe('QuestionListButtonComponent', () => {
  // The fake clock has to be in place before a component starts its animation, or advancing it
  // would not move that animation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first visible bullet's bar: 8 at rest, 2 once scrolled up by one line.
  const firstBarY = () => Number(screen.getByTestId('listIcon.first').props.y);
  // Advancing inside act lets the updates that the timers cause reach the tree before the next
  // expectation reads it.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('scrolls the lines up by one when the number rises, and down by one when it falls', async () => {
    const view = await render(<QuestionListButtonComponent counter={2} />);
    expect(firstBarY()).toBe(8);

    await view.rerender(<QuestionListButtonComponent counter={3} />);
    await advance(250);
    // At 250 ms the move must be under way but not over, so the bar lies strictly between its two
    // resting places. The next 300 ms bring the total to 550, by which time it must have stopped
    // at 2.
    expect(firstBarY()).toBeGreaterThan(2);
    expect(firstBarY()).toBeLessThan(8);
    await advance(300);
    expect(firstBarY()).toBe(2);

    // Down starts from the shifted picture, which looks the same as the resting one.
    await view.rerender(<QuestionListButtonComponent counter={2} />);
    await advance(550);
    expect(firstBarY()).toBe(8);
  });

  // The changes fall at 0, 100 and 200 ms, and the picture is read at 510 ms. A 500 ms move begun
  // at the first change is over by then, while one restarted at 100 or 200 would run until 600 or
  // 700. The last change is a fall, from 5 to 4, yet the bar rests at 2, the end of the upward
  // move that was started first.
  it('plays one animation for two changes within 500 ms and keeps its picture', async () => {
    const view = await render(<QuestionListButtonComponent counter={3} />);
    await view.rerender(<QuestionListButtonComponent counter={4} />);
    await advance(100);
    await view.rerender(<QuestionListButtonComponent counter={5} />);
    await advance(100);
    await view.rerender(<QuestionListButtonComponent counter={4} />);
    // A restarted move would still be on its way; the first one has ended.
    await advance(310);
    expect(firstBarY()).toBe(2);

    // Once it is over, the next change animates again.
    await view.rerender(<QuestionListButtonComponent counter={3} />);
    await advance(550);
    expect(firstBarY()).toBe(8);
  });
});

describe('QuestionHeaderNav', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The overrides are spread last, so they win over the defaults. Each call builds the full set of
  // props again: a rerender that leaves one out goes back to its default, and handlers that are
  // not passed in are new functions every time.
  const bar = (props: Partial<QuestionHeaderNavProps> = {}, cap = 1) => (
    <TextSizeCapProvider maxFontSizeMultiplier={cap}>
      <QuestionHeaderNav
        counter={2}
        totalQuestions={10}
        answerStatus="default"
        examType="test"
        timer={null}
        onBack={jest.fn()}
        toggleQuestionList={jest.fn()}
        isCompleted={false}
        isTimed={false}
        {...props}
      />
    </TextSizeCapProvider>
  );
  // The bar's colour as the animation writes it.
  const rgb = (hex: string) => {
    // Skips the leading # and reads three pairs of hex digits, so "#1a2b3c" gives 26, 43 and 60.
    // The colour has to be in the six-digit form.
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    return `rgba(${r}, ${g}, ${b}, 1)`;
  };
  // This and the width below are functions because the value must be read afresh after each step
  // of the clock.
  const barColour = () => flat('questionHeaderBar').backgroundColor;
  const wordWidth = () => Number(flat('headerStatusWordBox').width);

  it('shows 3/10, and the number and the list icon open the list', async () => {
    const toggleQuestionList = jest.fn();
    await render(bar({ toggleQuestionList }));
    expect(screen.getByText('3/10')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('question 3 out of 10'));
    await fireEvent.press(screen.getByRole('button', { name: 'question list' }));
    expect(toggleQuestionList).toHaveBeenCalledTimes(2);
    // Under the default status of a quiz in progress there is no status element at all, not an
    // empty one.
    expect(screen.queryByTestId('headerStatus')).toBeNull();
  });

  it('an adaptive quiz in progress reads QUESTION 3 as a heading, with no list icon', async () => {
    const toggleQuestionList = jest.fn();
    await render(bar({ examType: 'adaptive', toggleQuestionList }));
    const number = screen.getByTestId('QUESTION 3');
    expect(screen.getByText('QUESTION 3')).toBeTruthy();
    expect(number.props.accessibilityRole).toBe('header');
    await fireEvent.press(number);
    expect(toggleQuestionList).not.toHaveBeenCalled();
    expect(screen.queryByTestId('question list')).toBeNull();
  });

  it.each([
    ['incorrect', false, 'Try Again', Colors.red],
    ['incorrect', true, 'Incorrect', Colors.red],
    ['correct', false, 'Correct', Colors.green],
    ['unanswered', false, 'Unanswered', Colors.red],
    // A graded quiz's question without a response reads as unanswered.
    ['default', true, 'Unanswered', Colors.red],
  ])(
    '%s (complete: %s) reads %s and turns the bar %s',
    async (status, isCompleted, word, colour) => {
      // The status is present from the first render, so these rows also show that the animation
      // runs on mount and not only after a change.
      await render(bar({ answerStatus: status, isCompleted }));
      expect(screen.getByTestId('headerStatusWord').props.children).toBe(word);
      await advance(400);
      expect(barColour()).toBe(rgb(colour));
      // The icon grows and shrinks (600 ms), then the word is revealed over 250 ms.
      expect(wordWidth()).toBe(0);
      // This brings the total to 850 ms, the 600 of the icon plus the 250 of the reveal.
      await advance(450);
      expect(wordWidth()).toBeGreaterThan(0);
    },
  );

  it('"Perfect!" is revealed between 1200 and 1450 ms after the change, over the halo burst', async () => {
    const view = await render(bar());
    // Before any animation the bar holds the plain theme constant; once animated it is compared in
    // the rgba form.
    expect(flat('questionHeaderBar').backgroundColor).toBe(Colors.darkBlue);
    await view.rerender(bar({ answerStatus: 'perfect' }));
    expect(screen.getByTestId('headerStatusWord').props.children).toBe('Perfect!');
    expect(screen.getByTestId('headerHalo')).toBeTruthy();
    await advance(1199);
    expect(wordWidth()).toBe(0);
    // The total is now 1300 ms, 100 into the reveal. The 200 that follow pass its end at 1450,
    // where the width must be exactly 49.
    await advance(101);
    expect(wordWidth()).toBeGreaterThan(0);
    await advance(200);
    expect(wordWidth()).toBe(49);
    expect(barColour()).toBe(rgb(Colors.green));
  });

  it('reveals a wider word under a larger text size', async () => {
    await render(bar({ answerStatus: 'perfect' }, 1.3));
    await advance(1500);
    // The product is about 63.7, a floating-point result, hence the approximate match.
    expect(wordWidth()).toBeCloseTo(49 * 1.3);
  });

  it('opens the reveal to the whole word where its font runs wider than the reveal width', async () => {
    await render(bar({ answerStatus: 'perfect' }));
    // The measuring copy is hidden from accessibility, so the query has to ask for hidden
    // elements. The default text query at the end skips it and finds one word.
    const copy = screen.getByTestId('headerStatusWordMeasure', { includeHiddenElements: true });
    // No real layout happens under jest, so the measured width is delivered by hand. 57.4 is wider
    // than the usual 49 and is rounded up to 58, so that no part of the word is cut off.
    await fireEvent(copy, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 57.4, height: 20 } },
    });
    await advance(1500);
    expect(wordWidth()).toBe(58);
    // The copy that measures it is not read out.
    expect(screen.getAllByText('Perfect!')).toHaveLength(1);
  });

  it('fades back to the default colour from the last status, and replays a status from the default', async () => {
    const view = await render(bar({ answerStatus: 'correct' }));
    // Long enough for the change to green to finish, so that the fade below starts from a settled
    // colour.
    await advance(1000);
    await view.rerender(bar({ counter: 3, answerStatus: 'default' }));
    // Halfway through the 400 ms fade the bar must be neither of its two end colours.
    await advance(200);
    expect(barColour()).not.toBe(rgb(Colors.green));
    expect(barColour()).not.toBe(rgb(Colors.darkBlue));
    await advance(200);
    expect(barColour()).toBe(rgb(Colors.darkBlue));
    await view.rerender(bar({ counter: 4, answerStatus: 'incorrect' }));
    await advance(1);
    // From dark blue towards red, not from the green last shown.
    const [red, green] = String(barColour()).match(/\d+/g)!.map(Number);
    expect(red).toBeLessThan(60);
    expect(green).toBeLessThan(60);
    await advance(400);
    expect(barColour()).toBe(rgb(Colors.red));
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5. A negative remainder is shown as zero, not with a minus sign.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
  ])('a timed quiz with %s s left shows %s', async (timer, shown) => {
    await render(bar({ isTimed: true, timer }));
    expect(screen.getByTestId('headerTimer').props.children).toBe(shown);
  });

  // The first rerender changes the total and also brings new handler functions, yet 3/10 stays on
  // screen. The new total appears only when the timer goes from 60 to 59, so a prop outside the
  // three named here waits for the next change of one of them.
  it('redraws only for a new question, status or time', async () => {
    const view = await render(bar({ isTimed: true, timer: 60 }));
    await view.rerender(bar({ isTimed: true, timer: 60, totalQuestions: 11 }));
    expect(screen.getByText('3/10')).toBeTruthy();
    await view.rerender(bar({ isTimed: true, timer: 59, totalQuestions: 11 }));
    expect(screen.getByText('3/11')).toBeTruthy();
  });

  it.each([
    [true, 100, true],
    [false, 60, false],
  ])(
    'the list form (timed: %s) is %s high, the countdown shown: %s; number and close glyph close it',
    async (isTimed, height, timerShown) => {
      const onBack = jest.fn();
      // Both rows pass 90 seconds, so isTimed alone decides the height and whether the countdown
      // appears.
      await render(bar({ isList: true, showExit: true, isTimed, timer: 90, onBack }));
      expect(screen.getByText('Question List')).toBeTruthy();
      expect(flat('questionHeaderBar').minHeight).toBe(height);
      expect(!!screen.queryByTestId('headerTimer')).toBe(timerShown);
      await fireEvent.press(screen.getByTestId('question 3 out of 10 in question list'));
      const close = screen.getByRole('button', { name: 'exit' });
      expect(close.props.accessibilityHint).toBe('navigates back to question');
      await fireEvent.press(close);
      // In the list form the number closes the list through onBack, as the close glyph does, which
      // makes two calls.
      expect(onBack).toHaveBeenCalledTimes(2);
    },
  );
});
