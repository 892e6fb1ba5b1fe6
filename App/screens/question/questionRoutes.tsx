/*
 * Maps route names to the question area's screens and their headers. Screens are named by string
 * and resolved through one area loader, so their modules are reached by a dynamic import instead
 * of being imported here. The header titles are read from the texts while this module loads.
 */
import { hidden } from '../../navigation/headers';
import type { AreaRoutes } from '../../navigation/navigatorUi';
import { toolkitHeader } from '../../navigation/toolkitHeaders';
import { areaLoader } from '../areaLoader';
import { questionTexts as texts } from './questionTexts';

/**
 * Each route below takes its screen from this one loader, so a name passed to it has to match an
 * export of questionScreens.
 */
export const questionArea = areaLoader('question', () => import('./questionScreens'));

/** The screens a question opens from its toolbox, merged into the stack after `Zoom`. */
export const toolRoutes = {
  Calculator: {
    screen: questionArea.screen('CalculatorScreen'),
    navigationOptions: toolkitHeader(texts.calculatorTitle),
  },
  LabValues: {
    screen: questionArea.screen('LabValuesScreen'),
    navigationOptions: toolkitHeader(texts.labValuesTitle),
  },
  Notes: {
    screen: questionArea.screen('NotesScreen'),
    navigationOptions: toolkitHeader(texts.notesTitle),
  },
  Share: {
    screen: questionArea.screen('ShareScreen'),
    navigationOptions: toolkitHeader(texts.shareTitle),
  },
  Feedback: {
    screen: questionArea.screen('FeedbackScreen'),
    navigationOptions: toolkitHeader(texts.feedbackTitle),
  },
} satisfies AreaRoutes;

export const questionRoutes = {
  // The question screen draws its own header bar.
  Questions: {
    screen: questionArea.screen('QuestionScreen', 'question'),
    navigationOptions: hidden,
  },
  Zoom: {
    screen: questionArea.screen('ZoomScreen'),
    navigationOptions: toolkitHeader(texts.zoomTitle),
  },
  ...toolRoutes,
} satisfies AreaRoutes;
