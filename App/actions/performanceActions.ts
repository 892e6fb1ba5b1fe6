import { remoteLog } from '../platform/remoteLog';
import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import { kindedError } from '../services/restFailure';
import type { RootState } from '../state/reducers';
import type { AppDispatch, GetState } from '../state/storeTypes';
import { deviceUniqueId } from './deviceIdentifier';
import { calculatePerformance } from './performanceCalculate';
import type { PerformanceFigures } from './performanceCalculate';
import { createRequestAction, trackRequest } from './requestAction';
import type { RequestAction, RequestActionCreator, StoreApi } from './requestAction';
import {
  PERFORMANCE_CALCULATE_ERROR,
  PERFORMANCE_CALCULATED,
  PERFORMANCE_CALCULATING,
  PERFORMANCE_GRADE_QUIZZES_ERROR,
  PERFORMANCE_GRADED_QUIZZES,
  PERFORMANCE_GRADING_QUIZZES,
  PERFORMANCE_PEERS_ERROR,
  PERFORMANCE_PEERS_FETCHED,
  PERFORMANCE_PEERS_FETCHING,
  PERFORMANCE_QUESTIONS_FETCH_ERROR,
  PERFORMANCE_QUESTIONS_FETCHED,
  PERFORMANCE_QUESTIONS_FETCHING,
  PERFORMANCE_QUIZZES_FETCH_ERROR,
  PERFORMANCE_QUIZZES_FETCHED,
  PERFORMANCE_QUIZZES_FETCHING,
  PERFORMANCE_RESPONSES_FETCH_ERROR,
  PERFORMANCE_RESPONSES_FETCHED,
  PERFORMANCE_RESPONSES_FETCHING,
} from '../state/actionTypes/performanceTypes';
import { REQUEST_KEY_RELEASED } from '../state/actionTypes/requestTypes';
import {
  SET_DOWNLOADED_QUIZZES_PENDING,
  SET_OUT_OF_SYNC_QUIZZES,
} from '../state/actionTypes/uiTypes';

/** Each page of responses may be large; it gets a longer time-out than the default. */
export const RESPONSE_PAGE_TIMEOUT_MS = 20000;

export const QUIZZES_KEY = 'performance/quizzes';
export const RESPONSES_KEY = 'performance/responses';
export const GRADE_KEY = 'performance/grade-quizzes';

/** One compact quiz row of the performance quiz table; position 14 is the bound device. */
export type QuizRow = unknown[];

export type PerformanceQuizTable = {
  quizzes?: QuizRow[];
  assignments?: unknown[];
  assignment_creators?: unknown[];
  [member: string]: unknown;
};

export type QuizStats = {
  [quizId: number]: { score: number | null; answeredCount: number; correctCount: number };
};

// Filled by every quiz-table fetch, handed to the store by the next grading.
let downloadedQuizzes: number[] = [];
let outOfSyncQuizzes: number[] = [];

const fieldOf = (record: unknown, field: string): unknown =>
  (record as { get(name: string): unknown } | undefined)?.get(field);

/**
 * A table that is not of the shape its rows are read from is a failed request: read as empty, it
 * would turn every figure into a zero.
 */
function readable<T>(reply: unknown, fits: (value: unknown) => boolean, table: string): T {
  if (!fits(reply)) throw kindedError(`The ${table} table could not be read`, 'unreadable');
  return reply as T;
}

const isObject = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const bankOf = (getState: GetState, questionBankId?: number) =>
  questionBankId || getState().session.get('selected_question_bank_id');

/** Ids of the quizzes that have an offline copy here, whatever the copy's status. */
function offlineQuizIds(state: RootState): Set<number> {
  const ids = new Set<number>();
  state.offlineData.forEach((entry, stateKey) => {
    if (stateKey === 'status' || !entry || typeof entry !== 'object') return;
    const quizId = (entry as { get?: (field: string) => unknown }).get?.('quizId');
    if (quizId !== null && quizId !== undefined) ids.add(Number(quizId));
  });
  return ids;
}

const isOpen = (row: QuizRow) => row[2] !== 'complete' && row[4] !== true;

const isEmptyDevice = (value: unknown) => value === null || value === undefined || value === '';

