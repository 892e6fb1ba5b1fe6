import { Texts, ada } from '../../config/Texts';

/** What the quizzes area shows: its header titles and its screens' texts. */
export const quizzesTexts = {
  title: Texts.headerTitle.myQuiz,
  archiveTitle: Texts.headerTitle.archive,
  quizzes: Texts.quizzesScreen,
  ada: ada.quizzes,
} as const;
