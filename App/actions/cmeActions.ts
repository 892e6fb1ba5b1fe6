/*
 * Fetches a user's continuing education activities and credit trackers, works out the credits
 * earned from quiz answers and requests certificates. The activities reply is reduced to plain
 * tables held in a module variable, and `cmeCalculate` combines them with the quiz and response
 * slices once its prerequisites are in. The arithmetic sits in `calculateCmeStats`, a pure
 * function of tables and state, so it can be checked without a store. Certificates take a separate
 * path: a form is turned into a request body and posted.
 */
import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import type { JsonApiResource } from '../state/records/Factory';
import type { RootState } from '../state/reducers';
import {
  QUIZZES_KEY,
  RESPONSES_KEY,
  performanceQuizzesFetch,
  performanceResponsesFetch,
  runWhenReady,
  startPrerequisites,
} from './performanceActions';
import { createRequestAction, documentFields } from './requestAction';
import type { JsonApiDocument, RequestAction } from './requestAction';
import {
  CME_ACTIVITIES_FETCH_ERROR,
  CME_ACTIVITIES_FETCHED,
  CME_ACTIVITIES_FETCHING,
  CME_CALCULATED,
  CME_CALCULATING,
  CME_CERTIFICATE_GENERATED,
  CME_CERTIFICATE_GENERATING,
  CME_CERTIFICATE_GENERATION_ERROR,
  CME_TRACKER_ERROR,
  CME_TRACKER_FETCHED,
  CME_TRACKER_LOADING,
} from '../state/actionTypes/cmeTypes';

/**
 * These keys identify the requests in the store: `loading` holds a running promise under its key
 * and `loadedAt` the time of a finished calculation. Code that waits for a request must use the
 * same string.
 */
export const CME_ACTIVITIES_KEY = 'performance/cme';
export const CME_TRACKERS_KEY = 'cme-trackers/all';
export const CME_CALCULATE_KEY = 'cme/calculate';
export const CME_CERTIFICATE_KEY = 'cme/certificate/generate';

/** The tables the credit calculation reads, taken from the activities reply. */
export type CmeTables = {
  activities: { id: number; cme_hours: number }[];
  activityQuestionBanks: {
    cme_activity_id: number;
    question_bank_id: number;
    questions_per_hour: number;
  }[];
  /**
   * `hours_used` is summed per activity and lowers what can still be earned.
   */
  certificates: { cme_activity_id: number; hours_used: number }[];
};

export type CmeActivityStats = {
  answeredCount: number;
  correctCount: number;
  incorrectCount: number;
  /**
   * Whole credits from the answers so far, never more than the activity's hours less those
   * claimed.
   */
  creditsEarned: number;
  creditsClaimed: number;
  questionsPerHour: number;
  /**
   * Answers beyond the last whole credit, so 3 answers at 2 per credit give 1; it is 0 once the
   * activity's hours are used up.
   */
  questionsTotalToNextCredit: number;
  percentCorrect: number;
  /**
   * Oldest answer first; the earliest and latest dates are taken from the two ends of this list.
   */
  questionsForCredit: { questionId: number; answeredAt: number }[];
  questionStats: { [questionId: number]: { correct: boolean | null; answeredAt: number } };
  /**
   * Both dates are left out when no answer counts.
   */
  earliestAvailableCme?: string;
  latestAvailableCme?: string;
};

/**
 * Turns string ids such as '7' into numbers so that they match numeric attributes under `===`.
 * Missing or non-numeric values become 0 instead of NaN.
 */
const number = (value: unknown) => Number(value) || 0;

/**
 * Looks through the primary data and the included resources alike, because one reply spreads the
 * tables over both. `data` may be a list, a single resource or null.
 */
const resourcesOf = (document: JsonApiDocument, type: string): JsonApiResource[] => {
  const data = Array.isArray(document.data) ? document.data : document.data ? [document.data] : [];
  return [...data, ...(document.included ?? [])].filter((resource) => resource?.type === type);
};

/**
 * Reads the activities reply: activities ("cme_activity"), the banks that count for each
 * ("cme_activity_question_bank") and the certificates already issued ("cme_certificate").
 */
