import { hidden, mainHeader } from '../../navigation/headers';
import type { AreaRoutes } from '../../navigation/navigatorUi';
import { placeholderScreen } from '../PlaceholderScreen';
import { questionTexts as texts } from './questionTexts';

export const questionRoutes = {
  Questions: { screen: placeholderScreen('QuestionScreen'), navigationOptions: hidden },
  Zoom: { screen: placeholderScreen('ZoomScreen'), navigationOptions: mainHeader(texts.zoomTitle) },
  Calculator: {
    screen: placeholderScreen('CalculatorScreen'),
    navigationOptions: mainHeader(texts.calculatorTitle),
  },
  LabValues: {
    screen: placeholderScreen('LabValuesScreen'),
    navigationOptions: mainHeader(texts.labValuesTitle),
  },
  Notes: {
    screen: placeholderScreen('NotesScreen'),
    navigationOptions: mainHeader(texts.notesTitle),
  },
  Share: {
    screen: placeholderScreen('ShareScreen'),
    navigationOptions: mainHeader(texts.shareTitle),
  },
  Feedback: {
    screen: placeholderScreen('FeedbackScreen'),
    navigationOptions: mainHeader(texts.feedbackTitle),
  },
} satisfies AreaRoutes;
