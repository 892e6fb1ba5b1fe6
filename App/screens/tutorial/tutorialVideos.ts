/*
 * Gives each tutorial page the video clip of the running edition, picked from a fixed table when
 * the function is called.
 */
import { isMainEdition } from '../../config/edition';
import highlightMain from '../../Videos/tutorial-highlight-main.mp4';
import highlightSecond from '../../Videos/tutorial-highlight-second.mp4';
import questionListMain from '../../Videos/tutorial-question-list-main.mp4';
import questionListSecond from '../../Videos/tutorial-question-list-second.mp4';
import strikeMain from '../../Videos/tutorial-strike-main.mp4';
import strikeSecond from '../../Videos/tutorial-strike-second.mp4';
import toolkitMain from '../../Videos/tutorial-toolkit-main.mp4';
import toolkitSecond from '../../Videos/tutorial-toolkit-second.mp4';

/**
 * Every page needs both a `main` and a `second` clip, since `tutorialVideo` indexes with either
 * key: `tutorialVideo('strike')` gives `strikeMain` in the main edition and `strikeSecond`
 * otherwise.
 */
const clips = {
  highlight: { main: highlightMain, second: highlightSecond },
  strike: { main: strikeMain, second: strikeSecond },
  questionList: { main: questionListMain, second: questionListSecond },
  toolkit: { main: toolkitMain, second: toolkitSecond },
} as const;

export type TutorialClip = keyof typeof clips;

/** The edition's clip of a page. */
export const tutorialVideo = (page: TutorialClip): number =>
  clips[page][isMainEdition() ? 'main' : 'second'];
