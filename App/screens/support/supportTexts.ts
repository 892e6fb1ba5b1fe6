import { Texts } from '../../config/Texts';

const titles = Texts.headerTitle;

/** What the support area shows: its header titles and its screens' texts. */
export const supportTexts = {
  title: titles.support,
  professionTitle: titles.profession,
  questionTypeTitle: titles.type,
  support: Texts.support,
} as const;
