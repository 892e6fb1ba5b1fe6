// The screens of this area, loaded with the area's own script when one of them is first drawn.
import { placeholderScreen } from '../PlaceholderScreen';

export const TutorialScreenHighlight = placeholderScreen('TutorialScreenHighlight');
export const TutorialScreenStrike = placeholderScreen('TutorialScreenStrike');
export const TutorialScreenQuestionList = placeholderScreen('TutorialScreenQuestionList');
export const TutorialScreenToolkit = placeholderScreen('TutorialScreenToolkit');
