import { apiConfig } from '../config/apiConfig';
import type { Method } from './restClient';

type Id = number | string;

/** Anything that holds the session: the store's state, or a plain object. */
export type SessionState = { session?: unknown };

/**
 * Reads one field of the session whatever its shape, which keeps the path functions free of that
 * question. The result is `unknown`, so callers turn it into text themselves.
 */
function sessionField(state: SessionState, name: string): unknown {
  const session = state.session as
    { get?: (key: string) => unknown; [key: string]: unknown } | null | undefined;
  // Without a session each field is `undefined`, not an error.
  if (!session) return undefined;
  // A `get` method marks a keyed collection such as an Immutable map, whose entries are not plain
  // properties; `session[name]` would miss them.
  return typeof session.get === 'function' ? session.get(name) : session[name];
}

/**
 * The session must already hold `current_user_id`: the value goes into the text as it is, and a
 * missing one gives `users/undefined` with no exception. User 12 gives `users/12`.
 */
export function currentUserUrl(state: SessionState): string {
  return `users/${String(sessionField(state, 'current_user_id'))}`;
}

/** One of the signed-in user's banks, selected or not. */
const questionBankUrl = (state: SessionState, bankId: Id): string =>
  `${currentUserUrl(state)}/question_banks/${bankId}`;

/**
 * The bank comes from the session, so the same call gives another path once another bank is
 * selected. Endpoints for a bank that need not be the selected one take a `bankId` and go through
 * `questionBankUrl`. User 12 with bank 3 gives `users/12/question_banks/3`.
 */
export function selectedQuestionBankUrl(state: SessionState): string {
  return questionBankUrl(state, String(sessionField(state, 'selected_question_bank_id')));
}

/**
 * For a quiz in the selected bank only; `offlineQuizSync` builds its path from an explicit bank,
 * because a quiz of another bank would get the wrong one here.
 */
const selectedQuizUrl = (state: SessionState, quizId: Id): string =>
  `${selectedQuestionBankUrl(state)}/quizzes/${quizId}`;

/** The path with the server's opt-in query; `extra` (flags or parameters) follows the opt-in. */
export function withVersion(path: string, extra?: string): string {
  const optIn = apiConfig.apiVersionOptIn;
  // `path` must come without a query, since the opt-in opens one with `?` and the extra is joined
  // to it with `&`. With the opt-in `v2_timed&v2_tutor`, `static_data` and `page=2` become
  // `static_data?v2_timed&v2_tutor&page=2`. The extra is not encoded, so a caller passes text
  // already fit for a query.
  return `${path}${optIn ? `?${optIn}` : ''}${extra ? `&${extra}` : ''}`;
}

/**
 * A path function with its method attached: call it for the URL, read `method` for the verb.
 * `Args` keeps each endpoint's own parameter list.
 */
export type Endpoint<Args extends unknown[]> = ((...args: Args) => string) & {
  readonly method: Method;
};

/**
 * Writes `method` onto the function it is given and returns that same function, not a copy. Each
 * entry therefore needs an arrow of its own: if two entries passed one shared helper, both would
 * end up with the method set last. `questionBankFetch`, for instance, wraps `questionBankUrl`,
 * which leaves the helper untouched.
 */
const route = <Args extends unknown[]>(
  method: Method,
  path: (...args: Args) => string,
): Endpoint<Args> => Object.assign(path, { method });

/**
 * Each word goes into the path unchanged as its last part, as in `questions/34/mark`, so renaming
 * one changes the request.
 */
type QuestionMarking = 'mark' | 'unmark';
/**
 * One endpoint serves both directions for a whole bank; a single quiz has two endpoints,
 * `quizArchive` and `quizUnarchive`.
 */
type Archiving = 'archive' | 'unarchive';
/**
 * Also used as it stands: `peers` ends the path in `performance/peers`.
 */
type BankTable = 'questions' | 'peers';

/**
 * Every path the app asks the API for, relative to the API root, with the method it is sent
 * with; named after the actions that send them.
 */
