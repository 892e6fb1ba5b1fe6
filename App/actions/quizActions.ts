/*
 * Loads quizzes, their takes, results and question pages through keyed requests, and builds the
 * plain actions for unloading a take and for search quizzes. A take puts the quiz in the store,
 * may then start the question fetch that relies on it, and moves the shared server clock. The list
 * fetch asks for several pages at once, then compares the joined result with the copies on the
 * device before anything reaches the store. Stamps are read from the server clock, so it matters
 * whether they are taken before or after a sync.
 */
import { List } from 'immutable';

import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import { getServerTimeNow, getTimeDifference, syncServerTime } from '../services/serverClock';
import type { JsonApiResource } from '../state/records/Factory';
import { stateKey } from '../state/slices/offlineData';
import type { CheckedAction, MappedAction } from '../state/actionTypes/actionMap';
import type { AppAction, AppDispatch, GetState } from '../state/storeTypes';
import { createRequestAction, documentFields, documentRequest } from './requestAction';
import type { JsonApiDocument } from './requestAction';
import {
  QUIZ_ADD_SEARCH_QUESTIONS,
  QUIZ_CREATE_SEARCH,
  QUIZ_DELETE_SEARCH,
  QUIZ_ERROR,
  QUIZ_FETCHED_ALL_QUESTIONS,
  QUIZ_FETCHED_NEW,
  QUIZ_FETCHED_PERFORMANCE,
  QUIZ_FETCHED_PRACTICE,
  QUIZ_FETCHED_QUESTIONS,
  QUIZ_FETCHED_TAKE,
  QUIZ_FETCHING_ALL_QUESTIONS,
  QUIZ_FETCHING_TAKE,
  QUIZ_FETCH_ALL_QUESTIONS_ERROR,
  QUIZ_LOADING,
  QUIZ_UNLOAD_TAKE,
  QUIZZES_FETCHED,
} from '../state/actionTypes/quizTypes';
import { SERVER_TIME_FETCHED } from '../state/actionTypes/staticDataTypes';
import {
  SET_DOWNLOADED_QUIZZES_PENDING,
  SET_OUT_OF_SYNC_QUIZZES,
} from '../state/actionTypes/uiTypes';
import { deviceUniqueId } from './deviceIdentifier';
import { quizReply, takeReply } from './quizReplies';

export type QuizDocument = JsonApiDocument;

/**
 * Page requests name only a page number, so this has to agree with the size the server uses: at 25
 * a page, 26 questions take two requests.
 */
const QUESTIONS_PER_PAGE = 25;
/**
 * Used to estimate how many pages to ask for at first; the server's own page total adds any that
 * are lacking.
 */
const QUIZZES_PER_PAGE = 50;

const resourcesOf = (value: unknown): JsonApiResource[] =>
  Array.isArray(value) ? (value as JsonApiResource[]) : [];

/** A quiz request reported on the module's shared loading and error actions. */
export function quizRequest<Args extends unknown[]>(options: {
  getKey: (...args: Args) => string;
  send: (getState: GetState, ...args: Args) => Promise<unknown>;
  success: string;
  fields?: (...args: Args) => object;
}) {
  const { getKey, send, success, fields } = options;
  return documentRequest<Args>({
    getKey,
    types: { loading: QUIZ_LOADING, error: QUIZ_ERROR, success },
    request: ({ getState, args }) => send(getState, ...args),
    fields: fields && (({ args }) => fields(...args)),
  });
}

/**
 * A function, not a value, so that the clock is read when a payload is built and not when the
 * module loads.
 */
const serverTimeNow = () => ({ serverTimeNow: getServerTimeNow() });

