// The tutorial's header and its page bar. The bar is a stand-in until the tutorial is built; it is
// then replaced by the real component under the same name.
import { PlainTopTabBar } from '../../Components/Navigation/PlainTopTabBar';
import { subHeader } from '../../navigation/headers';
import { tutorialTexts } from './tutorialTexts';

export const TutorialTabBar = PlainTopTabBar;

/** One header over the four pages. */
export const tutorialOptions = subHeader(tutorialTexts.title);
