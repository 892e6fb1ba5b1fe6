import { Texts } from '../../config/Texts';

const titles = Texts.headerTitle;

/** What the settings area shows: its header titles and its screens' texts. */
export const settingsTexts = {
  title: titles.settings,
  questionBankTitle: titles.questionBank,
  editQuestionBankTitle: titles.editQuestionBank,
  displayTitle: titles.fontsize,
  accountTitle: titles.account,
  passwordTitle: titles.password,
  questionBank: Texts.questionBankScreen,
  editQuestionBank: Texts.editQuestionBankScreen,
} as const;
