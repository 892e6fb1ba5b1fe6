/*
 * Small hand-built Immutable tables go through the statistics calculation, and the tests compare
 * the figures that come back. Each test states only the quizzes, responses, peers or flags it is
 * about, and one builder supplies the rest as defaults. No store, network or clock takes part, so
 * every expected number can be worked out from the literals in the test. The cases cover the peer
 * threshold and rank, which kinds of quiz count towards which figure, tutor mode, the choice
 * between repeated answers, and which questions are left out.
 */
import { List, Map } from 'immutable';

import { calculatePerformance } from './performanceCalculate';
import type { PerformanceInputs } from './performanceCalculate';

/**
 * Quizzes belong to this bank unless their spec names its own question_bank_id, because the spec
 * is spread over the defaults.
 */
const BANK = 7;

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
 * Fills in what a test leaves out: one question with id 1 under subject 10, subject 10 as the only
 * subject, no peers, threshold 100 and tutor mode off. Quizzes default to a complete, unarchived
 * 'test'.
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
  let responses = Map<number, Map<number, List<number | boolean | null>>>();
  // The two ids become map keys, so the stored row starts at the time spent: positions 0 to 4 are
  // ms, seen count, answered at, correct and answered, the positions the calculation reads.
  for (const [quizId, questionId, ...row] of options.responses) {
    // setIn creates the inner map on a quiz's first response; a second row for the same quiz and
    // question would replace the first.
    responses = responses.setIn([quizId, questionId], List(row));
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
  it.each([
    ['threshold 100: figures computed', 100, { peerAverage: 70, peerRank: 50 }],
    ['threshold 101: population not above it', 101, undefined],
  ])('peer figures with %s', (_name, threshold, expected) => {
    // Population is 1 + 50 + 50 = 101, above 100 but not above 101. The average is (70 + 60·50 +
    // 80·50) / 101 = 70, and 50 of the 100 peers score at or below 70, so the rank is 50.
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
    // The user's own average does not depend on the peer threshold, so it holds in both cases.
    expect(figures.averageScore).toBe(70);
    if (expected) {
      expect(figures).toMatchObject(expected);
      // (0² + 10²·50 + 10²·50) / 101 peers and self
      expect(figures.peerStandardDeviation).toBeCloseTo(Math.sqrt(10000 / 101), 10);
    } else {
      // The keys must be absent, not merely undefined, which is why the property itself is
      // checked.
      expect(figures).not.toHaveProperty('peerRank');
      expect(figures).not.toHaveProperty('peerAverage');
      expect(figures).not.toHaveProperty('peerStandardDeviation');
    }
  });

  it.each([
    ['the highest score', 0.9, 100],
    ['a score below every peer', 0.5, 0],
    ['a score equal to a peer group', 0.6, 50],
  ])('ranks %s', (_name, score, rank) => {
    // The own scores become 90, 50 and 60. A peer group with an equal score counts as at or below,
    // so 60 ranks above 50 of 100 peers, giving 50.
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

  it('computes no peer figure for an own score of 0 or without peers', () => {
    // An own score of 0 ends the peer calculation first; the population of 501 would have passed
    // the threshold.
    const zero = calculatePerformance(
      inputs({ quizzes: [{ id: 1, score: 0 }], responses: [], peers: [[null, 60, 500]] }),
    );
    // With threshold 0 the user alone, a population of 1, passes the threshold test. The separate
    // check for at least one peer has to stop it, as the rank divides by population minus one.
    const lonely = calculatePerformance(
      inputs({ quizzes: [{ id: 1, score: 0.8 }], responses: [], threshold: 0 }),
    );
    expect(zero).not.toHaveProperty('peerRank');
    expect(lonely).not.toHaveProperty('peerRank');
  });

  it('counts an adaptive quiz everywhere but in the scores; archived, Search and practice-exam quizzes only as seen', () => {
    // Each quiz has its own question, so every figure can be traced to one quiz. Quizzes 1 and 2
    // make up the quiz count and the answered questions, while quizzes 3 to 5 only mark theirs as
    // seen. The scores rest on quiz 1 alone: 0.5 gives 50, and its one wrong answer gives a
    // question score of 0.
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
    // The adaptive answer does earn subject credit: one correct of two graded answers is 50, and
    // (1000 + 3000) / 2 is 2000 ms.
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
      expect(figures.questionStats[1].gradedResponseCount).toBe(1);
      expect(figures.subjectStats[10]).toMatchObject({ gradedResponseCount: 1, weightedScore });
    },
  );

  it('keeps the later of two graded answers, and the first visited on a tie', () => {
    // The answer at 900 replaces the one at 500, so the wrong verdict stands.
    const later = calculatePerformance(
      inputs({
        quizzes: [{ id: 1 }, { id: 2 }],
        responses: [
          [1, 1, 1000, 1, 500, true, true],
          [2, 1, 1000, 1, 900, false, true],
        ],
      }),
    );
    // Equal times do not replace, so quiz 1's correct verdict stays because it is visited first.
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
    // Question 2 lies outside subject 10 and question 3 is a practice question, which leaves 1 and
    // 4. Question 1 is seen through its answer, question 4 through its stored flag.
    expect(figures).toMatchObject({
      questionCount: 2,
      seenCount: 2,
      answeredCount: 1,
      correctCount: 0,
      incorrectCount: 0,
      quizCount: 0,
    });
    // Object keys come back as strings, with integer keys in ascending order.
    expect(Object.keys(figures.questionStats)).toEqual(['1', '4']);
    expect(figures.subjectStats[10]).toMatchObject({ questionCount: 2, gradedResponseCount: 0 });
  });
});