export function cmeTablesFromReply(reply: unknown): CmeTables {
  const document = documentFields(reply);
  const attribute = (resource: JsonApiResource, name: string) =>
    number(resource.attributes?.[name]);
  return {
    activities: resourcesOf(document, 'cme_activity').map((resource) => ({
      id: number(resource.id),
      cme_hours: attribute(resource, 'cme_hours'),
    })),
    activityQuestionBanks: resourcesOf(document, 'cme_activity_question_bank').map((resource) => ({
      cme_activity_id: attribute(resource, 'cme_activity_id'),
      question_bank_id: attribute(resource, 'question_bank_id'),
      questions_per_hour: attribute(resource, 'questions_per_hour'),
    })),
    certificates: resourcesOf(document, 'cme_certificate').map((resource) => ({
      cme_activity_id: attribute(resource, 'cme_activity_id'),
      hours_used: attribute(resource, 'hours_used'),
    })),
  };
}

// No slice keeps the activity tables; the last reply of this run serves the calculation.
let lastTables: CmeTables = { activities: [], activityQuestionBanks: [], certificates: [] };

/** The user's CME activities; the question banks they carry go to the `questionBanks` slice. */
export const cmeActivitiesFetch = createRequestAction<[], unknown>({
  getKey: () => CME_ACTIVITIES_KEY,
  types: {
    loading: CME_ACTIVITIES_FETCHING,
    success: CME_ACTIVITIES_FETCHED,
    error: CME_ACTIVITIES_FETCH_ERROR,
  },
  request: ({ getState }) => restClient.get(endpoints.cmeActivitiesFetch(getState())),
  successPayload: (reply, { getState }) => ({
    ...documentFields(reply),
    userId: getState().session.get('current_user_id'),
  }),
  onSuccess: (reply) => {
    // Replaces the previous tables as a whole, so a calculation never mixes two replies.
    lastTables = cmeTablesFromReply(reply);
    return reply;
  },
});

/** The user's credit trackers, fetched alongside the activities when those are not loaded yet. */
export const cmeTrackersFetch = createRequestAction<[], unknown>({
  getKey: () => CME_TRACKERS_KEY,
  types: { loading: CME_TRACKER_LOADING, success: CME_TRACKER_FETCHED, error: CME_TRACKER_ERROR },
  request: async ({ dispatch, getState }) => {
    // Started before the tracker request is sent, and not awaited yet, so that both can run side
    // by side.
    const waits = startPrerequisites({ dispatch, getState }, false, [
      { key: CME_ACTIVITIES_KEY, start: () => dispatch(cmeActivitiesFetch()) },
    ]);
    const trackers = restClient.get(endpoints.cmeTrackersFetch(getState()));
    // A trackers failure while the activities still load is read below, not left unhandled.
    trackers.catch(() => undefined);
    // An activities failure has its own error action; the trackers stand on their own.
    await Promise.allSettled(waits);
    // The `catch` above made a separate promise, so this one still rejects and its failure reaches
    // the caller.
    return trackers;
  },
});

type QuizFacts = { get(field: string): unknown } | undefined;

