/*
 * Holds the app's fixed wording as frozen tables: screen texts, analytics event names and
 * accessibility entries. Only the screen texts depend on the build. At load, the build's
 * environment selects a host, host and environment together select the scheme, and `createTexts`
 * puts these into its links along with the flavour and support address. The other two tables need
 * no settings. The types are derived from the tables, so they follow each change to an entry. The
 * helpers stand above the tables because these are built while the module loads, when a constant
 * further down cannot be used yet.
 */
import { protocolFor } from './apiConfig';
import type { Protocol } from './apiConfig';
import { ConstantsBridge, environmentHosts, supportContacts } from './ConstantsBridge';
import { isMainEdition } from './edition';

// Every shared screen text, analytics event name and accessibility text lives here, so no
// screen carries its own copy. The tables are built once at load and never written.

export type TextsSettings = {
  /** Edition flavour of the build; the main edition when lower-cased it is "velmora". */
  flavour: string;
  /** Host of the build's default environment (not of a later environment switch). */
  webHost: string;
  /** The API's scheme for that host: plain HTTP only for a loopback development host. */
  webProtocol: Protocol;
  /** Help-centre address; a deployment setting. */
  supportUrl: string;
};

const webLink = (protocol: Protocol, host: string, path: string): string =>
  `${protocol}${host}${path}`;

/**
 * Freezes a value together with everything nested in it and returns that same value. Nothing is
 * copied, so an object passed in is itself read-only afterwards. The return type stays `T`, which
 * keeps the exact literal types of the tables for their readers. The tables must not contain
 * loops: an object is frozen only after its children, so one that contained itself would recurse
 * without end.
 */
const deepFreeze = <T>(value: T): T => {
  // Strings, numbers and null end the recursion; null needs its own test because its `typeof` is
  // 'object'. An object that is already frozen is passed over together with its children, so a
  // part that was frozen only on the surface before it was put into a table would keep its inner
  // objects writable.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // `Object.values` also yields the elements of an array, so lists are covered like objects.
    // `forEach` passes an index and the array as well, but `deepFreeze` takes one parameter and
    // ignores them.
    Object.values(value).forEach(deepFreeze);
    // `Object.freeze` protects only the object's own fields, which is why the children are handled
    // first. For the accessibility table the innermost entries are frozen first and the outer
    // object last. From then on an assignment throws in module code, and `Reflect.set` returns
    // false.
    Object.freeze(value);
  }
  // Returned for plain values too, so a call can wrap any expression without a special case.
  return value;
};

/**
 * Builds the letters from character codes: 97 is 'a', so position 4 gives 101, 'e', and position
 * 25 gives 122, 'z'. The list is made once and shared by each table that `createTexts` returns;
 * the first call freezes it and later calls find it frozen. A position past 25 reads as undefined,
 * so a question with more answers would need more entries.
 */
const answerLetters: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(97 + i),
);

/**
 * Each call builds a new table, in which only the login title, three account links and the support
 * address depend on the settings. Not every entry is a label: exam types, `quizType` values and
 * lower-case difficulties are data, so rewording them changes what the code compares or sends. The
 * 200-question limit stands as a number in `twoHundred` and again inside the title and alert, so
 * these have to change together. Texts such as 'Questions Available: ' keep the blank at their
 * edge because a value follows. `as const` makes entries read-only for the compiler, `deepFreeze`
 * at run time.
 */
