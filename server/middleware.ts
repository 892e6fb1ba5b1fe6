/*
 * Supplies the Express steps that surround the demo API's routes, from probes, maintenance and
 * images to sign-in checks, record loading and error replies. Authentication puts the user into
 * res.locals, where the path parameter handlers expect it, so it has to run before them. Those
 * handlers add the bank, quiz, question or answer id they find, and later ones check against what
 * earlier ones left there. Refusals are raised as ApiError and end in the error handler, which
 * turns them into error documents and therefore belongs after the routes.
 */
import path from 'node:path';

import express from 'express';
import type { NextFunction, Request, RequestHandler, Response, Router } from 'express';

import { errorDocument } from './jsonapi';
import { refreshStatus } from './model';
import { ApiError, integer, locals } from './routes/routeKit';
import { userBankIds } from './state';
import type { DemoState } from './state';

const imagesFolder = path.join(__dirname, 'demo', 'images');

// Reachability probes of the network-state library carry no token.
export const answerProbes: RequestHandler = (_req, res) => {
  res.status(204).end();
};

/**
 * The flag is read on each request, so switching it in the state takes effect without a restart.
 * Passing undefined to next simply continues.
 */
export const refuseInMaintenance =
  (state: DemoState): RequestHandler =>
  (_req, _res, next) => {
    next(
      state.maintenance
        ? new ApiError(503, 'maintenance', 'The server is down for maintenance.')
        : undefined,
    );
  };

// The images are plain names in one folder. Anything else (dot segments, encoded slashes or
// dots, NUL, bad escapes) is no image: the static server would answer those 400 or 403.
const imageName = /^\/[A-Za-z0-9][A-Za-z0-9._-]*$/;

export const serveImages = (): RequestHandler => {
  // With fallthrough off, a missing file becomes a 404 error passed to next, which handleErrors
  // can answer in the API's own format.
  const files = express.static(imagesFolder, { fallthrough: false, maxAge: '1h' });
  return (req, res, next) => {
    // The path is still percent-encoded here and the pattern has no percent sign, so an escape
    // fails before it is decoded. "/heart.svg" passes, while "/.hidden" and "/..%2fx" do not.
    if (!imageName.test(req.path)) throw new ApiError(404, 'not_found', 'Not found');
    files(req, res, next);
  };
};

export const authenticate =
  (state: DemoState): RequestHandler =>
  (req, res, next) => {
    // A missing header becomes an empty string, which leaves the token undefined and leads to the
    // 401 below.
    const [scheme, token] = (req.get('authorization') ?? '').split(' ');
    const session =
      scheme?.toLowerCase() === 'bearer' && token ? state.sessions.get(token) : undefined;
    const user = session && state.users.get(session.userId);
    if (!session || !user || session.expiresAt <= state.now()) {
      // A session that has expired or lost its user is removed as soon as someone presents its
      // token.
      if (session) state.sessions.delete(token);
      throw new ApiError(401, 'unauthorized', 'You need to sign in or sign up before continuing.');
    }
    // Each accepted request moves the end of the session a full lifetime ahead, so it runs out
    // through disuse and not at a fixed time after sign-in.
    session.expiresAt = state.now() + state.sessionLifetimeMs;
    Object.assign(res.locals, { token, user });
    res.set('Authorization', `Bearer ${token}`);
    next();
  };

/** Loads the records named in the path, checking each belongs to the user and to its parent. */
export function loadIds(api: Router, state: DemoState): void {
  api.param('userId', (_req, res, next, value: string) => {
    if (integer(value) !== locals(res).user.id)
      throw new ApiError(403, 'forbidden', 'You may only use your own account.');
    next();
  });
  // A bank that does not exist and one the user does not have get the same 404.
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
    // The bank comparison applies just when the path named a bank before the quiz.
    if (!quiz || quiz.userId !== user.id || (bank && quiz.bankId !== bank.id)) {
      throw new ApiError(404, 'not_found', 'Quiz not found');
    }
    // Brings the status up to date on load, so a handler does not take an expired quiz for an open
    // one.
    refreshStatus(state, quiz);
    res.locals.quiz = quiz;
    next();
  });
  api.param('questionId', (_req, res, next, value: string) => {
    const { quiz, bank } = locals(res);
    const id = integer(value);
    const question = id === undefined ? undefined : state.questions.get(id);
    // Within a quiz, the quiz's own list decides; otherwise the question must belong to the bank.
    // With neither in the path, the bank id is undefined and nothing matches.
    const belongs =
      question && (quiz ? quiz.questionIds.includes(question.id) : question.bankId === bank?.id);
    if (!question || !belongs) throw new ApiError(404, 'not_found', 'Question not found');
    res.locals.question = question;
    next();
  });
  api.param('answerId', (_req, res, next, value: string) => {
    const { quiz } = locals(res);
    const id = integer(value);
    // Searches the answers of the whole quiz, so a path without a quiz ends in 404.
    const owner = quiz?.questionIds.some((qid) =>
      state.questions.get(qid)?.answers.some((a) => a.id === id),
    );
    if (id === undefined || !owner) throw new ApiError(404, 'not_found', 'Answer not found');
    res.locals.answerId = id;
    next();
  });
}

export const notFound: RequestHandler = (req) => {
  throw new ApiError(404, 'not_found', `No route for ${req.method} ${req.path}`);
};

/**
 * Express recognises an error handler by its four parameters, so the unused ones must stay.
 */
export const handleErrors = (
  error: unknown,
  _req: Request,
  res: Response,
  _next: NextFunction,
): void => {
  const failure = error as { type?: string; status?: number; message?: string };
  if (error instanceof ApiError) {
    res.status(error.status).json(errorDocument(error.status, error.code, error.message));
  } else if (failure.type === 'entity.parse.failed') {
    res.status(400).json(errorDocument(400, 'invalid_json', 'The request body is not valid JSON.'));
  } else if (failure.type === 'entity.too.large') {
    res.status(413).json(errorDocument(413, 'too_large', 'The request body is too large.'));
  } else if (failure.status === 404) {
    res.status(404).json(errorDocument(404, 'not_found', 'Not found'));
  } else {
    // The message goes to the console, and the client gets a general text without internal
    // details.
    console.error('Demo API failure:', failure.message ?? String(error));
    res
      .status(500)
      .json(errorDocument(500, 'server_error', 'Something went wrong on the demo server.'));
  }
};
