/*
 * Turns quiz actions into new versions of an immutable map of quizzes keyed by integer id. Server
 * documents go through `quizHelper`, and some handlers then stamp the fetched quiz with a time.
 * Offline handlers write straight into the held quiz and set `synced` to false, a flag that
 * `quizUnloadTake` reads before it drops time slices and seen questions. Starting a fetch clears
 * old take data across the map, so it has to come before the reply that fills one quiz again.
 * Performance rows arrive in two passes, first the summary fields and then the grades.
 */
import { List, Map } from 'immutable';
import {
  OFFLINE_QUIZ_EDITS_KEPT,
  OFFLINE_QUIZ_LOADED,
  OFFLINE_QUIZ_RECORDS_SETTLED,
  OFFLINE_QUIZ_SYNCED,
} from '../../actionTypes/offlineTypes';
import {
  PERFORMANCE_GRADED_QUIZZES,
  PERFORMANCE_QUIZZES_FETCHED,
} from '../../actionTypes/performanceTypes';
import { QUESTION_FETCHED_NEXT } from '../../actionTypes/questionTypes';
import {
  QUIZZES_ARCHIVED,
  QUIZZES_FETCHED,
  QUIZZES_UNARCHIVED,
  QUIZ_ADD_SEARCH_QUESTIONS,
  QUIZ_ARCHIVED,
  QUIZ_CREATED,
  QUIZ_CREATE_SEARCH,
  QUIZ_CREATING,
  QUIZ_DELETE_SEARCH,
  QUIZ_END_QUIZ_BLOCK_SYNCED,
  QUIZ_FETCHED_ALL_QUESTIONS,
  QUIZ_FETCHED_PERFORMANCE,
  QUIZ_FETCHED_PRACTICE,
  QUIZ_FETCHED_TAKE,
  QUIZ_FETCHING_TAKE,
  QUIZ_SEEN_QUESTION_OFFLINE,
  QUIZ_SEEN_QUESTION_SYNCED,
  QUIZ_SETTLED_TAKE_RELEASED,
  QUIZ_SUBMITTED,
  QUIZ_TICK,
  QUIZ_UNARCHIVED,
  QUIZ_UNLOAD_TAKE,
} from '../../actionTypes/quizTypes';
import {
  RESPONSE_EVALUATED,
  RESPONSE_EVALUATE_LOCAL,
  RESPONSE_SET,
  RESPONSE_SYNCED,
  RESPONSE_SYNC_OFFLINE,
} from '../../actionTypes/responseTypes';
import { SESSION_RESET } from '../../actionTypes/sessionTypes';
import type { HandlerTable } from '../../createReducer';
import { StateHelper } from '../../StateHelper';
import { readInteger } from '../../records/Factory';
import type { JsonApiPayload, JsonApiResource, RawRecord } from '../../records/Factory';
import { noSeenQuestions, Quiz, timeSlice, withSeenQuestion } from '../../records/Quiz';
import type { QuizRecord } from '../../records/Quiz';
import { TAKE_DATA_FIELDS, takeDataSettled } from '../../persistence/settledTakeData';
import { keepEdits, settleRecords } from '../offlineData';
import type { KeptEditsPayload, SettledRecordsPayload } from '../offlineData';
import { quizTick } from './countdown';
import { holdsUnsentTakeData, unsentOnly, updateQuiz } from './takeData';
import type { QuizzesState } from './takeData';

/**
 * `serverTimeNow` becomes the fetch stamp, so stamps set from these payloads follow the server's
 * time as the dispatcher gives it.
 */
export type StampedDocument = JsonApiPayload & { key?: string; serverTimeNow: number };
export type QuizIdStampPayload = { key?: string; quizId: number; serverTimeNow: number };
export type SearchPayload = { searchId: number };
export type SearchQuestionsPayload = { searchId: number; questionIds: unknown };
/**
 * Both counts are optional because several response actions share this payload; an absent count
 * means "leave as is", while 0 is a real value.
 */
export type ProgressPayload = {
  quizId?: number;
  totalAnswered?: number;
  totalAnsweredCorrectly?: number;
};
/**
 * A truthy `groupId` marks the question as part of a case, which adds it to a second list besides
 * the seen questions.
 */
