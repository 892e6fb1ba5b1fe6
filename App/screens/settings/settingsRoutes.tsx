import { mainHeader, subHeader } from '../../navigation/headers';
import type { AreaRoutes } from '../../navigation/navigatorUi';
import { placeholderScreen } from '../PlaceholderScreen';
import { settingsTexts as texts } from './settingsTexts';

// The question-bank screens lead on by their own buttons, so their headers carry no Back.
export const settingsRoutes = {
  SettingsScreen: {
    screen: placeholderScreen('SettingsScreen'),
    navigationOptions: mainHeader(texts.title),
  },
  QuestionBank: {
    screen: placeholderScreen('QuestionBankScreen'),
    navigationOptions: subHeader(texts.questionBankTitle, false),
  },
  EditQuestionBank: {
    screen: placeholderScreen('EditQuestionBankScreen'),
    navigationOptions: subHeader(texts.editQuestionBankTitle, false),
  },
  Display: {
    screen: placeholderScreen('DisplayScreen'),
    navigationOptions: subHeader(texts.displayTitle),
  },
  Account: {
    screen: placeholderScreen('AccountScreen'),
    navigationOptions: subHeader(texts.accountTitle),
  },
  Password: {
    screen: placeholderScreen('PasswordScreen'),
    navigationOptions: subHeader(texts.passwordTitle),
  },
} satisfies AreaRoutes;
