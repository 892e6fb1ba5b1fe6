// Cost of recomputing every list of the create-quiz question filter (status, level and subject
// counts, the subject selection and the results), which runs on the script thread after each tap
// on a filter choice. Prints the time and the time per question for banks of growing size; fails
// when the cost grows faster than the questions or 10,000 questions take too long.
// Run: npm run bench -- questionFilter
import { performance } from 'node:perf_hooks';

import { fixtureQuestionResources } from '../App/screens/createQuiz/createQuizFixture';
import {
  difficultyLists,
  filterResults,
  getQuestionProps,
  statusLists,
  subjectLists,
  subjectSelection,
} from '../App/screens/createQuiz/questionFilterLists';
import type { FilterChoices, QuestionList } from '../App/screens/createQuiz/questionFilterLists';

const SIZES = [2_000, 10_000, 50_000];
const SUBJECTS = 40;
const ROUNDS = 25;
// Time per question at the largest size may be at most this multiple of that at the smallest.
const MAX_GROWTH = 2;
const BUDGET_SIZE = 10_000;
const BUDGET_MS = 10;

// A user who narrowed by status and two levels, with every subject and no marked filter.
const choices: Omit<FilterChoices, 'selectedSubjects'> = {
  selectedStatus: 'Unanswered',
  selectedDifficulty: ['hard', 'moderate'],
  filterMarked: false,
};

function recompute(available: QuestionList, marked: ReadonlySet<number>): number {
  const status = statusLists(available, marked, choices.filterMarked);
  const levels = difficultyLists(available, marked, choices);
  const bySubject = subjectLists(available, marked, choices);
  const selectedSubjects = subjectSelection(bySubject, true, []);
  const results = filterResults(available, marked, { ...choices, selectedSubjects });
  return status.allStatuses.length + levels.hard.length + bySubject.size + results.length;
}

const print = (line: string) => process.stdout.write(`${line}\n`);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A tap comes after other work, not in a loop over lists already in the processor's cache: every
// round starts with the cache flushed, or the small banks would be measured from cache alone.
const SWEEP = new Float64Array(8 * 1024 * 1024);
function flushCache() {
  for (let i = 0; i < SWEEP.length; i += 8) SWEEP[i] += 1;
}

// The checks use the fastest round: the machine is shared, and other processes only add time.
function timesOf(available: QuestionList, marked: ReadonlySet<number>) {
  const times: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    flushCache();
    const start = performance.now();
    sink += recompute(available, marked);
    times.push(performance.now() - start);
  }
  if (sink === 0) throw new Error('the filter matched nothing');
  return { fastest: Math.min(...times), median: median(times) };
}

function main() {
  const banks = SIZES.map((size) => {
    const available = fixtureQuestionResources(size, SUBJECTS).map(getQuestionProps);
    const marked = new Set(available.filter((_, i) => i % 10 === 0).map((q) => q.id));
    return { size, available, marked };
  });
  // Warm the compiler on the largest bank so the small sizes are not measured cold.
  const largestBank = banks[banks.length - 1];
  timesOf(largestBank.available, largestBank.marked);

  const results = banks.map(({ size, available, marked }) => {
    const { fastest: ms, median: medianMs } = timesOf(available, marked);
    const perQuestionUs = (ms * 1000) / size;
    print(
      `${String(size).padStart(6)} questions in ${SUBJECTS} subjects: ${ms.toFixed(2)} ms (median ${medianMs.toFixed(2)} ms), ${perQuestionUs.toFixed(3)} µs per question`,
    );
    return { size, ms, perQuestionUs };
  });

  const smallest = results[0];
  const largest = results[results.length - 1];
  const growth = largest.perQuestionUs / smallest.perQuestionUs;
  const budget = results.find((r) => r.size === BUDGET_SIZE)!;
  print(`growth of the time per question, largest / smallest: ${growth.toFixed(2)}×`);

  let failed = false;
  if (growth > MAX_GROWTH) {
    print(`✖ time per question grows ${growth.toFixed(2)}× (limit ${MAX_GROWTH}×)`);
    failed = true;
  }
  if (budget.ms > BUDGET_MS) {
    print(`✖ ${BUDGET_SIZE} questions take ${budget.ms.toFixed(2)} ms (limit ${BUDGET_MS} ms)`);
    failed = true;
  }
  if (failed) process.exit(1);
  print(`✔ linear, and ${BUDGET_SIZE} questions within ${BUDGET_MS} ms`);
}

main();
