// What browser tests of question-taking share: the demo API over HTTP (sign in, make quizzes,
// read a take, answer and tick) and opening a quiz in the page through the dev build's hook.
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../server/createDemoState';
import {
  baseUrl,
  demoPassword,
  dispatchNavigation,
  openApp,
  openSignedIn,
  viewports,
} from './browser';

const OPT_IN = '?v2_timed&v2_tutor&v2';

/** The demo world's banks: the small one of the finished "Warm-up review", and the 500-question one. */
export const SMALL_BANK = 1;
export const LARGE_BANK = 3;

export type Resource = {
  id: string;
  type: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, { data: { id: string; type: string } | null }>;
};
export type Document = { data: Resource | Resource[]; included?: Resource[] };

export type NewQuiz = {
  name: string;
  type?: 'test' | 'study' | 'tutor';
  questionLimit: number;
  secondsPerQuestion?: number | null;
  bank?: number;
  /** exactly these questions, in this order */
  questionIds?: number[];
};

/**
 * The demo API of the server at `origin` (the browser tests' own unless told), for the demo user
 * or the account of `userId`.
 */
export function demoApi(origin = baseUrl, userId = 1) {
  const bankPath = (bank: number) => `users/${userId}/question_banks/${bank}`;

  /** One call; fails the test on any status but 200. */
  async function api(
    token: string | null,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ document: Document; authorization: string | null }> {
    const reply = await fetch(`${origin}/api/mobile/v1/${path}`, {
      method,
      headers: {
        Accept: 'application/json',
        ...(body === undefined ? null : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : null),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    assert.equal(reply.status, 200, `${method} ${path.split('?')[0]}: ${text.slice(0, 200)}`);
    return {
      document: JSON.parse(text) as Document,
      authorization: reply.headers.get('authorization'),
    };
  }

  /** A demo account's bearer token (the demo user's unless told), from a sign-in of its own. */
  async function apiSignIn(email = DEMO_EMAIL): Promise<string> {
    const { authorization } = await api(null, 'POST', 'sessions/sign_in', {
      user: { email, password: demoPassword },
    });
    assert.ok(authorization, 'sign-in gave no token');
    return authorization.slice('Bearer '.length);
  }

  /** Makes a custom quiz as the create-quiz screens do; resolves with its id and question ids. */
  async function createQuiz(
    token: string,
    {
      name,
      type = 'test',
      questionLimit,
      secondsPerQuestion = null,
      bank = SMALL_BANK,
      questionIds,
    }: NewQuiz,
  ): Promise<{ id: number; questionIds: number[] }> {
    const { document } = await api(
      token,
      'POST',
      `${bankPath(bank)}/quizzes/custom_create${OPT_IN}`,
      {
        quiz: {
          name,
          type,
          question_limit: questionLimit,
          seconds_per_question: secondsPerQuestion,
          ...(questionIds ? { question_ids: questionIds } : null),
        },
      },
    );
    const quiz = document.data as Resource;
    return { id: Number(quiz.id), questionIds: quiz.attributes.question_ids as number[] };
  }

  /** A quiz's take: the quiz and its questions, in quiz order. */
  async function readTake(token: string, quizId: number, bank = SMALL_BANK) {
    const { document } = await api(
      token,
      'GET',
      `${bankPath(bank)}/quizzes/${quizId}/take${OPT_IN}`,
    );
    const included = document.included ?? [];
    const quiz = included.find((r) => r.type === 'quiz' && r.id === String(quizId));
    assert.ok(quiz, 'the take holds no quiz');
    const byId = new Map(included.filter((r) => r.type === 'question').map((q) => [q.id, q]));
    const questions = (quiz.attributes.question_ids as number[]).map((id) => byId.get(String(id))!);
    return { quiz, questions };
  }

  /** The id of the demo user's quiz of that name in a bank, looking through every page. */
  async function quizNamed(token: string, name: string, bank = SMALL_BANK): Promise<number> {
    for (let page = 1; ; page += 1) {
      const { document } = await api(token, 'GET', `${bankPath(bank)}/quizzes?page=${page}`);
      const quizzes = document.data as Resource[];
      const quiz = quizzes.find((q) => q.attributes.name === name);
      if (quiz) return Number(quiz.id);
      assert.ok(quizzes.length > 0, `no quiz named "${name}"`);
    }
  }

  /** Answers a choice question of a quiz with its first answer, as the app sends an answer. */
  async function answerChoice(
    token: string,
    quizId: number,
    question: Resource,
    bank = SMALL_BANK,
  ) {
    const answers = question.attributes.answers as Resource[];
    await api(
      token,
      'PUT',
      `${bankPath(bank)}/quizzes/${quizId}/questions/${question.id}/response?v2_timed&v2_tutor`,
      {
        response: {
          user_input: JSON.stringify([Number(answers[0].id)]),
          ungraded_user_input: null,
        },
        time_slice: { event: 'answered', time: 3000 },
        ignore_evaluation: true,
      },
    );
  }

  /** Reports the time left of a timed quiz, as the countdown does; at 0 it awaits grading. */
  async function tick(token: string, quizId: number, secondsRemaining: number, bank = SMALL_BANK) {
    await api(token, 'PATCH', `${bankPath(bank)}/quizzes/${quizId}/tick?v2_timed&v2_tutor`, {
      seconds_remaining: secondsRemaining,
    });
  }

  /**
   * Makes the demo user's bank the selected one for the next sign-in, as the bank screen would;
   * resolves with the bank selected before, for the test to put back.
   */
  async function selectBank(token: string, bank: number): Promise<number> {
    const { document } = await api(token, 'GET', 'sessions/check');
    const before = (document.data as Resource).relationships?.last_selected_question_bank?.data?.id;
    await api(token, 'PUT', `${bankPath(bank)}/select`);
    return Number(before ?? SMALL_BANK);
  }

  return {
    api,
    apiSignIn,
    createQuiz,
    readTake,
    quizNamed,
    answerChoice,
    tick,
    selectBank,
    bankPath,
  };
}

/**
 * The demo API as the account of `email`, with its bearer token: the account's id, which its
 * paths carry, is read from a sign-in of its own.
 */
export async function accountApi(email: string, origin = baseUrl) {
  const anyone = demoApi(origin);
  const token = await anyone.apiSignIn(email);
  const { document } = await anyone.api(token, 'GET', 'sessions/check');
  return { ...demoApi(origin, Number((document.data as Resource).id)), token };
}

/** Opens a quiz in the page as the quiz lists will: its take loaded, then the question screen. */
export async function openQuiz(page: Page, quizId: number): Promise<void> {
  const opened = await page.evaluate(`window.__openQuiz ? window.__openQuiz(${quizId}) : null`);
  assert.equal(opened, true, 'the quiz hook is missing or refused the id');
}

export type Viewport = { width: number; height: number };

/**
 * A page signed in (as the demo user unless told) and on the dashboard, in either edition;
 * `prepare` runs before the app's first load, as for `openApp`.
 */
export async function signedInPage(
  browser: Browser,
  viewport: Viewport,
  origin = baseUrl,
  email = DEMO_EMAIL,
  { prepare }: { prepare?: (page: Page) => Promise<void> } = {},
) {
  const { page, errors } = await openApp(browser, viewport, '/', { origin, prepare });
  // The second edition opens on its launch screen, whose Log in leads to the same form.
  const login = page.getByTestId('screen.LoginRoute');
  await login.or(page.getByTestId('launch.logIn')).first().waitFor();
  if (!(await login.isVisible())) await page.getByTestId('launch.logIn').click();
  await openSignedIn(page, { email });
  return { page, errors };
}

/** The second edition opened on a phone: on its launch screen, then taken to the sign-in form. */
export async function secondEditionAtLogin(browser: Browser, origin: string) {
  const { page, errors } = await openApp(browser, viewports.phone, '/', { origin });
  await page.getByTestId('screen.LaunchScreen').waitFor();
  await dispatchNavigation(page, { type: 'Navigation/NAVIGATE', routeName: 'LoginRoute' });
  return { page, errors };
}
