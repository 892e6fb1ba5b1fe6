// Cost of the on-device statistics of one bank, which run on the script thread while the user
// waits on the dashboard. Prints the time and the time per response for banks of growing size;
// fails when the cost grows faster than the responses or the largest bank is too slow.
// Run: node --import tsx bench/performance.bench.ts
import { List, Map } from 'immutable';
import { calculatePerformance } from '../App/actions/performanceCalculate';
import type { PerformanceInputs } from '../App/actions/performanceCalculate';
import { responseSummary } from '../App/state/slices/performanceResponses';
import type { ResponseSummary } from '../App/state/slices/performanceResponses';
import { runScalingBench } from './scalingBench';

const SIZES = [2_000, 10_000, 50_000];
const RESPONSES_PER_QUIZ = 25;
const RESPONSES_PER_QUESTION = 5;
const SUBJECTS = 30;
const PEER_ROWS = 100;
const ROUNDS = 15;
// Time per response at the largest size may be at most this multiple of that at the smallest.
const MAX_GROWTH = 2;
const LARGEST_BUDGET_MS = 25;

const BANK = 7;
const QUIZ_TYPES = ['test', 'study', 'tutor', 'adaptive', 'test', 'timed'];

function bank(responseCount: number): PerformanceInputs {
  const quizCount = Math.ceil(responseCount / RESPONSES_PER_QUIZ);
  const questionCount = Math.ceil(responseCount / RESPONSES_PER_QUESTION);

  const quizzes = Map<number, Map<string, unknown>>().withMutations((map) => {
    for (let q = 0; q < quizCount; q += 1) {
      const id = 1000 + q;
      map.set(
        id,
        Map<string, unknown>({
          id,
          // a few quizzes of another bank, archived or in progress
          question_bank_id: q % 17 === 0 ? 8 : BANK,
          status: q % 9 === 0 ? 'in-progress' : 'complete',
          type: QUIZ_TYPES[q % QUIZ_TYPES.length],
          archived: q % 23 === 0,
          practice_exam_template_id: q % 31 === 0 ? 4 : null,
          total_questions: RESPONSES_PER_QUIZ,
          score: (q % 10) / 10,
        }),
      );
    }
  });

  const questions = Map<number, Map<string, unknown>>().withMutations((map) => {
    for (let i = 0; i < questionCount; i += 1) {
      const id = 50_000 + i;
      map.set(
        id,
        Map<string, unknown>({
          subjectIds: List(i % 3 === 0 ? [i % SUBJECTS, (i + 1) % SUBJECTS] : [i % SUBJECTS]),
          practice: i % 41 === 0,
          seen: i % 2 === 0,
          ratingStars: i % 5,
        }),
      );
    }
  });

  const responses = Map<number, Map<number, ResponseSummary>>().withMutations((map) => {
    for (let r = 0; r < responseCount; r += 1) {
      const quizId = 1000 + Math.floor(r / RESPONSES_PER_QUIZ);
      // spread each quiz over the bank, so one question is answered in several quizzes
      const questionId = 50_000 + ((r * 7919) % questionCount);
      const row = responseSummary(
        r % 13 === 0 ? 0 : 5_000 + (r % 60_000),
        r % 4,
        1_700_000_000_000 + r * 1000,
        r % 11 === 0 ? null : r % 3 !== 0,
        r % 19 !== 0,
      );
      map.setIn([quizId, questionId], row);
    }
  });

  const peers = List(
    Array.from({ length: PEER_ROWS }, (_, i) =>
      Map<string, unknown>({
        practice_exam_template_id: i % 10 === 0 ? 4 : null,
        score: i,
        users_count: 5 + (i % 7),
      }),
    ),
  );
  const subjects = Map(Array.from({ length: SUBJECTS }, (_, id) => [id, Map({ id })]));

  return {
    questionBankId: BANK,
    userId: 3,
    threshold: 100,
    tutorMode: false,
    quizzes,
    responses,
    questions,
    peers,
    subjects,
  };
}

runScalingBench({
  cases: SIZES.map((size) => ({ size, input: bank(size) })),
  run: calculatePerformance,
  rounds: ROUNDS,
  unit: 'response',
  what: 'responses',
  maxGrowth: MAX_GROWTH,
  budget: { size: SIZES[SIZES.length - 1], ms: LARGEST_BUDGET_MS },
});
