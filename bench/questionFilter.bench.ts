// Cost of recomputing every list of the create-quiz question filter (status, level and subject
// counts, the subject selection and the results), which runs on the script thread after each tap
// on a filter choice. Prints the time and the time per question for banks of growing size; fails
// when the cost grows faster than the questions or 10,000 questions take too long.
// Run: npm run bench -- questionFilter
import { fixtureQuestionResources } from '../App/screens/createQuiz/createQuizFixture';
import * as lists from '../App/screens/createQuiz/questionFilterLists';
import type { FilterChoices, QuestionList } from '../App/screens/createQuiz/questionFilterLists';
import { runScalingBench } from './scalingBench';

const SIZES = [2_000, 10_000, 50_000];
const SUBJECTS = 40;
const ROUNDS = 25;
// Time per question at the largest size may be at most this multiple of that at the smallest.
const MAX_GROWTH = 2;
const BUDGET_MS = 10;

// A user who narrowed by status and two levels, with every subject and no marked filter.
const choices: Omit<FilterChoices, 'selectedSubjects'> = {
  selectedStatus: 'Unanswered',
  selectedDifficulty: ['hard', 'moderate'],
  filterMarked: false,
};

function recompute(available: QuestionList, marked: ReadonlySet<number>): number {
  const status = lists.statusLists(available, marked, choices.filterMarked);
  const levels = lists.difficultyLists(available, marked, choices);
  const bySubject = lists.subjectLists(available, marked, choices);
  const selectedSubjects = lists.subjectSelection(bySubject, true, []);
  const results = lists.filterResults(available, marked, { ...choices, selectedSubjects });
  return status.allStatuses.length + levels.hard.length + bySubject.size + results.length;
}

function bank(size: number) {
  const available = fixtureQuestionResources(size, SUBJECTS).map(lists.getQuestionProps);
  const marked = new Set(available.filter((_, i) => i % 10 === 0).map((q) => q.id));
  return { available, marked };
}

runScalingBench({
  cases: SIZES.map((size) => ({ size, input: bank(size) })),
  run: ({ available, marked }) => {
    if (recompute(available, marked) === 0) throw new Error('the filter matched nothing');
  },
  rounds: ROUNDS,
  unit: 'question',
  what: `questions in ${SUBJECTS} subjects`,
  maxGrowth: MAX_GROWTH,
  budget: { size: 10_000, ms: BUDGET_MS },
});
