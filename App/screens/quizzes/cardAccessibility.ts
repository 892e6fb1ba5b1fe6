import { ada } from '../../config/Texts';

/** The card box: a button named after the quiz whose parts are the elements screen readers reach. */
export const cardBoxAccessibility = (
  name: string,
  hint: string = ada.quizzes.quizCardButton.accessibilityHint,
) =>
  ({
    accessible: false,
    accessibilityRole: 'button',
    accessibilityLabel: name,
    accessibilityHint: hint,
  }) as const;
