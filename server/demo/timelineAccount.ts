// An account for the performance timeline and the results of an adaptive quiz: graded test
// quizzes that ended on different days (as many as a benchmark asks for), some with names long
// enough for two lines, and one graded adaptive quiz with its percentile and difficulty bands.
import type { DemoQuestion, DemoState } from '../state';
import { nextId } from '../state';
import type { NewUser } from './bankChoice';
import { addCardQuiz } from './cardQuizzes';
import { addTestModeStudent, turnedQuestions } from './performanceAccounts';

/** Test mode only: graded test quizzes of bank 1 and one graded adaptive quiz; a run changes nothing. */
export const TIMELINE_ACCOUNT = 'timeline@example.test';
/** The graded test quizzes it holds unless told otherwise. */
export const DEFAULT_TIMELINE_QUIZZES = 6;
export const ADAPTIVE_RESULTS_QUIZ = 'Adaptive Readiness Check';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

// Every third name is long enough to take both lines of a timeline card.
const names = [
  'Cardiovascular and Renal Pharmacology Mixed Review',
  'Dosage Check',
  'Antimicrobials',
];

/** The quiz names in the order they ended, oldest first. */
export const timelineQuizName = (index: number) => `${names[index % names.length]} ${index + 1}`;

export function addTimelineAccount(
  state: DemoState,
  newUser: NewUser,
  bankOneQuestions: DemoQuestion[],
  completed = DEFAULT_TIMELINE_QUIZZES,
): void {
  const start = state.now();
  const user = addTestModeStudent(
    state,
    newUser(nextId(state, 'user'), TIMELINE_ACCOUNT, 'Jordan', 'Achterberg'),
    703,
  );
  user.createdAt = start - (completed + 30) * DAY;
  const bank = state.banks.get(1)!;
  for (let index = 0; index < completed; index += 1) {
    // Spread over the bank and over the scores from 0 to 100 %.
    addCardQuiz(
      state,
      user,
      bank,
      turnedQuestions(bankOneQuestions, index),
      {
        name: timelineQuizName(index),
        type: 'test',
        secondsPerQuestion: index % 2 === 0 ? 90 : null,
        answered: 10,
        correct: (index * 3) % 11,
        complete: true,
        // oldest first, one a day
        ageMs: (completed - index) * DAY + 5 * HOUR,
      },
      start,
    );
  }
  addCardQuiz(
    state,
    user,
    bank,
    bankOneQuestions.slice(4),
    {
      name: ADAPTIVE_RESULTS_QUIZ,
      type: 'adaptive',
      secondsPerQuestion: null,
      questionCount: 8,
      answered: 8,
      correct: 6,
      complete: true,
      ageMs: 2 * HOUR,
    },
    start,
  );
}

/** Reads the count setting: a whole number of at least 1, or the default. */
export function timelineQuizzesSetting(value: string | undefined): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_TIMELINE_QUIZZES;
}
