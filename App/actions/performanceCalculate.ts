import { List } from 'immutable';

import type { PerformancePeersState } from '../state/slices/performancePeers';
import type { PerformanceQuestionsState } from '../state/slices/performanceQuestions';
import type {
  PerformanceResponsesState,
  ResponseSummary,
} from '../state/slices/performanceResponses';

/** Field access of a quiz record; the calculation reads nothing else of it. */
type QuizFields = { get(field: string): unknown };

/** What the statistics of one bank are computed from. */
export type PerformanceInputs = {
  questionBankId: number;
  userId: number;
  /** peers needed (exclusive) before peer figures are shown */
  threshold: number;
  tutorMode: boolean;
  quizzes: { forEach(visit: (quiz: QuizFields, id: number) => unknown): unknown };
  /**
   * Keyed by quiz id, then question id. A row holds ms spent, seen count, answered at, verdict and
   * answered flag at positions 0 to 4.
   */
  responses: PerformanceResponsesState;
  questions: PerformanceQuestionsState;
  peers: PerformancePeersState;
  /** the bank's subjects, by integer id */
  subjects: { keySeq(): Iterable<number> };
};

/**
 * The three latest-graded pairs follow the same answers under different filters: any completed
 * quiz, closed-book quizzes only, and quizzes that feed the scores. Each verdict and its time are
 * written together.
 */
export type QuestionStat = {
  subjectIds: List<unknown>;
  practice: unknown;
  seen: boolean;
  ratingStars: unknown;
  totalMsSpent: number;
  averageMsSpent: number;
  gradedResponseCount: number;
  gradedTimedResponseCount: number;
  gradedCorrectResponseCount: number;
  answered: boolean;
  /**
   * Null before any graded answer, and also when the latest graded row itself carries no verdict.
   */
  latestGradedCorrect: boolean | null;
  latestGradedAt: number | null;
  latestGradedCorrectClosedBook: boolean | null;
  latestGradedAtClosedBook: number | null;
  latestGradedCorrectScored: boolean | null;
  latestGradedAtScored: number | null;
};

/**
 * Sums over the subject's questions. A question with several subjects adds to each of them, so
 * subject counts may add up to more than the bank's totals.
 */
export type SubjectStat = {
  totalMsSpent: number;
  averageMsSpent: number;
  gradedResponseCount: number;
  gradedTimedResponseCount: number;
  gradedCorrectResponseCount: number;
  answeredCount: number;
  correctCount: number;
  incorrectCount: number;
  questionCount: number;
  weightedScore: number;
  /**
   * Filled in only after all questions have been added up, hence optional.
   */
  unansweredCount?: number;
};

export type PerformanceFigures = {
  userId: number;
  questionBankId: number;
  averageScore: number;
  questionScore: number;
  quizCount: number;
  /** by question id */
  questionStats: ReadonlyMap<number, QuestionStat>;
  subjectStats: { [subjectId: number]: SubjectStat };
  questionCount: number;
  averageMsSpent: number;
  answeredCount: number;
  seenCount: number;
  correctCount: number;
  incorrectCount: number;
  unansweredCount: number;
  unseenCount: number;
  /**
   * The three peer figures are present together or missing together.
   */
  peerRank?: number;
  peerAverage?: number;
  peerStandardDeviation?: number;
};

// How a bank quiz counts beyond "answered", as bits: every bank quiz has a kind, 0 when open.
const COMPLETED = 1;
const CLOSED_BOOK = 2;
const SCORED = 4;

const asNumber = (value: unknown): number => {
  if (typeof value === 'number') return value === value ? value : 0;
  const number = Number(value);
  return Number.isNaN(number) ? 0 : number;
};

/** Quizzes of the bank that count beyond "seen", indexed once per run. */
function classifyQuizzes(inputs: PerformanceInputs) {
  const kinds = new Map<number, number>();
  let scoredSum = 0;
  let scoredCount = 0;
  let quizCount = 0;
  inputs.quizzes.forEach((quiz, id) => {
    const type = quiz.get('type');
    if (
      asNumber(quiz.get('question_bank_id')) !== inputs.questionBankId ||
      quiz.get('archived') ||
      type === 'Search' ||
      quiz.get('practice_exam_template_id')
    ) {
      return;
    }
    const completed = quiz.get('status') === 'complete';
    const closedBook = completed && type !== 'study' && type !== 'tutor';
    const scored = (inputs.tutorMode ? completed : closedBook) && type !== 'adaptive';
    if (completed) quizCount += 1;
    if (scored) {
      scoredSum += asNumber(quiz.get('score'));
      scoredCount += 1;
    }
    kinds.set(
      Number(id),
      (completed ? COMPLETED : 0) | (closedBook ? CLOSED_BOOK : 0) | (scored ? SCORED : 0),
    );
  });
  return { kinds, scoredSum, scoredCount, quizCount };
}

