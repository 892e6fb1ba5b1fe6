/*
 * Gathers the wording of the performance screens in one constant object, partly taken from the
 * shared Texts and ada tables and partly written here. Some entries are tied to code by position:
 * subject.captions and the first three subject.sortOptions follow the sort modes 0, 1 and 2, and
 * Cancel must stay at index 3, where subjectSort expects it. Reordering either list without the
 * modes would label or log the wrong order. The final "as const" keeps the texts as readonly
 * literal types.
 */
import { Texts, ada, firebaseEvents } from '../../config/Texts';
import { areaLoadTexts } from '../areaLoadTexts';

/**
 * Shared by Overview and Timeline outside tutor mode. The Subject text beside them is written out
 * separately because it also counts CAT quizzes.
 */
const testModeOnly = 'From completed quizzes taken in Test Mode (timed and untimed).';
/**
 * For tutor mode on a bank with adaptive quizzes, where Overview and Timeline leave CAT out while
 * Subject includes it.
 */
const allButCat = 'Completed quizzes taken in all quiz modes except CAT.';
/**
 * Used for Subject in tutorAdaptive and for all three tabs in tutor, so an edit here changes four
 * entries. In that last case PerformanceInfoButton draws an empty view instead of the button.
 */
const allModes = 'Completed quizzes taken in all quiz modes.';

/** What the performance area shows: its header titles and its screens' texts. */
export const performanceTexts = {
  title: Texts.headerTitle.performance,
  quizResultsTitle: Texts.headerTitle.quizresults,
  performance: Texts.performance,
  ada: { ...ada.performance, timeline: ada.timeline },
  okay: 'OKAY',
  responseTime: {
    title: 'Response Time',
    body: 'Response time compares the average amount of time that it takes you to answer a question to the average amount of time you will have on test day.',
  },
  metrics: {
    title: 'Performance Metrics',
    // Which quizzes feed each tab, by tutor mode and whether the bank offers adaptive quizzes.
    sections: {
      testMode: {
        Overview: testModeOnly,
        Timeline: testModeOnly,
        Subject: 'From completed quizzes taken in Test Mode (timed and untimed), and CAT Mode.',
      },
      tutorAdaptive: { Overview: allButCat, Timeline: allButCat, Subject: allModes },
      tutor: { Overview: allModes, Timeline: allModes, Subject: allModes },
    },
  },
  // Figures whose tables did not arrive: said, never drawn as zeros or as "no metrics".
  failed: {
    title: 'Performance not loaded',
    connection:
      'Your performance figures could not be loaded. Please check your connection and try again.',
    server: 'The server could not send your performance figures. Please try again later.',
    retry: areaLoadTexts.retry,
  },
  // A review whose quiz could not be loaded.
  reviewFailed: {
    title: 'Quiz not opened',
    message: 'The quiz could not be loaded. Please check your connection and try again.',
  },
  results: {
    percentile: 'PERCENTILE',
    difficultyBand: 'DIFFICULTY BAND',
    questions: ' QUESTIONS',
    review: 'REVIEW QUIZ',
    reviewLabel: 'Review Quiz',
    responseTimeInfo: {
      accessibilityLabel: 'response time info',
      accessibilityHint: 'explanation for response time',
    },
    close: { accessibilityLabel: 'close', accessibilityHint: 'back to your quizzes' },
    listLabel: 'results by subject',
  },
  timeline: {
    percentages: ['100%', '75%', '50%', '25%', '0%'],
    review: 'Review',
    reviewHint: 'opens the quiz for review',
    score: 'Score',
    barsLabel: 'scores of your quizzes',
    cardsLabel: 'your completed quizzes',
    myQuizzes: {
      accessibilityLabel: 'my quizzes',
      accessibilityHint: 'view all available quizzes',
    },
    assignments: {
      accessibilityLabel: 'assignments',
      accessibilityHint: 'view all available assignments',
    },
  },
  subject: {
    sortTitle: 'Sort By:',
    sortOptions: ['Subject (A-Z)', '% Correct (High-Low)', '% Correct (Low-High)', 'Cancel'],
    captions: [
      'SORT BY: SUBJECT (A-Z)',
      'SORT BY: % CORRECT (HIGH-LOW)',
      'SORT BY: % CORRECT (LOW-HIGH)',
    ],
    sortHint: 'opens the sort options',
    listLabel: 'subjects',
    filterEvent: firebaseEvents.filterSubject,
    card: {
      score: 'Subject Score',
      correct: 'Correct',
      incorrect: 'Incorrect',
      unanswered: 'Unanswered',
      time: 'Avg. Response Time',
    },
  },
} as const;
