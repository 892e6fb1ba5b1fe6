import dayjs from 'dayjs';
import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { setLastRating, setShowRating } from '../../actions/uiActions';
import { todayStamp } from '../../navigation/watchers/notificationsPromptRule';
import type { AppDispatch, AppStore } from '../../state/storeTypes';

export const RATING_MIN_SCORE = 80;
export const RATING_MIN_COMPLETED_QUIZZES = 4;
export const RATING_WAIT_DAYS = 90;
/** How long the overview waits before raising the prompt. */
export const RATING_PROMPT_DELAY_MS = 2000;

/** Local midnight of a "MM-DD-YYYY" text, or null when it names no real day. */
function ratedOn(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [month, day, year] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const start = dayjs(date);
  return start.year() === year && start.month() === month - 1 && start.date() === day
    ? start
    : null;
}

/**
 * Whether to ask for a rating: a score of 80 or more, four completed quizzes, and 90 whole days
 * since the last rating (days of local time, so a clock change does not count as an hour).
 */
export function isRatingPromptDue(
  score: unknown,
  completedQuizzes: number,
  lastRating: unknown,
  now: number = Date.now(),
): boolean {
  if (typeof score !== 'number' || !(score >= RATING_MIN_SCORE)) return false;
  if (!(completedQuizzes >= RATING_MIN_COMPLETED_QUIZZES)) return false;
  const start = ratedOn(lastRating);
  return start !== null && dayjs(now).diff(start, 'day') >= RATING_WAIT_DAYS;
}

/** Raises the prompt and starts the next wait from today, whatever the user then answers. */
export function raiseRatingPrompt(dispatch: AppDispatch): void {
  void dispatch(setShowRating(true));
  void dispatch(setLastRating(todayStamp()));
}

/**
 * Checks the rule once, with the figures of the first draw, and raises the prompt after the delay
 * when it holds. The timer outlives the screen: a user who moves on is still asked.
 */
export function useRatingPromptOnce(score: unknown, completedQuizzes: number): void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  useEffect(() => {
    const lastRating = store.getState().lastRating.get('lastRating');
    if (!isRatingPromptDue(score, completedQuizzes, lastRating)) return;
    setTimeout(() => raiseRatingPrompt(dispatch), RATING_PROMPT_DELAY_MS);
    // Once, after the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