export type SeenQuestionOfflinePayload = {
  quizId: number;
  questionId: number;
  lastSeenAt: number;
  questionNumber: number;
  groupId?: number | string | null;
  serverTimeNow: number;
};
export type TimeSliceOfflinePayload = {
  createdAt: number;
  quizId: number;
  questionId: number;
  event: string;
  time: number;
};
export type OfflineQuizLoadedPayload = { quizId: number; quiz: QuizRecord };
/** `hasCopy`: whether the quiz has an offline copy, or one is being made */
export type SettledTakeReleasedPayload = { quizId: number; hasCopy: boolean };
/**
 * Rows are positional arrays without field names; `summaryFields` gives each position its meaning.
 */
export type PerformanceQuizzesPayload = { quizzes: readonly (readonly unknown[])[] };
export type GradedQuizzesPayload = {
  quizStats: {
    [quizId: string]: { score: number | null; answeredCount: number; correctCount: number };
  };
};

/**
 * The table passes this helper's methods as bare references, so they must work without
 * `quizHelper` as their receiver.
 */
const quizHelper = new StateHelper(Quiz);

/**
 * Reads the id of a document that holds a single resource; a null or missing `data` passes
 * undefined on to `readInteger` instead of throwing here.
 */
const dataId = (payload: JsonApiPayload) =>
  readInteger((payload.data as JsonApiResource | null | undefined)?.id);

/**
 * Every held quiz, not only the one about to load, drops the take data that a take refills;
 * notes, highlights and strike-throughs not yet sent stay, whichever quiz they belong to.
 */
export function quizFetchingTake(state: QuizzesState): QuizzesState {
  // Time slices and seen questions are not in the list below, so they survive the start of a fetch
  // even though the blocks go.
  return state.map((quiz) => {
    const raw = quiz as unknown as RawRecord;
    // The merge is shallow: the empty map replaces the held blocks as a whole. A deep merge would
    // leave the old blocks in place.
    return raw.merge({
      notes: unsentOnly(raw.get('notes')),
      highlights: unsentOnly(raw.get('highlights')),
      strike_throughs: unsentOnly(raw.get('strike_throughs')),
      quiz_blocks: Map(),
      take_fetched_at: null,
      questions_fetched_at: null,
    }) as unknown as QuizRecord;
  });
}

export function quizFetchedTake(state: QuizzesState, payload: StampedDocument): QuizzesState {
  // The document is filed first and the stamp goes on the resulting state, so a quiz that was not
  // held before is there to be stamped.
  return updateQuiz(quizHelper.set(state, payload), dataId(payload), (quiz) =>
    quiz.set('take_fetched_at', payload.serverTimeNow),
  );
}

/**
 * Files and stamps in the same order as `quizFetchedTake`, but leaves `take_fetched_at` alone:
 * having the performance does not mean the take is loaded.
 */
function quizFetchedPerformance(state: QuizzesState, payload: StampedDocument): QuizzesState {
  return updateQuiz(quizHelper.set(state, payload), dataId(payload), (quiz) =>
    quiz.set('performance_fetched_at', payload.serverTimeNow),
  );
}

/** Drops one quiz's take data, but none of it that the server does not have yet. */
function quizUnloadTake(state: QuizzesState, { quizId }: { quizId: number }): QuizzesState {
  // Only an explicit false in `synced` keeps the time slices and seen questions; a quiz without
  // the flag counts as synced. Notes, highlights and strike-throughs are filtered record by record
  // whatever the flag says.
  return updateQuiz(state, quizId, (quiz) =>
    quiz.merge({
      take_fetched_at: null,
      questions_fetched_at: null,
      ...(quiz.get('synced') === false
        ? {}
        : { time_slices: List(), seen_questions: noSeenQuestions }),
      notes: unsentOnly(quiz.get('notes')),
      highlights: unsentOnly(quiz.get('highlights')),
      strike_throughs: unsentOnly(quiz.get('strike_throughs')),
      quiz_blocks: Map(),
    }),
  );
}

/**
 * Drops the take data of a quiz that no screen shows any more, when it is settled (complete,
 * all of it on the server, no offline copy): a review loads its take again. As the saved state
 * leaves it out, the fields go rather than being emptied.
 */