/** Notes the pending quizzes and leaves out open quizzes whose offline copy is the authority. */
function filterQuizTable(
  reply: PerformanceQuizTable,
  offlineIds: Set<number>,
  deviceId: string,
): PerformanceQuizTable {
  const rows = Array.isArray(reply?.quizzes) ? reply.quizzes : [];
  const device = deviceId.toLowerCase();
  const downloaded: number[] = [];
  const outOfSync: number[] = [];
  const quizzes: QuizRow[] = [];
  for (const original of rows) {
    if (!Array.isArray(original)) continue;
    const id = Number(original[0]);
    const hasCopy = offlineIds.has(id);
    const bound = original[14];
    if (hasCopy && isOpen(original)) downloaded.push(id);
    if (
      !isEmptyDevice(bound) &&
      device !== '' &&
      String(bound).toLowerCase() === device &&
      !hasCopy
    ) {
      outOfSync.push(id);
    }
    const row = isEmptyDevice(bound) ? Object.assign(original.slice(), { 14: '' }) : original;
    if (!(hasCopy && isOpen(row))) quizzes.push(row);
  }
  downloadedQuizzes.push(...downloaded);
  outOfSyncQuizzes.push(...outOfSync);
  return { ...reply, quizzes };
}

/** The user's quizzes as compact rows, for grading and the statistics. */
export const performanceQuizzesFetch = createRequestAction<[], PerformanceQuizTable>({
  getKey: () => QUIZZES_KEY,
  types: {
    loading: PERFORMANCE_QUIZZES_FETCHING,
    success: PERFORMANCE_QUIZZES_FETCHED,
    error: PERFORMANCE_QUIZZES_FETCH_ERROR,
  },
  request: async ({ getState }) => {
    const state = getState();
    const offlineIds = offlineQuizIds(state);
    // Without an identifier no quiz counts as bound here.
    const deviceId = deviceUniqueId().catch(() => '');
    const reply = readable<PerformanceQuizTable>(
      await restClient.get(endpoints.performanceQuizzesFetch(state)),
      (value) => isObject(value) && Array.isArray((value as PerformanceQuizTable).quizzes),
      'quiz',
    );
    return filterQuizTable(reply, offlineIds, await deviceId);
  },
});

/** Every response of the user: a page count, then all pages at once, kept in page order. */
export const performanceResponsesFetch = createRequestAction<[], unknown[], unknown[]>({
  getKey: () => RESPONSES_KEY,
  types: {
    loading: PERFORMANCE_RESPONSES_FETCHING,
    success: PERFORMANCE_RESPONSES_FETCHED,
    error: PERFORMANCE_RESPONSES_FETCH_ERROR,
  },
  request: async ({ getState }) => {
    // The pages name the user of the count, whoever is signed in by then.
    const state = getState();
    const count = readable<{ page_count: number }>(
      await restClient.get(endpoints.performanceResponsesCount(state)),
      (value) =>
        isObject(value) &&
        Number.isFinite((value as { page_count?: unknown }).page_count) &&
        (value as { page_count: number }).page_count >= 0,
      'response count',
    );
    const pageCount = Math.floor(count.page_count);
    return Promise.all(
      Array.from({ length: pageCount }, (_, index) =>
        restClient
          .get(endpoints.performanceResponsesPage(state, index + 1), {
            timeout: RESPONSE_PAGE_TIMEOUT_MS,
          })
          .then((page) => readable<unknown[]>(page, Array.isArray, 'response')),
      ),
    );
  },
  successPayload: (apiResponses) => ({ apiResponses }),
});

/**
 * A table of the selected bank. The request always names the selected bank; a call without a bank
 * (or with 0) keys on it too, so it shares a flight with an explicit call for that bank.
 */
