/*
 * Lets a user mark, rate, share and comment on a bank's question. Marks and ratings live on the
 * user, while shares and feedback are appended to lists in the state, tagged with user, bank and
 * question ids. Input is checked before anything is stored.
 */
import type { Router } from 'express';

import { userResource } from '../jsonapi';
import { nextId } from '../state';
import { capped } from '../textCaps';
import type { TextField } from '../textCaps';
import { ApiError, bankPath, integer, locals, need, object, text, validEmail } from './routeKit';
import type { RouteKit } from './routeKit';

/** A bank's questions outside any quiz: marks, ratings, sharing and feedback. */
export function questionRoutes(api: Router, { state }: RouteKit): void {
  const questionPath = `${bankPath}/questions/:questionId`;
  for (const [action, marked] of [
    ['mark', true],
    ['unmark', false],
  ] as const) {
    api.put(`${questionPath}/${action}`, (_req, res) => {
      const { user } = locals(res);
      const id = need(res, 'question').id;
      // Taking the id out first keeps it unique however often it is marked. Marking 3 again in [3,
      // 5] gives [5, 3], and unmarking an absent id changes nothing.
      user.markedQuestionIds = user.markedQuestionIds.filter((q) => q !== id);
      if (marked) user.markedQuestionIds.push(id);
      res.json({ data: userResource(user) });
    });
  }
  api.put(`${questionPath}/rate`, (req, res) => {
    const { user } = locals(res);
    const question = need(res, 'question');
    const rating = object(object(req.body).rating);
    const note = capped('Rating note', text(rating.note)) ?? '';
    const stars = integer(rating.stars);
    // Zero must stay refused, because the performance table uses it for a question without a
    // rating.
    if (stars === undefined || stars < 1 || stars > 5)
      throw new ApiError(422, 'invalid', 'Stars must be from 1 to 5');
    // A new rating replaces the user's earlier one for this question, note included, so leaving
    // the note out clears it. The id in the reply is new each time and is not stored with the
    // rating.
    user.ratings.set(question.id, { stars, note });
    res.json({
      data: {
        id: String(nextId(state, 'rating')),
        type: 'rating',
        attributes: { rating_stars: stars, note },
        relationships: { question: { data: { id: String(question.id), type: 'question' } } },
      },
    });
  });
  api.post(`${questionPath}/share`, (req, res) => {
    const { user } = locals(res);
    const email = capped('Email', text(object(req.body).email)?.trim() ?? '') ?? '';
    if (!validEmail(email)) throw new ApiError(422, 'invalid', 'Email is invalid');
    const question = need(res, 'question');
    // The share is only recorded; the reply tells the client that no e-mail went out.
    state.shares.push({
      userId: user.id,
      bankId: need(res, 'bank').id,
      questionId: question.id,
      email,
    });
    res.json({ data: null, meta: { email_sent: false } });
  });
  api.post(`${questionPath}/feedback`, (req, res) => {
    const { user } = locals(res);
    const feedback = object(object(req.body).feedback);
    const content = capped('Feedback', text(feedback.content)?.trim());
    if (!content) throw new ApiError(422, 'invalid', "Content can't be blank");
    // Only the content is required. These details about the app fall back to an empty string, and
    // each is capped under its own field name.
    const field = (name: TextField, value: unknown) => capped(name, text(value)?.trim()) ?? '';
    state.questionFeedback.push({
      userId: user.id,
      bankId: need(res, 'bank').id,
      questionId: need(res, 'question').id,
      content,
      feedbackType: field('Feedback type', feedback.feedback_type),
      mobileOs: field('Mobile OS', feedback.mobile_os),
      mobileBuild: field('Mobile build', feedback.mobile_build),
      mobileVersion: field('Mobile version', feedback.mobile_version),
    });
    res.json({ data: null, meta: { received: true } });
  });
}
