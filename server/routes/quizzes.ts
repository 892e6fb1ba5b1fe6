/*
 * Lists and archives the quizzes a user has in a bank, and creates new ones. The bank, the quiz
 * and the user come from `res.locals` through `need` and `locals`, so the handlers do not look
 * them up from the path. There are three ways to create a quiz, and they part by kind: an adaptive
 * quiz starts empty and is given its first question by `startAdaptive`, while the others have
 * their full list of questions chosen before `createQuiz` runs. New quizzes are answered through
 * `takeDocument`.
 */
import type { Request, Response, Router } from 'express';

import { assignmentResources, quizResource } from '../jsonapi';
import {
  bankQuestions,
  createQuiz,
  keepCasesTogether,
  nextAdaptiveQuestion,
  questionStatus,
  refreshStatus,
  userQuizzes,
} from '../model';
import type { DemoQuestion, DemoQuiz, DemoState, DemoUser, QuizType } from '../state';
import { capped, cappedList } from '../textCaps';
import {
  ApiError,
  bankPath,
  idList,
  integer,
  locals,
  need,
  object,
  pageOf,
  text,
} from './routeKit';
import type { Json, RouteKit } from './routeKit';

const QUIZZES_PER_PAGE = 50;
// Above the app's own 200, so that browser tests and benchmarks can make a whole large bank's quiz.
const CUSTOM_QUESTION_LIMIT = 500;
const quizTypes: QuizType[] = ['test', 'study', 'tutor', 'adaptive'];