function quizSettledTakeReleased(
  state: QuizzesState,
  { quizId, hasCopy }: SettledTakeReleasedPayload,
): QuizzesState {
  const id = readInteger(quizId);
  const quiz = state.get(id);
  // An unknown quiz or one that is not settled gives back the same state object, so nothing that
  // compares by reference sees a change.
  if (!quiz || !takeDataSettled(quiz, hasCopy)) return state;
  // A deleted field reads as undefined afterwards, not as an empty collection, so code that reads
  // one of these fields needs a fallback.
  return state.set(
    id,
    (quiz as unknown as RawRecord).deleteAll(TAKE_DATA_FIELDS) as unknown as QuizRecord,
  );
}

/** Answered counts, as computed by the dispatcher; a payload without them changes nothing. */
export function quizUpdateProgress(state: QuizzesState, payload: ProgressPayload): QuizzesState {
  const { quizId, totalAnswered, totalAnsweredCorrectly } = payload ?? {};
  // Compares with undefined rather than testing for truth, so a count of 0 still gets through and
  // can reset a quiz's progress.
  if (totalAnswered === undefined && totalAnsweredCorrectly === undefined) return state;
  return updateQuiz(state, quizId, (quiz) =>
    quiz.withMutations((draft) => {
      if (totalAnswered !== undefined) draft.set('total_answered', totalAnswered);
      if (totalAnsweredCorrectly !== undefined) {
        draft.set('total_answered_correctly', totalAnsweredCorrectly);
      }
    }),
  );
}

export function quizSeenQuestionOffline(
  state: QuizzesState,
  {
    quizId,
    questionId,
    lastSeenAt,
    questionNumber,
    groupId,
    serverTimeNow,
  }: SeenQuestionOfflinePayload,
): QuizzesState {
  return updateQuiz(state, quizId, (quiz) =>
    quiz.withMutations((draft) => {
      // Clearing `synced` in the same update as the sighting matters: without it, `quizUnloadTake`
      // would treat the seen questions as already sent and empty them.
      draft
        .set(
          'seen_questions',
          withSeenQuestion(draft.get('seen_questions'), questionId, lastSeenAt),
        )
        .set('last_seen_question_number', questionNumber)
        .set('synced', false)
        .set('updated_at', serverTimeNow);
      // Appended even when listed: the server counts every sighting of a case question.
      if (groupId) {
        // Seeing case question 7 twice gives [7, 7]. The fallback list covers a quiz that has no
        // such field yet.
        draft.update('seen_case_question_ids', (ids) =>
          ((ids as List<number> | undefined) ?? List<number>()).push(questionId),
        );
      }
    }),
  );
}

export function responseSyncOffline(
  state: QuizzesState,
  { createdAt, quizId, questionId, event, time }: TimeSliceOfflinePayload,
): QuizzesState {
  // The slice uses the snake_case names of the quiz's stored fields, while the payload arrives in
  // camelCase.
  const slice = timeSlice({ created_at: createdAt, question_id: questionId, event, time });
  return updateQuiz(state, quizId, (quiz) =>
    quiz
      .update('time_slices', (slices) =>
        ((slices as List<unknown> | undefined) ?? List()).push(slice),
      )
      .set('synced', false),
  );
}

/** An offline copy brings its quiz with its own take data; every other quiz's take data goes. */
export function offlineQuizLoaded(
  state: QuizzesState,
  { quiz }: OfflineQuizLoadedPayload,
): QuizzesState {
  // Clearing comes before the copy is put in; the other way round, the copy would lose its own
  // blocks and stamps at once.
  const cleared = quizFetchingTake(state);
  // A payload without a usable quiz still clears the others, as does one whose id is not a number.
  if (!Map.isMap(quiz)) return cleared;
  const id = readInteger(quiz.get('id'));
  if (Number.isNaN(id)) return cleared;
  // The copy replaces a held record of the same id instead of merging with it. Its stamp comes
  // from the device clock, as this payload carries no server time.
  return cleared.set(id, quiz.set('take_fetched_at', Date.now()));
}

/**
 * Fractions of a millisecond are cut off: 12.3456 becomes 12345. A null time turns into 0, but a
 * missing one into NaN.
 */