/** An entry's subjects when it has no list of them. */
const NO_SUBJECTS = List<unknown>();

/**
 * Returns a new object on each call, because the entries are added to in place and must not be
 * shared between subjects.
 */
function emptySubjectStat(): SubjectStat {
  return {
    totalMsSpent: 0,
    averageMsSpent: 0,
    gradedResponseCount: 0,
    gradedTimedResponseCount: 0,
    gradedCorrectResponseCount: 0,
    answeredCount: 0,
    correctCount: 0,
    incorrectCount: 0,
    questionCount: 0,
    weightedScore: 0,
  };
}

/** Field walk of a question entry; the calculation reads nothing else of it. */
type QuestionFields = { forEach(read: (value: unknown, field: string) => unknown): unknown };

/**
 * One entry per question of the bank's subjects, by id for the response pass, in a list for the
 * final pass. By id in a Map: an object keyed by ids as large as question ids keeps them in a
 * dictionary, slow to fill.
 *
 * In passes over plain arrays (the table's entries, then each entry's fields, then its subjects)
 * rather than in one walk: the reads of memory not yet in the cache then overlap from one entry to
 * the next instead of waiting on each other, which takes about a third less time on large banks.
 */
function buildQuestionStats(
  inputs: PerformanceInputs,
  subjectStats: { [subjectId: number]: SubjectStat },
) {
  const entries: QuestionFields[] = [];
  const entryIds: number[] = [];
  inputs.questions.forEach((question, id) => {
    entries.push(question);
    entryIds.push(Number(id));
  });

  // One walk over each entry's fields: a keyed read of a small map costs a walk of its own.
  let ids: List<unknown> | undefined;
  let practice: unknown;
  let seen: unknown;
  let ratingStars: unknown;
  const read = (value: unknown, field: string) => {
    if (field === 'subjectIds') ids = value as List<unknown>;
    else if (field === 'practice') practice = value;
    else if (field === 'seen') seen = value;
    else if (field === 'ratingStars') ratingStars = value;
  };
  const candidates: QuestionStat[] = [];
  const candidateIds: number[] = [];
  for (let index = 0; index < entries.length; index += 1) {
    ids = practice = seen = ratingStars = undefined;
    entries[index].forEach(read);
    if (practice) continue;
    candidates.push({
      // (read back through a cast: the compiler does not see the callback set it)
      subjectIds: (ids as List<unknown> | undefined) ?? NO_SUBJECTS,
      practice,
      seen: seen === true,
      ratingStars,
      totalMsSpent: 0,
      averageMsSpent: 0,
      gradedResponseCount: 0,
      gradedTimedResponseCount: 0,
      gradedCorrectResponseCount: 0,
      answered: false,
      latestGradedCorrect: null,
      latestGradedAt: null,
      latestGradedCorrectClosedBook: null,
      latestGradedAtClosedBook: null,
      latestGradedCorrectScored: null,
      latestGradedAtScored: null,
    });
    candidateIds.push(entryIds[index]);
  }

  // Kept: the questions with one of the bank's subjects. Their subjects are kept in one row, for
  // the final pass not to read the lists again: all[i]'s run from ends[i - 1] (0) to ends[i].
  const all: QuestionStat[] = [];
  const keys: number[] = [];
  const subjects: SubjectStat[] = [];
  const ends: number[] = [];
  for (let index = 0; index < candidates.length; index += 1) {
    const stat = candidates[index];
    const subjectIds = stat.subjectIds;
    const from = subjects.length;
    // Indexed reads: a list's forEach costs twice as much here, on the largest table but one.
    for (let at = 0; at < subjectIds.size; at += 1) {
      const subject = subjectStats[Number(subjectIds.get(at))];
      if (subject !== undefined) subjects.push(subject);
    }
    if (subjects.length === from) continue;
    all.push(stat);
    keys.push(candidateIds[index]);
    ends.push(subjects.length);
  }
  const byId = new Map<number, QuestionStat>();
  for (let index = 0; index < all.length; index += 1) byId.set(keys[index], all[index]);
  return { byId, all, subjects, ends, ...denseIndex(all, keys) };
}