/** Credits earned per activity from the latest answer to each question in its completed quizzes. */
export function calculateCmeStats(
  tables: CmeTables,
  state: Pick<RootState, 'quizzes' | 'performanceResponses'>,
): { [activityId: number]: CmeActivityStats } {
  const result: { [activityId: number]: CmeActivityStats } = {};
  for (const activity of tables.activities) {
    // An activity without bank rows gets an empty bank set, so no quiz counts for it and its rate
    // is 0.
    const bankRows = tables.activityQuestionBanks.filter(
      (row) => row.cme_activity_id === activity.id,
    );
    const banks = new Set(bankRows.map((row) => row.question_bank_id));
    const creditsClaimed = tables.certificates
      .filter((certificate) => certificate.cme_activity_id === activity.id)
      .reduce((sum, certificate) => sum + certificate.hours_used, 0);

    // Keyed by question across all quizzes, so a question answered in two quizzes counts once.
    // Each activity starts with an empty record, so an answer may count for several activities
    // that share a bank.
    const questionStats: CmeActivityStats['questionStats'] = {};
    state.performanceResponses.forEach((byQuestion, quizId) => {
      const quiz = state.quizzes.get(Number(quizId)) as QuizFacts;
      // Responses whose quiz is not in the store are skipped too, as neither their status nor
      // their bank can be checked.
      if (!quiz || quiz.get('status') !== 'complete' || quiz.get('archived') === true) return;
      if (!banks.has(number(quiz.get('question_bank_id')))) return;
      byQuestion.forEach((row, questionId) => {
        // Rows are read by position: 2 is the answer time in milliseconds, 3 the verdict and 4 the
        // answered flag.
        if (row[4] !== true) return;
        const answeredAt = number(row[2]);
        const kept = questionStats[Number(questionId)];
        // Only a strictly later answer replaces the kept one; on equal times the one read first
        // stays. With a correct answer on day 0 and a wrong one on day 5, the question counts as
        // wrong.
        if (!kept || answeredAt > kept.answeredAt) {
          questionStats[Number(questionId)] = { correct: row[3], answeredAt };
        }
      });
    });

    // The lowest rate among the banks applies to the whole activity: 2 and 3 give 2. The length
    // check matters because `Math.min` of nothing is Infinity.
    const questionsPerHour =
      bankRows.length > 0 ? Math.min(...bankRows.map((row) => row.questions_per_hour)) : 0;
    const entries = Object.entries(questionStats);
    const answeredCount = entries.length;
    const correctCount = entries.filter(([, stat]) => stat.correct === true).length;
    // An answer with a null verdict is in neither count, so correct and incorrect may add up to
    // less than `answeredCount`.
    const incorrectCount = entries.filter(([, stat]) => stat.correct === false).length;
    // Object entries with integer keys come out in id order, so the list needs sorting by time
    // before its ends can serve as dates.
    const questionsForCredit = entries
      .map(([questionId, stat]) => ({
        questionId: Number(questionId),
        answeredAt: stat.answeredAt,
      }))
      .sort((a, b) => a.answeredAt - b.answeredAt);
    // Stays at 0 when certificates already exceed the activity's hours, which keeps earned credits
    // from going negative.
    const creditsLeft = Math.max(0, activity.cme_hours - creditsClaimed);
    // Only whole credits count: 3 answers at 2 per credit give 1. A rate of 0 yields no credits
    // and avoids a division by zero.
    const creditsEarned =
      questionsPerHour > 0
        ? Math.min(Math.floor(answeredCount / questionsPerHour), creditsLeft)
        : 0;
    // With 2 hours, 1 claimed and 1 earned, the activity is full and the count towards a next
    // credit stops.
    const full = creditsEarned + creditsClaimed >= activity.cme_hours;
    // The day is taken in UTC, so an answer given near midnight may fall on a different date than
    // the user's local one.
    const dateOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

    result[activity.id] = {
      answeredCount,
      correctCount,
      incorrectCount,
      creditsEarned,
      creditsClaimed,
      questionsPerHour,
      questionsTotalToNextCredit:
        questionsPerHour > 0 && !full ? answeredCount % questionsPerHour : 0,
      percentCorrect: answeredCount > 0 ? Math.round((100 * correctCount) / answeredCount) : 0,
      questionsForCredit,
      questionStats,
      ...(questionsForCredit.length > 0
        ? {
            earliestAvailableCme: dateOf(questionsForCredit[0].answeredAt),
            latestAvailableCme: dateOf(
              questionsForCredit[questionsForCredit.length - 1].answeredAt,
            ),
          }
        : {}),
    };
  }
  return result;
}

/** Credit figures per activity once the quiz, response and activity tables are in. */
export const cmeCalculate = Object.assign(
  (): RequestAction<{ [activityId: number]: CmeActivityStats }> => (dispatch, getState) => {
    // A second call during a running calculation gets the same promise and starts nothing.
    const held = getState().loading.get(CME_CALCULATE_KEY);
    if (held) return held as Promise<{ [activityId: number]: CmeActivityStats }>;
    const api = { dispatch, getState };
    const waits = startPrerequisites(api, false, [
      { key: QUIZZES_KEY, start: () => dispatch(performanceQuizzesFetch()) },
      { key: RESPONSES_KEY, start: () => dispatch(performanceResponsesFetch()) },
      { key: CME_ACTIVITIES_KEY, start: () => dispatch(cmeActivitiesFetch()) },
    ]);
    // Filled by the callback below and read after it, since the figures have to travel past
    // `runWhenReady` to the caller.
    let cmeActivityStats: { [activityId: number]: CmeActivityStats } = {};
    return runWhenReady(api, CME_CALCULATE_KEY, CME_CALCULATING, waits, () => {
      // The state is read here, after the waits, because a snapshot taken at the start would lack
      // the quizzes and responses just loaded.
      cmeActivityStats = calculateCmeStats(lastTables, getState());
      dispatch({ type: CME_CALCULATED, payload: { key: CME_CALCULATE_KEY, cmeActivityStats } });
    }).then(() => cmeActivityStats);
  },
  { getKey: () => CME_CALCULATE_KEY },
);