export const createTexts = ({ flavour, webHost, webProtocol, supportUrl }: TextsSettings) =>
  deepFreeze({
    headerTitle: {
      assignedQuiz: 'Assigned Quiz',
      createQuiz: 'Create a Quiz',
      dashboard: 'Dashboard',
      fontsize: 'Font Size',
      login: 'Log in',
      myQuiz: 'Quizzes',
      archive: 'Archive',
      performance: 'Performance',
      timeline: 'Timeline',
      settings: 'Settings',
      account: 'Log Out',
      support: 'Support',
      profession: 'Profession',
      type: 'Question Type',
      password: 'Reset Password',
      quizresults: 'Quiz Results',
      questionBank: 'Change Question Bank',
      editQuestionBank: 'Edit Question Bank',
      tools: {
        calculator: 'Calculator',
        labValues: 'Lab Values',
        notes: 'Notes',
        share: 'Share',
        feedback: 'Question Feedback',
        tutorial: 'Tutorial',
      },
    },
    strikeThrough: {
      title: 'Strikethrough',
      text: 'Strikethrough answers you want to eliminate by tapping the STRIKETHROUGH icon to the right. Tap it again to restore the answer.',
    },
    toolkit: {
      title: 'Toolkit',
      text: 'Tap the toolkit icon to grade your quiz, use the calculator, see lab values, take notes, and mark a question for later.',
      notes: {
        title:
          'Record your notes related to this question to reference later. Enter your notes in the field below.',
        header: 'Notes',
        clearAll: 'Clear All',
        text: 'Your note will be automatically saved.',
        placeholder: 'Type your notes here',
        close: 'Close',
      },
      share: {
        title:
          'Challenge a friend to answer this practice question. Enter their email address below.',
        emailAddress: 'Email Address',
        shareCTA: 'Share',
        validEmail: 'Please enter a valid email',
        error: 'Error: You’ve entered an invalid email.',
        feedbackThanks: 'Thank you for sharing!',
        footer: 'The question has been sent to',
      },
      feedback: {
        title: 'Feedback helps us to be better at what we do. We appreciate all feedback.',
        headerType: 'Feedback Type',
        type: {
          content: 'Content',
          typo: 'Typo',
          technical: 'Technical',
        },
        headerQuestion: 'Question Feedback',
        text: 'Your feedback',
        placeholder: 'Type your feedback here',
        errorType: 'Error: Please choose a feedback type.',
        errorInput: 'Error: Please enter your feedback in the field above.',
        feedbackCTA: 'Submit Feedback',
        feedbackThanks: 'Thank you for the feedback!',
      },
      // The nevrixFeedback slice keys its maps by these labels, so their order matters.
      nevrixFeedback: {
        title: 'Hello. How can we help you?',
        subtitle: 'Fill in the form below so we can better assist you.',
        headerProfession: 'What is your profession?',
        professionType: {
          allied: 'Allied / Health',
          attending: 'Attending Physician',
          dentist: 'Dentist / Dental Hygienist',
          student: 'Medical Student',
          naturopathic: 'Naturopathic Doctor',
          nurse: 'Nurse / Advance Practice Nurse',
          pharmacist: 'Pharmacist',
          assistant: 'Physician Assistant / PA Student',
          podiatrist: 'Podiatrist',
          resident: 'Resident / Fellow',
        },
        headerQuestionType: 'What is your question about?',
        questionType: {
          general: 'General',
          technical: 'Technical Support',
          content: 'Content Feedback',
          subscription: 'Subscription',
          billing: 'Billing',
        },
        headerQuestion: 'What is your question?',
        text: 'Your question',
        placeholder: 'Type your question here',
        errorProfession: 'Error: Please choose a profession.',
        errorType: 'Error: Please choose a question type.',
        errorInput: 'Error: Please enter your question.',
        feedbackCTA: 'Submit Question',
        feedbackThanks: 'Thanks for your message. We will respond as soon as possible.',
      },
    },
    highlight: {
      title: 'Highlight',
      text: 'Highlight text within quiz questions by holding down and dragging. Tap again to edit or remove highlight.',
    },
    questionList: {
      title: 'Question List',
      text: "Easily preview the set of questions in your quiz and see what's still unanswered, marked, and more. You can also navigate to any question in the list.",
    },
    loginScreen: {
      loginTitle: isMainEdition(flavour)
        ? 'Ready to pass your exam?'
        : 'Ready to Pass Your\nOrlenta-PN Exam?',
      signUpUrl: webLink(webProtocol, webHost, '/users/sign_up'),
      signInUrl: webLink(webProtocol, webHost, '/users/sign_in'),
      signUpText: 'Sign Up',
      newToVlText: '',
      instructions: 'This app requires an active account with Velmora.',
      forgotPswdUrl: webLink(webProtocol, webHost, '/users/password/new'),
      forgotPswdText: 'Forgot Password?',
      login: 'Log in',
      changePassword: 'Change My Password',
      loginErrorModal: {
        title: 'Log in Error',
        body: 'If you have attempted to log in more than five times unsuccessfully, your account may be locked. Please check your email for further instruction.',
      },
    },
    dashboardScreen: {
      modalWelcome: {
        heading: 'Welcome to Velmora!',
        subscriber: 'We recognize you as a member of ',
        notVerified: ', but you have not yet verified your access.',
        checkEmail: 'Please check your email (including spam or junk) for an email from Velmora.',
        body: 'Continue to start your access and select the question banks you want to use.',
      },
      modalHalvern: {
        heading: 'Restricted Access',
        body: 'To access Velmora, please visit Halvern on the web.',
      },
    },
    quizzesScreen: {
      myquizzes: 'My Quizzes',
      assignments: 'Assignments',
    },
    questionScreen: {
      // Quiz type values of the server, by the mode names of older app versions.
      examType: {
        review: 'study',
        adaptive: 'adaptive',
        untimed: 'test',
        timed: 'test',
        tutor: 'tutor',
      },
      answerStatusStudy: {
        correct: 'Correct',
        correctOnFirstTry: 'Perfect',
        tryAgain: 'Try Again',
      },
      answerStatusReview: {
        correct: 'Correct',
        incorrect: 'Incorrect',
      },
      catQuestionNumber: 'QUESTION',
      questions: {
        // The question `type` values of the server.
        type: {
          openEndedQuestion: 'OpenEndedQuestion',
          hotspotQuestion: 'HotspotQuestion',
          multipleChoiceQuestion: 'MultipleChoiceQuestion',
          graphicChoiceQuestion: 'GraphicChoiceQuestion',
          sortableQuestion: 'SortableQuestion',
          fillInBlankQuestion: 'FillInBlankQuestion',
        },
        openEndedQuestionText: 'Open-ended question',
      },
      /** The letter of an answer by its position. */
      questionTitle: answerLetters,
      caseQuestion: {
        navTitle: 'Case Question',
      },
      openEndedQuestion: {
        inputTitle:
          'This is a practice question designed to help you think through how you would respond during your oral exam. This question will be marked as correct automatically, but will not be checked for correctness.',
        inputPlaceholder: 'Type your response here',
      },
      syncBanner: {
        syncing: 'Syncing...',
        synced: 'Synced!',
      },
    },
    support: {
      supportUrl,
    },
    offlineBanner: {
      text: 'Offline',
    },
    createQuiz: {
      navHeading: 'Create a Quiz',
      tabTitles: {
        quizType: '1. Quiz Type',
        questionDetails: '2. Quiz Details',
      },
      quizNameTitle: 'Quiz Name',
      quizTypeTitle: 'Quiz Type',
      nextCTA: 'Next',
      testUnlimited: { title: 'Test', quizType: 'test' },
      testTimed: { title: 'Test (Timed)', quizType: 'test' },
      studyMode: { title: 'Study / Open Book', quizType: 'study' },
      tutorMode: { title: 'Tutor', quizType: 'tutor' },
      // The CAT notices are joined around numbers, so they keep their edge blanks.
      catMode: {
        title: 'Adaptive (CAT)',
        quizType: 'adaptive',
        catHeaderStart: 'CAT Mode quizzes require a minimum of ',
        catHeaderEnd: ' questions available to begin.',
        catSelectStart: 'Select ',
        catSelectEnd: ' more questions to start',
        catSelectEndOne: ' more question to start',
        catCTA: 'Start Quiz',
      },
      questionQualifier: {
        title: 'Question Status',
        all: 'All',
        unanswered: 'Unanswered',
        incorrect: 'Incorrect',
        correct: 'Correct',
        unseen: 'Unseen',
      },
      questionMarked: {
        marked: 'Marked',
      },
      // Lower-case values are what the server stores; capitalised ones are the labels.
      questionDifficulty: {
        title: 'Question Difficulty',
        all: 'All',
        hard: 'hard',
        capitalHard: 'Hard',
        moderate: 'moderate',
        capitalModerate: 'Moderate',
        easy: 'easy',
        capitalEasy: 'Easy',
      },
      subjects: {
        title: 'Subjects Included',
        headerTitle: 'Select one or more subjects to start your quiz.',
        allSubjectsCTA: 'All Subjects',
        filterSubjectsCTA: 'Filter Subjects',
        subjectModalCTA: 'Done',
      },
      numberOfQuestions: {
        title: 'Number of Questions (200 Maximum)',
        totalQuestionsAvailable: 'Questions Available: ',
        ten: 10,
        twentyFive: 25,
        twoHundred: 200,
        custom: 'Custom',
        alert:
          'Error: You’ve selected too many questions. Choose 200 questions or less questions to begin.',
        alertValue: 'Error: You must enter a value',
        alertMinimum: 'Error: Number cannot exceed number of unique questions available ',
      },
      download: {
        title: 'Offline Access',
        description: 'Download this quiz to access when you are not connected to the internet.',
      },
      timePerQuestion: {
        title: 'Total Time (4 hour maximum)',
        totalTimeCTA: 'Total Time',
        timePerQuestionCTA: 'Time Per Question',
        minutes: 'Minutes',
        seconds: 'Seconds',
        description:
          'This indicates how much time you’ll have to complete the quiz. When the timer runs out, the quiz will be graded.',
        alert: 'Error: Quiz time must be less than 4 hours total.',
        alertValue: 'Error: You must enter a value',
        averageTime: 'Average Time Per Question:',
        totalTime: 'Total Quiz Time:',
        defaultMinutesTimePerQuestion: 1,
        defaultSecondsTimePerQuestion: 0,
      },
      startQuizCTA: 'Start Quiz',
      downloadModal: {
        title: 'Download Quiz',
        continueCTA: 'Continue',
      },
      exitModal: {
        heading: 'Are you sure you want to leave this page?',
        subheading: 'Once you leave, your selections will not be saved.',
        confirmCopy: 'Yes, delete quiz draft',
        cancelCopy: 'Cancel',
      },
    },
    performance: {
      myquizzes: 'My Quizzes',
      assignments: 'Assignments',
      noResultsTitle: 'You don’t have any performance metrics.',
      noResultsBody: 'Complete a quiz in Test Mode to assess your performance.',
      noResultsBodyTutorMode: 'Complete a quiz in any mode except CAT to assess your performance.',
      noResultsBodyTutorModeAll: 'Complete a quiz in any mode to assess your performance.',
      noResultsAssignments: 'You don’t have any completed assignments.',
      overallScore: 'OVERALL SCORE',
      percentile: 'Percentile',
      correct: 'Correct',
      incorrect: 'Incorrect',
      answered: 'Answered',
      unseen: 'Unseen',
      unanswered: 'Unanswered',
      responseTime: 'RESPONSE TIME',
      averageTime: 'Your Average',
      boardTime: 'Board Exam Average',
      peerRank: 'PEER RANK',
      score: 'Score',
    },
    notifications: {
      noResultsTitle: 'You don’t have any notifications.',
      newAssignment: 'New Assignment',
      message: 'Message',
      expiringSoon: 'Expiring Soon',
      expiringTomorrow: 'Expiring Tomorrow',
      expiringToday: 'Expiring Today',
      expired: 'Expired',
    },
    grade: {
      pending: 'You still have unanswered questions in this quiz.',
      complete: 'Are you sure you want to grade your quiz?',
      action: 'Grade Quiz',
      action2: 'Yes, Grade Quiz',
      review: 'View Unanswered Questions',
    },
    download: {
      errorModal: {
        sync: {
          title: 'Offline Error',
          message: 'You do not have enough disk space to continue offline',
        },
        create: {
          title: 'Quiz download failed',
          message: 'Do you have enough disk space?',
        },
      },
    },
    questionBankScreen: {
      subHeader: 'Select the question bank you want to use:',
      subHeaderInstitutional:
        "You have access to your institution's full subscription. Select which question banks you want to use:",
    },
    editQuestionBankScreen: {
      subHeader: 'Favorite at least one question bank:',
    },
  } as const);

