/*
 * Moves a quiz forward: it takes clock reports, submits, ties the quiz to a device and merges what
 * that device did offline. Handlers change the quiz in place and then build the reply from it. In
 * a sync, progress and answers are merged only while the quiz is open, and annotations always.
 * Answers come before time slices, because a slice reuses the update time of the answer it belongs
 * to.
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
  // Submission and sync may change many answers at once, so their replies carry every response
  // along with the quiz.
  const withResponses = (quiz: DemoQuiz) =>
    quizDocument(
      quiz,
      [...quiz.responses.values()].map((r) => responseResource(quiz, r)),
    );

  api.patch(`${quizPath}/tick`, (req, res) => {
    const quiz = openQuiz(res);
    const reported = finite(object(req.body).seconds_remaining);
    if (reported === undefined)
      throw new ApiError(422, 'invalid', 'Seconds remaining must be a number');
    // A client can report time used, never win time back.
    quiz.secondsRemaining = Math.min(quiz.secondsRemaining, Math.round(reported));
    quiz.updatedAt = state.now();
    // The refresh follows the new clock value, so that the status is worked out from the time now
    // left.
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
    // Accepts 1 to 64 letters, digits or hyphens. A valid identifier replaces the one held before,
    // so a quiz belongs to one device at a time.
    if (!/^[A-Za-z0-9-]{1,64}$/.test(uuid))
      throw new ApiError(422, 'invalid', 'Device identifier is invalid');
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
    applyOfflineSync(state, locals(res).user, quiz, object(req.body), upsert);
    res.json(withResponses(quiz));
  });
}

/** Changes made on a device while offline; later edits win, and each time slice counts once. */
function applyOfflineSync(
  state: DemoState,
  user: DemoUser,
  quiz: DemoQuiz,
  body: Json,
  upsert: Upsert,
): void {
  // Anything that is not an array counts as an empty list, so a device may leave out the parts it
  // has no changes for.
  const list = (value: unknown): Json[] => (Array.isArray(value) ? value.map(object) : []);
  // Gives undefined for a question outside this quiz, and the loops below skip such items.
  const questionOf = (value: unknown): DemoQuestion | undefined => {
    const id = integer(value);
    return id !== undefined && quiz.questionIds.includes(id) ? state.questions.get(id) : undefined;
  };
  // Read once before the merge; a quiz already complete keeps its clock, answers and times
  // whatever the device sends.
  const open = quiz.status !== 'complete';
  if (open) {
    const progress = object(body.quiz);
    const remaining = finite(progress.seconds_remaining);
    // With 300 seconds held, a report of 250.4 leaves 250, while 400 leaves 300.
    if (remaining !== undefined)
      quiz.secondsRemaining = Math.min(quiz.secondsRemaining, Math.round(remaining));
    const last = integer(progress.last_seen_question_number);
    if (last !== undefined && last >= 1 && last <= quiz.questionIds.length)
      quiz.lastSeenQuestionNumber = last;
    for (const item of list(body.seen_questions)) {
      const question = questionOf(item.question_id);
      if (question)
        markSeen(state, user, quiz, question.id, finite(item.last_seen_at) ?? state.now());
    }
    for (const item of list(body.responses)) {
      const question = questionOf(item.question_id);
      const updatedAt = finite(item.updated_at) ?? state.now();
      const held = question && quiz.responses.get(question.id);
      // The held answer wins only when strictly newer: held at 2000, it beats the device's 1500
      // but gives way at 2000. An item without a time counts as made now.
      if (!question || (held && held.updatedAt > updatedAt)) continue;
      saveAnswer(state, quiz, question, {
        userInput: capped('Answer', nullableText(item.user_input, 'user_input')),
        ungradedUserInput: capped(
          'Answer',
          nullableText(item.ungraded_user_input, 'ungraded_user_input'),
        ),
        updatedAt,
      });
    }
    for (const item of list(body.time_slices)) {
      const question = questionOf(item.question_id);
      const time = finite(item.time);
      // Kept for the life of the quiz, so its parts are capped like any text.
      const createdAt = capped('Time slice time', String(item.created_at));
      const event = capped('Time slice event', String(item.event));
      const key = `${createdAt}|${question?.id}|${event}`;
      // Sending the same sync twice must not count time twice, so a slice is known by its creation
      // time, question and event, for example "1700|12|view".
      if (!question || time === undefined || time <= 0 || quiz.timeSliceKeys.has(key)) continue;
      quiz.timeSliceKeys.add(key);
      // Time alone is no edit: a response made here must not outrank the device's answer.
      const held = quiz.responses.get(question.id);
      // One slice counts for at most 86,400,000 ms, which is a day. With no response held yet the
      // update time is 0, so an answer synced later still passes the check above.
      saveAnswer(state, quiz, question, {
        msSpent: Math.round(Math.min(time, 86_400_000)),
        updatedAt: held?.updatedAt ?? 0,
      });
    }
    refreshStatus(state, quiz);
  }
  // Notes, highlights and strike-throughs stay editable while a finished quiz is reviewed.
  const newer = (map: Map<number, { updatedAt: number }>, key: number, at: number) =>
    (map.get(key)?.updatedAt ?? -1) <= at;
  // The device wins a tie here too, and a question without a note accepts any time from 0 up. An
  // empty note is a valid edit; only a missing text is skipped.
  for (const item of list(body.notes)) {
    const question = questionOf(item.question_id);
    const at = finite(item.updated_at) ?? state.now();
    const body = capped('Note', text(item.body));
    if (question && body !== undefined && newer(quiz.notes, question.id, at))
      upsert('note', quiz.notes, question.id, { body }, at);
  }
  for (const item of list(body.highlights)) {
    const question = questionOf(item.question_id);
    const at = finite(item.updated_at) ?? state.now();
    const ranges = capped('Highlight ranges', text(item.ranges));
    if (question && ranges !== undefined && newer(quiz.highlights, question.id, at)) {
      upsert('highlight', quiz.highlights, question.id, { ranges }, at);
    }
  }
  // Strike-throughs name an answer and no question, so the answers of the quiz's own questions are
  // gathered to tell which ids belong to it.
  const answerIds = new Set(
    quiz.questionIds.flatMap((id) => state.questions.get(id)?.answers.map((a) => a.id) ?? []),
  );
  for (const item of list(body.strike_throughs)) {
    const answerId = integer(item.answer_id);
    const at = finite(item.updated_at) ?? state.now();
    // The flag must be a real boolean; a missing one is not taken as false, which would strike the
    // answer through.
    if (answerId === undefined || !answerIds.has(answerId) || typeof item.deleted !== 'boolean')
      continue;
    if (newer(quiz.strikeThroughs, answerId, at))
      upsert('strikeThrough', quiz.strikeThroughs, answerId, { deleted: item.deleted }, at);
  }
}
