// Accounts for the performance screens: one whose history of graded test quizzes scores about
// 80 % (so the rating prompt can be seen), and, on request, one on a bank of many subjects for the
// long subject list.
import type { DemoQuestion, DemoState, DemoUser } from '../state';
import { nextId } from '../state';
import type { NewUser } from './bankChoice';
import { addCardQuiz } from './cardQuizzes';
import { contentRows } from './questionTable';
import type { ContentRow } from './questionTable';

/** Test mode only, four graded test quizzes of bank 1 at 80 to 90 % and one open; a run changes nothing. */
export const RATING_ACCOUNT = 'ratings@example.test';
/** Selects the generated bank of many subjects; only worlds made with `generatedSubjects`. */
export const SUBJECTS_ACCOUNT = 'subjects@example.test';

export const GENERATED_SUBJECTS_BANK_ID = 60;
// Far above the other banks' ids, so that none of theirs ever meets these.
const FIRST_SUBJECT_ID = 2001;
const FIRST_QUESTION_ID = 6001;

const DAY = 24 * 60 * 60 * 1000;

/** Correct answers out of ten in each graded quiz, newest first. */
const ratingScores = [8, 9, 8, 8];

/**
 * An onboarded user in test mode only, holding a bank (1 unless told) by a subscription of its
 * own, selected.
 */
export function addTestModeStudent(
  state: DemoState,
  user: DemoUser,
  subscriptionId: number,
  bankId = 1,
): DemoUser {
  user.tutorModeEnabled = false;
  user.isOnboardedMobile = true;
  user.ownSubscriptions.set(bankId, subscriptionId);
  user.whitelistedBankIds = [bankId];
  user.selectedBankId = bankId;
  state.users.set(user.id, user);
  return user;
}

/** The questions turned by seven places a quiz, so that a run of quizzes covers most of them. */
export function turnedQuestions(questions: DemoQuestion[], index: number): DemoQuestion[] {
  const shift = (index * 7) % questions.length;
  return [...questions.slice(shift), ...questions.slice(0, shift)];
}

export function addRatingAccount(
  state: DemoState,
  newUser: NewUser,
  bankOneQuestions: DemoQuestion[],
): void {
  const start = state.now();
  const user = addTestModeStudent(
    state,
    newUser(nextId(state, 'user'), RATING_ACCOUNT, 'Morgan', 'Ellery'),
    701,
  );
  user.createdAt = start - 200 * DAY;
  const bank = state.banks.get(1)!;
  ratingScores.forEach((correct, index) => {
    // Each quiz on ten other questions, so that the figures cover most of the bank.
    addCardQuiz(
      state,
      user,
      bank,
      turnedQuestions(bankOneQuestions, index),
      {
        name: `Board Practice ${ratingScores.length - index}`,
        type: 'test',
        secondsPerQuestion: 90,
        answered: 10,
        correct,
        complete: true,
        ageMs: (index * 9 + 3) * DAY,
      },
      start,
    );
  });
  // One unfinished quiz, so that the dashboard lists it once the figures are in.
  addCardQuiz(
    state,
    user,
    bank,
    bankOneQuestions.slice(20),
    {
      name: 'Board Practice 5',
      type: 'test',
      secondsPerQuestion: null,
      answered: 2,
      correct: 1,
      complete: false,
      ageMs: DAY,
    },
    start,
  );
}

const topics = [
  'Airway Management',
  'cardiac Rhythms',
  'Fluid Balance',
  'infection Control',
  'Maternal Health',
  'Pain Assessment',
  'Wound Care',
  'Dosage Calculation',
];

/** Two graded quizzes answer every question, the second in reverse order, so the scores differ. */
export function addGeneratedSubjectsAccount(
  state: DemoState,
  newUser: NewUser,
  makeQuestion: (id: number, bankId: number, row: ContentRow) => DemoQuestion,
  count: number,
): void {
  const bankId = GENERATED_SUBJECTS_BANK_ID;
  const subjectIds: number[] = [];
  const questions: DemoQuestion[] = [];
  const choices = contentRows.filter((row) => row.kind === 'MultipleChoiceQuestion');
  for (let n = 0; n < count; n += 1) {
    const subjectId = FIRST_SUBJECT_ID + n;
    const name = `${topics[n % topics.length]} ${Math.floor(n / topics.length) + 1}`;
    state.subjects.set(subjectId, { id: subjectId, bankId, name, averageCorrect: 50 + (n % 40) });
    subjectIds.push(subjectId);
    const question = makeQuestion(FIRST_QUESTION_ID + n, bankId, choices[n % choices.length]);
    question.subjectIds = [subjectId];
    state.questions.set(question.id, question);
    questions.push(question);
  }
  state.banks.set(bankId, {
    id: bankId,
    name: 'Nursing Fundamentals by Topic',
    occupation: 'Nursing',
    blurb: `${count} subjects of one question each.`,
    boardInfo: 'Review items in the style of the board exam.',
    averageResponseSeconds: 60,
    minimumAdaptive: 5,
    maximumAdaptive: 10,
    peerRankThreshold: 20,
    subjectIds,
    peers: [],
  });

  const start = state.now();
  const user = addTestModeStudent(
    state,
    newUser(nextId(state, 'user'), SUBJECTS_ACCOUNT, 'Riley', 'Okafor'),
    702,
    bankId,
  );
  user.createdAt = start - 90 * DAY;
  const bank = state.banks.get(bankId)!;
  [questions, [...questions].reverse()].forEach((order, index) => {
    addCardQuiz(
      state,
      user,
      bank,
      order,
      {
        name: `Topic Review ${index + 1}`,
        type: 'test',
        secondsPerQuestion: null,
        questionCount: count,
        answered: count,
        correct: Math.round(count * (index === 0 ? 0.7 : 0.4)),
        complete: true,
        ageMs: (index + 1) * DAY,
      },
      start,
    );
  });
  // Listed on the dashboard once the figures are in, which tells a benchmark they are.
  addCardQuiz(
    state,
    user,
    bank,
    questions,
    {
      name: 'Topic Review 3',
      type: 'test',
      secondsPerQuestion: null,
      answered: 0,
      correct: 0,
      complete: false,
      ageMs: 60 * 60 * 1000,
    },
    start,
  );
}
