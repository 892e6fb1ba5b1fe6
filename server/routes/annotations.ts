/*
 * Stores a user's annotations on one quiz and returns the stored record as a resource. Each
 * handler takes the quiz and the question or answer id through need, then hands the quiz's own map
 * to upsert, which yields the record to send back.
 */
import type { Router } from 'express';

import { annotationResource } from '../jsonapi';
import { capped } from '../textCaps';
import { ApiError, need, object, quizPath, text } from './routeKit';
import type { RouteKit } from './routeKit';

/** What the user adds to a quiz's questions: highlights, notes and struck-through answers. */
export function annotationRoutes(api: Router, { upsert }: RouteKit): void {
  api.put(`${quizPath}/questions/:questionId/highlights`, (req, res) => {
    const quiz = need(res, 'quiz');
    const question = need(res, 'question');
    const ranges = capped('Highlight ranges', text(object(object(req.body).highlight).ranges));
    // Only a missing text is refused. An empty string passes, so a client can clear its
    // highlights; the note route works the same way.
    if (ranges === undefined) throw new ApiError(422, 'invalid', 'Ranges must be a text');
    const record = upsert('highlight', quiz.highlights, question.id, { ranges });
    res.json({ data: annotationResource('highlight', quiz, question.id, record) });
  });

  api.put(`${quizPath}/questions/:questionId/note`, (req, res) => {
    const quiz = need(res, 'quiz');
    const question = need(res, 'question');
    const body = capped('Note', text(object(object(req.body).note).body));
    if (body === undefined) throw new ApiError(422, 'invalid', 'Note must be a text');
    const record = upsert('note', quiz.notes, question.id, { body });
    res.json({ data: annotationResource('note', quiz, question.id, record) });
  });

  // Removing a strike-through keeps its record and sets deleted to true, so both methods share one
  // handler. The offline sync compares update times with such records.
  for (const [method, deleted] of [
    ['post', false],
    ['delete', true],
  ] as const) {
    api[method](`${quizPath}/strike_throughs/:answerId`, (_req, res) => {
      const quiz = need(res, 'quiz');
      const answerId = need(res, 'answerId');
      const record = upsert('strikeThrough', quiz.strikeThroughs, answerId, { deleted });
      res.json({ data: annotationResource('strike_through', quiz, answerId, record) });
    });
  }
}