/** A bank's quizzes: the list, archiving, and creating quizzes of every kind. */
export function quizRoutes(
  api: Router,
  { state, context, quizDocument, takeDocument }: RouteKit,
): void {
  // Newest first. The id decides between quizzes created in the same millisecond, so that paging
  // has a stable order.
  const bankQuizzes = (res: Response): DemoQuiz[] => {
    const bank = need(res, 'bank');
    return userQuizzes(state, locals(res).user.id)
      .filter((quiz) => quiz.bankId === bank.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  };

  api.get(`${bankPath}/quizzes`, (req, res) => {
    const quizzes = bankQuizzes(res);
    // Brings the stored statuses up to date before the page is built, as a quiz's status may have
    // gone stale since it was last touched.
    quizzes.forEach((quiz) => refreshStatus(state, quiz));
    const { items, page, totalPages } = pageOf(quizzes, req.query.page, QUIZZES_PER_PAGE);
    res.json({
      data: items.map((quiz) => quizResource(state, quiz)),
      included: assignmentResources(state, items),
      meta: { page, total_pages: totalPages, total_count: quizzes.length },
    });
  });

  // Registers four routes, for one quiz and for the whole bank in both directions, with the flag
  // as the single difference.
  for (const [action, archived] of [
    ['archive', true],
    ['unarchive', false],
  ] as const) {
    api.patch(`${bankPath}/quizzes/${action}`, (_req, res) => {
      const quizzes = bankQuizzes(res);
      // Covers all of the user's quizzes in the bank, not just one page of the list.
      quizzes.forEach((quiz) => {
        quiz.archived = archived;
        quiz.updatedAt = state.now();
      });
      res.json({ data: quizzes.map((quiz) => quizResource(state, quiz)) });
    });
    api.patch(`${bankPath}/quizzes/:quizId/${action}`, (_req, res) => {
      const quiz = need(res, 'quiz');
      quiz.archived = archived;
      quiz.updatedAt = state.now();
      res.json(quizDocument(quiz));
    });
  }

  api.get(`${bankPath}/quizzes/available_questions`, (_req, res) => {
    const { user } = locals(res);
    const bank = need(res, 'bank');
    res.json({
      data: bankQuestions(state, bank.id).map((question) => ({
        id: String(question.id),
        type: 'available_question',
        attributes: {
          status: questionStatus(state, user.id, question.id),
          seen: user.seenQuestionIds.has(question.id),
          difficulty_level: question.difficulty,
        },
        relationships: {
          subjects: {
            data: question.subjectIds.map((id) => ({ id: String(id), type: 'subject' })),
          },
        },
      })),
      meta: {
        questionLimit: bank.defaultQuestionLimit ?? 10,
        secondsPerQuestion: bank.averageResponseSeconds,
        boardExamInterface: bank.boardExamInterface ?? null,
      },
    });
  });

  const startAdaptive = (req: Request, res: Response, name: string, subjectIds: number[]): void => {
    const { user } = locals(res);
    // The quiz is created before it is known whether a question fits, because
    // `nextAdaptiveQuestion` works on an existing quiz.
    const quiz = createQuiz(state, user, need(res, 'bank'), {
      name,
      type: 'adaptive',
      questionIds: [],
      secondsPerQuestion: null,
    });
    if (!nextAdaptiveQuestion(state, user, quiz, subjectIds)) {
      // Refused: the world goes back as it was, its next quiz id too.
      state.quizzes.delete(quiz.id);
      // If the refused quiz had id 101, the next one gets 101 again. This holds because nothing is
      // awaited since `createQuiz`, so no other quiz can have taken an id meanwhile.
      state.nextIds.quiz = quiz.id;
      throw new ApiError(422, 'no_questions', 'No questions match these settings');
    }
    res.json(takeDocument(context(req, res), quiz, 'quiz'));
  };

  api.post(`${bankPath}/quizzes`, (req, res) => {
    const settings = object(object(req.body).quiz);
    if (settings.exam_type !== 'Adaptive')
      throw new ApiError(422, 'invalid', 'Only adaptive quizzes are created here');
    // Subjects of other banks are dropped without an error.
    const subjectIds = idList(settings.subject_ids).filter((id) =>
      need(res, 'bank').subjectIds.includes(id),
    );
    // A blank name is an empty string after trimming, which `??` would let through; `||` in the
    // call below gives it the default name.
    const name = capped('Quiz name', text(settings.name)?.trim());
    startAdaptive(req, res, name || 'Adaptive Quiz', subjectIds);
  });

  api.post(`${bankPath}/quizzes/quick`, (req, res) => {
    const { user } = locals(res);
    const bank = need(res, 'bank');
    // Out-of-range limits are pulled into 1 to 200 here and not refused as in a custom quiz: 0
    // becomes 1, 500 becomes 200, and a missing one becomes 10.
    const limit = Math.min(
      200,
      Math.max(1, integer(object(object(req.body).quiz).question_limit) ?? 10),
    );
    const all = bankQuestions(state, bank.id);
    const unanswered = all.filter((q) => questionStatus(state, user.id, q.id) === 'unanswered');
    // Unanswered questions go first and the rest fill up: with 3 unanswered and a limit of 10,
    // those 3 lead the list and others follow, so the quiz does not run short while the bank still
    // has questions.
    const picked = keepCasesTogether(
      state,
      [...unanswered, ...all.filter((q) => !unanswered.includes(q))],
      limit,
    );
    const quiz = createQuiz(state, user, bank, {
      name: 'Quick Start Quiz',
      type: user.tutorModeEnabled ? 'tutor' : 'study',
      questionIds: picked.map((q) => q.id),
      secondsPerQuestion: null,
      questionMode: 'Unanswered',
    });
    res.json(takeDocument(context(req, res), quiz, 'quiz'));
  });

  // The settings are read and checked before a quiz is created, so a refusal uses up no quiz id.
  api.post(`${bankPath}/quizzes/custom_create`, (req, res) => {
    const { user } = locals(res);
    const bank = need(res, 'bank');
    const settings = object(object(req.body).quiz);
    const type = quizTypes.find((t) => t === settings.type);
    if (!type) throw new ApiError(422, 'invalid', 'Type must be test, study, tutor or adaptive');
    const limit = integer(settings.question_limit);
    if (limit === undefined || limit < 1 || limit > CUSTOM_QUESTION_LIMIT)
      throw new ApiError(
        422,
        'invalid',
        `Question limit must be from 1 to ${CUSTOM_QUESTION_LIMIT}`,
      );
    const perQuestion = settings.seconds_per_question ?? null;
    // Null or a missing value means no time per question. Anything `integer` cannot read counts as
    // 0 and is refused together with 0 and negative numbers.
    if (perQuestion !== null && !((integer(perQuestion) ?? 0) > 0)) {
      throw new ApiError(422, 'invalid', 'Seconds per question must be a positive whole number');
    }
    const subjectIds = idList(settings.subject_ids);
    const name = capped('Quiz name', text(settings.name)?.trim()) || 'Custom Quiz';
    const questionMode = capped('Question mode', text(settings.question_mode)) ?? 'All';
    // This capped list of texts is what the quiz remembers. The filtering below reads the levels
    // from `settings` again.
    const difficultyLevels = Array.isArray(settings.difficulty_levels)
      ? cappedList(
          'Difficulty levels',
          settings.difficulty_levels.filter((l) => typeof l === 'string'),
        ).map((level) => capped('Difficulty level', level))
      : [];
    // Adaptive quizzes leave here, so the limit, the seconds and the question ids have no effect
    // on them, though an invalid limit or time has been refused above all the same.
    if (type === 'adaptive') return startAdaptive(req, res, name, subjectIds);

    const pool = bankQuestions(state, bank.id);
    const chosen = idList(settings.question_ids);
    // Questions picked by id replace the filters altogether: mode, marks, levels and subjects are
    // not applied to them. The order sent is kept, and repeats and ids outside the bank are
    // dropped, so [5, 3, 5, 999] gives 5 and 3 if the bank has no 999.
    let questions = chosen.length
      ? [...new Set(chosen)]
          .map((id) => pool.find((q) => q.id === id))
          .filter((q): q is DemoQuestion => !!q)
      : filterQuestions(state, user, pool, settings, subjectIds);
    // The limit is applied after the filtering, so it counts questions that fit and not those
    // looked at.
    questions = keepCasesTogether(state, questions, limit);
    if (!questions.length)
      throw new ApiError(422, 'no_questions', 'No questions match these settings');
    const quiz = createQuiz(state, user, bank, {
      name,
      type,
      questionIds: questions.map((q) => q.id),
      secondsPerQuestion: perQuestion === null ? null : integer(perQuestion)!,
      questionMode,
      difficultyLevels,
    });
    res.json(takeDocument(context(req, res), quiz, 'quiz'));
  });
}

/**
 * A question must pass all the conditions that are set, and an empty list of levels or subjects
 * sets none. An empty result is turned into an error by the caller.
 */
function filterQuestions(
  state: DemoState,
  user: DemoUser,
  pool: DemoQuestion[],
  settings: Json,
  subjectIds: number[],
): DemoQuestion[] {
  // Lowered so that the app's "Unanswered" equals the status `unanswered`.
  const mode = (text(settings.question_mode) ?? 'All').toLowerCase();
  const levels = Array.isArray(settings.difficulty_levels) ? settings.difficulty_levels : [];
  return pool.filter((q) => {
    if (settings.marked === true && !user.markedQuestionIds.includes(q.id)) return false;
    if (levels.length && !levels.includes(q.difficulty)) return false;
    // One shared subject is enough; the question need not have all of those asked for.
    if (subjectIds.length && !q.subjectIds.some((id) => subjectIds.includes(id))) return false;
    if (mode === 'unseen') return !user.seenQuestionIds.has(q.id);
    // Any other mode is compared with the question's status for this user, so a mode that names no
    // status matches nothing and ends in the `no_questions` refusal.
    return mode === 'all' || questionStatus(state, user.id, q.id) === mode;
  });
}
