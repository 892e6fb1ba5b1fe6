/*
 * Keeps the date text of the last rating and a flag for showing the rating; each is set by its own
 * action without touching the other.
 */
import { Map } from 'immutable';
import { SET_LAST_RATING, SET_SHOW_RATING } from '../actionTypes/uiTypes';
import { createReducer } from '../createReducer';

export type LastRatingFields = { lastRating: string; showRating: boolean };

/**
 * The 1970 date is a starting value, so the field holds a string before a rating is stored.
 */
export const initialLastRatingState = Map<LastRatingFields>({
  lastRating: '01-01-1970',
  showRating: false,
});

export type LastRatingState = typeof initialLastRatingState;

export const lastRating = createReducer<LastRatingState>(
  {
    [SET_LAST_RATING]: (state, payload: { lastRating: string }) =>
      state.set('lastRating', payload.lastRating),
    [SET_SHOW_RATING]: (state, payload: { showRating: boolean }) =>
      state.set('showRating', payload.showRating),
  },
  initialLastRatingState,
);