/** The certificate form as the app collects it; dates of birth as "YYYY-MM-DD". */
export type CmeCertificateForm = {
  /**
   * Sent as `selected_hours_count`; `start` and `end` below go out as `lower_bound` and
   * `upper_bound`.
   */
  selectedCredits: number;
  cme_credit_tracker_id: number;
  questions_logged_for_credit: number[];
  start: string;
  end: string;
  name: string;
  degree: string;
  abimNumber?: string;
  free_of_bias: unknown;
  practice_changes: unknown;
  effectiveness: unknown[];
  learning_objectives: unknown[];
  dateOfBirth: string;
  address_1: string;
  address_2?: string;
  city: string;
  /**
   * Sent only when the country is exactly 'United States'; otherwise the body carries an empty
   * state.
   */
  state?: string;
  zip: string;
  country: string;
  overallEvaluation: unknown;
  content: unknown;
  quality: unknown;
  usefulness: unknown;
};

/** The request body of a certificate from its form. */
export function certificateBody(form: CmeCertificateForm) {
  // '1980-04-09' splits into year, month and day and is sent as '04/09/1980' as well as in parts.
  // The parts stay strings, which preserves leading zeros.
  const [year = '', month = '', day = ''] = (form.dateOfBirth ?? '').split('-');
  const state = form.country === 'United States' ? (form.state ?? '') : '';
  const address_2 = form.address_2 ?? '';
  // Empty parts are dropped before joining, so a missing second line or state leaves no stray
  // comma: '1 Main St, Columbus, 43004, Canada'.
  const formatted_address = [form.address_1, address_2, form.city, state, form.zip, form.country]
    .filter((part) => part)
    .join(', ');
  // Name, birth date and address belong inside `evaluation_answers`, the member that the logging
  // test expects to be masked whole. The fields next to it can appear in logs.
  return {
    certificate: {
      selected_hours_count: form.selectedCredits,
      cme_credit_tracker_id: form.cme_credit_tracker_id,
      questions_logged_for_credit: form.questions_logged_for_credit,
      lower_bound: form.start,
      upper_bound: form.end,
      evaluation_answers: {
        name: form.name,
        degree: form.degree,
        'ABIM Number': form.abimNumber ?? '',
        free_of_bias: form.free_of_bias,
        practice_changes: form.practice_changes,
        effectiveness: form.effectiveness,
        learning_objectives: form.learning_objectives,
        'Date of Birth': [month, day, year].join('/'),
        'Birth Day': day,
        'Birth Month': month,
        'Birth Year': year,
        location: {
          formatted_address,
          address_1: form.address_1,
          address_2,
          city: form.city,
          state,
          country: form.country,
          zip: form.zip,
        },
        'Overall Evaluation': form.overallEvaluation,
        Content: form.content,
        Quality: form.quality,
        Usefulness: form.usefulness,
      },
    },
  };
}

/** Asks the server for a CME certificate. */
export const cmeGenerateCertificate = createRequestAction<[form: CmeCertificateForm], unknown>({
  // The key does not depend on the form, so requests for different forms share it.
  getKey: () => CME_CERTIFICATE_KEY,
  types: {
    loading: CME_CERTIFICATE_GENERATING,
    success: CME_CERTIFICATE_GENERATED,
    error: CME_CERTIFICATE_GENERATION_ERROR,
  },
  request: ({ getState, args: [form] }) =>
    restClient.post(endpoints.cmeGenerateCertificate(getState()), certificateBody(form)),
});
