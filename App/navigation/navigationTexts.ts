export const navigationTexts = {
  // A page loaded again in the middle of a quiz whose take could not be loaded.
  reopenFailed: {
    title: 'Quiz not reopened',
    message:
      'The quiz you were on could not be loaded. Please check your connection and open it again from your quizzes.',
  },
} as const;
