/*
 * Checks calculatePerformance in two ways: hand-written cases with figures worked out in advance,
 * and seeded random tables whose result must equal that of a second, slower calculation written
 * out here. Both kinds of case describe their data as short tuples and partial records, which one
 * builder turns into the immutable tables the calculation reads. The random cases pass the very
 * same input object to both calculations, so a rule changed in one has to be changed in the other
 * as well. The tests share no mutable state and can run in any order.
 */
import { List, Map } from 'immutable';

import { responseSummary } from '../state/slices/performanceResponses';
import type { ResponseSummary } from '../state/slices/performanceResponses';
import { calculatePerformance } from './performanceCalculate';
import type { PerformanceInputs, QuestionStat, SubjectStat } from './performanceCalculate';

/**
 * The builder puts quizzes in this bank unless a spec names another; the random tables use 8 as
 * the foreign bank.
 */
const BANK = 7;

/**
 * Fields left out get the builder's defaults: a completed, unarchived quiz of type 'test' in BANK.
 * `score` is a fraction from 0 to 1, whereas the peer scores further down run from 0 to 100.
 */
type QuizSpec = {
  id: number;
  type?: string;
  status?: string;
  score?: number | null;
  archived?: boolean;
  practice_exam_template_id?: number;
  question_bank_id?: number;
};
/** [quiz id, question id, ms spent, seen count, answered at, correct, answered] */
type ResponseSpec = [number, number, number, number, number, boolean | null, boolean];

/**
 * Without further options the tables hold one question, 1, in one subject, 10, with no peers,
 * threshold 100 and tutor mode off. Several cases rely on these defaults, so changing one shifts
 * their expected figures.
 */
function inputs(options: {
  quizzes: QuizSpec[];
  responses: ResponseSpec[];
  questions?: [number, number[], { practice?: boolean; seen?: boolean }?][];
  subjects?: number[];
  peers?: [unknown, number, number][];
  tutorMode?: boolean;
  threshold?: number;
}): PerformanceInputs {
  // The spec is spread last so that its fields win over the defaults. A field given explicitly as
  // undefined would win too, and wipe out the default.
  const quizzes = Map(
    options.quizzes.map((quiz) => [
      quiz.id,
      Map<string, unknown>({
        question_bank_id: BANK,
        status: 'complete',
        type: 'test',
        archived: false,
        ...quiz,
      }),
    ]),
  );
  let responses = Map<number, Map<number, ResponseSummary>>();
  // The two ids become the path and the remaining five values go to responseSummary in tuple
  // order. setIn creates the inner map on a quiz's first answer, and a repeated quiz and question
  // pair would replace the earlier row.
  for (const [quizId, questionId, ...row] of options.responses) {
    responses = responses.setIn([quizId, questionId], responseSummary(...row));
  }
  const questions = Map(
    (options.questions ?? [[1, [10]]]).map(([id, subjectIds, flags = {}]) => [
      id,
      Map<string, unknown>({
        subjectIds: List(subjectIds),
        practice: flags.practice ?? false,
        seen: flags.seen ?? false,
        ratingStars: null,
      }),
    ]),
  );
  return {
    questionBankId: BANK,
    userId: 3,
    threshold: options.threshold ?? 100,
    tutorMode: options.tutorMode ?? false,
    quizzes,
    responses,
    questions,
    peers: List(
      (options.peers ?? []).map(([template, score, users]) =>
        Map<string, unknown>({ practice_exam_template_id: template, score, users_count: users }),
      ),
    ),
    subjects: Map((options.subjects ?? [10]).map((id) => [id, Map({ id })])),
  };
}

