import { Texts, ada } from '../../config/Texts';

/** What the quiz-creation area shows; its stack draws no header of the navigator's. */
export const createQuizTexts = {
  title: Texts.headerTitle.createQuiz,
  createQuiz: {
    ...Texts.createQuiz,
    // not in the shared text table
    timedMode: { title: 'Timed Mode', untimed: 'Untimed', timed: 'Timed' },
  },
  // The lead-ins carry their blanks: each is joined to a bold value.
  quizType: {
    nameMiddle: ' Quiz ',
    bullet: '•',
    answers: ' Answers: ',
    performanceMetrics: ' Performance Metrics: ',
    afterGrading: 'After Grading',
    asYouGo: 'As You Go',
    included: 'Included',
    excluded: 'Excluded',
    availableStart: 'Answers and Explanations Available ',
    after: 'After',
    during: 'During',
    availableEnd: ' Quiz',
    adaptiveText:
      'Simulate the exam you’ll take on test day; adapts in real-time based on your responses ',
    first: 'First ',
    final: 'Final ',
    responseScored: 'response to a question is used to determine score',
  },
  help: {
    answersTitle: 'Answers:',
    metricsTitle: 'Performance Metrics:',
    lines: {
      answers: [
        [
          'After Grading: ',
          'This is a closed book quiz. You cannot see the answers and explanations until you submit the quiz for grading.',
        ],
        [
          'As You Go: ',
          'This is an open book quiz. You can check your answer and view question explanations at any time during or after the quiz.',
        ],
      ],
      metrics: [
        [
          'Included: ',
          'Closed book quizzes factor into performance. Because you cannot see answers and explanations until after grading, these quizzes allow you to accurately gauge your comprehension.',
        ],
        [
          'Excluded: ',
          'Open book quizzes do not factor into performance, because answers and explanations are available during the quiz.',
        ],
      ],
    },
    okay: 'OKAY',
    label: 'quiz type explanation',
  },
  progress: { analyzing: 'Analyzing questions', building: 'Building your quiz' },
  alerts: {
    fetchFailed: 'Failed to fetch new Quiz',
    createFailed: 'Failed creating a new quiz',
    networkIssues: 'Failed creating a new quiz due to network issues, please try later',
    downloadFailed: 'The quiz could not be downloaded. Please check your connection and try again.',
  },
  ada: {
    ...ada.createQuiz,
    close: { accessibilityLabel: 'close', accessibilityHint: 'leaves quiz creation' },
    info: { accessibilityLabel: 'info', accessibilityHint: 'explains the quiz types' },
    quizName: { accessibilityLabel: 'Quiz Name' },
  },
} as const;
