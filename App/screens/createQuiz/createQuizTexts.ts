import { Texts, ada } from '../../config/Texts';

/** What the quiz-creation area shows; its stack draws no header of the navigator's. */
export const createQuizTexts = {
  title: Texts.headerTitle.createQuiz,
  createQuiz: {
    ...Texts.createQuiz,
    // not in the shared text table
    timedMode: { title: 'Timed Mode', untimed: 'Untimed', timed: 'Timed' },
  },
  ada: ada.createQuiz,
} as const;
