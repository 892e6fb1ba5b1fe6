/*
 * Ties the route names of the settings area to their screens and headers. The screens come through
 * one area loader, whose callback imports the module that exports them, so a name passed to it
 * must match an export there. Route names and export names need not agree: QuestionBank draws
 * QuestionBankScreen, while SettingsScreen is the same in both.
 */
import { mainHeader, subHeader } from '../../navigation/headers';
import type { AreaRoutes } from '../../navigation/navigatorUi';
import { areaLoader } from '../areaLoader';
import { settingsTexts as texts } from './settingsTexts';

/**
 * The import sits inside a callback, so evaluating this line does not itself load the screens.
 */
export const settingsArea = areaLoader('settings', () => import('./settingsScreens'));

// The question-bank screens lead on by their own buttons, so their headers carry no Back.
export const settingsRoutes = {
  SettingsScreen: {
    screen: settingsArea.screen('SettingsScreen'),
    navigationOptions: mainHeader(texts.title),
  },
  QuestionBank: {
    screen: settingsArea.screen('QuestionBankScreen'),
    navigationOptions: subHeader(texts.questionBankTitle, false),
  },
  EditQuestionBank: {
    screen: settingsArea.screen('EditQuestionBankScreen'),
    navigationOptions: subHeader(texts.editQuestionBankTitle, false),
  },
  Display: {
    screen: settingsArea.screen('DisplayScreen'),
    navigationOptions: subHeader(texts.displayTitle),
  },
  Account: {
    screen: settingsArea.screen('AccountScreen'),
    navigationOptions: subHeader(texts.accountTitle),
  },
  Password: {
    screen: settingsArea.screen('PasswordScreen'),
    navigationOptions: subHeader(texts.passwordTitle),
  },
} satisfies AreaRoutes;
