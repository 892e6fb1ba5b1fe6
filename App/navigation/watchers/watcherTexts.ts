/*
 * Holds the wording of the notifications prompt, the rating prompt and the feedback form, with the
 * edition's name filled in where a text mentions it.
 */
import { ConstantsBridge } from '../../config/ConstantsBridge';
import { isMainEdition } from '../../config/edition';

/**
 * Outside the main edition the flavour is upper-cased before the fixed suffix, so `abc` gives a
 * name starting with `ABC`.
 */
const editionName = (): string =>
  isMainEdition() ? 'Velmora' : `${ConstantsBridge.flavour.toUpperCase()} Nevrix Prep`;

/** The notifications prompt's texts, used exactly. */
export const notificationsPromptTexts = {
  title: 'Get Important Updates',
  body: 'Enable notifications to know when we’ve added new content, upgraded our features, and stay in the loop.',
  grant: 'YES, NOTIFY ME',
  later: 'MAYBE LATER',
} as const;

/** The rating prompt's and the feedback form's texts, used exactly. */
export const ratingTexts = {
  // A function, so the edition is read when the text is asked for, not at import.
  title: () => `Enjoying ${editionName()}?`,
  love: 'I love it!',
  okay: "It's okay.",
  feedbackPrompt: () =>
    `Your feedback is very important to us. Please let us know how we can improve your ${editionName()} experience:`,
  feedbackLabel: 'Your feedback',
  submit: 'SUBMIT',
  cancel: 'Cancel',
  feedbackTitle: 'Feedback',
} as const;
