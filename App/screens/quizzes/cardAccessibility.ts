import { ada } from '../../config/Texts';

/** The card box: a button named after the quiz whose parts are the elements screen readers reach. */
export const cardBoxAccessibility = (name: string) =>
  ({
    accessible: false,
    accessibilityRole: 'button',
    accessibilityLabel: name,
    accessibilityHint: ada.quizzes.quizCardButton.accessibilityHint,
  }) as const;
