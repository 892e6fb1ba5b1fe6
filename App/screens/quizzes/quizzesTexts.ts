import { Texts, ada } from '../../config/Texts';
import { areaLoadTexts } from '../areaLoadTexts';

/** What the quizzes area shows: its header titles and its screens' texts. */
export const quizzesTexts = {
  title: Texts.headerTitle.myQuiz,
  archiveTitle: Texts.headerTitle.archive,
  quizzes: Texts.quizzesScreen,
  ada: ada.quizzes,
  card: {
    continue: 'Continue',
    questions: ' Questions',
    questionsAnswered: ' Questions answered',
    minutesLeft: 'm Left',
    archive: 'ARCHIVE',
    unarchive: 'UNARCHIVE',
    scoreLabel: 'Score',
    continueLabel: 'Continue',
    nameHint: 'double tap to start quiz',
    progressLabel: 'questions answered',
    downloadBusyLabel: 'download in progress',
    archiveFailed: {
      title: 'Quiz not archived',
      message: 'The quiz could not be archived. Please check your connection and try again.',
    },
    unarchiveFailed: {
      title: 'Quiz not unarchived',
      message: 'The quiz could not be unarchived. Please check your connection and try again.',
    },
  },
  modals: {
    archiveNotice: 'Archived quizzes will not be calculated into your performance metrics.',
    viewArchived: 'View Archived Quizzes',
    archiveQuiz: 'Archive Quiz',
    archiveAll: 'Archive All Quizzes',
    removeDownload: 'Remove Quiz Download',
    download: 'Download Quiz',
    unarchiveQuiz: 'Unarchive Quiz',
    cancel: 'Cancel',
    warning: 'WARNING',
    downloadedElsewhere:
      'This quiz has been downloaded on another mobile device. Please continue the quiz on that device or your answers may not sync correctly. If you wish to continue this quiz on this device, please remove the quiz download from your other mobile device.',
    continue: 'Continue',
    // What screen readers call each dialog.
    optionsLabel: 'quiz options',
    unarchiveLabel: 'unarchive quiz',
    warningLabel: 'warning: quiz downloaded on another device',
  },
  archive: {
    empty: "You haven't archived any quizzes.",
  },
  assignment: {
    newPill: 'NEW',
    newLabel: 'New',
    due: 'Due ',
    messageFrom: 'Message from ',
    unknownCreator: 'the Instructor',
    readMore: 'Read More',
    readLess: 'Read Less',
    download: 'Download Assignment',
    removeDownload: 'Remove Assignment Download',
    noPauseTitle: 'This assignment cannot be paused.',
    noPauseTime: [
      'You will have ',
      ' to complete the assignment once you begin. Please make sure that you have enough time to complete the assignment before you begin.',
    ],
    units: {
      hour: [' hour', ' hours'],
      minute: [' minute', ' minutes'],
      second: [' second', ' seconds'],
    },
    noTime: '0 seconds',
    begin: 'Begin Assignment',
    offlineSubmitTitle: 'You are unable to submit your quiz for grading in offline mode.',
    offlineSubmitText: 'Once you are back online, you can submit your quiz to be graded.',
    okay: 'OKAY',
    // What screen readers call each dialog.
    optionsLabel: 'assignment options',
    noPauseLabel: 'assignment cannot be paused',
    offlineSubmitLabel: 'cannot submit offline',
  },
  recent: {
    title: 'Recent Quizzes',
    assignmentBand: ' Assignment ',
  },
  myQuizzes: {
    newCustomQuiz: 'New Custom Quiz',
    filterTitle: 'Filter By:',
    // "All " is followed by the tab's noun; the last option only iOS draws.
    filterOptions: ['All ', 'In Progress', 'Completed', 'Downloaded', 'Cancel'],
    quizzesOption: 'Quizzes',
    assignmentsOption: 'Assignments',
    filterBy: 'FILTER BY: ',
    noun: { quizzes: 'QUIZZES', assignments: 'ASSIGNMENTS' },
    emptyNoun: { quizzes: 'quizzes', assignments: 'assignments' },
    archiveMenuTitle: 'Quizzes',
    archiveAllPrompt: 'Are you sure you want to archive all quizzes?',
    archiveAllConfirm: 'Yes, Archive all quizzes',
    archiveAllFailed: {
      title: 'Quizzes not archived',
      message: 'The quizzes could not be archived. Please check your connection and try again.',
    },
    newQuizPrompt: ['We noticed you created a new quiz “', '”'],
    newQuizQuestion: 'Would you like to download this quiz for offline use?',
    downloadQuiz: 'Yes, Download Quiz',
    notNow: 'Not Now',
    // The download alert's text when the failure brings none of its own.
    downloadFailed: 'The quiz could not be downloaded. Please check your connection and try again.',
    // What screen readers call each dialog.
    archiveMenuLabel: 'quiz archive options',
    archiveAllLabel: 'archive all quizzes',
    newQuizLabel: 'download new quiz',
  },
  lists: {
    openFailed: {
      title: 'Quiz not opened',
      message: 'The quiz could not be loaded. Please check your connection and try again.',
    },
    // The grading alert is titled with the failure's own text; this when it has none.
    gradeFailed: 'Quiz not submitted',
    // In place of a list that did not arrive.
    loadFailed: {
      title: 'Quizzes not loaded',
      connection: 'Your quizzes could not be loaded. Please check your connection and try again.',
      server: 'The server could not send your quizzes. Please try again later.',
      retry: areaLoadTexts.retry,
    },
  },
} as const;
