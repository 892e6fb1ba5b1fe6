/*
 * Keeps a quiz's progress: the clock, the submission, the device that holds an offline copy, and
 * the changes that device sends back. An offline sync runs in two steps. `readOfflineSync` turns
 * the whole body into checked `OfflineChanges` or throws, and `applyOfflineSync` then writes them
 * to the quiz. The second step relies on the first for text lengths and for the limit on time
 * slices. The routes do not await anything, so no other request runs between the two steps.
 */
import type { Router } from 'express';

import { responseResource } from '../jsonapi';
import { markSeen, refreshStatus, saveAnswer, submitQuiz } from '../model';
import type { DemoQuestion, DemoQuiz, DemoState, DemoUser } from '../state';
import { capped } from '../textCaps';
import {
  ApiError,
  finite,
  integer,
  locals,
  need,
  nullableText,
  object,
  openQuiz,
  quizPath,
  text,
} from './routeKit';
import type { Json, RouteKit, Upsert } from './routeKit';

/** The clock, submission, and the copy of a quiz taken offline on one device. */
export function quizProgressRoutes(api: Router, { state, quizDocument, upsert }: RouteKit): void {
  // Submitting and syncing can touch many answers at once, so their replies carry the responses
  // too, while a tick answers with the quiz alone.
  const withResponses = (quiz: DemoQuiz) =>
    quizDocument(
      quiz,
      [...quiz.responses.values()].map((r) => responseResource(quiz, r)),
    );

  api.patch(`${quizPath}/tick`, (req, res) => {
    const quiz = openQuiz(res);
    // With 600 seconds left, a report of 580.4 leaves 580, and a report of 700 leaves 600. A
    // report that is no number is refused before the quiz is touched.
    const reported = finite(object(req.body).seconds_remaining);
    if (reported === undefined)
      throw new ApiError(422, 'invalid', 'Seconds remaining must be a number');
    // A client can report time used, never win time back.
    quiz.secondsRemaining = Math.min(quiz.secondsRemaining, Math.round(reported));
    quiz.updatedAt = state.now();
    // After the clock has been lowered, so that the status is worked out from the new time.
    refreshStatus(state, quiz);
    res.json(quizDocument(quiz));
  });

  api.patch(`${quizPath}/submit`, (_req, res) => {
    const quiz = openQuiz(res);
    submitQuiz(state, quiz);
    res.json(withResponses(quiz));
  });

  api.patch(`${quizPath}/offline_device_uuid/:uuid`, (req, res) => {
    const quiz = need(res, 'quiz');
    const uuid = String(req.params.uuid);
    if (!/^[A-Za-z0-9-]{1,64}$/.test(uuid))
      throw new ApiError(422, 'invalid', 'Device identifier is invalid');
    // A quiz has room for one device, so a second device's identifier replaces the first.
    quiz.offlineDeviceUuid = uuid;
    res.json(quizDocument(quiz));
  });
  api.delete(`${quizPath}/offline_device_uuid`, (_req, res) => {
    const quiz = need(res, 'quiz');
    quiz.offlineDeviceUuid = null;
    res.json(quizDocument(quiz));
  });

  api.patch(`${quizPath}/offline-sync`, (req, res) => {
    const quiz = need(res, 'quiz');
    // The body must be read to its end before the first write. Reading and applying item by item
    // would leave half a sync behind when a later item is refused.
    const changes = readOfflineSync(state, quiz, object(req.body));
    applyOfflineSync(state, locals(res).user, quiz, changes, upsert);
    res.json(withResponses(quiz));
  });
}

/** The most time slices a quiz keeps: a slice per answer or leave, 20 for each of 500 questions. */
export const MAX_TIME_SLICES_PER_QUIZ = 10_000;

/**
 * A slice as it was read, where the question or the time may be missing. `keptSlice` narrows it to
 * a `KeptSlice`, so that the counting and the applying agree on which slices matter.
 */
type Slice = { question?: DemoQuestion; key: string; time?: number };
type KeptSlice = Slice & { question: DemoQuestion; time: number };

/** A slice of no question or of no time is not kept. */
const keptSlice = (slice: Slice): slice is KeptSlice =>
  !!slice.question && slice.time !== undefined && slice.time > 0;

