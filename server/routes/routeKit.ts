/*
 * Shared groundwork for the route handlers: readers that turn unknown request values into narrow
 * types, guarded access to what earlier steps left on `res.locals`, and builders of response
 * documents. A refusal is thrown as an `ApiError`, and `handle` passes it on to Express.
 * `createRouteKit` closes over one state, so its documents and `upsert` work on the same world,
 * while the user and image address come in per request through `context`.
 */
import type { NextFunction, Request, RequestHandler, Response } from 'express';

import {
  accountResources,
  assignmentResources,
  questionResource,
  quizResource,
  takeAnnotations,
  userResource,
} from '../jsonapi';
import type { Context, Document, Resource } from '../jsonapi';
import { quizQuestions } from '../model';
import { apiRootPath, connectionUrl } from '../publicUrl';
import { nextId } from '../state';
import type {
  DemoAnnotation,
  DemoBank,
  DemoQuestion,
  DemoQuiz,
  DemoState,
  DemoUser,
} from '../state';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const bankPath = '/users/:userId/question_banks/:bankId';
export const quizPath = `${bankPath}/quizzes/:quizId`;

const COMPLETED = 'Exam has already been completed';

/** What the id loaders and the authentication put on `res.locals`. */
export type Locals = {
  token: string;
  user: DemoUser;
  bank?: DemoBank;
  quiz?: DemoQuiz;
  question?: DemoQuestion;
  answerId?: number;
};

/**
 * The cast is unchecked: `token` and `user` are typed as present, so this is only sound after
 * authentication has set them.
 */
export function locals(res: Response): Locals {
  return res.locals as Locals;
}

/**
 * Only undefined counts as missing, so an `answerId` of 0 is returned rather than answered with a
 * 404.
 */
export const need = <K extends keyof Locals>(res: Response, key: K): NonNullable<Locals[K]> => {
  const value = locals(res)[key];
  if (value === undefined) throw new ApiError(404, 'not_found', 'Not found');
  return value as NonNullable<Locals[K]>;
};

/**
 * A missing quiz gives 404 before the status is looked at. Only 'complete' is refused; a quiz that
 * is 'ready-for-submission' still counts as open.
 */
export const openQuiz = (res: Response): DemoQuiz => {
  const quiz = need(res, 'quiz');
  if (quiz.status === 'complete') throw new ApiError(422, 'completed', COMPLETED);
  return quiz;
};

// Request bodies are untrusted JSON: every read goes through these.
export type Json = Record<string, unknown>;
/**
 * Null, arrays and primitives become an empty object, so reading a field of a malformed body gives
 * undefined instead of throwing.
 */
export const object = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
export const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
/**
 * Takes numbers and plain decimal strings: "42" gives 42, while "4.5", " 42" and "" stay strings
 * and end as undefined. Values beyond the safe integer range are dropped too, since they could be
 * rounded to another id.
 */
export const integer = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
};
export const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
/**
 * Unreadable entries are dropped without an error, while order and duplicates stay: [3, "4", "x",
 * 3] gives [3, 4, 3].
 */
export const idList = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(integer).filter((id): id is number => id !== undefined) : [];
/**
 * Keeps undefined and null apart, so a caller can tell a field left out from one cleared on
 * purpose.
 */
export const nullableText = (value: unknown, field: string): string | null | undefined => {
  if (value === undefined || value === null || typeof value === 'string') return value;
  throw new ApiError(422, 'invalid', `${field} must be a text or null`);
};
export const validEmail = (value: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

export function pageOf<T>(
  items: T[],
  page: unknown,
  size: number,
): { items: T[]; page: number; totalPages: number } {
  // A missing, unreadable, zero or negative page becomes 1, but there is no upper bound. With 25
  // items and size 10, page 3 holds the last 5, and page 4 is empty and still reported as 4 of 3.
  const number = Math.max(1, integer(page) ?? 1);
  return {
    items: items.slice((number - 1) * size, number * size),
    page: number,
    totalPages: Math.ceil(items.length / size),
  };
}

export const seconds = (ms: number | null): number | null => (ms === null ? null : ms / 1000);

/** Express 4 does not catch a rejected promise: hand the failure to the error handler. */
export const handle =
  (handler: (req: Request, res: Response) => Promise<void>): RequestHandler =>
  (req: Request, res: Response, next: NextFunction) => {
    // On success `next` is not called, so the handler must send the reply itself.
    handler(req, res).catch(next);
  };

export type Upsert = <T extends object>(
  kind: 'note' | 'highlight' | 'strikeThrough',
  map: Map<number, DemoAnnotation<T>>,
  key: number,
  values: T,
  updatedAt?: number,
) => DemoAnnotation<T>;

/** What every group of routes shares: the world and the documents built over it. */
export type RouteKit = {
  state: DemoState;
  context: (req: Request, res: Response) => Context;
  sessionDocument: (ctx: Context) => Document;
  quizDocument: (quiz: DemoQuiz, included?: Resource[]) => Document;
  /** The take, and every new quiz: the quiz with its questions and what the user added to them. */
  takeDocument: (ctx: Context, quiz: DemoQuiz, data: 'quiz' | 'take') => Document;
  /** Creates or changes a note, highlight or strike-through, keeping its id and creation time. */
  upsert: Upsert;
};

/** `publicUrl`: where clients reach the server; without it, where each connection came in. */
export function createRouteKit(state: DemoState, publicUrl?: string): RouteKit {
  // Never from the Host header: a forged one would be written into every image address.
  const context = (req: Request, res: Response): Context => ({
    state,
    user: locals(res).user,
    imageBase: `${publicUrl ?? connectionUrl(req)}${apiRootPath(req)}/demo-images`,
  });
  const sessionDocument = (ctx: Context): Document => ({
    data: userResource(ctx.user),
    included: accountResources(ctx),
  });
  const quizDocument = (quiz: DemoQuiz, included: Resource[] = []): Document => ({
    data: quizResource(state, quiz),
    included: [...included, ...assignmentResources(state, [quiz])],
  });
  // The quiz appears once either way: as the primary data for 'quiz', or among the included
  // resources for 'take'. A take has no id of its own: for quiz 100 it is "100", with a
  // relationship to quiz "100".
  const takeDocument = (ctx: Context, quiz: DemoQuiz, data: 'quiz' | 'take'): Document => {
    const questions = quizQuestions(state, quiz);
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
  const upsert: Upsert = <T extends object>(
    kind: 'note' | 'highlight' | 'strikeThrough',
    map: Map<number, DemoAnnotation<T>>,
    key: number,
    values: T,
    updatedAt = state.now(),
  ) => {
    // An id is drawn only when nothing is held, so a change uses none up. `updatedAt` is not
    // compared with the held one, so a caller passing an older time still overwrites.
    const held = map.get(key);
    const record = {
      ...(held ?? { id: nextId(state, kind), createdAt: updatedAt }),
      ...values,
      updatedAt,
    };
    map.set(key, record as DemoAnnotation<T>);
    return map.get(key)!;
  };
  return { state, context, sessionDocument, quizDocument, takeDocument, upsert };
}