/** The take of a quiz; with `loadQuestions` its question pages follow without being waited for. */
export const quizFetchTake = documentRequest<[quizId: number, loadQuestions?: boolean]>({
  // The loadQuestions flag is not in the key, so a take with and without its questions is the same
  // request.
  getKey: (quizId) => `quizzes/${quizId}/take`,
  types: { loading: QUIZ_FETCHING_TAKE, success: QUIZ_FETCHED_TAKE, error: QUIZ_ERROR },
  request: ({ getState, args: [quizId] }) =>
    restClient.get(endpoints.quizFetchTake(getState(), quizId), { expects: takeReply }),
  // read before the clock below moves to this reply's offset
  fields: serverTimeNow,
  // Runs once the take is in the store, which the question fetch needs: it refuses an unknown quiz
  // and takes its page count from the stored one.
  onSuccess: (document, { dispatch, args: [quizId, loadQuestions = true] }) => {
    if (loadQuestions) {
      // its failure shows only as its own error action
      dispatch(quizFetchQuestions(quizId)).catch(() => undefined);
    }
    const serverTime = document.meta?.server_time;
    // The sync has to come before getTimeDifference() below, so that the reported difference
    // belongs to this reply.
    const frontEndTime = syncServerTime(serverTime as string);
    dispatch({
      type: SERVER_TIME_FETCHED,
      payload: {
        server_time: serverTime,
        front_end_time: frontEndTime,
        time_difference: getTimeDifference(),
      },
    });
    return document;
  },
});

type JoinedQuestions = { data: JsonApiResource[]; included: JsonApiResource[] };

/**
 * Joins replies in the order given, not the order of arrival. A resource included by two pages
 * appears twice, as nothing is deduplicated.
 */
function joinPages(pages: unknown[]): JoinedQuestions {
  const joined: JoinedQuestions = { data: [], included: [] };
  for (const page of pages) {
    if (!page || typeof page !== 'object') continue;
    const { data, included } = page as QuizDocument;
    // A list is spread, a single resource is added as one item, and null or absent data adds
    // nothing.
    joined.data.push(...(Array.isArray(data) ? data : data ? [data] : []));
    joined.included.push(...resourcesOf(included));
  }
  return joined;
}

const quizOf = (getState: GetState, quizId: number) => getState().quizzes.get(quizId);

/**
 * The ids may be held as an immutable List or a plain array; a missing quiz or any other value
 * gives an empty array.
 */
const questionIdsOf = (getState: GetState, quizId: number): unknown[] => {
  const ids = quizOf(getState, quizId)?.get('question_ids') as unknown;
  return List.isList(ids) ? ids.toArray() : Array.isArray(ids) ? ids : [];
};

/**
 * Every question page of a quiz at once (25 a page). Pages are applied as they arrive; the
 * joined reply keeps page order, and only a full set stamps the quiz's questions as fetched.
 */
export const quizFetchQuestions = createRequestAction<[quizId: number], JoinedQuestions>({
  getKey: (quizId) => `quizzes/${quizId}/questions`,
  types: {
    loading: QUIZ_FETCHING_ALL_QUESTIONS,
    success: QUIZ_FETCHED_ALL_QUESTIONS,
    error: QUIZ_FETCH_ALL_QUESTIONS_ERROR,
  },
  // Refusing here keeps an unknown quiz from causing a loading action or a request.
  refuse: ({ getState, args: [quizId] }) =>
    quizOf(getState, quizId) ? undefined : new Error('Quiz not found'),
  loadingFields: ({ getState, args: [quizId] }) => ({
    quizId,
    questionIds: questionIdsOf(getState, quizId),
  }),
  errorFields: ({ args: [quizId] }) => ({ quizId }),
  request: async ({ dispatch, getState, args: [quizId] }) => {
    // A missing or non-numeric count becomes 0, which means no pages and a success with empty
    // lists.
    const total = Number(quizOf(getState, quizId)?.get('total_questions')) || 0;
    const pageCount = Math.max(0, Math.ceil(total / QUESTIONS_PER_PAGE));
    const state = getState();
    // The results keep page order whatever the order of arrival. The first failure rejects the
    // whole, but the other requests run on and still dispatch their pages.
    const pages = await Promise.all(
      Array.from({ length: pageCount }, (_, index) =>
        restClient
          .get(endpoints.quizFetchQuestionsPage(state, quizId, index + 1), { expects: 'list' })
          .then((page) => {
            // Dispatched per page, so questions can be used before the last page is in and survive
            // the failure of another page.
            dispatch({
              type: QUIZ_FETCHED_QUESTIONS,
              payload: { ...documentFields(page), quizId },
            });
            return page;
          }),
      ),
    );
    return joinPages(pages);
  },
  // The joined questions are left out because the page actions have already delivered them; this
  // action only marks the set as complete.
  successPayload: (_joined, { args: [quizId] }) => ({ quizId, ...serverTimeNow() }),
  reportLateFailures: true,
});

