import crypto from 'node:crypto';
import path from 'node:path';

import express from 'express';
import type { NextFunction, Request, Response, Router } from 'express';

import {
  accountResources,
  annotationResource,
  assignmentResources,
  bankResource,
  errorDocument,
  notificationResource,
  questionResource,
  quizResource,
  responseResource,
  subjectResources,
  takeAnnotations,
  userResource,
} from './jsonapi';
import type { Context, Document, Resource } from './jsonapi';
import {
  bankQuestions,
  createQuiz,
  evaluateQuestion,
  markSeen,
  nextAdaptiveQuestion,
  questionStatus,
  refreshStatus,
  saveAnswer,
  submitQuiz,
  userQuizzes,
} from './model';
import { hashPassword, nextId, passwordMatches, userBankIds } from './state';
import type { DemoBank, DemoQuestion, DemoQuiz, DemoState, DemoUser, QuizType } from './state';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const QUESTIONS_PER_PAGE = 25;
const QUIZZES_PER_PAGE = 50;
const RESPONSES_PER_PAGE = 100;
const COMPLETED = 'Exam has already been completed';
const quizTypes: QuizType[] = ['test', 'study', 'tutor', 'adaptive'];
const imagesFolder = path.join(__dirname, 'demo', 'images');

type Locals = {
  token: string;
  user: DemoUser;
  bank?: DemoBank;
  quiz?: DemoQuiz;
  question?: DemoQuestion;
  answerId?: number;
};

