import { failureTexts } from './failureTexts';

export const MASK = '******';

export type MaskedRequest = {
  method: string;
  baseURL: string;
  url: string;
  timeout: number;
  headers: Record<string, string>;
  data: unknown;
};

export type FailureReply = {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: unknown;
};

const failureKinds = [
  'offline',
  'timeout',
  'unauthorized',
  'refused',
  'server',
  'unreadable',
  'completed-elsewhere',
] as const;

/**
 * What went wrong, decided once where the failure is made: callers branch on it, never on the
 * message, which is the server's wording or the app's own.
 */
export type FailureKind = (typeof failureKinds)[number];

const knownKinds: ReadonlySet<unknown> = new Set(failureKinds);

/** Worth asking again: the same request may get through later. */
const temporaryKinds: ReadonlySet<FailureKind> = new Set<FailureKind>([
  'offline',
  'timeout',
  'server',
]);

/** A failure's kind and whether it is worth retrying. */
export type FailureMark = { kind: FailureKind; temporary: boolean };

const markOf = (kind: FailureKind): FailureMark => ({ kind, temporary: temporaryKinds.has(kind) });

/** What every failed request rejects with. */
export type RestFailure = FailureMark & {
  /** No reply arrived (no connection, time-out). */
  isNetworkError: boolean;
  messages: string[];
  codes: string[];
  code: string | null;
  /**
   * What a user is told: the server's own words for a refusal that gives them, else the app's
   * words for the kind (`failureTexts`).
   */
  message: string;
  /** What the HTTP layer, the server or the failure's maker said, for the log; never shown. */
  reason: string;
  response?: FailureReply;
  request: MaskedRequest;
  /** True when the HTTP layer failed (no reply or a non-2xx status), false for our own checks. */
  fromHttpLayer: boolean;
};

export type SerializedFailure = {
  isNetworkError: boolean;
  message: string;
  reason: string;
  code: string | null;
  status?: number;
  request: MaskedRequest;
};

const passwordFields = new Set(['password', 'current_password', 'password_confirmation']);

function holdsPassword(value: unknown, depth = 0): boolean {
  if (depth > 8 || value === null || typeof value !== 'object') return false;
  return Object.entries(value).some(
    ([key, inner]) => passwordFields.has(key) || holdsPassword(inner, depth + 1),
  );
}

// Personal fields of the forms the app sends (account, registration, certificate), compared in
// lower case. `location` holds a whole postal address; a certificate's `evaluation_answers` name
// the candidate beside their board number and birth date, so they go whole (a bare `name` is
// most often a quiz's or a bank's). The performance summary's `assignment_creators` are rows of
// [id, first name, last name].
const personalFields = new Set([
  'assignment_creators',
  'email',
  'evaluation_answers',
  'first_name',
  'last_name',
  'full_name',
  'phone',
  'phone_number',
  'abim number',
  'board_number',
  'date of birth',
  'date_of_birth',
  'birth day',
  'birth month',
  'birth year',
  'birthday',
  'location',
  'formatted_address',
  'address',
  'address_1',
  'address_2',
  'zip',
]);

// A push token lets anyone message the device, so it is kept out of the logs like a credential.
const credentialFields = new Set([...passwordFields, 'token', 'fcm_token', 'authorization']);

// What the user writes in their own words: a note's `body` (also in offline syncs and in note
// replies), a question's feedback `content`, the feedback forms' `text` as typed, the general
// feedback and contact `message`, a rating's `note`. `message` and `note` name other things too
// (every failure has a message), so those are masked only under the field that holds them.
const freeTextFields = new Set([
  'body',
  'content',
  'text',
  'feedback.message',
  'rating.note',
  'attributes.note',
]);

const maskedFields: ReadonlySet<string> = new Set([
  ...personalFields,
  ...credentialFields,
  ...freeTextFields,
]);

/**
 * Whether a field of a logged value must appear only as the mask. `holder` is the field whose
 * value holds it (for an item of an array, the array's field); "" at the top.
 */
export const isMaskedField = (name: string, holder = ''): boolean => {
  const key = name.toLowerCase();
  return maskedFields.has(key) || maskedFields.has(`${holder.toLowerCase()}.${key}`);
};

const maskable = (value: unknown) => value !== null && value !== undefined && value !== '';

function maskFields(value: unknown, depth = 0, holder = ''): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => maskFields(item, depth + 1, holder));
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      isMaskedField(key, holder) && maskable(inner) ? MASK : maskFields(inner, depth + 1, key),
    ]),
  );
}

/**
 * A body with any password field is hidden whole, so no part of a credential leaks; in any
 * other body each personal field is masked.
 */