/**
 * A missing `question` marks an item that names no question of this quiz. Such items do not refuse
 * the sync; they are skipped when the changes are applied.
 */
type OfflineChanges = {
  progress: { secondsRemaining?: number; lastSeenQuestionNumber?: number };
  seen: { question?: DemoQuestion; at: number }[];
  responses: {
    question?: DemoQuestion;
    userInput: string | null | undefined;
    ungradedUserInput: string | null | undefined;
    updatedAt: number;
  }[];
  timeSlices: Slice[];
  notes: { question?: DemoQuestion; body?: string; at: number }[];
  highlights: { question?: DemoQuestion; ranges?: string; at: number }[];
  strikeThroughs: { answerId?: number; deleted: unknown; at: number }[];
};

/**
 * The whole offline-sync body read and checked, before anything of it is kept: a refused part
 * refuses the request and leaves the quiz as it was.
 */
function readOfflineSync(state: DemoState, quiz: DemoQuiz, body: Json): OfflineChanges {
  // A section that is missing or is no array reads as an empty list, so a device can send just the
  // sections it has changes for.
  const list = (value: unknown): Json[] => (Array.isArray(value) ? value.map(object) : []);
  // An id has to belong to this quiz, not merely to some question on the server, so a sync cannot
  // write answers or notes for questions outside it.
  const questionOf = (value: unknown): DemoQuestion | undefined => {
    const id = integer(value);
    return id !== undefined && quiz.questionIds.includes(id) ? state.questions.get(id) : undefined;
  };
  // An edit without a usable time counts as made now.
  const at = (value: unknown): number => finite(value) ?? state.now();
  const progress = object(body.quiz);
  const changes: OfflineChanges = {
    progress: {
      secondsRemaining: finite(progress.seconds_remaining),
      lastSeenQuestionNumber: integer(progress.last_seen_question_number),
    },
    seen: list(body.seen_questions).map((item) => ({
      question: questionOf(item.question_id),
      at: at(item.last_seen_at),
    })),
    responses: list(body.responses).map((item) => ({
      question: questionOf(item.question_id),
      userInput: capped('Answer', nullableText(item.user_input, 'user_input')),
      ungradedUserInput: capped(
        'Answer',
        nullableText(item.ungraded_user_input, 'ungraded_user_input'),
      ),
      updatedAt: at(item.updated_at),
    })),
    timeSlices: list(body.time_slices).map((item) => {
      const question = questionOf(item.question_id);
      // Kept for the life of the quiz, so its parts are capped like any text.
      const createdAt = capped('Time slice time', String(item.created_at));
      const event = capped('Time slice event', String(item.event));
      // The same time, question and event make the same key, for example `1000|21|answered`, and
      // this is how a resent slice is recognised. A `created_at` sent as the number 1000 or as the
      // text "1000" gives one key.
      return { question, key: `${createdAt}|${question?.id}|${event}`, time: finite(item.time) };
    }),
    notes: list(body.notes).map((item) => ({
      question: questionOf(item.question_id),
      body: capped('Note', text(item.body)),
      at: at(item.updated_at),
    })),
    highlights: list(body.highlights).map((item) => ({
      question: questionOf(item.question_id),
      ranges: capped('Highlight ranges', text(item.ranges)),
      at: at(item.updated_at),
    })),
    strikeThroughs: list(body.strike_throughs).map((item) => ({
      answerId: integer(item.answer_id),
      deleted: item.deleted,
      at: at(item.updated_at),
    })),
  };
  // A finished quiz takes no time slices when the changes are applied, so the limit must not
  // refuse a sync that brings notes for it.
  if (quiz.status !== 'complete') {
    // A set of the new keys, so a slice listed twice counts once and one the quiz already has
    // counts not at all. With 9,999 kept, one new key sent twice makes 10,000 and passes; a second
    // new key makes 10,001 and refuses the sync.
    const added = new Set(
      changes.timeSlices
        .filter((slice) => keptSlice(slice) && !quiz.timeSlices.has(slice.key))
        .map((slice) => slice.key),
    );
    if (quiz.timeSlices.size + added.size > MAX_TIME_SLICES_PER_QUIZ)
      throw new ApiError(
        422,
        'too_long',
        `Time slices are too many (maximum is ${MAX_TIME_SLICES_PER_QUIZ} per quiz)`,
      );
  }
  return changes;
}

