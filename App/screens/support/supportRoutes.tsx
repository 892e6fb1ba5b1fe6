/*
 * Maps the support area's four route names to lazily loaded screens and their headers; Support and
 * Customer share one title.
 */
import { subHeader } from '../../navigation/headers';
import type { AreaRoutes } from '../../navigation/navigatorUi';
import { areaLoader } from '../areaLoader';
import { supportTexts as texts } from './supportTexts';

/**
 * The names given to screen() below must match the exports of this module, which is imported
 * through a function to defer its loading.
 */
export const supportArea = areaLoader('support', () => import('./supportScreens'));

export const supportRoutes = {
  Support: {
    screen: supportArea.screen('SupportScreen'),
    navigationOptions: subHeader(texts.title),
  },
  Customer: {
    screen: supportArea.screen('CustomerSupportScreen'),
    navigationOptions: subHeader(texts.title),
  },
  Profession: {
    screen: supportArea.screen('CustomerProfessionScreen'),
    navigationOptions: subHeader(texts.professionTitle),
  },
  QuestionType: {
    screen: supportArea.screen('CustomerQuestionTypeScreen'),
    navigationOptions: subHeader(texts.questionTypeTitle),
  },
} satisfies AreaRoutes;
