// Applies a 1,000-question JSON:API document to the `questions` slice the way a quiz take does
// (new records) and the way a later page does (records held already), prints the cost per
// question and fails above the goal. Run: node --import tsx bench/questions.bench.ts
import { performance } from 'node:perf_hooks';
import { StateHelper } from '../App/state/StateHelper';
import { Question } from '../App/state/records/Question';
import type { JsonApiPayload, JsonApiResource } from '../App/state/records/Factory';

const QUESTION_COUNT = 1000;
const ANSWERS_PER_QUESTION = 4;
const ROUNDS = 20;
/**
 * The limit applies to the median round, not the worst: at 1,000 questions, 30 us each allows 30
 * ms for the whole document.
 */
const MAX_US_PER_QUESTION = 30;

/**
 * Ids start at 1, and each question gets its own range of answer ids: question 1 holds 10 to 13,
 * question 2 holds 20 to 23. More than ten answers per question would make the ranges overlap.
 */
function questionResource(index: number): JsonApiResource {
  const id = index + 1;
  const answers = Array.from({ length: ANSWERS_PER_QUESTION }, (_, choice) => ({
    id: String(id * 10 + choice),
    type: 'answer',
    attributes: {
      safe_name: `<p>Choice ${choice} of question ${id}</p>`,
      plain_name: `Choice ${choice} of question ${id}`,
      choice,
      peer_response_count: 10 + choice,
      is_correct: choice === 0,
      images: [],
      created_at: '2025-05-01T10:00:00Z',
      updated_at: '2025-05-02T10:00:00Z',
    },
  }));
  // A question whose id is a multiple of ten carries a group: question 10 lists 10, 11 and 12,
  // while question 11 has group 0 and an empty list. Subject ids cycle from 1 to 7, so question 6
  // gets 7 and question 7 gets 1.
  return {
    id: String(id),
    type: 'question',
    attributes: {
      type: 'MultipleChoiceQuestion',
      safe_name: `<p>Stem of question ${id} with some <b>markup</b> in it.</p>`,
      plain_name: `Stem of question ${id} with some markup in it.`,
      safe_explanation: '<p>An explanation that is a little longer than the stem.</p>',
      plain_explanation: 'An explanation that is a little longer than the stem.',
      p_value: 0.42,
      peer_response_count: 120,
      difficulty_level: 'medium',
      group_id: id % 10 === 0 ? id : 0,
      group_question_ids: id % 10 === 0 ? [id, id + 1, id + 2] : [],
      answers,
      images: [
        { id: String(100000 + id), type: 'image', attributes: { url: `https://img/${id}` } },
      ],
      resources: [],
      explanation_images: [],
      created_at: '2025-05-01T10:00:00Z',
      updated_at: '2025-05-02T10:00:00Z',
    },
    relationships: { subjects: { data: [{ id: String((id % 7) + 1), type: 'subject' }] } },
  };
}

/**
 * Built once, outside the timed calls, so the figures leave out the cost of making the fixture.
 */
const document: JsonApiPayload = {
  data: Array.from({ length: QUESTION_COUNT }, (_, index) => questionResource(index)),
  included: [],
};

const helper = new StateHelper(Question);

function measure(label: string, run: () => unknown): number {
  // warm-up so the JIT has seen the path before timing
  for (let round = 0; round < 3; round += 1) run();
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  // Without the comparator the times would be sorted as text, with 10 before 9.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const worst = times[times.length - 1];
  // Milliseconds per question times 1,000 gives microseconds: a 12 ms median over 1,000 questions
  // is 12 us each.
  const perQuestionUs = (median / QUESTION_COUNT) * 1000;
  process.stdout.write(
    `${label}: ${QUESTION_COUNT} questions x ${ANSWERS_PER_QUESTION} answers, ` +
      `median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ` +
      `${perQuestionUs.toFixed(1)} us per question (goal at most ${MAX_US_PER_QUESTION})\n`,
  );
  return perQuestionUs;
}

/**
 * Starting state of the update case. With fewer records than questions, dividing by QUESTION_COUNT
 * would understate the cost.
 */
const filled = helper.resetAndSet(helper.initialState(), document);
if (filled.size !== QUESTION_COUNT) {
  throw new Error(`expected ${QUESTION_COUNT} questions in the slice, got ${filled.size}`);
}

const results = [
  measure('questions resetAndSet (new records)', () =>
    helper.resetAndSet(helper.initialState(), document),
  ),
  measure('questions set (update of held records)', () => helper.set(filled, document)),
];
// Both cases have printed their figures by now, so a miss in the first does not hide the second.
if (results.some((us) => us > MAX_US_PER_QUESTION)) {
  console.error(
    `FAILED: applying the document costs more than ${MAX_US_PER_QUESTION} us a question`,
  );
  process.exit(1);
}
