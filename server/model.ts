/*
 * Builds, advances and grades quizzes kept in the maps of a shared DemoState, changing quiz and
 * response objects in place. A quiz starts incomplete in createQuiz; saveAnswer keeps one response
 * per question on it, and isCorrectAnswer supplies the verdicts. From there refreshStatus or
 * nextAdaptiveQuestion can make it ready for submission, and submitQuiz completes it and derives
 * its score and percentile. Completed quizzes feed questionStatus, which in turn steers what an
 * adaptive quiz asks next.
 */
import { isCorrectAnswer } from './grading';
import { nextId } from './state';
import type {
  DemoBank,
  DemoQuestion,
  DemoQuiz,
  DemoResponse,
  DemoState,
  DemoUser,
  QuizType,
} from './state';

/**
 * The ranks lie one apart, so nextAdaptiveQuestion can step by 1 and compare distances.
 */
export const difficultyRank = { easy: 1, moderate: 2, hard: 3 } as const;

/**
 * Scans all questions and keeps their map order, which decides ties in nextAdaptiveQuestion. An
 * unknown bank gives an empty list.
 */
export function bankQuestions(state: DemoState, bankId: number): DemoQuestion[] {
  return [...state.questions.values()].filter((q) => q.bankId === bankId);
}

/** The quiz's questions in its order. */
export function quizQuestions(state: DemoState, quiz: DemoQuiz): DemoQuestion[] {
  // Ids without a stored question drop out, so the result can be shorter than questionIds and its
  // indexes need not match question numbers.
  return quiz.questionIds
    .map((id) => state.questions.get(id))
    .filter((q): q is DemoQuestion => !!q);
}

export function userQuizzes(state: DemoState, userId: number): DemoQuiz[] {
  return [...state.quizzes.values()].filter((quiz) => quiz.userId === userId);
}

/** The verdict of the user's latest graded answer to a question, across completed quizzes. */
export function questionStatus(
  state: DemoState,
  userId: number,
  questionId: number,
): 'unanswered' | 'correct' | 'incorrect' {
  let latest: DemoResponse | null = null;
  for (const quiz of userQuizzes(state, userId)) {
    if (quiz.status !== 'complete') continue;
    const response = quiz.responses.get(questionId);
    // False is a verdict and counts; only a null one is skipped. The strict comparison keeps the
    // first response found when two times are equal.
    if (response?.correct != null && (!latest || response.updatedAt > latest.updatedAt))
      latest = response;
  }
  if (!latest) return 'unanswered';
  return latest.correct ? 'correct' : 'incorrect';
}

/**
 * The questions up to the limit, each case whole and in its own order where its first member
 * stands; a case that no longer fits is left out.
 */
export function keepCasesTogether(
  state: DemoState,
  picked: DemoQuestion[],
  limit: number,
): DemoQuestion[] {
  const kept: DemoQuestion[] = [];
  const taken = new Set<number>();
  for (const question of picked) {
    // A case enters whole at its first picked member, so its other members are already in when
    // their turn comes.
    if (taken.has(question.id)) continue;
    // Members come from the group, even those absent from picked; missing questions and those of
    // another bank are dropped.
    const members = question.group
      ? question.group.questionIds
          .map((id) => state.questions.get(id))
          .filter((q): q is DemoQuestion => !!q && q.bankId === question.bankId)
      : [question];
    // Skips rather than stops, so smaller items further on can fill the room. With limit 5 and 3
    // kept, a case of 3 would make 6 and is left out, but a single question after it still fits as
    // the fourth.
    if (kept.length + members.length > limit) continue;
    for (const member of members) {
      taken.add(member.id);
      kept.push(member);
    }
  }
  return kept;
}

export type NewQuiz = {
  name: string;
  type: QuizType;
  questionIds: number[];
  secondsPerQuestion: number | null;
  questionMode?: string;
  difficultyLevels?: string[];
  assignmentId?: number | null;
};

/**
 * Stores the quiz under a new id and returns that same object. The question ids are copied because
 * nextAdaptiveQuestion appends to them. Time is a total for the quiz: 90 seconds for each of 10
 * questions gives 900, and an untimed quiz gets 0.
 */
export function createQuiz(
  state: DemoState,
  user: DemoUser,
  bank: DemoBank,
  settings: NewQuiz,
): DemoQuiz {
  const now = state.now();
  const quiz: DemoQuiz = {
    id: nextId(state, 'quiz'),
    userId: user.id,
    bankId: bank.id,
    assignmentId: settings.assignmentId ?? null,
    name: settings.name,
    type: settings.type,
    status: 'incomplete',
    questionIds: [...settings.questionIds],
    questionMode: settings.questionMode ?? 'All',
    difficultyLevels: settings.difficultyLevels ?? [],
    secondsPerQuestion: settings.secondsPerQuestion,
    secondsRemaining: (settings.secondsPerQuestion ?? 0) * settings.questionIds.length,
    lastSeenQuestionNumber: 1,
    seenCaseQuestionIds: [],
    archived: false,
    offlineDeviceUuid: null,
    score: 0,
    percentile: 0,
    createdAt: now,
    updatedAt: now,
    startedAt: null,
    endTime: null,
    responses: new Map(),
    seenQuestions: new Map(),
    timeSlices: new Map(),
    notes: new Map(),
    highlights: new Map(),
    strikeThroughs: new Map(),
  };
  state.quizzes.set(quiz.id, quiz);
  return quiz;
}

