import { Texts } from '../../config/Texts';

const titles = Texts.headerTitle;
const form = Texts.toolkit.nevrixFeedback;

// The help centre's domain, as its button names it; a development server on this machine has an
// address, not a domain, so the button names the help centre there.
export function domainOf(url: string): string | null {
  try {
    const { hostname } = new URL(url);
    return /^[\d.]+$|^\[|^localhost$/i.test(hostname) ? null : hostname;
  } catch {
    return null;
  }
}

/** What the support area shows: its header titles and its screens' texts. */
export const supportTexts = {
  title: titles.support,
  professionTitle: titles.profession,
  questionTypeTitle: titles.type,
  support: Texts.support,
  helpCentreDomain: domainOf(Texts.support.supportUrl),
  screen: {
    tutorialTitle: 'Quiz Feature Tutorial',
    tutorialText: (product: string) =>
      `Learn about the ${product} features that help you get the most out of your board exam prep experience.`,
    mainProduct: 'Velmora',
    secondProduct: 'Nevrix Prep',
    viewTutorial: 'View Tutorial',
    customerSupport: 'Customer Support',
    helpCentreText:
      "Need assistance with your account? We're here to help! Visit the Velmora Help Center.",
    goTo: 'go to ',
    helpCentre: 'Velmora Help Center',
    contactText: 'Have a question or a problem? We’re here to help.',
    contact: 'Contact',
  },
  form: {
    ...form,
    noType: 'Select a question Type',
    from: 'From: ',
    close: 'Close',
    typeHint: 'opens the list of question types',
    failedTitle: 'Error',
    failedMessage: 'There was an error submitting your feedback. Please try again later.',
  },
} as const;