/** The quiz with its results. */
export const quizFetchPerformance = quizRequest<[quizId: number, ...ignored: unknown[]]>({
  // Callers may pass further arguments, but neither the key nor the request uses them.
  getKey: (quizId) => `quiz-fetch-performance/${quizId}`,
  send: (getState, quizId) =>
    restClient.get(endpoints.quizFetchPerformance(getState(), quizId), { expects: quizReply }),
  success: QUIZ_FETCHED_PERFORMANCE,
  fields: serverTimeNow,
});

export const quizFetchPractice = quizRequest<[]>({
  getKey: () => 'quiz-fetch-practice',
  send: (getState) => restClient.get(endpoints.quizFetchPractice(getState())),
  success: QUIZ_FETCHED_PRACTICE,
});

export const quizFetchNew = quizRequest<[]>({
  getKey: () => 'quiz-fetch-new',
  send: (getState) => restClient.get(endpoints.quizFetchNew(getState())),
  success: QUIZ_FETCHED_NEW,
});

const attributeOf = (quiz: JsonApiResource, name: string): unknown => quiz.attributes?.[name];

/**
 * Letter case is ignored, so DEVICE-ABC matches device-abc. An empty uuid matches nothing, which
 * also means that an empty device id matches no quiz.
 */
const sameDevice = (uuid: unknown, deviceId: string) =>
  typeof uuid === 'string' && uuid !== '' && uuid.toLowerCase() === deviceId.toLowerCase();

/**
 * What the request hands on: the list for the store and the caller, and two lists of ids that only
 * onSuccess uses.
 */
type SortedQuizzes = { result: JoinedQuestions; downloaded: number[]; outOfSync: number[] };

/**
 * Every quiz of the selected bank, in pages of 50. A downloaded quiz still being taken keeps the
 * device's copy (its id goes to the pending list instead); a quiz the server binds to this
 * device without a copy here goes to the out-of-sync list.
 */

export const quizzesFetch = createRequestAction<
  [expectedCount?: number],
  SortedQuizzes,
  JoinedQuestions
