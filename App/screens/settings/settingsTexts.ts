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
  questionBank: {
    ...Texts.questionBankScreen,
    selectQuestionBanks: 'Select Question Banks',
    cancel: 'Cancel',
    selectFailed: 'Unable to change Question Bank',
    rowHint: 'makes this the question bank you use',
  },
  editQuestionBank: {
    ...Texts.editQuestionBankScreen,
    /** follows the number of chosen banks, plural whatever the number */
    added: ' question banks added:',
    save: 'Save',
    cancel: 'Cancel',
    saveFailed: 'Could not save selections',
    ownGroup: 'Your Subscriptions',
    noOccupation: 'Other',
    unknownBank: 'Others',
    remove: (name: string) => `remove ${name}`,
  },
} as const;
