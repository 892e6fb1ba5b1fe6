import type { AreaRoutes } from '../../navigation/navigatorUi';
import { areaLoader } from '../areaLoader';

export const tutorialArea = areaLoader('tutorial', () => import('./tutorialScreens'));

// The pages share one header, which the navigator looks give the Tutorial route.
export const tutorialRoutes = {
  Highlight: { screen: tutorialArea.screen('TutorialScreenHighlight') },
  Strike: { screen: tutorialArea.screen('TutorialScreenStrike') },
  QuestionList: { screen: tutorialArea.screen('TutorialScreenQuestionList') },
  Toolkit: { screen: tutorialArea.screen('TutorialScreenToolkit') },
} satisfies AreaRoutes;