const secondsToMs = (value: unknown) => Math.floor((value as number) * 1000);
const emptyToZero = (value: unknown) =>
  value === null || value === undefined || value === '' ? 0 : value;

// Positions of the performance summary's compact quiz rows.
const summaryFields: readonly [string, (value: unknown) => unknown][] = [
  ['id', (value) => value],
  ['question_bank_id', (value) => value],
  ['status', (value) => value],
  ['type', (value) => value],
  ['archived', (value) => value],
  ['total_questions', (value) => value],
  ['assignment_id', emptyToZero],
  ['name', (value) => value],
  ['created_at', secondsToMs],
  ['seconds_per_question', (value) => value],
  ['seconds_remaining', (value) => value],
  ['updated_at', secondsToMs],
  ['started_at', secondsToMs],
  ['end_time', secondsToMs],
  ['offline_device_uuid', (value) => value],
  ['last_seen_question_number', (value) => value],
  ['percentile', (value) => value],
  ['difficulty_level', (value) => value],
  ['practice_exam_template_id', (value) => value],
];

/**
 * Fields the summary rows lack; `performanceGradedQuizzes` writes the same three.
 */
const gradeFields = ['score', 'total_answered', 'total_answered_correctly'] as const;

export function performanceQuizzesFetched(
  state: QuizzesState,
  { quizzes }: PerformanceQuizzesPayload,
): QuizzesState {
  if (!Array.isArray(quizzes)) return state;
  return state.withMutations((draft) => {
    for (const row of quizzes) {
      // One malformed row is skipped without giving up the rest of the list.
      if (!Array.isArray(row) || Number.isNaN(readInteger(row[0]))) continue;
      const id = readInteger(row[0]);
      // A converter's index in `summaryFields` is the index of its cell, so inserting or
      // reordering entries shifts what later cells mean. For instance, an empty string at index 6
      // becomes an `assignment_id` of 0.
      let entry = Map<string, unknown>(
        summaryFields.map(([field, convert], position) => [field, convert(row[position])]),
      );
      // The rows carry no grade: the held one stays until grading replaces it, so a grading
      // that fails after this reply leaves the scores that were shown.
      const held = draft.get(id) as Map<string, unknown> | undefined;
      // Only numbers are carried over: a held score of 0 stays, a null score does not.
      for (const field of gradeFields) {
        const value = held?.get(field);
        if (typeof value === 'number') entry = entry.set(field, value);
      }
      // A quiz holding take data not yet sent keeps it: the row only updates its fields.
      if (held && holdsUnsentTakeData(held)) entry = held.merge(entry);
      // Where nothing unsent is held, the new entry replaces the record outright, so its fetch
      // stamps and blocks go too. A repeated id meets the entry written by the earlier row,
      // because the draft is read afresh.
      draft.set(id, entry as unknown as QuizRecord);
    }
  });
}

// Only graded quizzes that are held change: a bare counter map is no quiz.
function performanceGradedQuizzes(
  state: QuizzesState,
  { quizStats }: GradedQuizzesPayload,
): QuizzesState {
  // Each step works on the state the previous one returned, so one action can grade many quizzes.
  // A null score is written as well, and so replaces a score that the summary pass had kept.
  return Object.entries(quizStats ?? {}).reduce(
    (next, [quizId, stats]) =>
      updateQuiz(next, quizId, (quiz) =>
        quiz.merge({
          total_answered: stats.answeredCount,
          total_answered_correctly: stats.correctCount,
          score: stats.score,
        }),
      ),
    state,
  );
}

function quizCreateSearch(state: QuizzesState, { searchId }: SearchPayload): QuizzesState {
  // Shaped like a server resource: the outer `type` names the kind of resource, the one in
  // `attributes` the kind of quiz.
  const quiz = Quiz.create({
    id: searchId,
    type: 'quiz',
    attributes: { type: 'Search', name: 'Browse Mode' },
  });
  // Replaces whatever is held under this id, so creating the same search again starts it without
  // its earlier `question_ids`.
  return state.set(readInteger(searchId), quiz);
}

