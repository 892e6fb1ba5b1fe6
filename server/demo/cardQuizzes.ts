import { answerFor } from '../grading';
import { createQuiz, markSeen, saveAnswer, submitQuiz } from '../model';
import type { DemoBank, DemoQuestion, DemoQuiz, DemoState, DemoUser, QuizType } from '../state';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The holder of quizzes downloaded on the demo user's other device. */
export const OTHER_DEVICE_UUID = 'demo-tablet-7f3a';

/** `from`: the generated quizzes already made, whose names and ages these continue. */
export type GeneratedQuizzes = { count: number; archived: boolean; from?: number };

export type CardQuiz = {
  name: string;
  type: QuizType;
  secondsPerQuestion: number | null;
  /** answers given, the first `correct` of them right */
  answered: number;
  correct: number;
  complete: boolean;
  archived?: boolean;
  secondsRemaining?: number;
  heldElsewhere?: boolean;
  questionCount?: number;
  assignmentId?: number;
  ageMs: number;
};

// One quiz per look of a quiz card. None of them changes the figures of the seeded history: the
// complete ones are archived and older than it, and only its answered questions are answered.
const cardQuizzes: CardQuiz[] = [
  {
    name: 'Dosing and Safe Administration',
    type: 'test',
    secondsPerQuestion: 90,
    answered: 3,
    correct: 2,
    complete: false,
    secondsRemaining: 725,
    ageMs: 2 * HOUR,
  },
  {
    name: 'Cardiovascular Drugs Practice',
    type: 'test',
    secondsPerQuestion: null,
    answered: 3,
    correct: 2,
    complete: false,
    ageMs: DAY + 3 * HOUR,
  },
  {
    name: 'Adaptive Check-in',
    type: 'adaptive',
    secondsPerQuestion: null,
    answered: 4,
    correct: 3,
    complete: false,
    questionCount: 5,
    ageMs: 2 * DAY,
  },
  {
    name: 'Antimicrobials on the Tablet',
    type: 'study',
    secondsPerQuestion: null,
    answered: 2,
    correct: 2,
    complete: false,
    heldElsewhere: true,
    ageMs: 3 * DAY,
  },
  {
    name: 'Pharmacokinetics Test',
    type: 'test',
    secondsPerQuestion: 60,
    answered: 9,
    correct: 8,
    complete: true,
    archived: true,
    ageMs: 8 * DAY,
  },
  {
    name: 'Adaptive Benchmark',
    type: 'adaptive',
    secondsPerQuestion: null,
    answered: 8,
    correct: 7,
    complete: true,
    archived: true,
    questionCount: 8,
    ageMs: 9 * DAY,
  },
  {
    name: 'Renal and Electrolytes Drill',
    type: 'test',
    secondsPerQuestion: 120,
    answered: 5,
    correct: 3,
    complete: false,
    archived: true,
    secondsRemaining: 1330,
    ageMs: 10 * DAY,
  },
  {
    name: 'Tutor Review',
    type: 'tutor',
    secondsPerQuestion: null,
    answered: 6,
    correct: 4,
    complete: false,
    archived: true,
    heldElsewhere: true,
    ageMs: 11 * DAY,
  },
];

/** One quiz in the given state, answered on the given questions (the first `answered` of them). */
export function addCardQuiz(
  state: DemoState,
  user: DemoUser,
  bank: DemoBank,
  questions: DemoQuestion[],
  card: CardQuiz,
  start: number,
): DemoQuiz {
  const chosen = questions.slice(0, card.questionCount ?? 10);
  const quiz = createQuiz(state, user, bank, {
    name: card.name,
    type: card.type,
    questionIds: chosen.map((q) => q.id),
    secondsPerQuestion: card.secondsPerQuestion,
    assignmentId: card.assignmentId ?? null,
  });
  const createdAt = start - card.ageMs;
  quiz.createdAt = createdAt;
  chosen.slice(0, card.answered).forEach((question, index) => {
    const at = createdAt + (index + 1) * MINUTE;
    markSeen(state, user, quiz, question.id, at);
    saveAnswer(state, quiz, question, {
      userInput: answerFor(question, index < card.correct),
      msSpent: 30000 + index * 4000,
      updatedAt: at,
    });
  });
  if (card.secondsRemaining !== undefined) quiz.secondsRemaining = card.secondsRemaining;
  if (card.complete) submitQuiz(state, quiz);
  if (card.heldElsewhere) quiz.offlineDeviceUuid = OTHER_DEVICE_UUID;
  quiz.archived = card.archived === true;
  quiz.endTime = card.complete ? createdAt + (card.answered + 2) * MINUTE : null;
  quiz.updatedAt = quiz.endTime ?? createdAt + (card.answered + 1) * MINUTE;
  return quiz;
}

/**
 * Quizzes in every state a quiz card shows, on the questions the seeded history already
 * answered (so that no new question counts as answered).
 */
export function addCardQuizzes(
  state: DemoState,
  user: DemoUser,
  bank: DemoBank,
  questions: DemoQuestion[],
  start: number,
): DemoQuiz[] {
  return cardQuizzes.map((card) => addCardQuiz(state, user, bank, questions, card, start));
}

/** `count` more quizzes, cycling through the card states, older than the others; for lists under load. */
export function addGeneratedQuizzes(
  state: DemoState,
  user: DemoUser,
  bank: DemoBank,
  questions: DemoQuestion[],
  { count, archived, from = 0 }: GeneratedQuizzes,
  start: number,
): void {
  for (let index = from; index < from + count; index += 1) {
    const card = cardQuizzes[index % cardQuizzes.length];
    addCardQuiz(
      state,
      user,
      bank,
      questions,
      {
        ...card,
        name: `Practice Quiz ${index + 1}`,
        archived,
        ageMs: 12 * DAY + (index + 1) * 37 * MINUTE,
      },
      start,
    );
  }
}

/** Reads the generated-quiz setting: a count, and whether they start archived. */
export function generatedQuizzesSetting(
  count: string | undefined,
  archived: string | undefined,
): GeneratedQuizzes | undefined {
  const n = Number(count);
  if (!Number.isInteger(n) || n <= 0) return undefined;
  return { count: n, archived: archived === '1' || archived === 'true' };
}
