import { Texts, ada } from '../../config/Texts';

/** What the tutorial area shows: its header title and its pages' texts. */
export const tutorialTexts = {
  title: Texts.headerTitle.tools.tutorial,
  highlight: Texts.highlight,
  strikeThrough: Texts.strikeThrough,
  questionList: Texts.questionList,
  toolkit: Texts.toolkit,
  ada: ada.tutorial,
  skip: 'Skip',
  previous: 'Prev',
  next: 'Next',
  finish: 'Finish',
  video: (title: string) => `${title} tutorial video`,
} as const;
