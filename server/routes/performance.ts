/*
 * Flattens questions, quizzes and responses into arrays whose meaning lies in the position of each
 * value, so adding or moving a column changes what the client reads. Quiz statuses are refreshed
 * before their rows are built, and the paged responses and their page count come from the same row
 * builder.
 */
import type { Router } from 'express';

import { assignmentResources, quizResource } from '../jsonapi';
import { bankQuestions, refreshStatus, userQuizzes } from '../model';
import type { DemoUser } from '../state';
import { bankPath, locals, need, pageOf, seconds } from './routeKit';
import type { RouteKit } from './routeKit';

const RESPONSES_PER_PAGE = 100;

/** Performance tables: compact positional rows. */
export function performanceRoutes(api: Router, { state }: RouteKit): void {
  api.get(`${bankPath}/performance/questions`, (_req, res) => {
    const { user } = locals(res);
    // Stars run from 1 to 5, so 0 in the last column means the user has not rated the question.
    res.json(
      bankQuestions(state, need(res, 'bank').id).map((q) => [
        q.id,
        q.subjectIds,
        0,
        0,
        user.seenQuestionIds.has(q.id) ? 1 : 0,
        user.ratings.get(q.id)?.stars ?? 0,
      ]),
    );
  });

  api.get(`${bankPath}/performance/peers`, (_req, res) => {
    res.json(need(res, 'bank').peers);
  });

  api.get('/users/:userId/performance/quizzes', (_req, res) => {
    const quizzes = userQuizzes(state, locals(res).user.id);
    // The status column is read from the quiz below, so the refresh has to come first.
    quizzes.forEach((quiz) => refreshStatus(state, quiz));
    const included = assignmentResources(state, quizzes);
    res.json({
      quizzes: quizzes.map((quiz) => [
        quiz.id,
        quiz.bankId,
        quiz.status,
        quiz.type,
        quiz.archived,
        quiz.questionIds.length,
        quiz.assignmentId ?? 0,
        quiz.name,
        seconds(quiz.createdAt),
        quiz.secondsPerQuestion,
        quiz.secondsRemaining,
        seconds(quiz.updatedAt),
        seconds(quiz.startedAt),
        seconds(quiz.endTime),
        quiz.offlineDeviceUuid ?? '',
        quiz.lastSeenQuestionNumber,
        quiz.percentile,
        quizResource(state, quiz).attributes.difficulty_level,
        null,
      ]),
      assignments: included
        .filter((r) => r.type === 'assignment')
        .map((r) => {
          // Resource ids are strings while the map is keyed by number, hence the conversion.
          const a = state.assignments.get(Number(r.id))!;
          return [
            a.id,
            a.creatorId,
            a.bankId,
            a.organizationId,
            a.name,
            a.noPause,
            seconds(a.endTime),
            a.initialMessage,
          ];
        }),
      assignment_creators: included
        .filter((r) => r.type === 'user')
        .map((r) => [Number(r.id), r.attributes.first_name, r.attributes.last_name]),
    });
  });

  const responseRows = (user: DemoUser) =>
    userQuizzes(state, user.id).flatMap((quiz) =>
      quiz.questionIds.flatMap((questionId) => {
        const response = quiz.responses.get(questionId);
        const seenAt = quiz.seenQuestions.get(questionId);
        // A question neither answered nor seen gives no row, which also keeps it out of the page
        // count.
        if (!response && seenAt === undefined) return [];
        const correct = response?.correct;
        // An ungraded response gives -1, apart from 0 for a wrong one. A question only seen yields
        // no time spent, seen 1, correct -1 and answered 0. An update time of 0 counts as none
        // here, so the time seen is used instead.
        return [
          [
            quiz.id,
            questionId,
            response?.msSpent ?? 0,
            seenAt === undefined ? 0 : 1,
            seconds(response?.updatedAt || seenAt || quiz.updatedAt),
            correct === true ? 1 : correct === false ? 0 : -1,
            response && response.userInput !== null ? 1 : 0,
          ],
        ];
      }),
    );

  api.get('/users/:userId/performance/responses_count', (_req, res) => {
    // A part page counts as a page: 201 rows make 3 pages, and no rows make 0.
    res.json({ page_count: Math.ceil(responseRows(locals(res).user).length / RESPONSES_PER_PAGE) });
  });
  api.get('/users/:userId/performance/responses', (req, res) => {
    res.json(pageOf(responseRows(locals(res).user), req.query.page, RESPONSES_PER_PAGE).items);
  });
}