function bankTableFetch(
  table: 'questions' | 'peers',
  types: { loading: string; success: string; error: string },
): RequestActionCreator<[questionBankId?: number], unknown> {
  const getKey = (questionBankId?: number) => `performance/${questionBankId || 0}/${table}`;
  const forBank = createRequestAction<[questionBankId: number], unknown>({
    getKey,
    types,
    request: async ({ getState }) =>
      readable<unknown[]>(
        await restClient.get(endpoints.performanceBankTable(getState(), table)),
        Array.isArray,
        table === 'questions' ? 'question' : 'peer',
      ),
    successPayload: (response) => ({ response }),
  });
  const creator =
    (questionBankId?: number): RequestAction<unknown> =>
    (dispatch, getState) =>
      forBank(bankOf(getState, questionBankId))(dispatch, getState);
  return Object.assign(creator, { getKey });
}

/** The selected bank's question table. */
export const performanceQuestionsFetch = bankTableFetch('questions', {
  loading: PERFORMANCE_QUESTIONS_FETCHING,
  success: PERFORMANCE_QUESTIONS_FETCHED,
  error: PERFORMANCE_QUESTIONS_FETCH_ERROR,
});

/** The selected bank's peer score distribution. */
export const performancePeersFetch = bankTableFetch('peers', {
  loading: PERFORMANCE_PEERS_FETCHING,
  success: PERFORMANCE_PEERS_FETCHED,
  error: PERFORMANCE_PEERS_ERROR,
});

/**
 * Starts each prerequisite whose key has no entry in `loadedAt` or whose last run failed (or all
 * when forced) and returns the promises in flight under the keys, whoever started them. A failure
 * is already reported by its own error action, so here it only must not go unhandled.
 */
export function startPrerequisites(
  { dispatch, getState }: StoreApi,
  force: boolean,
  prerequisites: readonly { key: string; start: () => unknown }[],
): Promise<unknown>[] {
  for (const { key, start } of prerequisites) {
    const state = getState();
    if (force || !state.loadedAt.has(key) || state.performanceFailures.has(key)) {
      Promise.resolve(start()).catch(() => undefined);
    }
  }
  const loading = getState().loading;
  return prerequisites.flatMap(({ key }) => {
    const held = loading.get(key);
    return held ? [held] : [];
  });
}

/**
 * Runs `compute` now or once `waits` have settled, under `key`; a throw still frees the key.
 * With `errorType`, a prerequisite that failed fails the run instead: the error action carries
 * its failure (so its kind) and nothing is computed from the tables that did not arrive.
 */
export function runWhenReady(
  api: StoreApi,
  key: string,
  loadingType: string,
  waits: Promise<unknown>[],
  compute: () => void,
  errorType?: string,
): Promise<void> {
  const guarded = () => {
    try {
      compute();
    } catch (error) {
      remoteLog.error('Performance', `${key} failed: ${String(error)}`);
      api.dispatch({ type: REQUEST_KEY_RELEASED, payload: { key } });
      throw error;
    }
  };
  if (waits.length === 0) {
    return new Promise<void>((resolve) => resolve(guarded()));
  }
  return trackRequest(api, key, loadingType, () =>
    Promise.allSettled(waits).then((outcomes) => {
      const failures = outcomes.flatMap((outcome) =>
        outcome.status === 'rejected' ? [outcome.reason as unknown] : [],
      );
      if (failures.length > 0) {
        remoteLog.warning('Performance', `${key}: ${failures.length} prerequisite(s) failed`);
        if (errorType) {
          api.dispatch({ type: errorType, payload: { key, error: failures[0] } });
          throw failures[0];
        }
      }
      // Without an error type: work from what the store holds.
      guarded();
    }),
  );
}

/** Answered count, correct count and score of every quiz in the store from the response table. */
export function gradeQuizzes(state: RootState): QuizStats {
  const offlineIds = offlineQuizIds(state);
  const quizStats: QuizStats = {};
  state.quizzes.forEach((quiz, id) => {
    const quizId = Number(id);
    const open = quiz.get('status') !== 'complete' && quiz.get('archived') !== true;
    // An open downloaded quiz is graded from its offline copy instead.
    if (offlineIds.has(quizId) && open) return;
    quizStats[quizId] = { score: null, answeredCount: 0, correctCount: 0 };
  });
  state.performanceResponses.forEach((byQuestion, quizId) => {
    const stats = quizStats[Number(quizId)];
    if (!stats) return;
    byQuestion.forEach((row) => {
      if (row[4] === true) stats.answeredCount += 1;
      if (row[3] === true) stats.correctCount += 1;
    });
  });
  for (const [quizId, stats] of Object.entries(quizStats)) {
    const total = Number(state.quizzes.get(Number(quizId))?.get('total_questions')) || 0;
    if (total > 0) stats.score = stats.correctCount / total;
  }
  return quizStats;
}