/**
 * The entries by id in an array from the lowest id on, when the ids are integers close enough for
 * it: the response pass looks one up per response, and an indexed read costs a fraction of a Map's.
 */
function denseIndex(all: QuestionStat[], keys: number[]) {
  let low = Infinity;
  let high = -Infinity;
  for (const key of keys) {
    if (!Number.isInteger(key)) return { slots: undefined, low: 0 };
    if (key < low) low = key;
    if (key > high) high = key;
  }
  const span = high - low + 1;
  if (keys.length === 0 || span > 8 * keys.length + 64) return { slots: undefined, low: 0 };
  const slots = new Array<QuestionStat | undefined>(span);
  for (let at = 0; at < keys.length; at += 1) slots[keys[at] - low] = all[at];
  return { slots, low };
}

/** Rank, average and spread among the bank's peers; none when the own score is 0 or peers are too few. */
function peerFigures(ownScore: number, peers: PerformancePeersState, threshold: number) {
  if (ownScore === 0) return {};
  const rows: { score: number; users: number }[] = [];
  peers.forEach((peer) => {
    if (peer.get('practice_exam_template_id')) return;
    rows.push({ score: asNumber(peer.get('score')), users: asNumber(peer.get('users_count')) });
  });
  // Starts at 1 because the user is part of the population.
  let population = 1;
  // Own score and peer scores are both on a 0 to 100 scale here.
  let sum = ownScore;
  // The user is not counted here, so the rank divides by population minus one.
  let atOrBelow = 0;
  for (const { score, users } of rows) {
    population += users;
    sum += score * users;
    if (score <= ownScore) atOrBelow += users;
  }
  // The threshold is exclusive. The second test guards the division in the rank when a low
  // threshold meets a bank without peers.
  if (population <= threshold || population <= 1) return {};
  const peerAverage = sum / population;
  // The user's own deviation counts once, and each peer row's counts once per user in it.
  let deviations = (ownScore - peerAverage) ** 2;
  for (const { score, users } of rows) deviations += (score - peerAverage) ** 2 * users;
  return {
    peerAverage,
    peerRank: Math.round((100 * atOrBelow) / (population - 1)),
    peerStandardDeviation: Math.sqrt(deviations / population),
  };
}

/**
 * The statistics of one bank from the quiz, response, question, peer and subject tables. One pass
 * over the responses that allocates nothing per response; quiz kinds and question entries are
 * looked up in tables built once.
 */
