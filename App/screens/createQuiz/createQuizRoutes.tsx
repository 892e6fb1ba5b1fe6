import type { AreaRoutes } from '../../navigation/navigatorUi';
import { placeholderScreen } from '../PlaceholderScreen';

export const createQuizRoutes = {
  QuizType: { screen: placeholderScreen('CreateQuizScreenOne') },
  QuestionDetails: { screen: placeholderScreen('CreateQuizScreenTwo') },
} satisfies AreaRoutes;