function handOverPendingQuizzes(dispatch: AppDispatch) {
  if (downloadedQuizzes.length > 0) {
    const ids = downloadedQuizzes;
    downloadedQuizzes = [];
    dispatch({ type: SET_DOWNLOADED_QUIZZES_PENDING, payload: { downloadedQuizzes: ids } });
  }
  if (outOfSyncQuizzes.length > 0) {
    const ids = outOfSyncQuizzes;
    outOfSyncQuizzes = [];
    dispatch({ type: SET_OUT_OF_SYNC_QUIZZES, payload: { outOfSyncQuizzes: ids } });
  }
}

/** Grades every quiz in the store once the quiz and response tables are in. Resolves with nothing. */
export const performanceGradeQuizzes = Object.assign(
  (force = false): RequestAction<void> =>
    (dispatch, getState) => {
      const held = getState().loading.get(GRADE_KEY);
      if (held) return held as Promise<void>;
      const api = { dispatch, getState };
      const waits = startPrerequisites(api, force, [
        { key: QUIZZES_KEY, start: () => dispatch(performanceQuizzesFetch()) },
        { key: RESPONSES_KEY, start: () => dispatch(performanceResponsesFetch()) },
      ]);
      return runWhenReady(
        api,
        GRADE_KEY,
        PERFORMANCE_GRADING_QUIZZES,
        waits,
        () => {
          const quizStats = gradeQuizzes(getState());
          dispatch({ type: PERFORMANCE_GRADED_QUIZZES, payload: { key: GRADE_KEY, quizStats } });
          handOverPendingQuizzes(dispatch);
        },
        PERFORMANCE_GRADE_QUIZZES_ERROR,
      );
    },
  { getKey: (_force?: boolean) => GRADE_KEY },
);

export type PerformanceCalculatedPayload = PerformanceFigures & { key: string };

/**
 * The selected bank's statistics, computed on the device once grading and the bank's question
 * and peer tables are in. With everything loaded it dispatches its result before it returns.
 * When one of them fails, the figures held stay as they are and the call rejects with its failure.
 */
export const performanceCalculate = Object.assign(
  (questionBankId?: number, force = false): RequestAction<void> =>
    (dispatch, getState) => {
      const state = getState();
      const bank = bankOf(getState, questionBankId);
      const key = performanceCalculate.getKey(bank);
      const userId = state.session.get('current_user_id');
      const threshold = Number(
        fieldOf(state.questionBanks.get(bank), 'peer_rank_threshold') ?? 100,
      );
      const tutorMode = fieldOf(state.users.get(userId), 'tutor_mode_enabled') === true;

      const held = state.loading.get(key);
      if (held) return held as Promise<void>;
      const api = { dispatch, getState };
      const waits = startPrerequisites(api, force, [
        { key: GRADE_KEY, start: () => dispatch(performanceGradeQuizzes(force)) },
        {
          key: performanceQuestionsFetch.getKey(bank),
          start: () => dispatch(performanceQuestionsFetch(bank)),
        },
        {
          key: performancePeersFetch.getKey(bank),
          start: () => dispatch(performancePeersFetch(bank)),
        },
      ]);
      return runWhenReady(
        api,
        key,
        PERFORMANCE_CALCULATING,
        waits,
        () => {
          const now = getState();
          const figures = calculatePerformance({
            questionBankId: bank,
            userId,
            threshold,
            tutorMode,
            quizzes: now.quizzes,
            responses: now.performanceResponses,
            questions: now.performanceQuestions,
            peers: now.performancePeers,
            subjects: now.subjects,
          });
          const payload: PerformanceCalculatedPayload = { ...figures, key };
          dispatch({ type: PERFORMANCE_CALCULATED, payload });
        },
        PERFORMANCE_CALCULATE_ERROR,
      );
    },
  { getKey: (questionBankId?: number) => `performance/${questionBankId || 0}/calculate` },
);