/** The quiz table of the `quizzes` slice; the take-data tables run after it. */
export const quizTable: HandlerTable<QuizzesState> = {
  [QUIZ_FETCHING_TAKE]: quizFetchingTake,
  [QUIZ_CREATING]: quizFetchingTake,
  [QUIZ_FETCHED_TAKE]: quizFetchedTake,
  [QUIZ_CREATED]: quizFetchedTake,
  [QUIZ_FETCHED_ALL_QUESTIONS]: (state, { quizId, serverTimeNow }: QuizIdStampPayload) =>
    updateQuiz(state, quizId, (quiz) => quiz.set('questions_fetched_at', serverTimeNow)),
  [QUIZ_UNLOAD_TAKE]: quizUnloadTake,
  [QUIZ_SETTLED_TAKE_RELEASED]: quizSettledTakeReleased,
  [QUIZ_FETCHED_PERFORMANCE]: quizFetchedPerformance,
  [QUIZ_SUBMITTED]: quizFetchedPerformance,
  [QUIZZES_FETCHED]: quizHelper.set,
  [QUIZ_FETCHED_PRACTICE]: quizHelper.set,
  [QUIZ_END_QUIZ_BLOCK_SYNCED]: quizHelper.set,
  [QUIZ_SEEN_QUESTION_SYNCED]: quizHelper.set,
  [QUIZ_ARCHIVED]: quizHelper.set,
  [QUIZ_UNARCHIVED]: quizHelper.set,
  [QUESTION_FETCHED_NEXT]: quizHelper.set,
  [QUIZZES_ARCHIVED]: quizHelper.update,
  [QUIZZES_UNARCHIVED]: quizHelper.update,
  [OFFLINE_QUIZ_SYNCED]: quizHelper.update,
  [OFFLINE_QUIZ_RECORDS_SETTLED]: (state, payload: SettledRecordsPayload) =>
    updateQuiz(state, payload?.quizId, (quiz) =>
      (['notes', 'highlights', 'strike_throughs'] as const).reduce((next, field) => {
        // No empty map is substituted here: settling concerns records already held, so a missing
        // field is passed on as undefined.
        const held = next.get(field) as Map<unknown, unknown> | undefined;
        const settled = settleRecords(held, payload[field]);
        // Skips the write when the same reference comes back, which also avoids adding the field
        // to a quiz that lacks it.
        return settled === held ? next : next.set(field, settled);
      }, quiz),
    ),
  [OFFLINE_QUIZ_EDITS_KEPT]: (state, payload: KeptEditsPayload) =>
    updateQuiz(state, payload?.quizId, (quiz) =>
      (['notes', 'highlights', 'strike_throughs'] as const).reduce((next, field) => {
        // Unlike settling, keeping edits may bring in records the quiz does not hold, so a missing
        // field starts out as an empty map.
        const held = (next.get(field) as Map<unknown, unknown> | undefined) ?? Map();
        const kept = keepEdits(held, payload[field]);
        return kept === held ? next : next.set(field, kept);
      }, quiz),
    ),
  [SESSION_RESET]: quizHelper.reset,
  [QUIZ_CREATE_SEARCH]: quizCreateSearch,
  // Uses the same integer key as `quizCreateSearch`, so an id given as a string still finds its
  // entry.
  [QUIZ_DELETE_SEARCH]: (state, { searchId }: SearchPayload) => state.delete(readInteger(searchId)),
  // Stored as the dispatcher gives them.
  [QUIZ_ADD_SEARCH_QUESTIONS]: (state, { searchId, questionIds }: SearchQuestionsPayload) =>
    updateQuiz(state, searchId, (quiz) => quiz.set('question_ids', questionIds)),
  [RESPONSE_SET]: quizUpdateProgress,
  [RESPONSE_SYNCED]: quizUpdateProgress,
  [RESPONSE_EVALUATED]: quizUpdateProgress,
  [RESPONSE_EVALUATE_LOCAL]: quizUpdateProgress,
  [QUIZ_SEEN_QUESTION_OFFLINE]: quizSeenQuestionOffline,
  [RESPONSE_SYNC_OFFLINE]: responseSyncOffline,
  [OFFLINE_QUIZ_LOADED]: offlineQuizLoaded,
  [PERFORMANCE_QUIZZES_FETCHED]: performanceQuizzesFetched,
  [PERFORMANCE_GRADED_QUIZZES]: performanceGradedQuizzes,
  [QUIZ_TICK]: quizTick,
};