// Request bodies are untrusted JSON: every read goes through these.
type Json = Record<string, unknown>;
const object = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const integer = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
};
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const idList = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(integer).filter((id): id is number => id !== undefined) : [];
const nullableText = (value: unknown, field: string): string | null | undefined => {
  if (value === undefined || value === null || typeof value === 'string') return value;
  throw new ApiError(422, 'invalid', `${field} must be a text or null`);
};
const validEmail = (value: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

function locals(res: Response): Locals {
  return res.locals as Locals;
}

function pageOf<T>(
  items: T[],
  page: unknown,
  size: number,
): { items: T[]; page: number; totalPages: number } {
  const number = Math.max(1, integer(page) ?? 1);
  return {
    items: items.slice((number - 1) * size, number * size),
    page: number,
    totalPages: Math.ceil(items.length / size),
  };
}

const seconds = (ms: number | null): number | null => (ms === null ? null : ms / 1000);

/**
 * The REST API of the app over an in-memory demo world. Mount it at the API root of an
 * edition; it serves its own images so that it works wherever it is mounted.
 */
export function createApi(state: DemoState): Router {
  const api = express.Router();

  const context = (req: Request, res: Response): Context => {
    const host = /^[A-Za-z0-9.\-[\]:]+$/.test(req.get('host') ?? '')
      ? req.get('host')
      : '127.0.0.1';
    return {
      state,
      user: locals(res).user,
      imageBase: `${req.protocol}://${host}${req.baseUrl}/demo-images`,
    };
  };
  const sessionDocument = (ctx: Context): Document => ({
    data: userResource(ctx.user),
    included: accountResources(ctx),
  });

  const startSession = (res: Response, user: DemoUser): void => {
    const token = crypto.randomBytes(32).toString('base64url');
    state.sessions.set(token, {
      userId: user.id,
      expiresAt: state.now() + state.sessionLifetimeMs,
    });
    user.currentSignInAt = state.now();
    res.locals.user = user;
    res.set('Authorization', `Bearer ${token}`);
  };

  // Reachability probes of the network-state library carry no token.
  api.head(/.*/, (_req, res) => {
    res.status(204).end();
  });
  api.use((_req, _res, next) => {
    next(
      state.maintenance
        ? new ApiError(503, 'maintenance', 'The server is down for maintenance.')
        : undefined,
    );
  });
  api.use('/demo-images', express.static(imagesFolder, { fallthrough: false, maxAge: '1h' }));
  api.use(express.json({ limit: '5mb', type: () => true }));

  // --- Public: no token is sent or needed ---

  api.post('/sessions/sign_in', (req, res) => {
    const credentials = object(object(req.body).user);
    const email = text(credentials.email)?.trim().toLowerCase() ?? '';
    const user = [...state.users.values()].find((u) => u.email.toLowerCase() === email);
    if (!user || !passwordMatches(user, text(credentials.password) ?? '')) {
      throw new ApiError(401, 'invalid_credentials', 'Invalid email or password.');
    }
    startSession(res, user);
    res.json(sessionDocument(context(req, res)));
  });

  api.post('/register', (req, res) => {
    const form = object(object(req.body).user);
    const firstName = text(form.first_name)?.trim() ?? '';
    const lastName = text(form.last_name)?.trim() ?? '';
    const email = text(form.email)?.trim().toLowerCase() ?? '';
    const password = text(form.password) ?? '';
    if (!firstName || !lastName)
      throw new ApiError(422, 'invalid', 'First and last name are required');
    if (!validEmail(email)) throw new ApiError(422, 'invalid', 'Email is invalid');
    if ([...state.users.values()].some((u) => u.email.toLowerCase() === email)) {
      throw new ApiError(422, 'taken', 'Email has already been taken');
    }
    if (password.length < 8)
      throw new ApiError(422, 'invalid', 'Password is too short (minimum is 8 characters)');
    const user: DemoUser = {
      id: nextId(state, 'user'),
      email,
      password: hashPassword(password),
      firstName,
      lastName,
      userType: 'Student',
      subUserType: '',
      internalRole: '',
      tutorModeEnabled: false,
      isOnboardedMobile: false,
      whitelistedBankIds: [],
      markedQuestionIds: [],
      selectedBankId: 1,
      ownSubscriptions: new Map([...state.banks.keys()].map((id) => [id, 600 + id])),
      currentSignInAt: null,
      createdAt: state.now(),
      ratings: new Map(),
      seenQuestionIds: new Set(),
    };
    state.users.set(user.id, user);
    startSession(res, user);
    res.json(sessionDocument(context(req, res)));
  });

  // Reference data for everybody; the app asks for it before it restores a saved session.
  api.get('/static_data', (_req, res) => {
    res.json(staticDataDocument(state));
  });

  // Asked for while signed out. The demo server sends no e-mail and says so.
  api.post('/users/forgot_password', (req, res) => {
    const email = text(object(object(req.body).user).email)?.trim() ?? '';
    if (!validEmail(email)) throw new ApiError(422, 'invalid', 'Email is invalid');
    res.json({ data: null, meta: { email_sent: false } });
  });

  // --- Everything below needs a valid bearer token, renewed in every reply ---

  api.use((req, res, next) => {
    const [scheme, token] = (req.get('authorization') ?? '').split(' ');
    const session =
      scheme?.toLowerCase() === 'bearer' && token ? state.sessions.get(token) : undefined;
    const user = session && state.users.get(session.userId);
    if (!session || !user || session.expiresAt <= state.now()) {
      if (session) state.sessions.delete(token);
      throw new ApiError(401, 'unauthorized', 'You need to sign in or sign up before continuing.');
    }
    session.expiresAt = state.now() + state.sessionLifetimeMs;
    Object.assign(res.locals, { token, user });
    res.set('Authorization', `Bearer ${token}`);
    next();
  });

  api.param('userId', (_req, res, next, value: string) => {
    if (integer(value) !== locals(res).user.id)
      throw new ApiError(403, 'forbidden', 'You may only use your own account.');
    next();
  });
  api.param('bankId', (_req, res, next, value: string) => {
    const { user } = locals(res);
    const id = integer(value);
    const bank = id === undefined ? undefined : state.banks.get(id);
    if (!bank || !userBankIds(state, user).includes(bank.id))
      throw new ApiError(404, 'not_found', 'Question bank not found');
    res.locals.bank = bank;
    next();
  });
  api.param('quizId', (_req, res, next, value: string) => {
    const { user, bank } = locals(res);
    const id = integer(value);
    const quiz = id === undefined ? undefined : state.quizzes.get(id);
    if (!quiz || quiz.userId !== user.id || (bank && quiz.bankId !== bank.id)) {
      throw new ApiError(404, 'not_found', 'Quiz not found');
    }
    refreshStatus(state, quiz);
    res.locals.quiz = quiz;
    next();
  });
  api.param('questionId', (_req, res, next, value: string) => {
    const { quiz, bank } = locals(res);
    const id = integer(value);
    const question = id === undefined ? undefined : state.questions.get(id);
    const belongs =
      question && (quiz ? quiz.questionIds.includes(question.id) : question.bankId === bank?.id);
    if (!question || !belongs) throw new ApiError(404, 'not_found', 'Question not found');
    res.locals.question = question;
    next();
  });
  api.param('answerId', (_req, res, next, value: string) => {
    const { quiz } = locals(res);
    const id = integer(value);
    const owner = quiz?.questionIds.some((qid) =>
      state.questions.get(qid)?.answers.some((a) => a.id === id),
    );
    if (id === undefined || !owner) throw new ApiError(404, 'not_found', 'Answer not found');
    res.locals.answerId = id;
    next();
  });

  const need = <K extends keyof Locals>(res: Response, key: K): NonNullable<Locals[K]> => {
    const value = locals(res)[key];
    if (value === undefined) throw new ApiError(404, 'not_found', 'Not found');
    return value as NonNullable<Locals[K]>;
  };
  const openQuiz = (res: Response): DemoQuiz => {
    const quiz = need(res, 'quiz');
    if (quiz.status === 'complete') throw new ApiError(422, 'completed', COMPLETED);
    return quiz;
  };
  const quizDocument = (quiz: DemoQuiz, included: Resource[] = []): Document => ({
    data: quizResource(state, quiz),
    included: [...included, ...assignmentResources(state, [quiz])],
  });
  /** The take, and every new quiz: the quiz with its questions and what the user added to them. */
  const takeDocument = (ctx: Context, quiz: DemoQuiz, data: 'quiz' | 'take'): Document => {
    const questions = quiz.questionIds
      .map((id) => state.questions.get(id))
      .filter((q): q is DemoQuestion => !!q);
    const quizData = quizResource(state, quiz);
    return {
      data:
        data === 'quiz'
          ? quizData
          : {
              id: String(quiz.id),
              type: 'take',
              attributes: {},
              relationships: { quiz: { data: { id: String(quiz.id), type: 'quiz' } } },
            },
      included: [
        ...(data === 'take' ? [quizData] : []),
        ...questions.map((q) => questionResource(ctx, q)),
        ...takeAnnotations(quiz, questions),
        ...assignmentResources(state, [quiz]),
      ],
      meta: { server_time: new Date(state.now()).toISOString() },
    };
  };

  // Session and account

  api.get('/sessions/check', (req, res) => {
    res.json(sessionDocument(context(req, res)));
  });

  api.delete('/sessions/sign_out', (_req, res) => {
    state.sessions.delete(locals(res).token);
    res.removeHeader('Authorization');
    res.status(204).end();
  });

  api.patch('/users/:userId', (req, res) => {
    const { user } = locals(res);
    const changes = object(object(req.body).user);
    if (typeof changes.is_onboarded_mobile === 'boolean')
      user.isOnboardedMobile = changes.is_onboarded_mobile;
    if (changes.whitelisted_question_bank_ids !== undefined) {
      const allowed = userBankIds(state, user);
      user.whitelistedBankIds = [...new Set(idList(changes.whitelisted_question_bank_ids))].filter(
        (id) => allowed.includes(id),
      );
    }
    for (const [field, key] of [
      ['first_name', 'firstName'],
      ['last_name', 'lastName'],
    ] as const) {
      const value = text(changes[field])?.trim();
      if (value) user[key] = value;
    }
    res.json({ data: userResource(user) });
  });

  api.get('/users/:userId/subscriptions', (req, res) => {
    const resources = accountResources(context(req, res));
    res.json({
      data: resources.filter((r) => r.type === 'subscription'),
      included: resources.filter((r) => r.type !== 'subscription'),
    });
  });

  api.post('/users/:userId/feedback', (req, res) => {
    const message = text(object(object(req.body).feedback).message)?.trim();
    if (!message) throw new ApiError(422, 'invalid', "Message can't be blank");
    res.json({ data: null, meta: { received: true } });
  });

  api.post('/users/:userId/account-password-reset', (req, res) => {
    const { user } = locals(res);
    const form = object(object(req.body).user);
    const password = text(form.password) ?? '';
    if (!passwordMatches(user, text(form.current_password) ?? '')) {
      throw new ApiError(422, 'invalid', 'Current password does not match');
    }
    if (password !== text(form.password_confirmation)) {
      throw new ApiError(422, 'invalid', "Password confirmation doesn't match Password");
    }
    if (password.length < 8)
      throw new ApiError(422, 'invalid', 'Password is too short (minimum is 8 characters)');
    user.password = hashPassword(password);
    res.json({ success: true });
  });

  api.post('/users/:userId/device_registrations', (req, res) => {
    const registration = object(object(req.body).device_registration);
    if (!text(registration.fcm_token))
      throw new ApiError(422, 'invalid', "Push token can't be blank");
    res.json({
      data: {
        id: String(nextId(state, 'deviceRegistration')),
        type: 'device_registration',
        attributes: {
          device_type: text(registration.device_type) ?? '',
          app_name: text(registration.app_name) ?? '',
        },
      },
    });
  });

  // Notifications and question banks

  const userNotifications = (user: DemoUser) =>
    [...state.notifications.values()]
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt);

  api.get('/users/:userId/notifications', (_req, res) => {
    res.json({
      data: userNotifications(locals(res).user).map((n) => notificationResource(state, n)),
    });
  });

  api.put('/users/:userId/notifications/seen', (req, res) => {
    const ids = idList(object(object(req.body).notifications).ids);
    const seen = userNotifications(locals(res).user).filter((n) => ids.includes(n.id));
    for (const notification of seen) notification.seenAt ??= state.now();
    res.json({ data: seen.map((n) => notificationResource(state, n)) });
  });

  const banksDocument = (user: DemoUser): Document => {
    const ids = userBankIds(state, user);
    return {
      data: ids.map((id) => bankResource(state, state.banks.get(id)!)),
      included: ids.flatMap((id) => subjectResources(state, id)),
    };
  };
  api.get('/users/:userId/question_banks', (_req, res) => {
    res.json(banksDocument(locals(res).user));
  });
  api.get('/users/:userId/question_banks/:bankId', (_req, res) => {
    const bank = need(res, 'bank');
    res.json({ data: bankResource(state, bank), included: subjectResources(state, bank.id) });
  });
  api.put('/users/:userId/question_banks/:bankId/select', (_req, res) => {
    const { user } = locals(res);
    const bank = need(res, 'bank');
    user.selectedBankId = bank.id;
    res.json({
      data: bankResource(state, bank),
      included: subjectResources(state, bank.id),
      meta: { user: userResource(user) },
    });
  });

  // Quizzes of a bank

  const bankPath = '/users/:userId/question_banks/:bankId';
  const bankQuizzes = (res: Response): DemoQuiz[] => {
    const bank = need(res, 'bank');
    return userQuizzes(state, locals(res).user.id)
      .filter((quiz) => quiz.bankId === bank.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  };

  api.get(`${bankPath}/quizzes`, (req, res) => {
    const quizzes = bankQuizzes(res);
    quizzes.forEach((quiz) => refreshStatus(state, quiz));
    const { items, page, totalPages } = pageOf(quizzes, req.query.page, QUIZZES_PER_PAGE);
    res.json({
      data: items.map((quiz) => quizResource(state, quiz)),
      included: assignmentResources(state, items),
      meta: { page, total_pages: totalPages, total_count: quizzes.length },
    });
  });

  for (const [action, archived] of [
    ['archive', true],
    ['unarchive', false],
  ] as const) {
    api.patch(`${bankPath}/quizzes/${action}`, (_req, res) => {
      const quizzes = bankQuizzes(res);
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
        questionLimit: 10,
        secondsPerQuestion: bank.averageResponseSeconds,
        boardExamInterface: null,
      },
    });
  });

  const startAdaptive = (req: Request, res: Response, name: string, subjectIds: number[]): void => {
    const { user } = locals(res);
    const quiz = createQuiz(state, user, need(res, 'bank'), {
      name,
      type: 'adaptive',
      questionIds: [],
      secondsPerQuestion: null,
    });
    if (!nextAdaptiveQuestion(state, user, quiz, subjectIds)) {
      state.quizzes.delete(quiz.id);
      throw new ApiError(422, 'no_questions', 'No questions match these settings');
    }
    res.json(takeDocument(context(req, res), quiz, 'quiz'));
  };

  api.post(`${bankPath}/quizzes`, (req, res) => {
    const settings = object(object(req.body).quiz);
    if (settings.exam_type !== 'Adaptive')
      throw new ApiError(422, 'invalid', 'Only adaptive quizzes are created here');
    const subjectIds = idList(settings.subject_ids).filter((id) =>
      need(res, 'bank').subjectIds.includes(id),
    );
    startAdaptive(req, res, text(settings.name)?.trim() || 'Adaptive Quiz', subjectIds);
  });

  api.post(`${bankPath}/quizzes/quick`, (req, res) => {
    const { user } = locals(res);
    const bank = need(res, 'bank');
    const limit = Math.min(
      200,
      Math.max(1, integer(object(object(req.body).quiz).question_limit) ?? 10),
    );
    const all = bankQuestions(state, bank.id);
    const unanswered = all.filter((q) => questionStatus(state, user.id, q.id) === 'unanswered');
    const picked = [...unanswered, ...all.filter((q) => !unanswered.includes(q))].slice(0, limit);
    const quiz = createQuiz(state, user, bank, {
      name: 'Quick Start Quiz',
      type: user.tutorModeEnabled ? 'tutor' : 'study',
      questionIds: picked.map((q) => q.id),
      secondsPerQuestion: null,
      questionMode: 'Unanswered',
    });
    res.json(takeDocument(context(req, res), quiz, 'quiz'));
  });

  api.post(`${bankPath}/quizzes/custom_create`, (req, res) => {
    const { user } = locals(res);
    const bank = need(res, 'bank');
    const settings = object(object(req.body).quiz);
    const type = quizTypes.find((t) => t === settings.type);
    if (!type) throw new ApiError(422, 'invalid', 'Type must be test, study, tutor or adaptive');
    const limit = integer(settings.question_limit);
    if (limit === undefined || limit < 1 || limit > 200)
      throw new ApiError(422, 'invalid', 'Question limit must be from 1 to 200');
    const perQuestion = settings.seconds_per_question ?? null;
    if (perQuestion !== null && !((integer(perQuestion) ?? 0) > 0)) {
      throw new ApiError(422, 'invalid', 'Seconds per question must be a positive whole number');
    }
    const subjectIds = idList(settings.subject_ids);
    const name = text(settings.name)?.trim() || 'Custom Quiz';
    if (type === 'adaptive') return startAdaptive(req, res, name, subjectIds);

    const pool = bankQuestions(state, bank.id);
    const chosen = idList(settings.question_ids);
    let questions = chosen.length
      ? [...new Set(chosen)]
          .map((id) => pool.find((q) => q.id === id))
          .filter((q): q is DemoQuestion => !!q)
      : filterQuestions(state, user, pool, settings, subjectIds);
    questions = questions.slice(0, limit);
    if (!questions.length)
      throw new ApiError(422, 'no_questions', 'No questions match these settings');
    const quiz = createQuiz(state, user, bank, {
      name,
      type,
      questionIds: questions.map((q) => q.id),
      secondsPerQuestion: perQuestion === null ? null : integer(perQuestion)!,
      questionMode: text(settings.question_mode) ?? 'All',
      difficultyLevels: Array.isArray(settings.difficulty_levels)
        ? settings.difficulty_levels.filter((l) => typeof l === 'string')
        : [],
    });
    res.json(takeDocument(context(req, res), quiz, 'quiz'));
  });

  // One quiz

  const quizPath = `${bankPath}/quizzes/:quizId`;

  api.get(quizPath, (_req, res) => {
    res.json(quizDocument(need(res, 'quiz')));
  });

  api.get(`${quizPath}/take`, (req, res) => {
    res.json(takeDocument(context(req, res), need(res, 'quiz'), 'take'));
  });

  api.get(`${quizPath}/questions`, (req, res) => {
    const quiz = need(res, 'quiz');
    const questions = quiz.questionIds
      .map((id) => state.questions.get(id))
      .filter((q): q is DemoQuestion => !!q);
    const { items, page, totalPages } = pageOf(questions, req.query.page, QUESTIONS_PER_PAGE);
    const ctx = context(req, res);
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

  api.get(`${quizPath}/questions/next`, (req, res) => {
    const { user } = locals(res);
    const quiz = need(res, 'quiz');
    if (quiz.type !== 'adaptive')
      throw new ApiError(422, 'invalid', 'Only adaptive quizzes have a next question');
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
    const answer = body.response === undefined ? undefined : object(body.response);
    const slice = object(body.time_slice);
    const spent = finite(slice.time);
    if (spent !== undefined && (spent < 0 || spent > 86_400_000))
      throw new ApiError(422, 'invalid', 'Time slice is out of range');
    const response = saveAnswer(state, quiz, need(res, 'question'), {
      userInput: answer && nullableText(answer.user_input, 'user_input'),
      ungradedUserInput: answer && nullableText(answer.ungraded_user_input, 'ungraded_user_input'),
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

  const upsert = <T extends object>(
    kind: 'note' | 'highlight' | 'strikeThrough',
    map: Map<number, T & { id: number; createdAt: number; updatedAt: number }>,
    key: number,
    values: T,
    updatedAt = state.now(),
  ) => {
    const held = map.get(key);
    const record = {
      ...(held ?? { id: nextId(state, kind), createdAt: updatedAt }),
      ...values,
      updatedAt,
    };
    map.set(key, record as T & { id: number; createdAt: number; updatedAt: number });
    return map.get(key)!;
  };

  api.put(`${quizPath}/questions/:questionId/highlights`, (req, res) => {
    const quiz = need(res, 'quiz');
    const question = need(res, 'question');
    const ranges = text(object(object(req.body).highlight).ranges);
    if (ranges === undefined) throw new ApiError(422, 'invalid', 'Ranges must be a text');
    const record = upsert('highlight', quiz.highlights, question.id, { ranges });
    res.json({ data: annotationResource('highlight', quiz, question.id, record) });
  });

  api.put(`${quizPath}/questions/:questionId/note`, (req, res) => {
    const quiz = need(res, 'quiz');
    const question = need(res, 'question');
    const body = text(object(object(req.body).note).body);
    if (body === undefined || body.length > 20_000)
      throw new ApiError(422, 'invalid', 'Note must be a text of at most 20000 characters');
    const record = upsert('note', quiz.notes, question.id, { body });
    res.json({ data: annotationResource('note', quiz, question.id, record) });
  });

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

  api.patch(`${quizPath}/tick`, (req, res) => {
    const quiz = openQuiz(res);
    const reported = finite(object(req.body).seconds_remaining);
    if (reported === undefined)
      throw new ApiError(422, 'invalid', 'Seconds remaining must be a number');
    // A client can report time used, never win time back.
    quiz.secondsRemaining = Math.min(quiz.secondsRemaining, Math.round(reported));
    quiz.updatedAt = state.now();
    refreshStatus(state, quiz);
    res.json(quizDocument(quiz));
  });

  api.patch(`${quizPath}/submit`, (_req, res) => {
    const quiz = openQuiz(res);
    submitQuiz(state, quiz);
    res.json(
      quizDocument(
        quiz,
        [...quiz.responses.values()].map((r) => responseResource(quiz, r)),
      ),
    );
  });

  api.patch(`${quizPath}/offline_device_uuid/:uuid`, (req, res) => {
    const quiz = need(res, 'quiz');
    const uuid = String(req.params.uuid);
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
    res.json(
      quizDocument(
        quiz,
        [...quiz.responses.values()].map((r) => responseResource(quiz, r)),
      ),
    );
  });

  // Questions of a bank

  const questionPath = `${bankPath}/questions/:questionId`;
  for (const [action, marked] of [
    ['mark', true],
    ['unmark', false],
  ] as const) {
    api.put(`${questionPath}/${action}`, (_req, res) => {
      const { user } = locals(res);
      const id = need(res, 'question').id;
      user.markedQuestionIds = user.markedQuestionIds.filter((q) => q !== id);
      if (marked) user.markedQuestionIds.push(id);
      res.json({ data: userResource(user) });
    });
  }
  api.put(`${questionPath}/rate`, (req, res) => {
    const { user } = locals(res);
    const question = need(res, 'question');
    const rating = object(object(req.body).rating);
    const stars = integer(rating.stars);
    if (stars === undefined || stars < 1 || stars > 5)
      throw new ApiError(422, 'invalid', 'Stars must be from 1 to 5');
    user.ratings.set(question.id, { stars, note: text(rating.note) ?? '' });
    res.json({
      data: {
        id: String(nextId(state, 'rating')),
        type: 'rating',
        attributes: { rating_stars: stars, note: text(rating.note) ?? '' },
        relationships: { question: { data: { id: String(question.id), type: 'question' } } },
      },
    });
  });
  api.post(`${questionPath}/share`, (req, res) => {
    if (!validEmail(text(object(req.body).email)?.trim() ?? ''))
      throw new ApiError(422, 'invalid', 'Email is invalid');
    res.json({ data: null, meta: { email_sent: false } });
  });
  api.post(`${questionPath}/feedback`, (req, res) => {
    if (!text(object(object(req.body).feedback).content)?.trim())
      throw new ApiError(422, 'invalid', "Content can't be blank");
    res.json({ data: null, meta: { received: true } });
  });

  // Performance tables: compact positional rows

  api.get(`${bankPath}/performance/questions`, (_req, res) => {
    const { user } = locals(res);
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
        if (!response && seenAt === undefined) return [];
        const correct = response?.correct;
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
    res.json({ page_count: Math.ceil(responseRows(locals(res).user).length / RESPONSES_PER_PAGE) });
  });
  api.get('/users/:userId/performance/responses', (req, res) => {
    res.json(pageOf(responseRows(locals(res).user), req.query.page, RESPONSES_PER_PAGE).items);
  });

  // Anything else under the API root

  api.use((req) => {
    throw new ApiError(404, 'not_found', `No route for ${req.method} ${req.path}`);
  });

  api.use((error: unknown, _req: Request, res: Response, _next: NextFunction) => {
    const failure = error as { type?: string; status?: number; message?: string };
    if (error instanceof ApiError) {
      res.status(error.status).json(errorDocument(error.status, error.code, error.message));
    } else if (failure.type === 'entity.parse.failed') {
      res
        .status(400)
        .json(errorDocument(400, 'invalid_json', 'The request body is not valid JSON.'));
    } else if (failure.type === 'entity.too.large') {
      res.status(413).json(errorDocument(413, 'too_large', 'The request body is too large.'));
    } else if (failure.status === 404) {
      res.status(404).json(errorDocument(404, 'not_found', 'Not found'));
    } else {
      console.error('Demo API failure:', failure.message ?? String(error));
      res
        .status(500)
        .json(errorDocument(500, 'server_error', 'Something went wrong on the demo server.'));
    }
  });

  return api;
}

function filterQuestions(
  state: DemoState,
  user: DemoUser,
  pool: DemoQuestion[],
  settings: Json,
  subjectIds: number[],
): DemoQuestion[] {
  const mode = (text(settings.question_mode) ?? 'All').toLowerCase();
  const levels = Array.isArray(settings.difficulty_levels) ? settings.difficulty_levels : [];
  return pool.filter((q) => {
    if (settings.marked === true && !user.markedQuestionIds.includes(q.id)) return false;
    if (levels.length && !levels.includes(q.difficulty)) return false;
    if (subjectIds.length && !q.subjectIds.some((id) => subjectIds.includes(id))) return false;
    if (mode === 'unseen') return !user.seenQuestionIds.has(q.id);
    return mode === 'all' || questionStatus(state, user.id, q.id) === mode;
  });
}

type Upsert = <T extends object>(
  kind: 'note' | 'highlight' | 'strikeThrough',
  map: Map<number, T & { id: number; createdAt: number; updatedAt: number }>,
  key: number,
  values: T,
  updatedAt?: number,
) => unknown;

/** Changes made on a device while offline; later edits win, and each time slice counts once. */
function applyOfflineSync(
  state: DemoState,
  user: DemoUser,
  quiz: DemoQuiz,
  body: Json,
  upsert: Upsert,
): void {
  const list = (value: unknown): Json[] => (Array.isArray(value) ? value.map(object) : []);
  const questionOf = (value: unknown): DemoQuestion | undefined => {
    const id = integer(value);
    return id !== undefined && quiz.questionIds.includes(id) ? state.questions.get(id) : undefined;
  };
  const open = quiz.status !== 'complete';
  if (open) {
    const progress = object(body.quiz);
    const remaining = finite(progress.seconds_remaining);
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
      if (!question || (held && held.updatedAt > updatedAt)) continue;
      saveAnswer(state, quiz, question, {
        userInput: nullableText(item.user_input, 'user_input'),
        ungradedUserInput: nullableText(item.ungraded_user_input, 'ungraded_user_input'),
        updatedAt,
      });
    }
    for (const item of list(body.time_slices)) {
      const question = questionOf(item.question_id);
      const time = finite(item.time);
      const key = `${item.created_at}|${item.question_id}|${item.event}`;
      if (!question || time === undefined || time <= 0 || quiz.timeSliceKeys.has(key)) continue;
      quiz.timeSliceKeys.add(key);
      // Time alone is no edit: a response made here must not outrank the device's answer.
      const held = quiz.responses.get(question.id);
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
  for (const item of list(body.notes)) {
    const question = questionOf(item.question_id);
    const at = finite(item.updated_at) ?? state.now();
    const body = text(item.body);
    if (question && body !== undefined && newer(quiz.notes, question.id, at))
      upsert('note', quiz.notes, question.id, { body }, at);
  }
  for (const item of list(body.highlights)) {
    const question = questionOf(item.question_id);
    const at = finite(item.updated_at) ?? state.now();
    const ranges = text(item.ranges);
    if (question && ranges !== undefined && newer(quiz.highlights, question.id, at)) {
      upsert('highlight', quiz.highlights, question.id, { ranges }, at);
    }
  }
  const answerIds = new Set(
    quiz.questionIds.flatMap((id) => state.questions.get(id)?.answers.map((a) => a.id) ?? []),
  );
  for (const item of list(body.strike_throughs)) {
    const answerId = integer(item.answer_id);
    const at = finite(item.updated_at) ?? state.now();
    if (answerId === undefined || !answerIds.has(answerId) || typeof item.deleted !== 'boolean')
      continue;
    if (newer(quiz.strikeThroughs, answerId, at))
      upsert('strikeThrough', quiz.strikeThroughs, answerId, { deleted: item.deleted }, at);
  }
}

function staticDataDocument(state: DemoState): Document {
  return {
    data: {
      id: '1',
      type: 'static_data',
      attributes: {
        us_states: [
          { id: 1, name: 'California', abbreviation: 'CA' },
          { id: 2, name: 'New York', abbreviation: 'NY' },
          { id: 3, name: 'Texas', abbreviation: 'TX' },
        ],
        countries: [
          { id: 1, name: 'United States' },
          { id: 2, name: 'Canada' },
        ],
        feedback_types: ['Content error', 'Typo', 'Technical problem', 'Other'],
        sub_user_types: ['First year', 'Second year', 'Graduate'],
        all_question_banks: [...state.banks.values()].map((bank) => ({
          id: bank.id,
          name: bank.name,
        })),
      },
    },
    included: [
      {
        id: '1',
        type: 'lab_value',
        attributes: {
          tab_name: 'Blood',
          sections: [
            {
              id: 1,
              heading: 'Electrolytes',
              items: [
                {
                  id: 1,
                  name: 'Sodium',
                  ref_range: '135-145 mEq/L',
                  si_ref_intervals: '135-145 mmol/L',
                },
                {
                  id: 2,
                  name: 'Potassium',
                  ref_range: '3.5-5.0 mEq/L',
                  si_ref_intervals: '3.5-5.0 mmol/L',
                },
              ],
            },
            {
              id: 2,
              heading: 'Renal',
              items: [
                {
                  id: 3,
                  name: 'Creatinine',
                  ref_range: '0.6-1.2 mg/dL',
                  si_ref_intervals: '53-106 µmol/L',
                },
              ],
            },
          ],
        },
      },
      { id: '1', type: 'specialty', attributes: { name: 'Pharmacology' } },
      { id: '1', type: 'user_type', attributes: { name: 'Student' } },
      { id: '2', type: 'user_type', attributes: { name: 'Instructor' } },
    ],
    meta: { server_time: new Date(state.now()).toISOString() },
  };
}