/**
 * Taken from the function's result, so a new text needs no second declaration, and removing or
 * renaming one turns each typed reader of it into a compile error. Both editions come from the
 * same function and therefore have the same shape; a screen never has to ask which edition it runs
 * in before it reads a text.
 */
export type ScreenTexts = ReturnType<typeof createTexts>;

/** Analytics event names; screens send them with the parameters their own flows give. */
export const firebaseEvents = deepFreeze({
  createExam: 'exam_create',
  downloadExam: 'exam_download',
  loginError: 'login_error',
  networkError: 'network_error',
  responseSyncError: 'response_sync_error',
  seenSyncError: 'seen_sync_error',
  selectTool: 'tool_select',
  selectQuestion: 'question_select',
  checkAnswer: 'answer_check',
  filterExam: 'exam_filter',
  filterQuestion: 'question_filter',
  filterSubject: 'subject_filter',
  firstAction: 'first_action',
  forgotPassword: 'forgot_password',
} as const);

/**
 * The union of the values, not of the keys: 'exam_create' is accepted and 'createExam' is not. It
 * depends on the `as const` above, since without it the values would widen to `string` and any
 * text would pass as an event name.
 */
export type FirebaseEventName = (typeof firebaseEvents)[keyof typeof firebaseEvents];

/**
 * The general shape of one accessibility entry, for code that takes any of them. Both fields are
 * optional because some entries in the table carry only one, so a reader has to cope with either
 * being undefined.
 */