>({
  // The expected count is not in the key, so fetches with different estimates count as the same
  // request.
  getKey: () => 'quizzes-fetch-all',
  types: { loading: QUIZ_LOADING, success: QUIZZES_FETCHED, error: QUIZ_ERROR },
  request: async ({ getState, args: [expectedCount = 0] }) => {
    // Later pages name the bank of the first ones, whatever is selected by then.
    const state = getState();
    // At least one page is always asked for: a count of 0 gives 1, and 60 gives 2.
    const firstCount = Math.max(1, Math.ceil((Number(expectedCount) || 0) / QUIZZES_PER_PAGE));
    // Both ends are included, so 3 to 3 is one page; a range that ends before it starts is empty.
    const fetchPages = (from: number, to: number) =>
      Array.from({ length: Math.max(0, to - from + 1) }, (_, index) =>
        restClient.get(endpoints.quizzesFetchPage(state, from + index), { expects: 'list' }),
      );

    let laterPages: Promise<unknown[]> = Promise.resolve([]);
    // Only the first reply to arrive decides on further pages, so they cannot be requested twice.
    let decided = false;
    const firstPages = fetchPages(1, firstCount).map((page) =>
      page.then((reply) => {
        if (!decided) {
          decided = true;
          // Without a total this is 0, and no more pages are fetched. With a total of 3 and two
          // first pages, only page 3 is added.
          const totalPages = Number(documentFields(reply).meta?.total_pages) || 0;
          if (totalPages > firstCount) {
            laterPages = Promise.all(fetchPages(firstCount + 1, totalPages));
            // a failing first page leaves these unread; their failure is then not news
            laterPages.catch(() => undefined);
          }
        }
        return reply;
      }),
    );
    // Has to finish before laterPages is read, because the replies of these pages are what may
    // replace it.
    const first = await Promise.all(firstPages);
    // The later pages go in front, so pages 1 to 3 with two first pages are joined as 3, 1, 2.
    const joined = joinPages([...(await laterPages), ...first]);

    // Read afresh after the replies, so that a copy made or removed during the fetch is taken into
    // account.
    const offlineData = getState().offlineData;
    // Without an identifier no quiz counts as bound here; the list itself still arrives.
    const deviceId = await deviceUniqueId().catch(() => '');
    const downloaded: number[] = [];
    const outOfSync: number[] = [];
    // The filter also fills the two id lists as it goes, so it must run exactly once over the
    // quizzes. Those that stay get an empty uuid where the server sent none, on a copy of the
    // resource.
    const data = joined.data
      .filter((quiz) => {
        const id = Number(quiz.id);
        const hasCopy = offlineData.has(stateKey(id));
        const uuid = attributeOf(quiz, 'offline_device_uuid');
        // An out-of-sync quiz is only noted here and stays in the list.
        if (!hasCopy && sameDevice(uuid, deviceId)) outOfSync.push(id);
        // A complete or archived quiz is no longer being taken, so the server's version is used
        // even if a copy exists.
        if (
          hasCopy &&
          attributeOf(quiz, 'status') !== 'complete' &&
          attributeOf(quiz, 'archived') !== true
        ) {
          downloaded.push(id);
          return false;
        }
        return true;
      })
      .map((quiz) =>
        attributeOf(quiz, 'offline_device_uuid') == null
          ? { ...quiz, attributes: { ...quiz.attributes, offline_device_uuid: '' } }
          : quiz,
      );

    return { result: { data, included: joined.included }, downloaded, outOfSync };
  },
  // The store receives only the list; the ids travel separately through onSuccess.
  successPayload: ({ result }) => result,
  // An empty id list dispatches nothing, and the caller gets the joined list without either of
  // them.
  onSuccess: ({ result, downloaded, outOfSync }, { dispatch }) => {
    if (downloaded.length > 0) {
      dispatch({
        type: SET_DOWNLOADED_QUIZZES_PENDING,
        payload: { downloadedQuizzes: downloaded },
      });
    }
    if (outOfSync.length > 0) {
      dispatch({ type: SET_OUT_OF_SYNC_QUIZZES, payload: { outOfSyncQuizzes: outOfSync } });
    }
    return result;
  },
  reportLateFailures: true,
});

export const quizUnloadTake = (quizId: number): MappedAction<typeof QUIZ_UNLOAD_TAKE> => ({
  type: QUIZ_UNLOAD_TAKE,
  payload: { quizId },
});

/**
 * Wraps a plain action in a thunk that returns what dispatch returns. The const type parameter
 * keeps the literal types of the action, so its payload is checked against its own type.
 */
const dispatching =
  <const A extends AppAction>(action: CheckedAction<A>) =>
  (dispatch: AppDispatch) =>
    dispatch<AppAction>(action);

export const quizCreateSearch = (searchId: number) =>
  dispatching({ type: QUIZ_CREATE_SEARCH, payload: { searchId } });

export const quizDeleteSearch = (searchId: number) =>
  dispatching({ type: QUIZ_DELETE_SEARCH, payload: { searchId } });

export const quizAddQuestionsToSearch = (questionIds: number[], searchId: number) =>
  dispatching({ type: QUIZ_ADD_SEARCH_QUESTIONS, payload: { questionIds, searchId } });

/**
 * Stamps a quiz's questions as fetched without any request, through the same action that ends
 * quizFetchQuestions.
 */
export const setSearchQuizQuestionsFetchedAt = (quizId: number) => (dispatch: AppDispatch) =>
  dispatch({
    type: QUIZ_FETCHED_ALL_QUESTIONS,
    payload: { key: 'SearchQuestions', quizId, serverTimeNow: getServerTimeNow() },
  });