export function calculatePerformance(inputs: PerformanceInputs): PerformanceFigures {
  const { tutorMode } = inputs;
  const subjectStats: { [subjectId: number]: SubjectStat } = {};
  for (const id of inputs.subjects.keySeq()) subjectStats[Number(id)] = emptySubjectStat();
  const { kinds, scoredSum, scoredCount, quizCount } = classifyQuizzes(inputs);
  const { byId, all, subjects, ends, slots, low } = buildQuestionStats(inputs, subjectStats);
  // Outside tutor mode only closed-book answers say anything about time or skill.
  const timedKind = tutorMode ? COMPLETED : CLOSED_BOOK;

  let totalMs = 0;
  let timedCount = 0;
  let kind: number | undefined;
  const visit = (row: ResponseSummary, questionId: number) => {
    // By array where the ids allow one (it holds the Map's entries at their ids), else by the Map.
    const stat =
      slots === undefined
        ? byId.get(questionId)
        : typeof questionId === 'number'
          ? slots[questionId - low]
          : undefined;
    if (stat === undefined) return;
    // Seen in any quiz, even one of another bank.
    if (row[4] !== true) {
      if (!stat.seen && (asNumber(row[0]) > 0 || asNumber(row[1]) > 0)) stat.seen = true;
      return;
    }
    stat.seen = true;
    if (kind === undefined) return;
    stat.answered = true;
    if ((kind & COMPLETED) === 0) return;
    stat.gradedResponseCount += 1;

    const at = asNumber(row[2]);
    const verdict = row[3];
    if (stat.latestGradedAt === null || stat.latestGradedAt < at) {
      stat.latestGradedAt = at;
      stat.latestGradedCorrect = verdict;
    }
    if (
      (kind & CLOSED_BOOK) !== 0 &&
      (stat.latestGradedAtClosedBook === null || stat.latestGradedAtClosedBook < at)
    ) {
      stat.latestGradedAtClosedBook = at;
      stat.latestGradedCorrectClosedBook = verdict;
    }
    if (
      (kind & SCORED) !== 0 &&
      (stat.latestGradedAtScored === null || stat.latestGradedAtScored < at)
    ) {
      stat.latestGradedAtScored = at;
      stat.latestGradedCorrectScored = verdict;
    }

    if ((kind & timedKind) === 0) return;
    const msSpent = asNumber(row[0]);
    if (msSpent !== 0) {
      stat.totalMsSpent += msSpent;
      totalMs += msSpent;
      stat.gradedTimedResponseCount += 1;
      timedCount += 1;
    }
    if (verdict === true) stat.gradedCorrectResponseCount += 1;
  };
  inputs.responses.forEach((byQuestion, quizId) => {
    kind = kinds.get(Number(quizId));
    byQuestion.forEach(visit);
  });

  let seenCount = 0;
  let answeredCount = 0;
  let correctCount = 0;
  let incorrectCount = 0;
  let scoredGraded = 0;
  let scoredCorrect = 0;
  for (let index = 0; index < all.length; index += 1) {
    const stat = all[index];
    const verdict = tutorMode ? stat.latestGradedCorrect : stat.latestGradedCorrectClosedBook;
    if (stat.gradedTimedResponseCount > 0) {
      stat.averageMsSpent = Math.round(stat.totalMsSpent / stat.gradedTimedResponseCount);
    }
    if (stat.seen) seenCount += 1;
    if (stat.answered) answeredCount += 1;
    if (verdict === true) correctCount += 1;
    if (verdict === false) incorrectCount += 1;
    if (stat.latestGradedAtScored !== null) scoredGraded += 1;
    if (stat.latestGradedCorrectScored === true) scoredCorrect += 1;
    for (let at = index === 0 ? 0 : ends[index - 1]; at < ends[index]; at += 1) {
      const subject = subjects[at];
      subject.questionCount += 1;
      subject.totalMsSpent += stat.totalMsSpent;
      subject.gradedResponseCount += stat.gradedResponseCount;
      subject.gradedTimedResponseCount += stat.gradedTimedResponseCount;
      subject.gradedCorrectResponseCount += stat.gradedCorrectResponseCount;
      if (stat.answered) subject.answeredCount += 1;
      if (verdict === true) subject.correctCount += 1;
      if (verdict === false) subject.incorrectCount += 1;
    }
  }
  for (const subject of Object.values(subjectStats)) {
    if (subject.gradedTimedResponseCount > 0) {
      subject.averageMsSpent = Math.round(subject.totalMsSpent / subject.gradedTimedResponseCount);
    }
    if (subject.gradedResponseCount > 0) {
      subject.weightedScore = Math.round(
        (100 * subject.gradedCorrectResponseCount) / subject.gradedResponseCount,
      );
    }
    subject.unansweredCount = subject.questionCount - subject.answeredCount;
  }

  const questionScore = scoredGraded > 0 ? Math.round((100 * scoredCorrect) / scoredGraded) : 0;
  const averageScore = scoredCount > 0 ? Math.round((100 * scoredSum) / scoredCount) : 0;
  const questionCount = all.length;

  return {
    userId: inputs.userId,
    questionBankId: inputs.questionBankId,
    averageScore,
    questionScore,
    quizCount,
    questionStats: byId,
    subjectStats,
    questionCount,
    averageMsSpent: timedCount > 0 ? totalMs / timedCount : 0,
    answeredCount,
    seenCount,
    correctCount,
    incorrectCount,
    unansweredCount: questionCount - answeredCount,
    unseenCount: questionCount - seenCount,
    ...peerFigures(tutorMode ? questionScore : averageScore, inputs.peers, inputs.threshold),
  };
}