export function maskBody(data: unknown): unknown {
  if (typeof data === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return /password/i.test(data) ? MASK : data;
    }
    if (holdsPassword(parsed)) return MASK;
    return parsed !== null && typeof parsed === 'object'
      ? JSON.stringify(maskFields(parsed))
      : data;
  }
  return holdsPassword(data) ? MASK : maskFields(data);
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      name.toLowerCase() === 'authorization' ? MASK : value,
    ]),
  );
}

export function serializeFailure(failure: RestFailure): SerializedFailure {
  return {
    isNetworkError: failure.isNetworkError,
    message: failure.message,
    reason: failure.reason,
    code: failure.code,
    ...(failure.response ? { status: failure.response.status } : {}),
    request: failure.request,
  };
}

type ErrorEntry = { details?: unknown; code?: unknown };

function errorEntries(data: unknown): ErrorEntry[] | null {
  if (data === null || typeof data !== 'object') return null;
  const errors = (data as { errors?: unknown }).errors;
  if (!Array.isArray(errors)) return null;
  return errors.filter((e): e is ErrorEntry => e !== null && typeof e === 'object');
}

// The server's refusal of a quiz handed in on another device: these words are its only sign.
const COMPLETED_ELSEWHERE = 'Exam has already been completed';

function replyKind(status: number, serverWords: string): FailureKind {
  if (serverWords === COMPLETED_ELSEWHERE) return 'completed-elsewhere';
  if (status === 401) return 'unauthorized';
  if (status >= 500) return 'server';
  if (status >= 400) return 'refused';
  // A status the client does not accept (a GET answered 204): no document the app can read.
  return 'unreadable';
}

// A refusal is worded by the server for the user ("Email is invalid"); a failing server's words
// are its own business, and the other kinds have no words from the server at all.
const serverWorded: ReadonlySet<FailureKind> = new Set<FailureKind>([
  'refused',
  'unauthorized',
  'completed-elsewhere',
]);

/**
 * Builds the failure from what the HTTP layer gave. `request` must already be masked; the reply's
 * own authorization header is masked too, since a failed call never hands out a token. A reply
 * decides the kind unless `kind` is given; without a reply it is no connection by default.
 * `httpMessage` is what the HTTP layer or the maker said, kept for the log only.
 */
export function createRestFailure(args: {
  request: MaskedRequest;
  response?: FailureReply;
  httpMessage?: string;
  fromHttpLayer: boolean;
  kind?: FailureKind;
}): RestFailure {
  const { request, response, fromHttpLayer } = args;
  const failure: RestFailure = {
    ...markOf(args.kind ?? 'offline'),
    isNetworkError: true,
    messages: [],
    codes: [],
    code: null,
    message: '',
    reason: args.httpMessage ?? 'Network Error',
    request,
    fromHttpLayer,
  };
  let serverWords = '';
  if (response) {
    failure.isNetworkError = false;
    failure.response = { ...response, headers: maskHeaders(response.headers) };
    const entries = errorEntries(response.data);
    if (entries) {
      failure.messages = entries.flatMap((e) => (typeof e.details === 'string' ? [e.details] : []));
      failure.codes = entries.flatMap((e) =>
        typeof e.code === 'string' || typeof e.code === 'number' ? [String(e.code)] : [],
      );
      failure.code = failure.codes[0] ?? null;
      serverWords = failure.messages.join(', ');
    }
    // Replies over HTTP/2 carry no status text; the status code still says what went wrong.
    failure.reason =
      args.httpMessage ??
      (serverWords || response.statusText || `Request failed with status code ${response.status}`);
    if (!args.kind) Object.assign(failure, markOf(replyKind(response.status, serverWords)));
  }
  failure.message =
    serverWords !== '' && serverWorded.has(failure.kind) ? serverWords : failureTexts[failure.kind];
  // Whoever writes the failure out (logs, the action log) gets the masked form without reply headers.
  Object.defineProperty(failure, 'toJSON', {
    value: () => serializeFailure(failure),
    enumerable: false,
  });
  return failure;
}

export function isRestFailure(value: unknown): value is RestFailure {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as RestFailure).isNetworkError === 'boolean' &&
    typeof (value as RestFailure).fromHttpLayer === 'boolean'
  );
}

/** An error of the app's own (not from a request) that carries a failure kind for its callers. */
export type KindedError = Error & FailureMark;

export function kindedError(message: string, kind: FailureKind): KindedError {
  return Object.assign(new Error(message), markOf(kind));
}

/** The kind of a failure or of a kinded error; undefined for anything else. */
export function failureKind(error: unknown): FailureKind | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const { kind } = error as { kind?: unknown };
  return knownKinds.has(kind) ? (kind as FailureKind) : undefined;
}
