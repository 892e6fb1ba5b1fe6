/*
 * Ties the two quiz-creation steps to screens of one lazily imported area, naming each screen by
 * its export in './createQuizScreens'.
 */
import type { AreaRoutes } from '../../navigation/navigatorUi';
import { areaLoader } from '../areaLoader';

export const createQuizArea = areaLoader('createQuiz', () => import('./createQuizScreens'));

export const createQuizRoutes = {
  QuizType: { screen: createQuizArea.screen('CreateQuizScreenOne', 'createquiz') },
  QuestionDetails: { screen: createQuizArea.screen('CreateQuizScreenTwo', 'createquiz') },
} satisfies AreaRoutes;
