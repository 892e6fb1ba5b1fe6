import { hidden, mainHeader } from '../../navigation/headers';
import type { AreaRoutes } from '../../navigation/navigatorUi';
import { areaLoader } from '../areaLoader';
import { questionTexts as texts } from './questionTexts';

export const questionArea = areaLoader('question', () => import('./questionScreens'));

export const questionRoutes = {
  Questions: {
    screen: questionArea.screen('QuestionScreen', 'question'),
    navigationOptions: hidden,
  },
  Zoom: {
    screen: questionArea.screen('ZoomScreen'),
    navigationOptions: mainHeader(texts.zoomTitle),
  },
  Calculator: {
    screen: questionArea.screen('CalculatorScreen'),
    navigationOptions: mainHeader(texts.calculatorTitle),
  },
  LabValues: {
    screen: questionArea.screen('LabValuesScreen'),
    navigationOptions: mainHeader(texts.labValuesTitle),
  },
  Notes: {
    screen: questionArea.screen('NotesScreen'),
    navigationOptions: mainHeader(texts.notesTitle),
  },
  Share: {
    screen: questionArea.screen('ShareScreen'),
    navigationOptions: mainHeader(texts.shareTitle),
  },
  Feedback: {
    screen: questionArea.screen('FeedbackScreen'),
    navigationOptions: mainHeader(texts.feedbackTitle),
  },
} satisfies AreaRoutes;
