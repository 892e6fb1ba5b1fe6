import { Texts, ada } from '../../config/Texts';

/**
 * Read once while the module loads, so the shared texts must be complete by then. The tool titles
 * below are taken from here, whereas the zoom title is written out in this file.
 */
const tools = Texts.headerTitle.tools;

/** What the question area shows: its tools' header titles and its screens' texts. */
export const questionTexts = {
  zoomTitle: 'Pinch to zoom',
  calculatorTitle: tools.calculator,
  labValuesTitle: tools.labValues,
  notesTitle: tools.notes,
  shareTitle: tools.share,
  feedbackTitle: tools.feedback,
  question: Texts.questionScreen,
  grade: Texts.grade,
  header: {
    exit: 'Exit',
    reviewMode: 'Review Mode',
    listTitle: 'Question List',
    /** The question number's test id, and the words a screen reader says for it. */
    numberLabel: (number: number, total: number) => `question ${number} out of ${total}`,
    /** Its accessible name: the digits shown first, so that voice control can say what it sees. */
    numberName: (number: number, total: number) =>
      `${number}/${total}, question ${number} out of ${total}`,
  },
  grading: 'Calculating your results',
  /** the stem's page, for screen readers and tests */
  stemLabel: 'question stem',
  /** a picture without a caption */
  pictureLabel: 'picture',
  exhibits: {
    show: 'Show Exhibits',
    hide: 'Hide Exhibits',
    videoOffline: 'Video not available while offline.',
    hint: 'shows or hides the pictures, documents and video of the question',
    pdfLabel: 'PDF exhibit',
    videoLabel: 'video exhibit',
    /** an exhibit whose address is refused, or whose file cannot be read */
    failed: 'This exhibit cannot be shown.',
    /** a page's name; the phones' viewer fills in `{page}` and `{pages}` itself */
    pdfPage: (page: number | string, pages: number | string) => `page ${page} of ${pages}`,
    zoomIn: 'zoom in',
    zoomOut: 'zoom out',
  },
  caseQuestionTitle: Texts.questionScreen.caseQuestion.navTitle,
  patientBox: {
    patient: 'Patient',
    chiefComplaint: 'Chief Complaint',
    history: 'History',
    currentFindings: 'Current Findings',
  },
  progressLabel: 'quiz progress',
  answeredLabel: 'questions answered',
  errors: {
    connectionLost: 'Internet connection lost',
    offline: 'You cannot continue your Quiz while offline',
    mountFailed: 'An error has occurred',
    syncFailed: 'Error syncing response',
    seenFailed: 'Error syncing seen question',
    unknown: 'An unknown error occurred',
    quizError: 'Quiz Error',
    completedElsewhere: 'Your quiz has been submitted for grading on a different device.',
  },
  /** the mark of an answer the server has not taken yet; the name is what screen readers say */
  notSent: {
    name: 'Answer not sent',
    text: 'Answer not sent. It will be sent again automatically.',
  },
  answers: {
    typeNotFound: 'Question Type Not Found',
    fillIn: {
      title: 'Fill in the blank:',
      placeholder: 'For Example ABCD',
      fieldLabel: 'fill in answer',
    },
    openEnded: {
      ...Texts.questionScreen.openEndedQuestion,
      fieldLabel: 'open-ended response',
    },
  },
  dialogs: {
    caseQuestion: {
      title: 'Case Questions',
      body: 'Once you move on from a case question in Test mode (Timed or Untimed), you will not be able to change your answer.',
      okay: 'OKAY',
    },
    checkAnswer: {
      title: 'WARNING',
      body: 'Your first response is used for grading in Tutor mode. You can attempt the question again in this quiz, but your graded response will not change.',
      confirm: 'CHECK ANSWER',
      decline: 'DO NOT CHECK ANSWER',
    },
    showExplanation: {
      title: 'WARNING',
      body: 'Showing the explanation will submit your current answer of this question for grading',
      confirm: 'SHOW EXPLANATION',
      decline: 'DO NOT SHOW EXPLANATION',
    },
    doNotShowAgain: 'Do not display this message again',
    paused: 'Quiz Timer paused.',
    resumeQuiz: 'RESUME QUIZ',
    saveAndExit: 'SAVE AND EXIT',
    timeUp: 'You ran out of time. Continue to see your grade.',
    dueDateUp: 'The due date and time for this assignment has passed. Continue to see your grade.',
    catComplete: 'Test Complete',
    seeResults: 'SEE RESULTS',
    offlineSubmit: 'You are unable to submit your quiz for grading in offline mode.',
    offlineSubmitDetail: 'Once you are back online, you can submit your quiz to be graded.',
    offlineNextQuestion: 'You are currently offline.',
    offlineNextQuestionDetail: 'Once you are back online, you can continue.',
    continue: 'CONTINUE',
    goToDashboard: 'GO TO DASHBOARD',
    backToQuiz: 'BACK TO QUIZ',
    // Puts both counts in as given, so 7 and 10 read "You answered 7 out of 10 questions." The
    // answered count comes first; swapping the arguments would still compile, as both are numbers.
    answered: (answered: number, total: number) =>
      `You answered ${answered} out of ${total} questions.`,
  },
  ada: {
    ...ada.question,
    toolbox: ada.toolbox,
    zoomButton: { accessibilityLabel: 'zoom', accessibilityHint: 'opens the picture full screen' },
    caseQuestionInfo: {
      accessibilityLabel: 'case question info',
      accessibilityHint: 'explains how case questions are answered',
    },
  },
  gradeAndTools: {
    cancel: 'Cancel',
    /** what screen readers call the grade dialogs' buttons, which are also their test ids */
    gradeLabel: 'Grade Quiz',
    reviewLabel: 'Review Unanswered',
    tools: {
      tutorial: 'Tutorial',
      share: 'Share',
      feedback: 'Feedback',
      calculator: 'Calculator',
      labValues: 'Lab Values',
      notes: 'Notes',
      mark: 'Mark',
      unmark: 'Unmark',
    },
    answerNotSent: {
      title: 'Error syncing response',
      message:
        'Your answer to this question has not reached the server. Try again, or grade your quiz without it.',
      retry: 'TRY AGAIN',
      gradeWithout: 'GRADE WITHOUT IT',
      backToQuiz: 'BACK TO QUIZ',
    },
    /** the same, when answers to other questions are among those not sent */
    answersNotSent: {
      message:
        'Some of your answers have not reached the server. Try again, or grade your quiz without them.',
      gradeWithout: 'GRADE WITHOUT THEM',
    },
    markFailed: {
      title: 'Mark not saved',
      message: "Your change to this question's mark did not reach the server. Please try again.",
    },
  },
  floatingButtons: { checkAnswer: 'Check Answer', jumpExplanation: 'Jump to explanation' },
  explanation: {
    show: 'Show Explanation',
    hide: 'Hide Explanation',
    correctAnswer: 'Correct Answer:',
    explanation: 'Explanation:',
    references: 'References:',
    images: 'Images:',
    peerComparison: 'Peer Comparison:',
    peerComparisonLabel: 'Peer Comparison',
    correct: 'Correct',
    incorrect: 'Incorrect',
    responseTime: 'Response Time:',
    difficulty: 'Difficulty Level:',
    noDifficulty: 'None',
    rate: 'Rate the Quality of This Question:',
    rated: 'Feedback submitted!',
    /** the explanation's page, for screen readers and tests */
    pageLabel: 'explanation text',
    rateLabel: 'rate this question',
    rateHint: 'opens a dialog to rate the quality of this question',
    // The scale of 5 is fixed in the text, so only the rating is passed: 4 reads "4 of 5 stars". A
    // rating of 0, which questionValues gives when none is stored, reads "0 of 5 stars". A change
    // of scale would have to be made here as well.
    starsLabel: (stars: number) => `${stars} of 5 stars`,
  },
  questionFeedback: {
    title: 'Thanks for Your Rating!',
    placeholder: 'Tell us why you rated this way (optional)',
    submit: 'SUBMIT FEEDBACK',
    cancel: 'Cancel',
    commentLabel: 'comment on your rating',
    // Names a single star button, with the singular for exactly 1: "1 star", then "2 stars" up to
    // "5 stars". Unlike starsLabel it leaves out the scale, so the two are not interchangeable.
    starLabel: (star: number) => `${star} ${star === 1 ? 'star' : 'stars'}`,
    rateFailed: 'Rating not sent',
    rateFailedDetail:
      'Your rating could not be sent. Check your connection and rate the question again.',
  },
  questionList: {
    filters: {
      all: 'All',
      unanswered: 'Unanswered',
      answered: 'Answered',
      correct: 'Correct',
      incorrect: 'Incorrect',
      marked: 'Marked',
      notes: 'Notes',
    },
    /** a row's label and test id */
    row: (number: number) => `Question ${number}`,
    // Prints the position as it is passed, without adding one: 2 and 4 give "Case Question 2/4". A
    // caller holding a zero-based index has to add the one itself.
    caseLabel: (position: number, size: number) => `Case Question ${position}/${size}`,
    /** what a row's name says after its number and title */
    rowStatus: {
      unanswered: 'unanswered',
      answered: 'answered',
      unevaluated: 'answered',
      correct: 'correct',
      incorrect: 'incorrect',
      marked: 'marked',
      note: 'has a note',
    },
    lockedHint: 'opens once the earlier questions of its case have been seen',
    emptyAll: "You don't have any questions.",
    emptyNotes: "You don't have any questions with notes.",
    // The word lands in the middle of the sentence, so it should be in lower case: 'marked' gives
    // "You don't have any marked questions." The capitalised chip titles above would look out of
    // place. The filters for all questions and for notes do not fit this pattern, which is why
    // emptyAll and emptyNotes are whole sentences of their own.
    empty: (filter: string) => `You don't have any ${filter} questions.`,
    chipsLabel: 'question filters',
    rowsLabel: 'questions',
  },
  timerBanner: {
    /** what a screen reader says for the banner's time */
    label: (time: string) => `time remaining ${time}`,
  },
  hotspot: {
    directions: 'Tap to place target. Use the icon below to zoom.',
    noSvg: (shape: string) => `ERROR! No SVG of type "${shape}"`,
    /** a question whose target picture is missing or has no size */
    noPicture: 'The picture of this question cannot be shown.',
    pictureLabel: 'hotspot picture',
    keyboardLabel: (picture: string) =>
      `${picture}: move the target with the arrow keys, place it with Enter`,
    targetAt: (across: number, down: number) => `Target at ${across}% across, ${down}% down`,
    placedAt: (across: number, down: number) => `Target placed at ${across}% across, ${down}% down`,
  },
  sortable: {
    directions: 'Drag the boxes to the correct order or tap the box and use the arrows to reorder.',
  },
} as const;
