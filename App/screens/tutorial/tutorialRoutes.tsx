import type { AreaRoutes } from '../../navigation/navigatorUi';
import { placeholderScreen } from '../PlaceholderScreen';

// The pages share one header, which the navigator looks give the Tutorial route.
export const tutorialRoutes = {
  Highlight: { screen: placeholderScreen('TutorialScreenHighlight') },
  Strike: { screen: placeholderScreen('TutorialScreenStrike') },
  QuestionList: { screen: placeholderScreen('TutorialScreenQuestionList') },
  Toolkit: { screen: placeholderScreen('TutorialScreenToolkit') },
} satisfies AreaRoutes;