export type AccessibilityTexts = {
  /**
   * Absent from entries made with `hintOnly`, such as the quiz card. Where a control also uses the
   * label as its test id, rewording it changes that id as well.
   */
  readonly accessibilityLabel?: string;
  /**
   * Absent from the first-question entry, whose label already says what to do next.
   */
  readonly accessibilityHint?: string;
};

/**
 * Builds an entry from a label and a hint, in that order. Both are strings, so swapped arguments
 * would compile and be read out the wrong way round. The type parameters keep the exact wording in
 * the type: `a11y('plus', 'zoom into graphic')` has the label type 'plus', where parameters typed
 * as plain `string` would lose it. The object is still writable here and becomes frozen when the
 * table around it does.
 */
const a11y = <L extends string, H extends string>(accessibilityLabel: L, accessibilityHint: H) =>
  ({ accessibilityLabel, accessibilityHint }) as const;
/**
 * For controls that get no fixed label from the table. The label key is left out instead of being
 * set to undefined, so spreading the entry over a component's props does not wipe out a label
 * given before it.
 */
const hintOnly = <H extends string>(accessibilityHint: H) => ({ accessibilityHint }) as const;

/**
 * Used for the filter as a whole and for each platform's entry, so the three labels cannot drift
 * apart.
 */
const quizFilterLabel = 'filter';
/**
 * The part of the hint that both platforms share. Android uses it as it stands; iOS gets it
 * followed by ', double tap to choose filter', so it must read well on its own and also before a
 * comma.
 */
