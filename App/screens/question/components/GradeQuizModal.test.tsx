/*
 * Checks the two grading dialogs through what a user meets: the texts, the progress bar, the
 * button names and the callback behind each button. One table covers the wording for all, none and
 * some questions answered; a second presses each button of the unanswered dialog in turn. Buttons
 * are pressed by test id, which can differ from the name a screen reader gets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GradeQuizModal, GradeQuizModalUnanswered } from './GradeQuizModal';

// Jest hoists this call above the imports, so the dialogs load with the flag already false.
jest.mock('../../../Components/nativeDriver', () => ({ useNativeDriver: false }));

/**
 * New mocks at each call, so no count carries over from one case to the next.
 */
const callbacks = () => ({ onClose: jest.fn(), onGrade: jest.fn(), onReviewUnanswered: jest.fn() });
/**
 * Names come in tree order, so comparing the whole list also catches a missing, extra or misplaced
 * button.
 */
const buttons = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('the grade dialogs', () => {
  // The bar expects the answered share: 2 of 10 unanswered leaves 8, hence 80. The last two
  // columns differ because names keep their mixed case while the words on the buttons are in
  // capitals, and Cancel is checked by name only.
  it.each([
    [
      'every question answered',
      GradeQuizModal,
      0,
      'Are you sure you want to grade your quiz?',
      'You answered 10 out of 10 questions.',
      100,
      ['Yes, Grade Quiz', 'Cancel'],
      ['YES, GRADE QUIZ'],
    ],
    [
      'none answered',
      GradeQuizModalUnanswered,
      10,
      'You still have unanswered questions in this quiz.',
      'You answered 0 out of 10 questions.',
      0,
      ['View Unanswered Questions', 'Grade Quiz', 'Cancel'],
      ['VIEW UNANSWERED QUESTIONS', 'GRADE QUIZ'],
    ],
    [
      'two unanswered',
      GradeQuizModalUnanswered,
      2,
      'You still have unanswered questions in this quiz.',
      'You answered 8 out of 10 questions.',
      80,
      ['View Unanswered Questions', 'Grade Quiz', 'Cancel'],
      ['VIEW UNANSWERED QUESTIONS', 'GRADE QUIZ'],
    ],
  ])(
    '%s: prompt, count, bar and buttons',
    async (_case, Dialog, unanswered, prompt, count, percent, labels, shown) => {
      await render(
        <Dialog
          title="Cardiac review"
          unansweredQuestions={unanswered}
          totalQuestions={10}
          {...callbacks()}
        />,
      );
      expect(screen.getByTestId('grade.title')).toHaveTextContent('Cardiac review');
      expect(screen.getByTestId('grade.prompt')).toHaveTextContent(prompt);
      expect(screen.getByTestId('grade.answered')).toHaveTextContent(count);
      expect(screen.getByTestId('progressBar').props.accessibilityValue.now).toBe(percent);
      expect(buttons()).toEqual(labels);
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it.each([
    ['Grade Quiz', 'onGrade'],
    ['Review Unanswered', 'onReviewUnanswered'],
    ['Cancel', 'onClose'],
  ] as const)('%s calls %s alone', async (label, called) => {
    const props = callbacks();
    await render(
      <GradeQuizModalUnanswered
        title="Cardiac review"
        unansweredQuestions={3}
        totalQuestions={10}
        {...props}
      />,
    );
    await fireEvent.press(screen.getByTestId(label));
    // The keys of props are the callback names used in the table, so the two silent callbacks are
    // checked along with the one expected.
    for (const [name, fn] of Object.entries(props)) {
      expect(fn).toHaveBeenCalledTimes(name === called ? 1 : 0);
    }
  });

  it('draws its texts at a fixed size', async () => {
    await render(
      <GradeQuizModal
        title="Cardiac review"
        unansweredQuestions={0}
        totalQuestions={4}
        {...callbacks()}
      />,
    );
    for (const id of ['grade.title', 'grade.prompt', 'grade.answered'])
      expect(screen.getByTestId(id).props.allowFontScaling).toBe(false);
  });
});
