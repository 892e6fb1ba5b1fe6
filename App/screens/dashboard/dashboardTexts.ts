/*
 * Gathers the wording of the dashboard area in one constant object, so that its screens and header
 * hold no text of their own. Part of it is taken over from the shared Texts and ada, the rest is
 * written here. The header, the routes and the notification code each read their own branch when
 * their modules load. In the notifications branch the shared texts are spread first, so a key
 * written below them replaces a shared one of the same name.
 */
import { Texts, ada } from '../../config/Texts';

/** What the dashboard area shows: its header titles and its screens' texts. */
export const dashboardTexts = {
  title: Texts.headerTitle.dashboard,
  notificationsTitle: 'Notifications',
  dashboard: Texts.dashboardScreen,
  performanceHeading: 'Performance',
  createHeading: 'Create New Quiz',
  cardTitle: 'Question Bank Progress',
  customQuiz: {
    title: 'Custom Quiz',
    text: 'Select your subjects, number of questions, and more.',
    button: 'new custom quiz',
  },
  quickQuiz: {
    title: 'Quick Start Quiz',
    // A function because the wording follows the user's mode: true gives "10 unanswered questions,
    // all subjects, tutor mode.", false the same sentence with "study".
    text: (tutorMode: boolean) =>
      `10 unanswered questions, all subjects, ${tutorMode ? 'tutor' : 'study'} mode.`,
    button: 'new quick start quiz',
    failed: {
      title: 'Quiz not created',
      message:
        'The quick start quiz could not be created. Please check your connection and try again.',
    },
  },
  clock: {
    heading: 'Phone Clock Out of Sync',
    body: 'In order to ensure you are able to access and complete your quizzes, your phone’s clock must match the actual current time. Please configure the time in your phone’s settings and refresh once your time has been adjusted. Thank you.',
  },
  noBank: {
    heading: "Your subscription doesn't have access to any question bank.",
    body: 'Please visit Velmora on the web.',
  },
  logOut: 'LOG OUT',
  continue: 'CONTINUE',
  performanceModal: {
    heading: 'Dashboard Performance',
    okay: 'OKAY',
    allModesExceptCat: 'Score and Peer Rank are based on quizzes from all modes, except CAT.',
    allModes: 'Score and Peer Rank are based on quizzes from all modes.',
    testModeOnly: 'Score and Peer Rank are based on Test Mode quizzes only.',
    counts: 'Answered, Unanswered, and Unseen are based on quizzes from all modes.',
  },
  header: {
    change: 'Change',
    editionTitle: 'NEVRIX PREP',
  },
  notifications: {
    ...Texts.notifications,
    noEndTime: 'N/A',
    newNotification: 'new',
    otherBankTitle: 'This assignment is in a different question bank.',
    switchPrompt: 'Are you sure you want to switch over to ',
    unknownBank: 'the assignment question bank',
    switchConfirm: 'Yes, Switch question banks',
    switchCancel: 'Cancel',
    switchDialog: 'Switch question banks',
  },
  ada: ada.dashboard,
} as const;
