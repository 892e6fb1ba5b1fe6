import { subHeader } from '../../navigation/headers';
import type { AreaRoutes } from '../../navigation/navigatorUi';
import { placeholderScreen } from '../PlaceholderScreen';
import { supportTexts as texts } from './supportTexts';

export const supportRoutes = {
  Support: {
    screen: placeholderScreen('SupportScreen'),
    navigationOptions: subHeader(texts.title),
  },
  Customer: {
    screen: placeholderScreen('CustomerSupportScreen'),
    navigationOptions: subHeader(texts.title),
  },
  Profession: {
    screen: placeholderScreen('CustomerProfessionScreen'),
    navigationOptions: subHeader(texts.professionTitle),
  },
  QuestionType: {
    screen: placeholderScreen('CustomerQuestionTypeScreen'),
    navigationOptions: subHeader(texts.questionTypeTitle),
  },
} satisfies AreaRoutes;
