import { Texts, ada } from '../../config/Texts';

/** What the performance area shows: its header titles and its screens' texts. */
export const performanceTexts = {
  title: Texts.headerTitle.performance,
  quizResultsTitle: Texts.headerTitle.quizresults,
  performance: Texts.performance,
  ada: { ...ada.performance, timeline: ada.timeline },
} as const;