const quizFilterHint = 'selected filter will list available quizzes';

/** Accessibility labels and hints by screen; most controls also use the label as their test id. */
export const ada = deepFreeze({
  dashboard: {
    notificationsIconButton: a11y('alert', 'navigates to notifications screen'),
    changeButton: a11y('change', 'switch current question banks'),
    infoIconButton: a11y('info', 'dashboard performance explanation'),
    newCustomQuizButton: a11y('create new custom quiz', 'navigates to create quiz screen'),
    newQuizQuizButton: a11y('create new quick quiz', 'navigates to newly created quiz'),
  },
  quizzes: {
    archiveEllipsisButton: a11y('archive', 'view archived quizzes or archive all quizzes'),
    createQuizButton: a11y('create new custom quiz', 'navigates to create quiz screen'),
    tabs: {
      myQuizzesTab: a11y('my quizzes', 'view all available quizzes'),
      assigmentTab: a11y('assignments', 'view all available assignments'),
    },
    // Only iOS users are told how to open the picker.
    quizFilter: {
      accessibilityLabel: quizFilterLabel,
      ios: a11y(quizFilterLabel, `${quizFilterHint}, double tap to choose filter`),
      android: a11y(quizFilterLabel, quizFilterHint),
    },
    quizCardButton: hintOnly('navigates to quiz'),
    quizCardEllipsisButton: a11y(
      'quiz options',
      'shows window with two options for download or archive',
    ),
    quizDownloadButton: a11y('download', 'downloads quiz for offline use'),
    assignmentCardButton: hintOnly('navigates to assignment'),
    assignmentCardElipsisButton: a11y(
      'assignment options',
      'shows window with two options for download or archive',
    ),
    assignmentDownloadButton: a11y('download', 'downloads assignment for offline use'),
  },
  timeline: {
    graphLine: hintOnly('represents a timeline of the taken quizzes by score in percentage'),
  },
  performance: {
    infoIconButton: a11y('info', 'explanation for performance metric'),
  },
  question: {
    questionListButton: a11y('question list', 'navigates to question list currently active quiz'),
    questionListButtonBack: a11y('exit', 'navigates back to question'),
    answer: {
      answerCardButton: {
        singleSelect: hintOnly('double tap to select'),
        multiSelect: hintOnly('double tap to select or unselect'),
      },
    },
    sortableQuestion: {
      moveUpButton: a11y('up', 'use button to move selected answer up'),
      moveDownButton: a11y('down', 'use button to move selected answer down'),
    },
    zoom: {
      plus: a11y('plus', 'zoom into graphic'),
      minus: a11y('minus', 'zoom out from graphic'),
    },
    bottomMenu: {
      previousButton: a11y('previous', 'navigates to previous question'),
      nextButton: a11y('next', 'navigates to next question'),
      gradeQuizButton: a11y('grade quiz', 'grades quiz and navigates to quiz result'),
      firstQuestion: {
        accessibilityLabel:
          'first question use next button on right to navigate to the next question',
      },
    },
    explanationButton: a11y(
      'explanation',
      'shows detailed explanation about the question including references',
    ),
    checkAnswerButton: a11y(
      'check answer',
      'shows on the top of the screen if the answer is correct or incorrect',
    ),
    strikeThroughButton: a11y('strike through', 'excludes answer from answer list'),
  },
  toolbox: {
    mainToolboxButton: a11y('toolbox', 'slides up toolbox items'),
    modalExitButton: a11y('return', 'navigates back to current question'),
  },
  createQuiz: {
    totalQuestionSelection: {
      radio10: a11y('10', 'select to choose a quiz with 10 questions'),
      radio25: a11y('25', 'select to choose a quiz with 25 questions'),
      radioCustom: a11y('custom', 'select and use input box to enter preferred total questions'),
      inputCustom: a11y('custom total questions', 'input box to enter preferred total questions'),
    },
    tabs: {
      subjectAllTab: a11y('subjects', 'includes all subjects'),
      filterSubjectTab: a11y('subjects', 'choose below subjects when selected'),
      totalTimeTab: a11y(
        'time',
        'use below input fields to enter minutes and or seconds for total quiz',
      ),
      timePerQuestionTab: a11y(
        'time',
        'use below input fields to enter minutes and or seconds per question',
      ),
    },
    downloadSwitch: a11y('download', 'select to download quiz for offline usage'),
  },
  tutorial: {
    previousButton: a11y('previous', 'navigates to previous tutorial'),
    nextButton: a11y('Next', 'navigates to next tutorial'),
  },
} as const);

/**
 * Follows the table with its exact wording, so it is narrower than `AccessibilityTexts`: an entry
 * without a label has no such field in this type, and reading it is a compile error.
 */
export type AdaTexts = typeof ada;

// Built before the saved environment is applied, so the links keep the build's default host.
const readTextsSettings = (): TextsSettings => {
  const webHost = environmentHosts[ConstantsBridge.environment];
  const webProtocol = protocolFor(ConstantsBridge.environment, webHost);
  return {
    flavour: ConstantsBridge.flavour,
    webHost,
    webProtocol,
    supportUrl: supportContacts.supportUrl || webLink(webProtocol, webHost, ''),
  };
};

/** The screen-text table of this build, fixed at load. */
export const Texts: ScreenTexts = createTexts(readTextsSettings());
