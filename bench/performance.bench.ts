// Cost of the on-device statistics of one bank, which run on the script thread while the user
// waits on the dashboard. Prints the time and the time per response for banks of growing size;
// fails when the cost grows faster than the responses or the largest bank is too slow.
// Run: node --import tsx bench/performance.bench.ts
import { List, Map } from 'immutable';
import { performance } from 'node:perf_hooks';
import { calculatePerformance } from '../App/actions/performanceCalculate';
import type { PerformanceInputs } from '../App/actions/performanceCalculate';

const SIZES = [2_000, 10_000, 50_000];
const RESPONSES_PER_QUIZ = 25;
const RESPONSES_PER_QUESTION = 5;
const SUBJECTS = 30;
const PEER_ROWS = 100;
const ROUNDS = 15;
// Time per response at the largest size may be at most this multiple of that at the smallest.
const MAX_GROWTH = 2;
const LARGEST_BUDGET_MS = 50;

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

  const responses = Map<number, Map<number, List<number | boolean | null>>>().withMutations(
    (map) => {
      for (let r = 0; r < responseCount; r += 1) {
        const quizId = 1000 + Math.floor(r / RESPONSES_PER_QUIZ);
        // spread each quiz over the bank, so one question is answered in several quizzes
        const questionId = 50_000 + ((r * 7919) % questionCount);
        const row = List<number | boolean | null>([
          r % 13 === 0 ? 0 : 5_000 + (r % 60_000),
          r % 4,
          1_700_000_000_000 + r * 1000,
          r % 11 === 0 ? null : r % 3 !== 0,
          r % 19 !== 0,
        ]);
        map.setIn([quizId, questionId], row);
      }
    },
  );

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

const print = (line: string) => process.stdout.write(`${line}\n`);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// On the phone the calculation runs once, after other work, not in a loop over tables already in
// the processor's cache: every round starts with the cache flushed by a sweep over a large buffer,
// or the small banks would be measured from cache and the large ones from memory.
const SWEEP = new Float64Array(8 * 1024 * 1024);
function flushCache() {
  for (let i = 0; i < SWEEP.length; i += 8) SWEEP[i] += 1;
}

// The checks use the fastest round: the machine is shared, and other processes only add time.
function timesOf(inputs: PerformanceInputs): { fastest: number; median: number } {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    flushCache();
    const start = performance.now();
    calculatePerformance(inputs);
    times.push(performance.now() - start);
  }
  return { fastest: Math.min(...times), median: median(times) };
}

function main() {
  const banks = SIZES.map((size) => ({ size, inputs: bank(size) }));
  // Warm the compiler on the largest bank so the small sizes are not measured cold.
  timesOf(banks[banks.length - 1].inputs);

  const results = banks.map(({ size, inputs }) => {
    const { fastest: ms, median: medianMs } = timesOf(inputs);
    const perResponseUs = (ms * 1000) / size;
    print(
      `${String(size).padStart(6)} responses: ${ms.toFixed(2)} ms (median ${medianMs.toFixed(2)} ms), ${perResponseUs.toFixed(3)} µs per response`,
    );
    return { size, ms, perResponseUs };
  });

  const smallest = results[0];
  const largest = results[results.length - 1];
  const growth = largest.perResponseUs / smallest.perResponseUs;
  print(`growth of the time per response, largest / smallest: ${growth.toFixed(2)}×`);

  let failed = false;
  if (growth > MAX_GROWTH) {
    print(`✖ time per response grows ${growth.toFixed(2)}× (limit ${MAX_GROWTH}×)`);
    failed = true;
  }
  if (largest.ms > LARGEST_BUDGET_MS) {
    print(
      `✖ ${largest.size} responses take ${largest.ms.toFixed(2)} ms (limit ${LARGEST_BUDGET_MS} ms)`,
    );
    failed = true;
  }
  if (failed) process.exit(1);
  print('✔ linear, and within budget');
}

main();