export const endpoints = {
  // Signed out: sign-in, registration and what the sign-in screens need.
  sessionLogin: route('POST', () => 'sessions/sign_in'),
  sessionHalvernLogin: route('POST', () => 'halvern_sessions/sign_in'),
  sessionRegister: route('POST', () => '/register'),
  userForgotPassword: route('POST', () => 'users/forgot_password'),
  staticDataFetch: route('GET', () => 'static_data'),

  // The session and the account.
  sessionCheck: route('GET', () => 'sessions/check'),
  sessionLogout: route('DELETE', () => 'sessions/sign_out'),
  userUpdate: route('PATCH', (userId: Id) => `users/${userId}`),
  userFeedback: route('POST', (userId: Id) => `users/${userId}/feedback`),
  resendConfirmationEmail: route(
    'GET',
    (userId: Id) => `users/${userId}/resend_confirmation_email/`,
  ),
  userResetPassword: route('POST', (userId: Id) => `users/${userId}/account-password-reset`),
  userAccountAuth: route('POST', (userId: Id) => `users/${userId}/account-auth`),
  userSubscriptionsFetch: route(
    'GET',
    (state: SessionState) => `${currentUserUrl(state)}/subscriptions`,
  ),
  deviceRegistrationCreate: route(
    'POST',
    (state: SessionState) => `${currentUserUrl(state)}/device_registrations`,
  ),
  notificationsFetch: route(
    'GET',
    (state: SessionState) => `${currentUserUrl(state)}/notifications`,
  ),
  notificationsSeen: route(
    'PUT',
    (state: SessionState) => `${currentUserUrl(state)}/notifications/seen`,
  ),
  cmeActivitiesFetch: route(
    'GET',
    (state: SessionState) => `${currentUserUrl(state)}/cme/activities`,
  ),
  cmeTrackersFetch: route('GET', (state: SessionState) => `${currentUserUrl(state)}/cme_trackers`),
  cmeGenerateCertificate: route(
    'POST',
    (state: SessionState) => `${currentUserUrl(state)}/generate_certificate`,
  ),

  // Banks.
  questionBanksFetch: route(
    'GET',
    (state: SessionState) => `${currentUserUrl(state)}/question_banks`,
  ),
  questionBankFetch: route('GET', (state: SessionState, bankId: Id) =>
    questionBankUrl(state, bankId),
  ),
  questionBankSelect: route(
    'PUT',
    (state: SessionState, bankId: Id) => `${questionBankUrl(state, bankId)}/select`,
  ),
  sessionSetSearchId: route(
    'GET',
    (state: SessionState) => `${selectedQuestionBankUrl(state)}/search_init`,
  ),

  // Quizzes of the selected bank.
  quizzesFetchPage: route('GET', (state: SessionState, page: number) =>
    withVersion(`${selectedQuestionBankUrl(state)}/quizzes`, `page=${page}`),
  ),
  quizFetchTake: route('GET', (state: SessionState, quizId: Id) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/take`, 'v2'),
  ),
  quizFetchQuestionsPage: route('GET', (state: SessionState, quizId: Id, page: number) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/questions`, `page=${page}`),
  ),
  quizFetchPerformance: route('GET', (state: SessionState, quizId: Id) =>
    withVersion(selectedQuizUrl(state, quizId), 'v2'),
  ),
  quizFetchPractice: route(
    'GET',
    (state: SessionState) => `${selectedQuestionBankUrl(state)}/quizzes/fetch_practice_exam`,
  ),
  quizFetchNew: route('GET', (state: SessionState) =>
    withVersion(`${selectedQuestionBankUrl(state)}/quizzes/new`),
  ),
  quizArchive: route('PATCH', (state: SessionState, quizId: Id) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/archive`),
  ),
  quizUnarchive: route('PATCH', (state: SessionState, quizId: Id) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/unarchive`),
  ),
  /** Every quiz of one of the user's banks: any bank, not only the selected one. */
  quizzesArchiveAll: route('PATCH', (state: SessionState, bankId: Id, verb: Archiving) =>
    withVersion(`${questionBankUrl(state, bankId)}/quizzes/${verb}`),
  ),
  quizzesCreate: route('POST', (state: SessionState) =>
    withVersion(`${selectedQuestionBankUrl(state)}/quizzes/custom_create`, 'v2'),
  ),
  quizzesQuickCreate: route('POST', (state: SessionState) =>
    withVersion(`${selectedQuestionBankUrl(state)}/quizzes/quick`, 'v2'),
  ),
  quizzesCreateCAT: route('POST', (state: SessionState) =>
    withVersion(`${selectedQuestionBankUrl(state)}/quizzes`),
  ),
  quizzesCreatePractice: route(
    'POST',
    (state: SessionState) => `${selectedQuestionBankUrl(state)}/quizzes/practice_create`,
  ),
  quizSeenQuestion: route('PUT', (state: SessionState, quizId: Id, questionId: Id) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/questions/${questionId}/seen`),
  ),
  quizTickSync: route('PATCH', (state: SessionState, quizId: Id) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/tick`),
  ),
  quizSubmit: route('PATCH', (state: SessionState, quizId: Id) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/submit`),
  ),
  quizEndQuizBlock: route(
    'PATCH',
    (state: SessionState, quizId: Id) => `${selectedQuizUrl(state, quizId)}/next_quiz_block`,
  ),
  quizzesSetOfflineDeviceUuid: route(
    'PATCH',
    (state: SessionState, quizId: Id, uuid: string) =>
      `${selectedQuizUrl(state, quizId)}/offline_device_uuid/${encodeURIComponent(uuid)}`,
  ),
  quizzesUnsetOfflineDeviceUuid: route(
    'DELETE',
    (state: SessionState, quizId: Id) => `${selectedQuizUrl(state, quizId)}/offline_device_uuid`,
  ),
  /** Under the quiz's own bank, which need not be the selected one. */
  offlineQuizSync: route('PATCH', (state: SessionState, bankId: Id, quizId: Id) =>
    withVersion(`${questionBankUrl(state, bankId)}/quizzes/${quizId}/offline-sync`),
  ),

  // A question within a quiz being taken.
  responseSync: route('PUT', (state: SessionState, quizId: Id, questionId: Id) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/questions/${questionId}/response`),
  ),
  responseEvaluate: route('PUT', (state: SessionState, quizId: Id, questionId: Id) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/questions/${questionId}/evaluate`),
  ),
  highlightSync: route('PUT', (state: SessionState, quizId: Id, questionId: Id) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/questions/${questionId}/highlights`),
  ),
  noteSync: route('PUT', (state: SessionState, quizId: Id, questionId: Id) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/questions/${questionId}/note`),
  ),
  strikeThroughCreate: route('POST', (state: SessionState, quizId: Id, answerId: Id) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/strike_throughs/${answerId}`),
  ),
  strikeThroughDestroy: route(
    'DELETE',
    (state: SessionState, quizId: Id, answerId: Id) =>
      `${selectedQuizUrl(state, quizId)}/strike_throughs/${answerId}`,
  ),

  // Questions of the selected bank; the available ones name the bank they were asked for.
  availableQuestionsFetch: route(
    'GET',
    (state: SessionState, bankId: Id) =>
      `${questionBankUrl(state, bankId)}/quizzes/available_questions`,
  ),
  questionFetchNext: route('GET', (state: SessionState, quizId: Id) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/questions/next`),
  ),
  questionFetch: route('GET', (state: SessionState, quizId: Id, questionId: Id) =>
    withVersion(`${selectedQuizUrl(state, quizId)}/questions/${questionId}`),
  ),
  questionShare: route('POST', (state: SessionState, questionId: Id) =>
    withVersion(`${selectedQuestionBankUrl(state)}/questions/${questionId}/share`),
  ),
  questionFeedback: route('POST', (state: SessionState, questionId: Id) =>
    withVersion(`${selectedQuestionBankUrl(state)}/questions/${questionId}/feedback`),
  ),
  questionMarking: route('PUT', (state: SessionState, questionId: Id, action: QuestionMarking) =>
    withVersion(`${selectedQuestionBankUrl(state)}/questions/${questionId}/${action}`),
  ),
  rateQuestion: route('PUT', (state: SessionState, questionId: Id) =>
    withVersion(`${selectedQuestionBankUrl(state)}/questions/${questionId}/rate`),
  ),
  questionResultsFetch: route('GET', (state: SessionState, questionIds: readonly Id[]) => {
    const query = questionIds
      .map((id) => `question_ids[]=${encodeURIComponent(String(id))}`)
      .join('&');
    return `${selectedQuestionBankUrl(state)}/search_results?${query}`;
  }),
  searchQuestionsFetch: route(
    'GET',
    (state: SessionState) => `${selectedQuestionBankUrl(state)}/browse`,
  ),

  // Performance rows.
  performanceQuizzesFetch: route(
    'GET',
    (state: SessionState) => `${currentUserUrl(state)}/performance/quizzes`,
  ),
  performanceResponsesCount: route(
    'GET',
    (state: SessionState) => `${currentUserUrl(state)}/performance/responses_count`,
  ),
  performanceResponsesPage: route(
    'GET',
    (state: SessionState, page: number) =>
      `${currentUserUrl(state)}/performance/responses?page=${page}`,
  ),
  performanceBankTable: route(
    'GET',
    (state: SessionState, table: BankTable) =>
      `${selectedQuestionBankUrl(state)}/performance/${table}`,
  ),
};

/**
 * Follows the table's keys, so a table that needs every name, such as the test's sample calls,
 * fails type checking when an entry is added here alone.
 */
export type EndpointName = keyof typeof endpoints;