describe('calculatePerformance', () => {
  // The 100 peers and the user make a population of 101, which has to be strictly greater than the
  // threshold: 101 > 100 passes, 101 > 101 does not. The average is (70 + 60·50 + 80·50) / 101 =
  // 70, and 50 of the 100 peers score at or below 70, so the rank is 50. Were the template's 500
  // users counted, the population would be 601 and the second row would get figures as well.
  it.each([
    ['threshold 100: figures computed', 100, { peerAverage: 70, peerRank: 50 }],
    ['threshold 101: population not above it', 101, undefined],
  ])('peer figures with %s', (_name, threshold, expected) => {
    const figures = calculatePerformance(
      inputs({
        quizzes: [{ id: 1, score: 0.7 }],
        responses: [],
        peers: [
          [null, 60, 50],
          [null, 80, 50],
          [12, 0, 500], // a practice exam template's peers take no part
        ],
        threshold,
      }),
    );
    expect(figures.averageScore).toBe(70);
    if (expected) {
      expect(figures).toMatchObject(expected);
      // (0² + 10²·50 + 10²·50) / 101 peers and self
      expect(figures.peerStandardDeviation).toBeCloseTo(Math.sqrt(10000 / 101), 10);
    } else {
      // The keys themselves must be absent. toEqual, used for the random tables, treats a missing
      // key and an undefined value alike, so this is checked here.
      expect(figures).not.toHaveProperty('peerRank');
      expect(figures).not.toHaveProperty('peerAverage');
      expect(figures).not.toHaveProperty('peerStandardDeviation');
    }
  });

  // The rank is the share of peers at or below the own score, with the user left out of the
  // divisor. 90 is above both groups, 100 / 100; 50 is above neither, 0 / 100; 60 ties with the
  // lower group, which counts as below, 50 / 100.
  it.each([
    ['the highest score', 0.9, 100],
    ['a score below every peer', 0.5, 0],
    ['a score equal to a peer group', 0.6, 50],
  ])('ranks %s', (_name, score, rank) => {
    const figures = calculatePerformance(
      inputs({
        quizzes: [{ id: 1, score }],
        responses: [],
        peers: [
          [null, 60, 50],
          [null, 80, 50],
        ],
      }),
    );
    expect(figures.peerRank).toBe(rank);
  });

  // Both inputs pass the threshold, so other conditions must stop them. The first has 501 > 100
  // but an own score of 0; the second has 1 > 0 but no peers, and a rank would divide by a
  // population of 1 less the user.
  it('computes no peer figure for an own score of 0 or without peers', () => {
    const zero = calculatePerformance(
      inputs({ quizzes: [{ id: 1, score: 0 }], responses: [], peers: [[null, 60, 500]] }),
    );
    const lonely = calculatePerformance(
      inputs({ quizzes: [{ id: 1, score: 0.8 }], responses: [], threshold: 0 }),
    );
    expect(zero).not.toHaveProperty('peerRank');
    expect(lonely).not.toHaveProperty('peerRank');
  });

  // One question per quiz shows where each answer ends up. Quizzes 3 to 5 hold correct answers, so
  // if one leaked in, correctCount would rise above 1. The average score comes from quiz 1 alone,
  // 0.5 giving 50, while the time averages quizzes 1 and 2: (1000 + 3000) / 2 = 2000.
  it('counts an adaptive quiz everywhere but in the scores; archived, Search and practice-exam quizzes only as seen', () => {
    const figures = calculatePerformance(
      inputs({
        quizzes: [
          { id: 1, score: 0.5 },
          { id: 2, type: 'adaptive', score: 1 },
          { id: 3, archived: true, score: 1 },
          { id: 4, type: 'Search', score: 1 },
          { id: 5, practice_exam_template_id: 9, score: 1 },
        ],
        questions: [
          [1, [10]],
          [2, [10]],
          [3, [10]],
          [4, [10]],
          [5, [10]],
        ],
        responses: [
          [1, 1, 1000, 1, 100, false, true],
          [2, 2, 3000, 1, 100, true, true],
          [3, 3, 0, 1, 100, true, true],
          [4, 4, 0, 1, 100, true, true],
          [5, 5, 0, 1, 100, true, true],
        ],
      }),
    );
    expect(figures).toMatchObject({
      quizCount: 2,
      averageScore: 50,
      questionScore: 0,
      seenCount: 5,
      answeredCount: 2,
      correctCount: 1,
      incorrectCount: 1,
      unansweredCount: 3,
      unseenCount: 0,
      averageMsSpent: 2000,
    });
    expect(figures.subjectStats[10]).toMatchObject({
      questionCount: 5,
      answeredCount: 2,
      correctCount: 1,
      incorrectCount: 1,
      unansweredCount: 3,
      gradedResponseCount: 2,
      weightedScore: 50,
      averageMsSpent: 2000,
    });
  });

  // The columns are tutor mode, the bank's counts, the subject's weighted score and the bank's
  // question score. The graded response is counted in both rows, so outside tutor mode the
  // weighted score is 0 correct of 1 graded, not an empty subject.
  it.each([
    // Outside tutor mode a study answer is graded but gives no verdict, time or credit.
    [false, { correctCount: 0, incorrectCount: 0, averageMsSpent: 0 }, 0, 0],
    [true, { correctCount: 1, incorrectCount: 0, averageMsSpent: 4000 }, 100, 100],
  ])(
    'counts a question answered only in a completed study quiz (tutor mode %s)',
    (tutorMode, counts, weightedScore, questionScore) => {
      const figures = calculatePerformance(
        inputs({
          tutorMode,
          quizzes: [{ id: 1, type: 'study', score: 1 }],
          responses: [[1, 1, 4000, 1, 100, true, true]],
        }),
      );
      expect(figures).toMatchObject({ answeredCount: 1, questionScore, ...counts });
      expect(figures.questionStats.get(1)?.gradedResponseCount).toBe(1);
      expect(figures.subjectStats[10]).toMatchObject({ gradedResponseCount: 1, weightedScore });
    },
  );

  // Latest means the greater answered-at time, not the later position. In the first input 900
  // beats 500, so the wrong answer stands; in the second the times are equal and a later visit
  // does not replace the answer already held.
  it('keeps the later of two graded answers, and the first visited on a tie', () => {
    const later = calculatePerformance(
      inputs({
        quizzes: [{ id: 1 }, { id: 2 }],
        responses: [
          [1, 1, 1000, 1, 500, true, true],
          [2, 1, 1000, 1, 900, false, true],
        ],
      }),
    );
    const tie = calculatePerformance(
      inputs({
        quizzes: [{ id: 1 }, { id: 2 }],
        responses: [
          [1, 1, 1000, 1, 500, true, true],
          [2, 1, 1000, 1, 500, false, true],
        ],
      }),
    );
    expect(later).toMatchObject({ correctCount: 0, incorrectCount: 1, questionScore: 0 });
    expect(tie).toMatchObject({ correctCount: 1, incorrectCount: 0, questionScore: 100 });
    // Both answers count towards the subject's credit.
    expect(later.subjectStats[10]).toMatchObject({ gradedResponseCount: 2, weightedScore: 50 });
  });

  // Question 2 drops out because subject 99 is not in the subject table, and question 3 because it
  // is a practice question; the correct answer to question 2 goes with it. Question 4 has no
  // answer and counts as seen through its own flag, which makes seenCount 2 with answeredCount 1.
  it('counts an answer in an open quiz as answered only, and leaves out questions outside the subjects', () => {
    const figures = calculatePerformance(
      inputs({
        quizzes: [{ id: 1, status: 'in-progress' }],
        questions: [
          [1, [10]],
          [2, [99]],
          [3, [10], { practice: true }],
          [4, [10], { seen: true }],
        ],
        responses: [
          [1, 1, 1000, 1, 100, null, true],
          [1, 2, 1000, 1, 100, true, true],
        ],
      }),
    );
    expect(figures).toMatchObject({
      questionCount: 2,
      seenCount: 2,
      answeredCount: 1,
      correctCount: 0,
      incorrectCount: 0,
      quizCount: 0,
    });
    expect([...figures.questionStats.keys()].sort((a, b) => a - b)).toEqual([1, 4]);
    expect(figures.subjectStats[10]).toMatchObject({ questionCount: 2, gradedResponseCount: 0 });
  });

  // The rules written out plainly, one collection at a time, against the one-pass calculation.
  function plainly(input: PerformanceInputs) {
    const quizzes = input.quizzes as unknown as Map<number, Map<string, unknown>>;
    // Missing and unparsable values count as 0; Number(null) is 0 already.
    const num = (value: unknown) => (Number.isNaN(Number(value)) ? 0 : Number(value));
    // The four sets narrow step by step: the bank's usable quizzes, the completed ones, those
    // outside study and tutor mode, and those whose results enter the scores. Tutor mode widens
    // the last set back to the completed quizzes; adaptive quizzes stay out of it either way.
    const bank = quizzes.filter(
      (quiz) =>
        num(quiz.get('question_bank_id')) === input.questionBankId &&
        !quiz.get('archived') &&
        quiz.get('type') !== 'Search' &&
        !quiz.get('practice_exam_template_id'),
    );
    const completed = bank.filter((quiz) => quiz.get('status') === 'complete');
    const closed = completed.filter(
      (quiz) => !['study', 'tutor'].includes(quiz.get('type') as string),
    );
    const scored = (input.tutorMode ? completed : closed).filter(
      (quiz) => quiz.get('type') !== 'adaptive',
    );
    const subjectIds = [...(input.subjects as unknown as Map<number, unknown>).keys()];
    // A subject gets an entry even when no question belongs to it. unansweredCount is filled in at
    // the end from the two counts it depends on, hence the cast.
    const subjects = Object.fromEntries(
      subjectIds.map((id) => [
        id,
        {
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
        } as SubjectStat,
      ]),
    );
    const stats: { [id: number]: QuestionStat } = {};
    input.questions.forEach((question, id) => {
      const ids = question.get('subjectIds') as List<unknown>;
      // One known subject is enough to keep a question. With subjects 10, 11 and 12, a question
      // under [12, 99] stays and one under [99] or [] goes.
      if (question.get('practice') || !ids?.size || !ids.some((s) => Number(s) in subjects)) return;
      stats[id] = {
        subjectIds: ids,
        practice: question.get('practice'),
        seen: question.get('seen') === true,
        ratingStars: question.get('ratingStars'),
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
      };
    });
    let total = 0;
    let count = 0;
    // An immutable forEach stops when its callback returns false. The inner callback returns
    // undefined and the outer one a count, so both loops run to the end.
    input.responses.forEach((byQuestion, quizId) =>
      byQuestion.forEach(([ms, seen, at, verdict, answered], questionId) => {
        const stat = stats[questionId];
        if (!stat) return;
        // This comes before the quiz checks, because an answer in an archived, foreign or unknown
        // quiz still marks the question as seen.
        if (num(ms) > 0 || num(seen) > 0 || answered === true) stat.seen = true;
        if (answered !== true || !bank.has(quizId)) return;
        stat.answered = true;
        if (!completed.has(quizId)) return;
        // Counted before the tutor mode check below, so a study answer raises the graded count
        // even where it earns no credit.
        stat.gradedResponseCount += 1;
        const time = num(at);
        // The strict comparison keeps the answer visited first when times are equal. The three
        // pairs are tracked separately since the latest answer overall may come from a quiz that
        // the narrower sets exclude.
        if (stat.latestGradedAt === null || stat.latestGradedAt < time) {
          [stat.latestGradedAt, stat.latestGradedCorrect] = [time, verdict];
        }
        if (closed.has(quizId) && (stat.latestGradedAtClosedBook ?? -Infinity) < time) {
          [stat.latestGradedAtClosedBook, stat.latestGradedCorrectClosedBook] = [time, verdict];
        }
        if (scored.has(quizId) && (stat.latestGradedAtScored ?? -Infinity) < time) {
          [stat.latestGradedAtScored, stat.latestGradedCorrectScored] = [time, verdict];
        }
        if (!input.tutorMode && !closed.has(quizId)) return;
        // A time of 0 is left out of the divisor too: answers of 0, 1500 and 4000 ms average 2750,
        // not 1833.
        if (num(ms) !== 0) {
          stat.totalMsSpent += num(ms);
          stat.gradedTimedResponseCount += 1;
          total += num(ms);
          count += 1;
        }
        if (verdict === true) stat.gradedCorrectResponseCount += 1;
      }),
    );
    const all = Object.values(stats);
    // In tutor mode the latest graded answer gives the verdict, otherwise the latest from outside
    // study and tutor quizzes. A null verdict is neither correct nor incorrect, so the two counts
    // need not add up to the answered count.
    const kept = (stat: QuestionStat) =>
      input.tutorMode ? stat.latestGradedCorrect : stat.latestGradedCorrectClosedBook;
    for (const stat of all) {
      if (stat.gradedTimedResponseCount > 0) {
        stat.averageMsSpent = Math.round(stat.totalMsSpent / stat.gradedTimedResponseCount);
      }
      // A question counts once per listed id: [11, 12] adds to both subjects and [10, 10] adds
      // twice to subject 10. Subject figures therefore need not add up to the bank's.
      stat.subjectIds.forEach((id) => {
        const subject = subjects[Number(id)];
        if (!subject) return;
        subject.questionCount += 1;
        subject.totalMsSpent += stat.totalMsSpent;
        subject.gradedResponseCount += stat.gradedResponseCount;
        subject.gradedTimedResponseCount += stat.gradedTimedResponseCount;
        subject.gradedCorrectResponseCount += stat.gradedCorrectResponseCount;
        if (stat.answered) subject.answeredCount += 1;
        if (kept(stat) === true) subject.correctCount += 1;
        if (kept(stat) === false) subject.incorrectCount += 1;
      });
    }
    for (const subject of Object.values(subjects)) {
      if (subject.gradedTimedResponseCount > 0) {
        subject.averageMsSpent = Math.round(
          subject.totalMsSpent / subject.gradedTimedResponseCount,
        );
      }
      if (subject.gradedResponseCount > 0) {
        subject.weightedScore = Math.round(
          (100 * subject.gradedCorrectResponseCount) / subject.gradedResponseCount,
        );
      }
      subject.unansweredCount = subject.questionCount - subject.answeredCount;
    }
    // Questions are counted here, not responses, and a latest answer with a null verdict stays in
    // the divisor.
    const scoredGraded = all.filter((stat) => stat.latestGradedAtScored !== null).length;
    const scoredCorrect = all.filter((stat) => stat.latestGradedCorrectScored === true).length;
    const questionScore = scoredGraded ? Math.round((100 * scoredCorrect) / scoredGraded) : 0;
    // A quiz without a score takes part as 0, so scores of 0.5 and null average 25.
    const scores = [...scored.values()].map((quiz) => num(quiz.get('score')));
    const averageScore = scores.length
      ? Math.round((100 * scores.reduce((sum, score) => sum + score, 0)) / scores.length)
      : 0;
    const answeredCount = all.filter((stat) => stat.answered).length;
    const seenCount = all.filter((stat) => stat.seen).length;
    // Both candidates are on the 0 to 100 scale of the peer scores.
    const own = input.tutorMode ? questionScore : averageScore;
    const peers = input.peers
      .filter((peer) => !peer.get('practice_exam_template_id'))
      .map((peer) => [num(peer.get('score')), num(peer.get('users_count'))])
      .toArray();
    // The 1 is the user, who is included in the average and the spread but taken out again for the
    // rank.
    const population = 1 + peers.reduce((sum, [, users]) => sum + users, 0);
    const peerFigures: { [name: string]: number } = {};
    if (own !== 0 && population > input.threshold && population > 1) {
      // summed from the own score on, as the calculation does, for the same rounding
      const average = peers.reduce((sum, [score, users]) => sum + score * users, own) / population;
      const atOrBelow = peers.reduce(
        (sum, [score, users]) => (score <= own ? sum + users : sum),
        0,
      );
      const spread = peers.reduce(
        (sum, [score, users]) => sum + (score - average) ** 2 * users,
        (own - average) ** 2,
      );
      peerFigures.peerAverage = average;
      peerFigures.peerRank = Math.round((100 * atOrBelow) / (population - 1));
      peerFigures.peerStandardDeviation = Math.sqrt(spread / population);
    }
    // The bank's average time is left unrounded, unlike those of questions and subjects. The
    // built-in Map is reached through globalThis because the immutable import hides its name, and
    // the ids are turned back into numbers because object keys are strings.
    return {
      userId: input.userId,
      questionBankId: input.questionBankId,
      averageScore,
      questionScore,
      quizCount: completed.size,
      questionStats: new globalThis.Map(
        Object.entries(stats).map(([id, stat]) => [Number(id), stat]),
      ),
      subjectStats: subjects,
      questionCount: all.length,
      averageMsSpent: count > 0 ? total / count : 0,
      answeredCount,
      seenCount,
      correctCount: all.filter((stat) => kept(stat) === true).length,
      incorrectCount: all.filter((stat) => kept(stat) === false).length,
      unansweredCount: all.length - answeredCount,
      unseenCount: all.length - seenCount,
      ...peerFigures,
    };
  }

  /** Random tables from a seed, with answers to the given questions (by default all of them). */
  function randomInput(seed: number, questionIds: number[], answeredIds = questionIds) {
    // a small linear congruential generator: the same tables for a seed at every run
    let state = seed;
    // Each call moves the state on, so the order of the draws decides the tables: an extra draw
    // changes whatever comes after it for that seed. The result is at least 0 and below 1, which
    // keeps `pick` inside its list.
    const next = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
    const pick = <T>(values: readonly T[]) => values[Math.floor(next() * values.length)];
    // A value listed twice is drawn twice as often; 'complete' comes up in about two of three
    // quizzes.
    const quizzes: QuizSpec[] = Array.from({ length: 8 }, (_, i) => ({
      id: i + 1,
      type: pick(['test', 'study', 'tutor', 'adaptive', 'Search', 'timed']),
      status: pick(['complete', 'complete', 'incomplete']),
      score: pick([0, 0.25, 0.5, 0.8, 1, null]),
      archived: next() < 0.15,
      practice_exam_template_id: next() < 0.1 ? 4 : 0,
      question_bank_id: next() < 0.15 ? 8 : BANK,
    }));
    const responses: ResponseSpec[] = [];
    // quiz 9 is held by no quiz record: its answers count only as seen
    for (const quizId of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      // About 40 percent of the pairs get no row. Time 200 is listed twice to make ties between
      // quizzes frequent.
      for (const questionId of answeredIds) {
        if (next() < 0.4) continue;
        responses.push([
          quizId,
          questionId,
          pick([0, 0, 1500, 4000]),
          pick([0, 1, 3]),
          pick([100, 200, 200, 300]),
          pick([true, false, null]),
          next() < 0.7,
        ]);
      }
    }
    // The subject lists cover a shared question, a repeated id, an unknown subject, none at all
    // and a mix of known and unknown. Four peer rows of at most 5 users give a population of 21 at
    // most, so threshold 100 rules out peer figures while 0 and 5 can allow them.
    return inputs({
      tutorMode: next() < 0.5,
      threshold: pick([0, 5, 100]),
      quizzes,
      responses,
      subjects: [10, 11, 12],
      questions: questionIds.map((id) => [
        id,
        pick([[10], [11, 12], [10, 10], [99], [], [12, 99]]),
        { practice: next() < 0.1, seen: next() < 0.3 },
      ]),
      peers: Array.from({ length: 4 }, () => [
        pick([null, null, 3]),
        pick([20, 50, 80]),
        pick([1, 2, 5]),
      ]),
    });
  }

  const seeds = Array.from({ length: 40 }, (_, seed) => seed + 1);
  const questionIds = Array.from({ length: 12 }, (_, i) => i + 1);

  // One test per seed, so a failure names the seed that reproduces its tables.
  it.each(seeds)('gives what the rules give for random tables (seed %i)', (seed) => {
    const input = randomInput(seed, questionIds);
    expect(calculatePerformance(input)).toEqual(plainly(input));
  });

  // Ids close together are looked up in an array, ids far apart in a map: both give the rules.
  it.each([
    ['question ids far apart', questionIds.map((id) => id * 1_000_003), undefined],
    ['answers to questions not in the table', questionIds, [0, ...questionIds, 13, 700]],
  ])('gives what the rules give with %s', (_name, ids, answered) => {
    // Quizzes are drawn first and so match those of the same seed above. The far-apart ids use as
    // many draws as 1 to 12 do, which gives the same tables under other ids. In the second row 0,
    // 13 and 700 lie below, just above and far above the ids in the table, and their answers must
    // change nothing.
    for (const seed of seeds.slice(0, 10)) {
      const input = randomInput(seed, ids, answered ?? ids);
      expect(calculatePerformance(input)).toEqual(plainly(input));
    }
  });
});