/** A timed quiz out of time, or an assignment past its due date, waits for grading. */
export function refreshStatus(state: DemoState, quiz: DemoQuiz): void {
  // Only an incomplete quiz may move on, so a completed one is never sent back to wait for
  // grading.
  if (quiz.status !== 'incomplete') return;
  const assignment = quiz.assignmentId ? state.assignments.get(quiz.assignmentId) : undefined;
  // The null test comes first because an untimed quiz also has 0 seconds remaining.
  const outOfTime = quiz.secondsPerQuestion !== null && quiz.secondsRemaining <= 0;
  const overdue = assignment?.endTime != null && assignment.endTime < state.now();
  if (outOfTime || overdue) quiz.status = 'ready-for-submission';
}

export function markSeen(
  state: DemoState,
  user: DemoUser,
  quiz: DemoQuiz,
  questionId: number,
  at = state.now(),
): void {
  // A repeated view overwrites the earlier time, whereas startedAt below keeps the first.
  quiz.seenQuestions.set(questionId, at);
  // Seeing a later member of a case locks the earlier ones: the app reads this list.
  if (state.questions.get(questionId)?.group && !quiz.seenCaseQuestionIds.includes(questionId))
    quiz.seenCaseQuestionIds.push(questionId);
  // Numbers count from 1; an id outside the quiz gives 0, as indexOf returns -1.
  quiz.lastSeenQuestionNumber = quiz.questionIds.indexOf(questionId) + 1;
  quiz.startedAt ??= at;
  quiz.updatedAt = state.now();
  user.seenQuestionIds.add(questionId);
}

/**
 * Finds or creates the question's response. A new one is stored at once, so callers' changes to
 * the returned object are changes to the quiz. Its null verdict means not graded yet, which is
 * distinct from false.
 */
function responseFor(state: DemoState, quiz: DemoQuiz, questionId: number): DemoResponse {
  let response = quiz.responses.get(questionId);
  if (!response) {
    const now = state.now();
    response = {
      id: nextId(state, 'response'),
      questionId,
      userInput: null,
      correct: null,
      ungradedUserInput: null,
      ungradedCorrect: null,
      msSpent: 0,
      createdAt: now,
      updatedAt: now,
    };
    quiz.responses.set(questionId, response);
  }
  return response;
}

/**
 * An undefined member leaves the stored value alone, while a null input clears it.
 */
export type AnswerChange = {
  /** Only the members given change. */
  userInput?: string | null;
  ungradedUserInput?: string | null;
  msSpent?: number;
  evaluate?: boolean;
  updatedAt?: number;
};

export function saveAnswer(
  state: DemoState,
  quiz: DemoQuiz,
  question: DemoQuestion,
  change: AnswerChange,
): DemoResponse {
  const response = responseFor(state, quiz, question.id);
  // In tutor mode the first graded answer stays; later answers are retries.
  const firstAnswerLocked = quiz.type === 'tutor' && response.correct !== null;
  // A different answer drops the old verdict, so that a stale grade never stands beside new input.
  // Sending the same answer again keeps the verdict.
  if (
    change.userInput !== undefined &&
    !firstAnswerLocked &&
    change.userInput !== response.userInput
  ) {
    response.userInput = change.userInput;
    response.correct = null;
  }
  if (
    change.ungradedUserInput !== undefined &&
    change.ungradedUserInput !== response.ungradedUserInput
  ) {
    response.ungradedUserInput = change.ungradedUserInput;
    response.ungradedCorrect = null;
  }
  // Time is added, not replaced: 4000 and then 2500 gives 6500, so a repeated call counts its time
  // twice.
  if (change.msSpent) response.msSpent += change.msSpent;
  response.updatedAt = change.updatedAt ?? state.now();
  quiz.updatedAt = state.now();
  quiz.startedAt ??= response.updatedAt || state.now();
  // Grading comes last because it reads the inputs stored above.
  if (change.evaluate) evaluateResponse(quiz, question, response);
  return response;
}

/**
 * Grades the retry when a tutor quiz already has a first verdict and a retry is present, otherwise
 * the main answer. After a wrong first answer, a right retry sets ungradedCorrect to true while
 * correct stays false, so the score does not change.
 */
export function evaluateResponse(
  quiz: DemoQuiz,
  question: DemoQuestion,
  response: DemoResponse,
): void {
  if (quiz.type === 'tutor' && response.correct !== null && response.ungradedUserInput !== null) {
    response.ungradedCorrect = isCorrectAnswer(question, response.ungradedUserInput);
  } else {
    response.correct = isCorrectAnswer(question, response.userInput);
  }
}

