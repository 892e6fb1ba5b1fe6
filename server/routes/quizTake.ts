/*
 * Serves a single quiz while it is being taken: reading it and its questions, and recording what
 * the user does with them. The quiz and question come from `res.locals` through `need`, which
 * throws a 404 when one is absent. The routes that record something fetch the quiz with `openQuiz`
 * instead, so a completed quiz is refused before the model is called. The model functions work on
 * the shared `state`, and the handlers turn the results into documents.
 */
import type { Router } from 'express';

import { questionResource, quizResource, responseResource, takeAnnotations } from '../jsonapi';
import {
  evaluateQuestion,
  markSeen,
  nextAdaptiveQuestion,
  quizQuestions,
  saveAnswer,
} from '../model';
import { capped } from '../textCaps';
import {
  ApiError,
  finite,
  locals,
  need,
  nullableText,
  object,
  openQuiz,
  pageOf,
  quizPath,
  text,
} from './routeKit';
import type { RouteKit } from './routeKit';

const QUESTIONS_PER_PAGE = 25;

/** One quiz as it is taken: its questions, and answers to them. */
export function quizTakeRoutes(
  api: Router,
  { state, context, quizDocument, takeDocument }: RouteKit,
): void {
  api.get(quizPath, (_req, res) => {
    res.json(quizDocument(need(res, 'quiz')));
  });

  api.get(`${quizPath}/take`, (req, res) => {
    res.json(takeDocument(context(req, res), need(res, 'quiz'), 'take'));
  });

  api.get(`${quizPath}/questions`, (req, res) => {
    const quiz = need(res, 'quiz');
    const questions = quizQuestions(state, quiz);
    const { items, page, totalPages } = pageOf(questions, req.query.page, QUESTIONS_PER_PAGE);
    const ctx = context(req, res);
    // Unanswered questions add nothing here, so `included` carries the responses of this page, not
    // of the whole quiz.
    const responses = items.flatMap((q) => {
      const response = quiz.responses.get(q.id);
      return response ? [responseResource(quiz, response)] : [];
    });
    res.json({
      data: items.map((q) => questionResource(ctx, q)),
      included: [...responses, ...takeAnnotations(quiz, items)],
      meta: { page, per_page: QUESTIONS_PER_PAGE, total_pages: totalPages },
    });
  });

  // Must stay ahead of `/questions/:questionId`: Express tries routes in order, and that pattern
  // would take `next` for an id.
  api.get(`${quizPath}/questions/next`, (req, res) => {
    const { user } = locals(res);
    const quiz = need(res, 'quiz');
    if (quiz.type !== 'adaptive')
      throw new ApiError(422, 'invalid', 'Only adaptive quizzes have a next question');
    // A quiz that is no longer incomplete gets no next question, and the reply falls back to the
    // quiz alone.
    const next = quiz.status === 'incomplete' ? nextAdaptiveQuestion(state, user, quiz) : null;
    const quizData = quizResource(state, quiz);
    res.json(
      next
        ? { data: questionResource(context(req, res), next), included: [quizData] }
        : { data: quizData },
    );
  });

  api.get(`${quizPath}/questions/:questionId`, (req, res) => {
    res.json({ data: questionResource(context(req, res), need(res, 'question')) });
  });

  api.put(`${quizPath}/questions/:questionId/seen`, (_req, res) => {
    const quiz = openQuiz(res);
    markSeen(state, locals(res).user, quiz, need(res, 'question').id);
    res.json(quizDocument(quiz));
  });

  api.put(`${quizPath}/questions/:questionId/response`, (req, res) => {
    const quiz = openQuiz(res);
    const body = object(req.body);
    // `undefined` means that no answer was sent. A null `response` still counts as an answer
    // without fields, since `object` turns it into `{}`.
    const answer = body.response === undefined ? undefined : object(body.response);
    const slice = object(body.time_slice);
    const spent = finite(slice.time);
    if (spent !== undefined && (spent < 0 || spent > 86_400_000))
      throw new ApiError(422, 'invalid', 'Time slice is out of range');
    // Time counts only when the slice names an event: 1234.6 is passed on as 1235 with one and as
    // 0 without.
    const response = saveAnswer(state, quiz, need(res, 'question'), {
      userInput: answer && capped('Answer', nullableText(answer.user_input, 'user_input')),
      ungradedUserInput:
        answer && capped('Answer', nullableText(answer.ungraded_user_input, 'ungraded_user_input')),
      msSpent: text(slice.event) ? Math.round(spent ?? 0) : 0,
      evaluate: !!answer && body.ignore_evaluation !== true,
    });
    res.json({ data: responseResource(quiz, response) });
  });

  api.put(`${quizPath}/questions/:questionId/evaluate`, (_req, res) => {
    const quiz = openQuiz(res);
    res.json({
      data: responseResource(quiz, evaluateQuestion(state, quiz, need(res, 'question'))),
    });
  });
}
