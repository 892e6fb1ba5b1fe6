import { Texts, ada } from '../../config/Texts';

const tools = Texts.headerTitle.tools;

/** What the question area shows: its tools' header titles and its screens' texts. */
export const questionTexts = {
  zoomTitle: 'Pinch to zoom',
  calculatorTitle: tools.calculator,
  labValuesTitle: tools.labValues,
  notesTitle: tools.notes,
  shareTitle: tools.share,
  feedbackTitle: tools.feedback,
  question: Texts.questionScreen,
  grade: Texts.grade,
  ada: { ...ada.question, toolbox: ada.toolbox },
} as const;