/** Evaluating a question that has no answer yet records it as incorrect. */
export function evaluateQuestion(
  state: DemoState,
  quiz: DemoQuiz,
  question: DemoQuestion,
): DemoResponse {
  const response = responseFor(state, quiz, question.id);
  evaluateResponse(quiz, question, response);
  // questionStatus picks the latest verdict by this time.
  response.updatedAt = state.now();
  return response;
}

/**
 * Answered follows the input and correct follows the verdict, so an ungraded answer counts only as
 * answered. Retries count in neither.
 */
export function quizCounts(quiz: DemoQuiz): { answered: number; correct: number } {
  let answered = 0;
  let correct = 0;
  for (const response of quiz.responses.values()) {
    if (response.userInput !== null) answered += 1;
    if (response.correct === true) correct += 1;
  }
  return { answered, correct };
}

/**
 * The percentage of peers strictly below the score, from the rows whose template is null. With 12
 * peers at 60, 20 at 70 and 9 at 80, a score of 75 has 32 of 41 below it and gives 78. No peers
 * gives 0.
 */
export function peerPercentile(bank: DemoBank, scorePercent: number): number {
  const rows = bank.peers.filter(([template]) => template === null);
  const total = rows.reduce((sum, [, , count]) => sum + count, 0);
  const below = rows
    .filter(([, score]) => score < scorePercent)
    .reduce((sum, [, , count]) => sum + count, 0);
  return total ? Math.round((100 * below) / total) : 0;
}

export function submitQuiz(state: DemoState, quiz: DemoQuiz): void {
  for (const questionId of quiz.questionIds) {
    const response = quiz.responses.get(questionId);
    const question = state.questions.get(questionId);
    // A question without a response gets none here, but still counts in the divisor of the score.
    if (!response || !question) continue;
    // A tutor quiz keeps the grade of each first answer.
    if (!(quiz.type === 'tutor' && response.correct !== null)) {
      response.correct = isCorrectAnswer(question, response.userInput);
    }
  }
  // Must follow the loop, since it counts the verdicts set there.
  const { correct } = quizCounts(quiz);
  const now = state.now();
  quiz.status = 'complete';
  // A fraction from 0 to 1, whereas peerPercentile takes percent: 8 right of 10 is stored as 0.8
  // and passed as 80.
  quiz.score = quiz.questionIds.length ? correct / quiz.questionIds.length : 0;
  const bank = state.banks.get(quiz.bankId);
  quiz.percentile = bank ? peerPercentile(bank, Math.round(quiz.score * 100)) : 0;
  quiz.endTime = now;
  quiz.startedAt ??= now;
  quiz.updatedAt = now;
}

/**
 * Adaptive quizzes grow one question at a time: harder after a correct answer, easier after
 * a wrong one. Returns null, and leaves the quiz ready for grading, when it is finished.
 */
export function nextAdaptiveQuestion(
  state: DemoState,
  user: DemoUser,
  quiz: DemoQuiz,
  subjectIds: number[] = [],
): DemoQuestion | null {
  const bank = state.banks.get(quiz.bankId);
  const lastId = quiz.questionIds[quiz.questionIds.length - 1];
  const last = lastId === undefined ? undefined : quiz.responses.get(lastId);
  // While the last question is unanswered it is returned again, so repeated calls do not grow the
  // quiz.
  if (lastId !== undefined && (!last || last.userInput === null))
    return state.questions.get(lastId) ?? null;
  const candidates = bankQuestions(state, quiz.bankId).filter(
    (q) =>
      !quiz.questionIds.includes(q.id) &&
      (!subjectIds.length || q.subjectIds.some((id) => subjectIds.includes(id))),
  );
  if (!bank || !candidates.length || quiz.questionIds.length >= bank.maximumAdaptive) {
    quiz.status = 'ready-for-submission';
    quiz.updatedAt = state.now();
    return null;
  }
  const lastQuestion = lastId === undefined ? undefined : state.questions.get(lastId);
  // The step below needs a verdict, so an answer saved without evaluation is graded now.
  if (last && lastQuestion && last.correct === null) evaluateResponse(quiz, lastQuestion, last);
  const base = lastQuestion ? difficultyRank[lastQuestion.difficulty] : 2;
  // The target may fall outside the ranks: a right answer to a hard question gives 4, and hard at
  // 3 is still nearest. The first question aims at moderate.
  const target = last ? base + (last.correct ? 1 : -1) : 2;
  const unanswered = candidates.filter(
    (q) => questionStatus(state, user.id, q.id) === 'unanswered',
  );
  // Questions already graded in completed quizzes return only when no others are left.
  const pool = unanswered.length ? unanswered : candidates;
  // Sorts a copy by distance from the target. After a right moderate answer the target is 3, so
  // hard is 0 away, moderate 1 and easy 2.
  const next = [...pool].sort(
    (a, b) =>
      Math.abs(difficultyRank[a.difficulty] - target) -
      Math.abs(difficultyRank[b.difficulty] - target),
  )[0];
  quiz.questionIds.push(next.id);
  quiz.updatedAt = state.now();
  return next;
}
