import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme';
import { NonAnimatedQuestionHeaderNav } from './NonAnimatedQuestionHeaderNav';
import { QuestionHeaderNavLoading } from './QuestionHeaderNavLoading';
import { QuestionListButtonComponent } from './QuestionListButtonComponent';
import { QuizBackButton } from './QuizBackButton';

// Under jest the native driver never reports values back; the script driver shows the motion.
jest.mock('../../../Components/nativeDriver', () => ({ useNativeDriver: false }));

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('QuizBackButton', () => {
  it('shows EXIT, reads as "Exit" and calls its action; without one a tap does nothing', async () => {
    const onBack = jest.fn();
    const view = await render(<QuizBackButton onBack={onBack} />);
    const button = screen.getByRole('button', { name: 'Exit' });
    expect(StyleSheet.flatten(screen.getByText('Exit').props.style).textTransform).toBe(
      'uppercase',
    );
    await fireEvent.press(button);
    expect(onBack).toHaveBeenCalledTimes(1);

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

    await view.rerender(<QuestionHeaderNavLoading onBack={onBack} showBackButton={false} />);
    expect(screen.queryByTestId('Exit')).toBeNull();
  });
});

describe('QuestionListButtonComponent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first visible bullet's bar: 8 at rest, 2 once scrolled up by one line.
  const firstBarY = () => Number(screen.getByTestId('listIcon.first').props.y);
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('scrolls the lines up by one when the number rises, and down by one when it falls', async () => {
    const view = await render(<QuestionListButtonComponent counter={2} />);
    expect(firstBarY()).toBe(8);

    await view.rerender(<QuestionListButtonComponent counter={3} />);
    await advance(250);
    expect(firstBarY()).toBeGreaterThan(2);
    expect(firstBarY()).toBeLessThan(8);
    await advance(300);
    expect(firstBarY()).toBe(2);

    // Down starts from the shifted picture, which looks the same as the resting one.
    await view.rerender(<QuestionListButtonComponent counter={2} />);
    await advance(550);
    expect(firstBarY()).toBe(8);
  });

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
