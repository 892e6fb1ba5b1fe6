/*
 * Builds the interface actions and answers small questions about app state and data age. The font,
 * rating, question-display and quiz-list setters hand their action to dispatchNow at once, while
 * the app-state, modal and offline builders return a plain action that the caller has to dispatch.
 * The state checks read one status field and accept a missing state; the age check compares a time
 * with the clock.
 */
import type { MappedAction } from '../state/actionTypes/actionMap';
import { dispatchNow } from './dispatchNow';
import { OFFLINE_UPDATE } from '../state/actionTypes/offlineTypes';
import {
  APP_STATE_CLOSE_MODAL,
  APP_STATE_POP_MODAL,
  APP_STATE_SET,
  SET_DOWNLOADED_QUIZZES_PENDING,
  SET_FONT_SIZE,
  SET_LAST_RATING,
  SET_OUT_OF_SYNC_QUIZZES,
  SET_SHOW_CASE_QUESTIONS,
  SET_SHOW_CHECK_ANSWER,
  SET_SHOW_EXPLANATION,
  SET_SHOW_RATING,
} from '../state/actionTypes/uiTypes';

export const setFontsize = (enabled: boolean, scale: number) =>
  dispatchNow({ type: SET_FONT_SIZE, payload: { enabled, scale } });

export const setLastRating = (lastRating: string) =>
  dispatchNow({ type: SET_LAST_RATING, payload: { lastRating } });

export const setShowRating = (showRating: boolean) =>
  dispatchNow({ type: SET_SHOW_RATING, payload: { showRating } });

/**
 * The action is just returned, so calling this without dispatching the result changes nothing.
 */
export const appStateSet = (appState: string | null) => ({
  type: APP_STATE_SET,
  payload: { appState },
});

export const appStatePopModal = () => ({ type: APP_STATE_POP_MODAL });

export const appStateCloseModal = () => ({ type: APP_STATE_CLOSE_MODAL });

export const setShowCaseQuestions = (showCaseQuestions: boolean) =>
  dispatchNow({ type: SET_SHOW_CASE_QUESTIONS, payload: { showCaseQuestions } });

export const setShowCheckAnswer = (showCheckAnswer: boolean) =>
  dispatchNow({ type: SET_SHOW_CHECK_ANSWER, payload: { showCheckAnswer } });

export const setShowExplanation = (showExplanation: boolean) =>
  dispatchNow({ type: SET_SHOW_EXPLANATION, payload: { showExplanation } });

/** `offline` is the network state as the network-state service reports it. */
export const offlineUpdate = (offline: {
  [field: string]: unknown;
}): MappedAction<typeof OFFLINE_UPDATE> => ({ type: OFFLINE_UPDATE, payload: { offline } });

export const setDownloadedQuizzes = (downloadedQuizzes: number[]) =>
  dispatchNow({ type: SET_DOWNLOADED_QUIZZES_PENDING, payload: { downloadedQuizzes } });

export const setOutOfSyncQuizzes = (outOfSyncQuizzes: number[]) =>
  dispatchNow({ type: SET_OUT_OF_SYNC_QUIZZES, payload: { outOfSyncQuizzes } });

/**
 * The checks below need no more than get('status'); null and undefined are accepted for when there
 * is no state to read.
 */
type AppStateLike = { get(field: 'status'): unknown } | null | undefined;

const statusOf = (appState: AppStateLike) => appState?.get('status');

/**
 * A missing state has the status undefined, so it does not count as away.
 */
const isAway = (appState: AppStateLike) => {
  const status = statusOf(appState);
  return status === 'background' || status === 'inactive';
};

/**
 * Narrower than isBackgroundOrInactive: 'inactive' gives false here.
 */
export const isBackground = (appState: AppStateLike): boolean =>
  statusOf(appState) === 'background';

export const isBackgroundOrInactive = (appState: AppStateLike): boolean => isAway(appState);

/** The app has just come back to the foreground. */
export const isFreshlyActive = (current: AppStateLike, previous: AppStateLike): boolean =>
  Boolean(current && previous) && statusOf(current) === 'active' && isAway(previous);

/**
 * This is 1,200,000 ms. The comparison below is strict, so data exactly that old still counts as
 * fresh, while a null time becomes 0 and is stale.
 */
const STALE_AFTER_MS = 20 * 60 * 1000;

/** Data fetched more than 20 minutes ago (or never) is fetched again. */
export const isStaleData = (time?: number | null): boolean =>
  Date.now() - (time ?? 0) > STALE_AFTER_MS;