/** Changes made on a device while offline; later edits win, a resent time slice replaces its copy. */
function applyOfflineSync(
  state: DemoState,
  user: DemoUser,
  quiz: DemoQuiz,
  changes: OfflineChanges,
  upsert: Upsert,
): void {
  // Once a quiz is complete its clock, position, answers and times are fixed: a late sync skips
  // this block without an error.
  if (quiz.status !== 'complete') {
    const { secondsRemaining, lastSeenQuestionNumber: last } = changes.progress;
    if (secondsRemaining !== undefined)
      quiz.secondsRemaining = Math.min(quiz.secondsRemaining, Math.round(secondsRemaining));
    // Question numbers start at 1, so in a quiz of 40 both 0 and 41 are ignored and the old
    // position stays.
    if (last !== undefined && last >= 1 && last <= quiz.questionIds.length)
      quiz.lastSeenQuestionNumber = last;
    for (const { question, at } of changes.seen)
      if (question) markSeen(state, user, quiz, question.id, at);
    for (const { question, userInput, ungradedUserInput, updatedAt } of changes.responses) {
      // An answer that is older than the one held is skipped, and a tie goes to the device:
      // against one held at 200, an edit from 199 is dropped and one from 200 is saved.
      const held = question && quiz.responses.get(question.id);
      if (!question || (held && held.updatedAt > updatedAt)) continue;
      saveAnswer(state, quiz, question, { userInput, ungradedUserInput, updatedAt });
    }
    // After the responses, so that the time read from the held response below already reflects the
    // answers of this same sync.
    for (const slice of changes.timeSlices) {
      if (!keptSlice(slice)) continue;
      // One slice counts for at most 86,400,000 ms, which is 24 hours, however long the device
      // claims.
      const ms = Math.round(Math.min(slice.time, 86_400_000));
      const counted = quiz.timeSlices.get(slice.key);
      if (counted === ms) continue;
      quiz.timeSlices.set(slice.key, ms);
      // Time alone is no edit: a response made here must not outrank the device's answer.
      const held = quiz.responses.get(slice.question.id);
      // The difference to what this key has already counted: a slice held at 2500 and resent as
      // 4000 adds 1500, and one resent as 1000 takes 1500 away.
      saveAnswer(state, quiz, slice.question, {
        msSpent: ms - (counted ?? 0),
        updatedAt: held?.updatedAt ?? 0,
      });
    }
    refreshStatus(state, quiz);
  }
  // Notes, highlights and strike-throughs stay editable while a finished quiz is reviewed.
  const newer = (map: Map<number, { updatedAt: number }>, key: number, at: number) =>
    (map.get(key)?.updatedAt ?? -1) <= at;
  // Something not held yet counts as changed at -1, so even an edit dated 0 is taken, and equal
  // times go to the device. The body is tested against undefined, so an empty text still replaces
  // a note.
  for (const { question, body, at } of changes.notes)
    if (question && body !== undefined && newer(quiz.notes, question.id, at))
      upsert('note', quiz.notes, question.id, { body }, at);
  for (const { question, ranges, at } of changes.highlights)
    if (question && ranges !== undefined && newer(quiz.highlights, question.id, at))
      upsert('highlight', quiz.highlights, question.id, { ranges }, at);
  // Strike-throughs name an answer and no question, so the answers of all the quiz's questions are
  // gathered once to tell which ids belong to it.
  const answerIds = new Set(
    quiz.questionIds.flatMap((id) => state.questions.get(id)?.answers.map((a) => a.id) ?? []),
  );
  for (const { answerId, deleted, at } of changes.strikeThroughs) {
    if (answerId === undefined || !answerIds.has(answerId) || typeof deleted !== 'boolean')
      continue;
    // Taking back a strike-through is written as a `deleted` value with its own time, so an older
    // edit that arrives later can still be told from a newer one.
    if (newer(quiz.strikeThroughs, answerId, at))
      upsert('strikeThrough', quiz.strikeThroughs, answerId, { deleted }, at);
  }
}
